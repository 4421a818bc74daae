/*
 * Checks what the app shows when a script chunk it loads on demand cannot be fetched, and how it
 * recovers. Each test blocks one chunk through dropWhile before the navigation that needs it,
 * meets the failure heading, then sets its own offline variable to false and presses the retry.
 * The blocked requests leave console errors behind, so each test ends by taking just those out of
 * the shared consoleErrors list.
 */
import type { Page } from "@playwright/test";
import { expect, expectAccessible, signInWith, test } from "./support/fixtures";

/** Refuses the page's requests of `url` while `offline()` holds, as a dropped connection would. */
async function dropWhile(page: Page, url: RegExp, offline: () => boolean): Promise<void> {
  // offline is called anew for each matching request, so a test brings the connection back by
  // changing its variable, with the route left in place.
  await page.route(url, (route) => (offline() ? route.abort("internetdisconnected") : route.continue()));
}

const failureHeading = (page: Page) => page.getByRole("heading", { name: "Stránku se nepodařilo načíst" });
const CONNECTION_FAILED =
  "Nepodařilo se spojit se serverem. Zkontrolujte připojení k internetu a zkuste to znovu.";

/** What the browser and the app's reporting log about the refused code. */
function forgetDroppedCode(consoleErrors: string[]): void {
  const kept = consoleErrors.filter(
    (text) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module/.test(text),
  );
  // Emptied and refilled in place: the caller holds this same array, and a newly assigned one
  // would not reach it. kept has to be computed first.
  consoleErrors.splice(0, consoleErrors.length, ...kept);
}

test("a start whose route table cannot be loaded says so, and draws the app once it loads", async ({
  page,
  consoleErrors,
}) => {
  let offline = true;
  // The pattern leaves open the part of the file name after the hyphen, so it does not depend on
  // one build.
  await dropWhile(page, /\/assets\/root_routes-[\w-]+\.js$/, () => offline);
  await page.goto("/forgotten_password");

  await expect(failureHeading(page)).toBeVisible();
  await expect(page.getByRole("alert")).toContainText(CONNECTION_FAILED);
  // Must precede the click, or the retry would be refused as well.
  offline = false;
  await page.getByRole("button", { name: "Zkusit znovu" }).click();
  await expect(page.getByRole("heading", { name: "Zapomenuté heslo" })).toBeVisible();
  await expect(failureHeading(page)).toHaveCount(0);
  // The root view's layers share the table's chunk: the page is named once they have come with it.
  await expect(page).toHaveTitle(/^Zapomenuté heslo/);
  forgetDroppedCode(consoleErrors);
});

test("a page whose code cannot be loaded offers a retry and the way back, and the app stays", async ({
  page,
  consoleErrors,
}) => {
  let offline = true;
  await dropWhile(page, /\/assets\/forgotten_password_screen-[\w-]+\.js$/, () => offline);
  await page.goto("/login");
  await page.getByRole("button", { name: "Zapomenuté heslo?" }).click();

  await expect(failureHeading(page)).toBeVisible();
  await expect(failureHeading(page)).toBeFocused();
  await expect(page).toHaveTitle(/Stránku se nepodařilo načíst/);
  await expectAccessible(page);
  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(page.getByLabel("Uživatelské jméno nebo e-mail")).toBeVisible();

  // Still offline: the second try has to fail like the first, showing that going back left the app
  // usable.
  await page.getByRole("button", { name: "Zapomenuté heslo?" }).click();
  await expect(failureHeading(page)).toBeVisible();
  offline = false;
  await page.getByRole("button", { name: "Zkusit znovu" }).click();
  await expect(page.getByRole("heading", { name: "Zapomenuté heslo" })).toBeVisible();
  // The page that came takes over the failure's name and focus.
  await expect(page).toHaveTitle(/^Zapomenuté heslo/);
  await expect(page.getByRole("heading", { name: "Zapomenuté heslo" })).toBeFocused();
  forgetDroppedCode(consoleErrors);
});

test("a staff page whose code cannot be loaded offers a retry and the way back to the page below", async ({
  page,
  consoleErrors,
}) => {
  let offline = true;
  await dropWhile(page, /\/assets\/lend_list_screen-[\w-]+\.js$/, () => offline);
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/more");
  // A locator is looked up afresh at each use, so it still finds the button after the way back has
  // drawn the page again.
  const option = page.getByRole("main").getByRole("button", { name: /^Zápůjčky/ });
  await option.click();
  await expect(failureHeading(page)).toBeVisible();
  await expect(page.getByRole("alert")).toContainText(CONNECTION_FAILED);
  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(page).toHaveURL(/\/user\/more$/);
  await expect(option).toBeVisible();

  await option.click();
  await expect(failureHeading(page)).toBeVisible();
  offline = false;
  await page.getByRole("button", { name: "Zkusit znovu" }).click();
  // Asks only that the heading is in the document, not that it is visible.
  await expect(page.getByRole("heading", { level: 1, name: "Zápůjčky" })).toBeAttached();
  await expect(failureHeading(page)).toHaveCount(0);
  await expect(page).toHaveTitle(/^Zápůjčky/);
  forgetDroppedCode(consoleErrors);
});
