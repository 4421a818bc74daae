import { expect, type Locator } from "@playwright/test";

/**
 * Scrolls `list` down, most of a screen at a time, until `target` is drawn (a virtual list draws only the
 * rows near its view), then brings it into view. While the list settles from the scrolls it may draw the
 * row anew, as another element: the one found then is the one brought into view.
 */
export async function scrollUntilDrawn(
  list: Locator,
  target: Locator,
  { timeout, intervals }: { readonly timeout?: number; readonly intervals?: number[] } = {},
): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await list.evaluate((element) => element.scrollBy(0, element.clientHeight * 0.8));
        return false;
      },
      { timeout, intervals },
    )
    .toBe(true);
  await expect(async () => {
    await target.scrollIntoViewIfNeeded({ timeout: 1_000 });
    await expect(target).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout });
}
