import { expect, type Page } from "@playwright/test";

/**
 * Arrives at a path the way a step through the history does, inside the running app: a typed address
 * loads the page afresh (the browser decides the focus, and what the app holds in memory is gone).
 */
export async function arriveInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    // The router's own entry state (its index and the root's state) goes along.
    const state: unknown = window.history.state;
    window.history.pushState(state, "", target);
    window.dispatchEvent(new PopStateEvent("popstate", { state }));
  }, path);
}

/**
 * Waits until the history holds an entry for each of `count` open dialogs and sheets. An overlay's entry is
 * pushed a frame after it shows, and one that closed is taken back a moment later: a Back before the push
 * leaves the page, and a reload or a visit during the step back is aborted by it.
 */
export async function expectOverlayEntries(page: Page, count: number): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => (history.state as { kavrelOverlay?: { level?: number } } | null)?.kavrelOverlay?.level ?? 0,
      ),
    )
    .toBe(count);
}
