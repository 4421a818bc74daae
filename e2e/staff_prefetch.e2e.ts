// A staff list fetches the code and the texts of the pages its rows open while it is idle, so that a tap
// waits for neither: before any tap they have come, and the tap then opens its page.
import type { Page } from "@playwright/test";
import { expect, signInWith, test } from "./support/fixtures";

const nav = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });

/** The staff with the queue in the navigation (the demo brand keeps it on the options page otherwise). */
async function signInWithFullNavigation(page: Page) {
  await signInWith(page, "staff", /\/user\/chats$/);
  await page.evaluate(() =>
    localStorage.setItem(
      "kavrel.mobapp_brand_override",
      JSON.stringify({ menu: { user: { main: [], disabled: [], options: [] } } }),
    ),
  );
  await page.goto("/user/chats");
}

const CASES = [
  {
    list: "the queue of pending actions",
    open: async (page: Page) => {
      await signInWithFullNavigation(page);
      await nav(page)
        .getByRole("button", { name: /^Resty/ })
        .click();
      await expect(page).toHaveURL(/\/user\/pending$/);
    },
    row: (page: Page) =>
      page
        .locator('[data-slot="pending-action-card"]')
        .filter({ hasText: "Změna kontaktních údajů" })
        .getByRole("button")
        .first(),
    opens: /\/user\/task\/7001$/,
    heading: "Žádost o změnu",
    code: [/\/activity_task_detail_screen-[\w-]+\.js$/, /\/task_texts_cs-[\w-]+\.js$/],
  },
  {
    list: "the address book",
    open: async (page: Page) => {
      await signInWith(page, "staff", /\/user\/chats$/);
      await page.goto("/user/contacts");
    },
    row: (page: Page) =>
      page
        .getByRole("region", { name: "Seznam osob a skupin" })
        .getByRole("button", { name: /^Adámková Olga/ }),
    opens: /\/user\/person\/\d+$/,
    heading: null,
    code: [/\/person_form_screen-[\w-]+\.js$/],
  },
];

for (const { list, open, row, opens, heading, code } of CASES) {
  test(`${list} fetches the code and texts of the page a row opens before the row is tapped`, async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== "phone", "a narrow list opens its rows as pages");
    const fetched: string[] = [];
    page.on("requestfinished", (request) => fetched.push(new URL(request.url()).pathname));
    await open(page);
    await expect(row(page)).toBeVisible();
    for (const chunk of code) {
      await expect.poll(() => fetched.some((path) => chunk.test(path)), { timeout: 15_000 }).toBe(true);
    }
    await row(page).click();
    await expect(page).toHaveURL(opens);
    if (heading !== null) await expect(page.getByRole("heading", { name: heading })).toBeVisible();
    else await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
  });
}
