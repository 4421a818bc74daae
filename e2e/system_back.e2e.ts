import type { Page } from "@playwright/test";
import { expect, signInWith, test } from "./support/fixtures";
import { expectOverlayEntries } from "./support/in_app";

const card = (page: Page, title: string) =>
  page.getByRole("article").filter({ has: page.getByRole("heading", { name: title }) });
// A bottom sheet on a phone, a dialog on a wide screen.
const detail = (page: Page) => page.getByRole("dialog", { name: "Směna" });

test("Back closes an open shift detail and leaves the list as it is; once closed, Back leaves the list", async ({
  page,
}) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/shift_list");
  const shift = card(page, "Pomocné práce v kuchyni").first();
  await expect(shift).toBeVisible();
  const title = shift.getByRole("button", { name: "Pomocné práce v kuchyni" });

  // The detail's own history entry comes after its first paint: Back is pressed once it is there.
  const entries = await page.evaluate(() => history.length);
  await title.click();
  await expect(detail(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 1);
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/emp\/shift_list$/);
  await expect(shift).toBeVisible();

  // Closed by its own button, the detail leaves no step of its own behind.
  await title.click();
  await expect(detail(page)).toBeVisible();
  await detail(page).getByRole("button", { name: "Zavřít" }).click();
  await expect(detail(page)).toHaveCount(0);
  await expectOverlayEntries(page, 0);
  await page.goBack();
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
});

test("Back leaves the consent prompt and the page under it where they are", async ({ page }) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.getByRole("navigation").first().getByRole("button", { name: "Více" }).click();
  await expect(page).toHaveURL(/\/emp\/profile$/);
  await page.getByRole("button", { name: "Zkontrolovat souhlas" }).click();
  const prompt = page.getByRole("dialog", { name: "Zpracování osobních údajů" });
  await expect(prompt).toBeVisible();
  // The prompt stands on a history entry of its own, which comes after its first paint and comes back after
  // each Back: Back is pressed while it is there, as a person's Back, one after the other, finds it.
  const onPromptEntry = () =>
    page.evaluate(() => {
      const state: unknown = history.state;
      return typeof state === "object" && state !== null && "kavrelOverlay" in state;
    });
  for (let presses = 0; presses < 2; presses += 1) {
    await expect.poll(onPromptEntry).toBe(true);
    await page.goBack();
  }
  await expect(prompt).toBeVisible();
  await expect(page).toHaveURL(/\/emp\/profile$/);

  await prompt.getByRole("button", { name: "Souhlasím se zpracováním osobních údajů" }).click();
  await expect(prompt).toBeHidden();
  await expect(page).toHaveURL(/\/emp\/profile$/);
});
