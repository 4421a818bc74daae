// A finger's tap on a list's card or on a list toolbar's button acts as the finger lifts; a touch that scrolls
// the list, or stops its fling, opens nothing, and the keyboard acts through the click. Shown on the worker's
// free shifts and the customer's orders, at both sizes, touched.
import type { CDPSession, Locator, Page } from "@playwright/test";
import { expect, signInWith, test } from "./support/fixtures";
import { centreOf } from "./support/screen_boxes";

test.use({ hasTouch: true });

interface Seen {
  /** Clicks the browser derived from a touch. */
  clicks: number;
  /** Whether the page took the last lift for itself (and so kept the browser from clicking). */
  liftTaken: boolean | null;
  /** The button the last touch came down on. */
  touched: string | null;
  scrollEnds: number;
  /** How many scrolls had ended when the last touch came down. */
  endsAtTouch: number;
}

async function watchTouches(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: Seen = { clicks: 0, liftTaken: null, touched: null, scrollEnds: 0, endsAtTouch: 0 };
    (window as unknown as { seen: Seen }).seen = seen;
    document.addEventListener("click", (event) => event.isTrusted && (seen.clicks += 1), { capture: true });
    // On the window, after the app's own listener.
    window.addEventListener("touchend", (event) => (seen.liftTaken = event.defaultPrevented));
    document.addEventListener("touchstart", (event) => {
      const button = event.target instanceof Element ? event.target.closest("button") : null;
      seen.touched = button?.textContent ?? null;
      seen.endsAtTouch = seen.scrollEnds;
    });
    document.addEventListener("scrollend", () => (seen.scrollEnds += 1), { capture: true });
  });
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: Seen }).seen);

const freeList = (page: Page) => page.getByRole("region", { name: "Volné směny" });
const shiftDetail = (page: Page) => page.getByRole("dialog", { name: "Směna" });
const cardTitles = (page: Page) =>
  freeList(page).getByRole("article").getByRole("heading").getByRole("button");

/** The first card's title that the list shows whole. */
async function titleInView(page: Page): Promise<Locator> {
  const index = await freeList(page).evaluate((list) => {
    const shown = list.getBoundingClientRect();
    const titles = [...list.querySelectorAll("article h2 button, article h3 button")];
    return titles.findIndex((title) => {
      const box = title.getBoundingClientRect();
      return box.top >= shown.top && box.bottom <= shown.bottom;
    });
  });
  return cardTitles(page).nth(index);
}

async function openFreeShifts(page: Page): Promise<void> {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/shift_list");
  await expect(cardTitles(page).first()).toBeVisible();
}

async function openOrders(page: Page): Promise<void> {
  await signInWith(page, "client", /\/client/);
  await page
    .getByRole("navigation", { name: "Hlavní navigace" })
    .getByRole("button", { name: "Objednávky", exact: true })
    .click();
  await expect(page.getByRole("button", { name: "OBJ-2611" })).toBeVisible();
}

async function touch(
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  at?: { x: number; y: number },
) {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: at ? [at] : [] });
}

const taps: readonly {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  readonly target: (page: Page) => Locator;
  readonly opened: (page: Page) => Locator;
  /** What takes the focus once what opened has gone (Escape, or Back for a page). */
  readonly afterwards: (page: Page) => Promise<void>;
}[] = [
  {
    name: "a shift card's title opens its detail",
    open: openFreeShifts,
    target: (page) => cardTitles(page).first(),
    opened: shiftDetail,
    afterwards: async (page) => {
      await page.keyboard.press("Escape");
      await expect(cardTitles(page).first()).toBeFocused();
    },
  },
  {
    name: "the filter button opens the filter sheet",
    open: openFreeShifts,
    target: (page) => page.getByRole("button", { name: /^Filtry/ }),
    opened: (page) => page.getByRole("dialog", { name: "Filtry" }),
    afterwards: async (page) => {
      await page.keyboard.press("Escape");
      await expect(page.getByRole("button", { name: /^Filtry/ })).toBeFocused();
    },
  },
  {
    name: "an order card opens the order's detail",
    open: openOrders,
    target: (page) => page.getByRole("button", { name: "OBJ-2611" }),
    opened: (page) => page.getByRole("heading", { level: 1, name: "Detail objednávky" }),
    afterwards: async (page) => {
      await expect(page.getByRole("heading", { level: 1, name: "Detail objednávky" })).toBeFocused();
      // One page was pushed: one step back is the list.
      await page.goBack();
      await expect(page).toHaveURL(/\/client\/orders$/);
      await expect(page.getByRole("heading", { level: 1, name: "Objednávky" })).toBeFocused();
    },
  },
];

for (const { name, open, target, opened, afterwards } of taps) {
  test(`a finger's tap: ${name} as it lifts, and no click follows`, async ({ page }) => {
    await open(page);
    await watchTouches(page);
    const { x, y } = await centreOf(target(page));
    await page.touchscreen.tap(x, y);
    await expect(opened(page)).toBeVisible();
    expect(await seen(page)).toMatchObject({ liftTaken: true, clicks: 0 });
    await afterwards(page);
  });
}

test("a scroll that starts on a card's title scrolls the list and opens nothing; the next tap opens", async ({
  page,
}) => {
  await openFreeShifts(page);
  await watchTouches(page);
  const cdp = await page.context().newCDPSession(page);
  const start = await centreOf(cardTitles(page).first());
  await touch(cdp, "touchStart", start);
  for (let moved = 20; moved <= 200; moved += 20)
    await touch(cdp, "touchMove", { ...start, y: start.y - moved });
  await touch(cdp, "touchEnd");
  await expect.poll(() => freeList(page).evaluate((list) => list.scrollTop)).toBeGreaterThan(100);
  await expect.poll(async () => (await seen(page)).scrollEnds).toBeGreaterThan(0);
  expect(await seen(page)).toMatchObject({ liftTaken: false, clicks: 0 });
  await expect(shiftDetail(page)).toHaveCount(0);

  const again = await centreOf(await titleInView(page));
  await page.touchscreen.tap(again.x, again.y);
  await expect(shiftDetail(page)).toBeVisible();
});

test("a touch that stops the list's fling opens nothing", async ({ page }) => {
  await openFreeShifts(page);
  await watchTouches(page);
  const cdp = await page.context().newCDPSession(page);
  const box = await freeList(page).boundingBox();
  if (box === null) throw new Error("The list is not on the screen.");
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.8;
  // A busy machine may let the fling carry the card away from under the finger, or end, before the touch
  // comes: such a try shows nothing, and the flick is made again.
  for (let tries = 1; ; tries += 1) {
    const before = await seen(page);
    // A flick: 320 px up in 64 ms, which leaves the list flinging on its own.
    const startedAt = Date.now() / 1000;
    const flick = async (type: "touchStart" | "touchMove" | "touchEnd", step: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y: from - step * 40 }],
        timestamp: startedAt + step * 0.008,
      });
    await flick("touchStart", 0);
    for (let step = 1; step <= 8; step += 1) await flick("touchMove", step);
    await flick("touchEnd", 9);
    // Where a card's title (its area spans the card) lies under the finger with room to move meanwhile.
    const stop = await freeList(page).evaluate((list) => {
      const shown = list.getBoundingClientRect();
      const x = shown.left + 40;
      for (let y = shown.top + 100; y < shown.bottom - 100; y += 10) {
        const card = document.elementFromPoint(x, y)?.closest("article");
        const title = document.elementFromPoint(x, y)?.closest("h2 button");
        const box = card?.getBoundingClientRect();
        if (title && box && y - box.top > 80 && box.bottom - y > 80) return { x, y };
      }
      return null;
    });
    if (stop === null) throw new Error("No card's title lies under the list's middle.");
    await touch(cdp, "touchStart", stop);
    await touch(cdp, "touchEnd");
    const after = await seen(page);
    const stoppedTheFling = after.touched !== null && after.endsAtTouch === before.scrollEnds;
    if (stoppedTheFling || tries === 5) {
      expect(after).toMatchObject({ liftTaken: false, touched: expect.any(String) });
      expect(after.endsAtTouch).toBe(before.scrollEnds);
      await expect.poll(async () => (await seen(page)).scrollEnds).toBeGreaterThan(before.scrollEnds);
      expect((await seen(page)).clicks).toBe(before.clicks);
      await expect(shiftDetail(page)).toHaveCount(0);
      return;
    }
    // The touch may have tapped what lay under it: the next try starts on a fresh page.
    await page.goto("/emp/shift_list");
    await expect(cardTitles(page).first()).toBeVisible();
    await watchTouches(page);
  }
});

for (const key of ["Enter", "Space"]) {
  test(`${key} on a card's title opens its detail through the click`, async ({ page }) => {
    await openFreeShifts(page);
    await cardTitles(page).first().focus();
    await page.keyboard.press(key);
    await expect(shiftDetail(page)).toBeVisible();
  });
}
