// What a coordinator typed is never lost unasked: a half-written reply on a phone's thread page and a new
// order ask before a back arrow, the browser's Back, a click outside or Escape discards them, and
// declining keeps what was typed.
import type { Page } from "@playwright/test";
import { expect, signInWith, test } from "./support/fixtures";

/**
 * Chooses between the two layouts the tests expect: a width of 900 counts as wide, 899 does not.
 * The viewport must be set, as viewportSize() gives null without one.
 */
const isWide = (page: Page) => page.viewportSize()!.width >= 900;
const question = (page: Page) => page.getByRole("dialog", { name: "Zahodit rozepsané?" });

/**
 * Doubles as the check that the question was asked, since the click fails when no such dialog
 * appears. Waiting for it to go keeps the next step from taking this question for a new one.
 */
async function keepEditing(page: Page) {
  await question(page).getByRole("button", { name: "Pokračovat v úpravách" }).click();
  await expect(question(page)).toHaveCount(0);
}

test("a half-written reply on the thread's page asks before the back arrow or Back discards it", async ({
  page,
}) => {
  test.skip(isWide(page), "wide, the thread stands beside the list, which asks for itself");
  await signInWith(page, "staff", /\/user\/chats$/);
  await page
    .getByRole("region", { name: "Konverzace" })
    .getByRole("button", { name: /^Horák Petr/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/user\/messages\/1002$/);
  // The locator is resolved again at each use, so the later value checks read the field that is on
  // the page after the question has closed, not a remembered element.
  const reply = page.locator("main textarea").last();
  await reply.fill("Zítra v osm");

  await page.getByRole("button", { name: "Zpět" }).first().click();
  await keepEditing(page);
  await expect(page).toHaveURL(/\/user\/messages\/1002$/);
  await expect(reply).toHaveValue("Zítra v osm");

  // Called inside the page because it returns at once; Playwright's own goBack waits for a
  // navigation, and here the page is meant to stay where it is.
  await page.evaluate(() => history.back());
  await expect(question(page)).toBeVisible();
  // The address must still be the thread's while the question is open, not only after it has been
  // declined.
  await expect(page).toHaveURL(/\/user\/messages\/1002$/);
  await keepEditing(page);
  await expect(page).toHaveURL(/\/user\/messages\/1002$/);
  await expect(reply).toHaveValue("Zítra v osm");

  // Having declined twice must not wear the question out: it comes again, and this time agreeing
  // completes the step back to the list.
  await page.evaluate(() => history.back());
  await question(page).getByRole("button", { name: "Zahodit" }).click();
  await expect(page).toHaveURL(/\/user\/chats$/);
});

test("a new order with a typed count asks before a click outside, Escape or the back arrow discards it", async ({
  page,
}) => {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/orders");
  await page.getByRole("button", { name: "Nová objednávka" }).click();
  const count = page.getByLabel("Počet lidí");
  await count.fill("3");
  // Wide, the new order is a dialog over the list, closed by a click outside or Escape; narrow, it
  // is a page with its own address and a back arrow.
  if (isWide(page)) {
    // A click on the barrier beside the dialog.
    await page.mouse.click(8, 8);
    await keepEditing(page);
    await expect(count).toHaveValue("3");
    await page.keyboard.press("Escape");
    await keepEditing(page);
    await expect(count).toHaveValue("3");
    await page.keyboard.press("Escape");
    await question(page).getByRole("button", { name: "Zahodit" }).click();
    // Neither the question nor the order's dialog may remain, which is why no name is given here.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(count).toHaveCount(0);
  } else {
    await expect(page).toHaveURL(/\/user\/orders\/new$/);
    await page.getByRole("button", { name: "Zpět" }).first().click();
    await keepEditing(page);
    await expect(count).toHaveValue("3");
    await page.getByRole("button", { name: "Zpět" }).first().click();
    await question(page).getByRole("button", { name: "Zahodit" }).click();
    await expect(page).toHaveURL(/\/user\/orders$/);
  }
});
