// A long list draws every row until the virtualiser's code has come, then only the rows near the view. A
// person who scrolled down meanwhile keeps seeing the same rows, where they were, after the hand-over.
import type { Page } from "@playwright/test";
import { expect, signInWith, test } from "./support/fixtures";

const freeList = (page: Page) => page.getByRole("region", { name: "Volné směny" });

/** The title of the card under a point a little below the top of the list's view, and where that card starts. */
const cardAtTop = (page: Page) =>
  freeList(page).evaluate((list) => {
    const shown = list.getBoundingClientRect();
    // Through the middle of the first column.
    const column = list.querySelector("article")!.getBoundingClientRect();
    const card = document
      .elementFromPoint(column.left + column.width / 2, shown.top + 40)
      ?.closest("article");
    if (!card) return null;
    return {
      title: card.querySelector("h2, h3")?.textContent ?? "",
      top: Math.round(card.getBoundingClientRect().top - shown.top),
    };
  });

test("a list scrolled down before the virtualiser's code came shows the same rows after it", async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/virtual_rows-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/shift_list");
  const cards = freeList(page).getByRole("article");
  await expect(cards.nth(8)).toBeAttached();
  await expect(page.locator('[data-slot="virtual-list"] [data-index]')).toHaveCount(0);

  await freeList(page).evaluate((list) => list.scrollTo(0, list.scrollHeight * 0.6));
  await expect.poll(() => cardAtTop(page)).not.toBeNull();
  const before = await cardAtTop(page);

  release();
  await page.locator('[data-slot="virtual-list"] [data-index]').first().waitFor({ state: "attached" });
  // Once the rows the virtualiser draws have settled.
  await expect.poll(() => cardAtTop(page)).toEqual(before);
});
