// How the planning board holds up with 2,000 future shifts, paged in by scrolling, on a phone (360×740) and at
// a desk (1280×800), at a quarter of the CPU speed: frames on time while scrolling, the most DOM nodes
// meanwhile, the longest task while a page joins 1,960 rows, tap → next paint of re-sorting by worker name,
// and tap → shown of opening a shift, until the frame that shows the shift's detail. The figures print
// beside their goals; the test fails only far beyond them.
import type { CDPSession, Page } from "@playwright/test";
import { demoRequests, expect, signInWith, test } from "./support/fixtures";
import {
  type FigureSpec,
  joinLongestTask,
  pageInUntil,
  runSizes,
  scrollFigures,
  settled as settledList,
} from "./support/list_benchmark";
import { armAndTap, bringIntoView, ms, paintTimes, percentile, throttle } from "./support/tap_timing";

const BULK_ROWS = 2000;
/** Rows held when the measured page joins. */
const HELD_ROWS = 1960;
const TAPS = 10;
const SCROLL_MS = 8_000;
const SCROLL_PX_PER_S = 3000;

const FIGURES = {
  // Frame timing follows the machine's load most of all (the browser tests run in parallel workers), so
  // only a collapse fails, as in the free-shift list's benchmark.
  frames: { label: "frames on time while scrolling (%)", kind: "share", goal: 95, failBelow: 40 },
  nodes: { label: "most DOM nodes while scrolling", kind: "count", goal: 1400, failAbove: 3500 },
  join: { label: "longest task while a page joins 1,960 rows", kind: "time", goal: 50, failAbove: 150 },
  sort: { label: "tap → next paint: re-sort by worker name (p75)", kind: "time", goal: 100, failAbove: 300 },
  open: { label: "tap → shown: open a shift (p75)", kind: "time", goal: 100, failAbove: 300 },
} as const satisfies Record<string, FigureSpec>;

const SIZES = [
  { name: "phone", viewport: { width: 360, height: 740 }, pageSize: 20 },
  { name: "desk", viewport: { width: 1280, height: 800 }, pageSize: 40 },
] as const;
type Size = (typeof SIZES)[number];

const board = (page: Page) => page.getByRole("region", { name: "Směny" });
const cards = (page: Page) => board(page).locator('[data-slot="shift-card"]');
const nav = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });
const detail = (page: Page) => page.locator('[data-slot="shift-detail"]');

/** The offsets of the board's pages asked for since `since` requests had been logged. */
async function pageOffsets(page: Page, backendUrl: string, since: number): Promise<number[]> {
  return (await demoRequests(page.request, backendUrl))
    .slice(since)
    .filter((request) => request.path.endsWith("/rpc/load_data"))
    .map((request) => request.body as { view?: string; offset?: number })
    .filter((body) => body.view === "work_agency.wa_order_shift")
    .map((body) => body.offset ?? 0);
}

/** No page on its way. */
const settled = (page: Page) => settledList(board(page));

/** The longest task while the next page is asked for and drawn, from the long tasks the page reports. */
function boardJoinLongestTask(page: Page, backendUrl: string, since: number, offset: number) {
  return joinLongestTask(board(page), async () => {
    await expect
      .poll(async () => (await pageOffsets(page, backendUrl, since)).includes(offset), { timeout: 30_000 })
      .toBe(true);
  });
}

/** Opens the sort dialog and chooses a field; Apply is left for the caller. */
async function chooseSort(page: Page, size: Size, field: string) {
  await page.getByRole("button", { name: "Řazení" }).click();
  const dialog = page.getByRole("dialog");
  await (
    size.name === "desk"
      ? dialog.getByRole("combobox", { name: /^Seřadit podle/ })
      : dialog.getByRole("button", { name: /^Seřadit podle/ })
  ).click();
  await page.getByRole("option", { name: field }).click();
  const apply = dialog.getByRole("button", { name: "Použít" });
  await expect(apply).toBeVisible();
  return apply;
}

async function measure(page: Page, size: Size, backendUrl: string, cdp: CDPSession) {
  await signInWith(page, "staff", /\/user\/chats$/);
  await nav(page).getByRole("button", { name: "Směny" }).click();
  await expect(cards(page).first()).toBeVisible();
  const since = 0;
  const last = HELD_ROWS - size.pageSize;
  await pageInUntil(board(page), () => pageOffsets(page, backendUrl, since), last, {
    path: "/rpc/load_data",
    pageSize: size.pageSize,
  });
  await expect(cards(page).first()).toBeVisible();

  await throttle(cdp, 4);
  const join = await boardJoinLongestTask(page, backendUrl, since, HELD_ROWS);
  const scroll = await scrollFigures(board(page), SCROLL_MS, SCROLL_PX_PER_S);
  await throttle(cdp, 1);

  const sort: number[] = [];
  for (let tap = 0; tap < TAPS; tap += 1) {
    const apply = await chooseSort(page, size, "Jméno pracovníka");
    await bringIntoView(page, apply);
    await throttle(cdp, 4);
    await armAndTap(page, apply, '[data-slot="virtual-list"]:not(:has(h2))');
    sort.push((await paintTimes(page)).nextPaint);
    await throttle(cdp, 1);
    await expect(board(page).getByRole("heading", { level: 2 })).toHaveCount(0);
    await (await chooseSort(page, size, "Datum")).click();
    await expect(board(page).getByRole("heading", { level: 2 }).first()).toBeVisible();
  }

  const open: number[] = [];
  for (let tap = 0; tap < TAPS; tap += 1) {
    // From the top of the list, where the first cards stand still under no pinned header.
    await board(page).evaluate((list) => list.scrollTo(0, 0));
    await settled(page);
    const target = cards(page)
      .nth(tap % 2)
      .getByRole("button")
      .first();
    await expect(target).toBeInViewport();
    await expect(detail(page)).toHaveCount(0);
    await throttle(cdp, 4);
    // Opened once the shift's detail shows, in place or as its page.
    await armAndTap(page, target, '[data-slot="shift-detail"]');
    open.push((await paintTimes(page)).shown);
    await throttle(cdp, 1);
    await expect(detail(page).first()).toBeVisible({ timeout: 20_000 });
    if (/\/user\/shift\//.test(page.url())) await page.goBack();
    else await nav(page).getByRole("button", { name: "Směny" }).click();
    await expect(cards(page).first()).toBeVisible();
  }

  return {
    results: {
      frames: scroll.onTime,
      nodes: scroll.nodes,
      join: join.longest,
      sort: percentile(sort, 75),
      open: percentile(open, 75),
    },
    detail: `long tasks while joining: ${join.count}; sort ${sort.map(ms).join(", ")}; open ${open.map(ms).join(", ")}`,
  };
}

test("benchmark: the planning board with 2,000 shifts at both sizes", async ({
  page,
  browser,
  request,
  backendUrl,
}, testInfo) => {
  test.skip(testInfo.project.name !== "benchmark", "measured alone");
  test.setTimeout(600_000);
  const bulk = await request.post(`${backendUrl}/__demo/planning-board-bulk`, { data: { count: BULK_ROWS } });
  expect(bulk.ok()).toBe(true);

  await runSizes({
    title: (size, slowdown) =>
      `Planning board, ${size.viewport.width}×${size.viewport.height}, CPU slowed 4×; this machine runs ${slowdown.toFixed(2)}× slower than the calibration now:`,
    sizes: SIZES,
    figures: FIGURES,
    page,
    browser,
    request,
    backendUrl,
    testInfo,
    measure: (sized, size, cdp) => measure(sized, size as Size, backendUrl, cdp),
  });
});
