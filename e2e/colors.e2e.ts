import type { Locator, Page } from "@playwright/test";
import { expect, expectAccessible, test, signInWith } from "./support/fixtures";
import { scrollUntilDrawn } from "./support/virtual_lists";

const TEAL = "rgb(138, 203, 193)";
const ORANGE = "rgb(236, 104, 57)";
const DARK_TEXT = "rgb(31, 42, 43)";
const WHITE = "rgb(255, 255, 255)";

/** The fill and text colours of an element; the tests poll them, as a list draws its rows anew once. */
async function colours(target: Locator) {
  return target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { fill: style.backgroundColor, text: style.color };
  });
}

const signInAsWorker = (page: Page) => signInWith(page, "worker", /\/emp\/dashboard$/);

test("the sign-in button keeps the brand orange, its large bold label white", async ({ page }) => {
  await page.goto("/login");
  const button = page.getByRole("button", { name: "Přihlášení" });
  await expect.poll(() => colours(button)).toEqual({ fill: ORANGE, text: WHITE });
  // White on the orange is 3.2:1: enough only for large text (18.67 px bold and up).
  const label = await button.evaluate((element) => {
    const style = getComputedStyle(element);
    return { size: Number.parseFloat(style.fontSize), weight: Number(style.fontWeight) };
  });
  expect(label.size).toBeGreaterThanOrEqual(18.67);
  expect(label.weight).toBeGreaterThanOrEqual(700);
  await expectAccessible(page);
});

test("shift fills keep their colours and the text on them is dark where white would be faint", async ({
  page,
}) => {
  await signInAsWorker(page);
  await page.goto("/emp/shift_list");
  const message = page.locator("[data-slot='important-message']");
  // The demo's message colour is a pale cream: dark text on it, as given.
  await expect.poll(() => colours(message)).toEqual({ fill: "rgb(255, 244, 214)", text: DARK_TEXT });

  const reserving = page.getByRole("button", { name: "Chci tuto směnu" });
  const card = page.getByRole("article").filter({ has: reserving }).first();
  // The list draws only the rows near its viewport: scroll until a reservable shift is drawn.
  const list = page.getByRole("region", { name: "Volné směny" });
  await scrollUntilDrawn(list, card);
  await expect
    .poll(() => colours(card.getByRole("button", { name: "Chci tuto směnu" })))
    .toEqual({
      fill: TEAL,
      text: DARK_TEXT,
    });

  await card.getByRole("heading").click();
  const sheet = page.getByRole("dialog", { name: "Směna" });
  await expect
    .poll(() => colours(sheet.getByRole("button", { name: "Chci tuto směnu" })))
    .toEqual({
      fill: TEAL,
      text: DARK_TEXT,
    });
  await expectAccessible(page);
});
