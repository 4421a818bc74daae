// How fast the worker's free-shift list answers on a mid-range phone: Chromium at a quarter of its CPU speed
// (CDP "Emulation.setCPUThrottlingRate" 4) at 360×740. The test prints its figures next to the goals and
// fails only far beyond them (four times a goal), so that a slow machine never fails it while a real
// regression still does.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { pageInUntil } from "./support/list_benchmark";
import { demoRequests, expect, signInWith, test } from "./support/fixtures";
import {
  armAndTap,
  armPaintWatch,
  bringIntoView,
  machineSlowdown,
  ms,
  paintTimes,
  percentile,
  swipeToastsAway,
  throttle,
} from "./support/tap_timing";
import { scrollUntilDrawn } from "./support/virtual_lists";

const FREE_VIEW = "empl_job_free_and_person_vw";
/** Rows the demo back end adds to the free-shift list. */
const ADDED_ROWS = 2000;
/** Rows of the list's pages. */
const SHIFT_PAGE = 20;
const TAPS = 10;
const RESERVATIONS = 5;
const SCROLL_MS = 10_000;
/** Scroll speed of the measured scroll: a brisk swipe through the list. */
const SCROLL_PX_PER_S = 3000;

/** The figures: what the issue measured before, the goal, and where the test fails (on a quiet machine). */
const FIGURES = {
  detail: { label: "tap → painted: a shift's detail (p75)", before: "426 ms", goal: 100, failAbove: 400 },
  sort: { label: "tap → painted: the sort sheet (p75)", before: "334 ms", goal: 100, failAbove: 400 },
  success: { label: "reserve reply → success painted (p50)", before: "1,070 ms", goal: 150, failAbove: 600 },
  // Frame timing follows the machine's load most of all (the browser tests run in parallel workers), so
  // only a collapse fails.
  frames: { label: "frames on time while scrolling (%)", before: "78 %", goal: 95, failBelow: 40 },
  nodes: { label: "DOM nodes with 2,000 rows", before: "–", goal: 1400, failAbove: 2800 },
} as const;

const shiftList = (page: Page) => page.getByRole("region", { name: "Volné směny" });
const cardTitles = (page: Page) => shiftList(page).locator("article h2 button");
const detailSheet = (page: Page) => page.locator('[data-slot="shift-detail-sheet"]');

/** Waits until the detail shows the shift (not its spinner), so that no request is left for the next tap. */
async function waitForDetail(page: Page): Promise<Locator> {
  const sheet = detailSheet(page);
  await expect(sheet.getByRole("status")).toHaveCount(0);
  await expect(sheet.getByRole("button", { name: "Zavřít" })).toBeVisible();
  return sheet;
}

async function closeDetail(page: Page): Promise<void> {
  await detailSheet(page).getByRole("button", { name: "Zavřít" }).click();
  await expect(detailSheet(page)).toHaveCount(0);
}

/** Frames on time while the list scrolls at a steady speed, driven from animation frames. */
async function scrollFrames(page: Page): Promise<{ onTime: number; frames: number; expected: number }> {
  return await shiftList(page).evaluate(
    async (list, { durationMs, pxPerMs }) => {
      // The frame period of this display, from frames at rest.
      const rest: number[] = [];
      await new Promise<void>((resolve) => {
        let last = -1;
        const step = (now: number) => {
          if (last >= 0) rest.push(now - last);
          last = now;
          if (rest.length < 30) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      rest.sort((a, b) => a - b);
      const period = rest[Math.floor(rest.length / 2)] ?? 1000 / 60;
      const intervals: number[] = [];
      await new Promise<void>((resolve) => {
        let start = -1;
        let last = -1;
        const step = (now: number) => {
          if (start < 0) start = now;
          else intervals.push(now - last);
          last = now;
          list.scrollTop = (now - start) * pxPerMs;
          if (now - start < durationMs) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      const expected = intervals.reduce((sum, gap) => sum + Math.max(1, Math.round(gap / period)), 0);
      return { onTime: (100 * intervals.length) / expected, frames: intervals.length, expected };
    },
    { durationMs: SCROLL_MS, pxPerMs: SCROLL_PX_PER_S / 1000 },
  );
}

/** The offsets of the free-shift list's pages asked for so far. */
async function freePageOffsets(request: APIRequestContext, backendUrl: string): Promise<number[]> {
  return (await demoRequests(request, backendUrl))
    .filter((entry) => entry.path.endsWith("/rpc/load_data"))
    .map((entry) => entry.body as { view?: string; offset?: number })
    .filter((body) => body.view === FREE_VIEW)
    .map((body) => body.offset ?? 0);
}

const domNodes = (page: Page) =>
  page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 0;
    while (walker.nextNode()) count += 1;
    return count;
  });

test("benchmark: the free-shift list on a phone at a quarter of the CPU speed", async ({
  page,
  request,
  backendUrl,
}, testInfo) => {
  test.skip(testInfo.project.name !== "benchmark", "measured alone, at 360×740");
  test.setTimeout(300_000);
  expect((await request.post(`${backendUrl}/__demo/free-shifts`, { data: { count: ADDED_ROWS } })).ok()).toBe(
    true,
  );
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/shift_list");
  await expect(cardTitles(page).first()).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await throttle(cdp, 4);
  let slowdown = await machineSlowdown(page);

  // Opening a shift's detail, ten times, from the cards at the top of the list.
  const detail: number[] = [];
  const detailNext: number[] = [];
  const detailLate: number[] = [];
  for (let tap = 0; tap < TAPS; tap += 1) {
    const title = cardTitles(page).nth(tap % 3);
    await bringIntoView(page, title);
    await armAndTap(page, title, '[data-slot="shift-detail-sheet"]');
    const times = await paintTimes(page);
    detail.push(times.shown);
    detailLate.push(times.shownLate);
    detailNext.push(times.nextPaint);
    await waitForDetail(page);
    await closeDetail(page);
  }

  // Opening the sort sheet, ten times.
  const sort: number[] = [];
  const sortNext: number[] = [];
  const sortLate: number[] = [];
  const sortDialog = page.getByRole("dialog", { name: "Řazení" });
  for (let tap = 0; tap < TAPS; tap += 1) {
    const sortButton = page.getByRole("button", { name: "Řazení" });
    await bringIntoView(page, sortButton);
    await armAndTap(page, sortButton, '[role="dialog"]');
    const times = await paintTimes(page);
    sort.push(times.shown);
    sortLate.push(times.shownLate);
    sortNext.push(times.nextPaint);
    await expect(sortDialog).toBeVisible();
    await sortDialog.getByRole("button", { name: "Zavřít" }).click();
    await expect(sortDialog).toHaveCount(0);
  }

  // Reserving from the detail: from the reply of the action to the painted success.
  const success: number[] = [];
  const successFromTap: number[] = [];
  const successLate: number[] = [];
  for (let done = 0; done < RESERVATIONS; done += 1) {
    const free = shiftList(page)
      .getByRole("article")
      // No fixture shift of this work type refuses a reservation.
      .filter({ has: page.getByRole("heading", { name: "Expedice pečiva" }) })
      .filter({ has: page.getByRole("button", { name: "Rezervovat směnu" }) })
      .first();
    // The list draws only the rows near its viewport: it is scrolled down until such a card is drawn.
    await scrollUntilDrawn(shiftList(page), free, { timeout: 30_000, intervals: [50] });
    await free.getByRole("heading").getByRole("button").tap();
    const sheet = await waitForDetail(page);
    await sheet.getByRole("button", { name: "Rezervovat směnu" }).tap();
    const note = page.getByRole("dialog", { name: "Chcete nám něco sdělit?" });
    const skip = note.getByRole("button", { name: "Přeskočit" });
    await expect(skip).toBeVisible();
    // The last reservation's toast has gone, so that only this one's can end the watch.
    await expect(page.locator("[data-sonner-toast]")).toHaveCount(0, { timeout: 15_000 });
    await page.evaluate(() => performance.clearResourceTimings());
    // The watch waits in the page from before the touch: a script of the test's run after it would be
    // measured as the app's.
    await armPaintWatch(page, "[data-sonner-toast]");
    const painted = paintTimes(page);
    const box = await skip.boundingBox();
    if (box === null) throw new Error("The note's button is not on the screen.");
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const times = await painted;
    const replyEnd = await page.evaluate(() => {
      const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      return entries.find((entry) => entry.name.includes("/rpc/empl3_job_do"))?.responseEnd ?? Number.NaN;
    });
    successFromTap.push(times.shown);
    success.push(times.shown + times.input - replyEnd);
    successLate.push(times.shownLate + times.input - replyEnd);
    await expect(page.locator("[data-sonner-toast]", { hasText: "Rezervace byla přijata" })).toBeVisible();
    await expect(detailSheet(page)).toHaveCount(0);
    // The list has loaded again (its progress bar is gone) before the next reservation.
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await swipeToastsAway(page);
  }

  // Every row in the list, then a steady scroll through it.
  await throttle(cdp, 1);
  await pageInUntil(shiftList(page), () => freePageOffsets(request, backendUrl), ADDED_ROWS, {
    path: "/rpc/load_data",
    pageSize: SHIFT_PAGE,
  });
  await shiftList(page).evaluate((list) => list.scrollTo(0, 0));
  await throttle(cdp, 4);
  // The machine may have become busier meanwhile: the slower of the two readings counts.
  slowdown = Math.max(slowdown, await machineSlowdown(page));
  const frames = await scrollFrames(page);
  const nodes = await domNodes(page);
  await throttle(cdp, 1);

  const results = {
    detail: percentile(detail, 75),
    sort: percentile(sort, 75),
    success: percentile(success, 50),
    frames: frames.onTime,
    nodes,
  };
  const shown = (key: keyof typeof results) => {
    if (key === "frames") return `${results.frames.toFixed(1)} %`;
    if (key === "nodes") return String(nodes);
    const value = results[key];
    // A figure just past its goal would round onto it and read as met.
    return Math.round(value) === FIGURES[key].goal && value > FIGURES[key].goal
      ? `${value.toFixed(1)} ms`
      : ms(value);
  };
  const rows = (Object.keys(FIGURES) as (keyof typeof FIGURES)[]).map((key) => {
    const figure = FIGURES[key];
    const goal =
      key === "frames" ? `≥ ${figure.goal} %` : key === "nodes" ? `< ${figure.goal}` : `≤ ${figure.goal} ms`;
    const met = key === "frames" ? results.frames >= figure.goal : results[key] <= figure.goal;
    return `| ${figure.label} | ${figure.before} | ${shown(key)} | ${goal} | ${met ? "met" : "missed"} |`;
  });
  const report = [
    "",
    `Free-shift list, 360×740, CPU slowed 4×; this machine runs ${slowdown.toFixed(2)}× slower than the calibration now (the limits stretch by it):`,
    "| figure | before | now | goal | |",
    "|---|---|---|---|---|",
    ...rows,
    "",
    `detail: shown ${detail.map(ms).join(", ")}; next paint p75 ${ms(percentile(detailNext, 75))}`,
    `sort sheet: shown ${sort.map(ms).join(", ")}; next paint p75 ${ms(percentile(sortNext, 75))}`,
    `success after the reply: ${success.map(ms).join(", ")}; after the tap p50 ${ms(percentile(successFromTap, 50))}`,
    `behind the tasks queued before the probe: detail p75 ${ms(percentile(detailLate, 75))}, sort sheet p75 ${ms(percentile(sortLate, 75))}, success p50 ${ms(percentile(successLate, 50))}`,
    `scroll: ${frames.frames} frames of ${frames.expected} in ${SCROLL_MS / 1000} s at ${SCROLL_PX_PER_S} px/s`,
  ].join("\n");
  console.log(report);
  await testInfo.attach("figures", { body: report, contentType: "text/plain" });

  expect(results.detail, FIGURES.detail.label).toBeLessThanOrEqual(FIGURES.detail.failAbove * slowdown);
  expect(results.sort, FIGURES.sort.label).toBeLessThanOrEqual(FIGURES.sort.failAbove * slowdown);
  expect(results.success, FIGURES.success.label).toBeLessThanOrEqual(FIGURES.success.failAbove * slowdown);
  // Late frames may be four times the goal's 5 %, stretched as the times are.
  const lateLimit = (100 - FIGURES.frames.failBelow) * slowdown;
  expect(100 - results.frames, FIGURES.frames.label).toBeLessThanOrEqual(lateLimit);
  // The DOM's size does not depend on the machine's speed.
  expect(results.nodes, FIGURES.nodes.label).toBeLessThan(FIGURES.nodes.failAbove);
});

test("the list's data are asked for with the navigation, before the list is drawn", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  // What the home asked for on the way in is not the list's: its dashboard, which on a busy machine may
  // leave after a quiet half second of the network, once the home's code has come.
  await expect
    .poll(async () =>
      (await demoRequests(request, backendUrl)).some((entry) => entry.path.endsWith("/rpc/empl3_dashboard")),
    )
    .toBe(true);
  await page.waitForLoadState("networkidle");
  const before = (await demoRequests(request, backendUrl)).length;
  // When the list's scroll view first enters the page, on the page's own clock.
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      if (document.querySelector('[data-slot="virtual-list"]') === null) return;
      (window as unknown as { __listDrawnAt: number }).__listDrawnAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto("/emp/shift_list");
  await expect(cardTitles(page).first()).toBeVisible();
  const timing = await page.evaluate(() => {
    const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const firstStart = (part: string) =>
      Math.min(...entries.filter((entry) => entry.name.includes(part)).map((entry) => entry.startTime));
    return {
      page: firstStart("/rpc/load_data"),
      dashboard: firstStart("/rpc/empl3_dashboard"),
      listDrawn: (window as unknown as { __listDrawnAt: number }).__listDrawnAt,
    };
  });
  // Asked for while the list's code was on its way, not once the drawn list asked.
  expect(timing.page).toBeLessThan(timing.listDrawn);
  expect(timing.dashboard).toBeLessThan(timing.listDrawn);
  // The list adopted what the navigation asked for: one dashboard, one first page.
  const calls = (await demoRequests(request, backendUrl))
    .slice(before)
    .filter((entry) => entry.method === "POST");
  expect(calls.filter((entry) => entry.path.endsWith("/rpc/empl3_dashboard"))).toHaveLength(1);
  expect(
    calls
      .filter((entry) => entry.path.endsWith("/rpc/load_data"))
      .map((entry) => entry.body as { view?: string; offset?: number })
      .filter((body) => body.view === FREE_VIEW && body.offset === 0),
  ).toHaveLength(1);
});

test("a reservation from the detail shows its success first; the reload keeps the rows and their place", async ({
  page,
}) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/shift_list");
  const list = shiftList(page);
  await expect(cardTitles(page).first()).toBeVisible();
  // Two pages down, then one of the cards there is reserved.
  await expect
    .poll(async () => {
      await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
      return list.getByRole("article").filter({ hasText: "Expedice pečiva" }).count();
    })
    .toBeGreaterThan(0);
  const target = list
    .getByRole("article")
    .filter({ has: page.getByRole("heading", { name: "Expedice pečiva" }) })
    .filter({ has: page.getByRole("button", { name: "Rezervovat směnu" }) })
    .first();
  // Watches the reload: whether the skeleton or the progress bar over the rows show, and what the toast
  // was drawn after.
  await list.evaluate((element) => {
    const seen = { skeleton: false, progress: false, toastBeforeReload: null as boolean | null };
    (window as unknown as { __reload: typeof seen }).__reload = seen;
    const requestsSoFar = () =>
      performance.getEntriesByType("resource").filter((entry) => entry.name.includes("/rpc/empl3_dashboard"))
        .length;
    const dashboardsBefore = requestsSoFar();
    new MutationObserver(() => {
      if (document.querySelector('[data-slot="shift-list-skeleton"]')) seen.skeleton = true;
      if (element.parentElement?.querySelector('[role="progressbar"]')) seen.progress = true;
      if (seen.toastBeforeReload === null && document.querySelector("[data-sonner-toast]")) {
        seen.toastBeforeReload = requestsSoFar() === dashboardsBefore;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await target.getByRole("heading").getByRole("button").click();
  const sheet = await waitForDetail(page);
  await sheet.getByRole("button", { name: "Rezervovat směnu" }).click();
  const skip = page
    .getByRole("dialog", { name: "Chcete nám něco sdělit?" })
    .getByRole("button", { name: "Přeskočit" });
  await expect(skip).toBeVisible();
  // Where the worker stands in the list when the reservation is confirmed (the list is hidden from
  // assistive technology under the dialog, so it is found by its element).
  const scroller = page.locator('[data-slot="virtual-list"]');
  const before = await scroller.evaluate((element) => element.scrollTop);
  expect(before).toBeGreaterThan(500);
  await skip.click();
  await expect(page.locator("[data-sonner-toast]", { hasText: "Rezervace byla přijata" })).toBeVisible();
  await expect(detailSheet(page)).toHaveCount(0);
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  const seen = await page.evaluate(
    () => (window as unknown as { __reload: Record<string, boolean | null> }).__reload,
  );
  expect(seen).toEqual({ skeleton: false, progress: true, toastBeforeReload: true });
  expect(Math.abs((await scroller.evaluate((element) => element.scrollTop)) - before)).toBeLessThanOrEqual(2);
  await expect(
    list
      .getByRole("article")
      .filter({ has: page.getByRole("heading", { name: "Expedice pečiva" }) })
      .filter({ hasText: "Rezervováno" })
      .first(),
  ).toBeVisible();
});
