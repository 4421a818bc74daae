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
 * Waits until the history entries of closed dialogs and sheets are gone: the app takes them back a moment
 * after the close, and a reload started meanwhile is aborted by that step.
 */
export async function overlayEntriesGone(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (history.state as { kavrelOverlay?: unknown } | null)?.kavrelOverlay))
    .toBeUndefined();
}
