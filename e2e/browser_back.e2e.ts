// The browser's own Back (and a swipe back) walks down the pages the app opened on top of each other, and
// finds nothing of a session below the page that replaced everything.
import type { Page } from "@playwright/test";
import { expect, signInWith, test } from "./support/fixtures";

const heading = (page: Page, name: string | RegExp) => page.getByRole("heading", { level: 1, name });
/**
 * Picked by name, so that another navigation landmark on the page cannot be taken for it.
 */
const mainNavigation = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });

/**
 * Reaches the More page by clicks, not by its address, so the history has the dashboard beneath it
 * as a real user's would. The help button is awaited last, because the tests go on to click
 * entries of that list.
 */
async function openWorkerMore(page: Page): Promise<void> {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await mainNavigation(page).getByRole("button", { name: "Více" }).click();
  await expect(page).toHaveURL(/\/emp\/profile$/);
  await expect(page.getByRole("main").getByRole("button", { name: /^Nápověda/ })).toBeVisible();
}

test("a page of the worker's More page goes back to it with the browser's Back", async ({ page }) => {
  await openWorkerMore(page);
  const main = page.getByRole("main");
  for (const [entry, title, address] of [
    ["Nápověda", "Nápověda", /\/emp\/help$/],
    ["Archiv směn", "Archiv směn", /\/emp\/shift_archive$/],
  ] as const) {
    await main.getByRole("button", { name: new RegExp(`^${entry}`) }).click();
    await expect(heading(page, title)).toBeVisible();
    await expect(page).toHaveURL(address);
    await page.goBack();
    // The address alone could change before the page does, so the list's own button is checked as
    // well, and the next turn of the loop needs it.
    await expect(page).toHaveURL(/\/emp\/profile$/);
    await expect(main.getByRole("button", { name: /^Nápověda/ })).toBeVisible();
  }
  // The page's own way back steps down too: the browser's Back then goes below the More page, not up again.
  await main.getByRole("button", { name: /^Nápověda/ }).click();
  await expect(heading(page, "Nápověda")).toBeVisible();
  await page.getByRole("button", { name: "Zpět", exact: true }).click();
  await expect(page).toHaveURL(/\/emp\/profile$/);
  // The history was dashboard, More, help. The page's control returned to More, so this Back
  // should leave both behind. Had that control added a new entry instead, Back would land on the
  // help page again.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/emp\/(help|profile)$/);
});

test("after the worker's password change nothing of the profile is reachable by Back", async ({ page }) => {
  await openWorkerMore(page);
  await page
    .getByRole("main")
    .getByRole("button", { name: /Petr Dvořák/ })
    .click();
  await expect(page).toHaveURL(/\/emp\/my_profile$/);
  await page.getByRole("button", { name: "Změna hesla" }).click();
  const dialog = page.getByRole("dialog", { name: "Změna hesla" });
  await dialog.getByLabel("Nové heslo", { exact: true }).fill("tajne123");
  await dialog.getByLabel("Nové heslo znovu").fill("tajne123");
  await dialog.getByRole("button", { name: "Uložit nové heslo" }).click();
  // The message and the dashboard are both awaited before going back, since Back pressed while the
  // change is still under way would test something else.
  await expect(page.getByText("Heslo bylo změněno.")).toBeVisible();
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  await page.goBack();
  // Names the pages that must not come back, not the one that should appear, so whatever lies
  // below the dashboard is left open.
  await expect(page).not.toHaveURL(/\/emp\/(profile|my_profile|change_password)$/);
});

test("signing out from the worker's More page leaves no page of the session below the sign-in", async ({
  page,
}) => {
  await openWorkerMore(page);
  await page
    .getByRole("main")
    .getByRole("button", { name: /^Nápověda/ })
    .click();
  await expect(heading(page, "Nápověda")).toBeVisible();
  // Help is opened and left again before signing out, so the session has more history behind it
  // than the More page alone.
  await page.goBack();
  await expect(page).toHaveURL(/\/emp\/profile$/);
  await page
    .getByRole("main")
    .getByRole("button", { name: /^Odhlásit se/ })
    .click();
  await page.getByRole("dialog", { name: "Potvrzení" }).getByRole("button", { name: "Ano" }).click();
  // The sign-in page has to be reached before Back is pressed, otherwise the step would be taken
  // from a page of the session.
  await expect(page).toHaveURL(/\/login$/);
  await page.goBack();
  // Covers the whole worker section by its prefix, not just the pages visited here.
  await expect(page).not.toHaveURL(/\/emp\//);
});

test("a customer's order detail goes back to the list with the browser's Back", async ({ page }) => {
  await signInWith(page, "client", /\/client/);
  // The list is opened by its address and the detail by a click inside the app, so the detail is
  // the step that Back has to undo.
  await page.goto("/client/orders");
  await expect(heading(page, "Objednávky")).toBeVisible();
  await page.getByRole("button", { name: "OBJ-2602", exact: true }).click();
  await expect(heading(page, "Detail objednávky")).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/client\/orders$/);
  await expect(heading(page, "Objednávky")).toBeVisible();
  // The order's button shows that the list has its rows again, not just its heading.
  await expect(page.getByRole("button", { name: "OBJ-2602", exact: true })).toBeVisible();
});

test("a staff page opened from the More page goes back to it with the browser's Back", async ({
  page,
}, testInfo) => {
  // On a wide window the More page's details stand beside its list: nothing is opened on top.
  test.skip(testInfo.project.name === "wide", "no page is opened on top of the staff's More page");
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/more");
  const main = page.getByRole("main");
  await main.getByRole("button", { name: /^Nápověda/ }).click();
  await expect(heading(page, "Nápověda")).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/user\/more$/);
  await expect(main.getByRole("button", { name: /^Nápověda/ })).toBeVisible();
  // The help page must be gone from the document, not merely covered by the list.
  await expect(heading(page, "Nápověda")).toHaveCount(0);
});

test("staff pages chosen in the navigation, from the home or from the options, go back inside the app", async ({
  page,
}) => {
  await signInWith(page, "staff", /\/user\/chats$/);
  const nav = mainNavigation(page);
  // Used after each way back in this test: it waits for the address and then the heading, so the
  // next click starts from a settled home page.
  const home = async () => {
    await expect(page).toHaveURL(/\/user\/chats$/);
    await expect(heading(page, "Chaty")).toBeVisible();
  };
  // Each entry is opened straight from the home and left again, so a failure points at one entry
  // and not at the pages opened before it.
  for (const [entry, address] of [
    ["Osoby", /\/user\/contacts$/],
    ["Objednávky", /\/user\/orders$/],
    ["Směny", /\/user\/shifts$/],
  ] as const) {
    await nav.getByRole("button", { name: entry, exact: true }).click();
    await expect(page).toHaveURL(address);
    await page.goBack();
    await home();
  }
  // One chosen page after another: Back still finds the home below, not the page before.
  await nav.getByRole("button", { name: "Objednávky", exact: true }).click();
  await expect(page).toHaveURL(/\/user\/orders$/);
  // A page chosen over another takes its place instead of lying on top: the history goes from
  // home, orders to home, shifts, so one Back reaches the home.
  await nav.getByRole("button", { name: "Směny", exact: true }).click();
  await expect(page).toHaveURL(/\/user\/shifts$/);
  await page.goBack();
  await home();

  // Matched by its beginning, so anything that follows the word in the button's name does no harm.
  await nav.getByRole("button", { name: /^Možnosti/ }).click();
  await expect(page).toHaveURL(/\/user\/more$/);
  const main = page.getByRole("main");
  // Unlike the entries of the navigation, these pages lie on top of the options. One Back from
  // each must stop at the options and not fall through to the home.
  for (const [entry, address] of [
    ["Smlouvy", /\/user\/contracts$/],
    ["Zápůjčky", /\/user\/lends$/],
    ["Podpisy", /\/user\/envelopes$/],
    ["Resty", /\/user\/pending$/],
    ["Ubytování", /\/user\/accommodations$/],
    ["Pracovní výkazy", /\/user\/work_stmts$/],
    ["Inzeráty", /\/user\/ads$/],
  ] as const) {
    await main.getByRole("button", { name: new RegExp(`^${entry}`) }).click();
    await expect(page).toHaveURL(address);
    await expect(heading(page, entry)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/user\/more$/);
    // The same entry is looked for again after Back, which shows that the options are drawn and
    // ready for the next turn.
    await expect(main.getByRole("button", { name: new RegExp(`^${entry}`) })).toBeVisible();
  }
  // Below the options lies the home, and the app's first page below that.
  await page.goBack();
  // After seven pages opened and left, a single Back from the options is enough to reach the home:
  // none of those visits may leave an entry behind.
  await home();
});
