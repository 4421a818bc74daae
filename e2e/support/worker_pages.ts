import { expect, type Page } from "@playwright/test";

/** From the worker's signed-in home to the profile through the app's own navigation. */
export async function openWorkerProfileInApp(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Hlavní navigace" })
    .getByRole("button", { name: "Více" })
    .click();
  await page
    .getByRole("main")
    .getByRole("button", { name: /Petr Dvořák/ })
    .click();
  await expect(page).toHaveURL(/\/emp\/my_profile$/);
}
