// A staff list fetches the code and the texts of the pages its rows open while it is idle, so that a tap
// waits for neither: before any tap they have come, and the tap then opens its page.
import type { Page } from "@playwright/test";
import { expect, signInWith, test } from "./support/fixtures";

const nav = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });

test("the queue of pending actions fetches an approval's page and its texts before a row is tapped", async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== "phone", "the queue's rows open pages at every width; one is enough");
  const fetched: string[] = [];
  page.on("requestfinished", (request) => fetched.push(new URL(request.url()).pathname));
  // The staff with the queue in the navigation (the demo brand keeps it on the options page otherwise).
  await signInWith(page, "staff", /\/user\/chats$/);
  await page.evaluate(() =>
    localStorage.setItem(
      "kavrel.mobapp_brand_override",
      JSON.stringify({ menu: { user: { main: [], disabled: [], options: [] } } }),
    ),
  );
  await page.goto("/user/chats");
  await nav(page)
    .getByRole("button", { name: /^Resty/ })
    .click();
  await expect(page).toHaveURL(/\/user\/pending$/);
  const row = page
    .locator('[data-slot="pending-action-card"]')
    .filter({ hasText: "Změna kontaktních údajů" })
    .getByRole("button")
    .first();
  await expect(row).toBeVisible();

  for (const chunk of [/\/activity_task_detail_screen-[\w-]+\.js$/, /\/task_texts_cs-[\w-]+\.js$/]) {
    await expect.poll(() => fetched.some((path) => chunk.test(path)), { timeout: 15_000 }).toBe(true);
  }
  await row.click();
  await expect(page).toHaveURL(/\/user\/task\/7001$/);
  await expect(page.getByRole("heading", { name: "Žádost o změnu" })).toBeVisible();
});
