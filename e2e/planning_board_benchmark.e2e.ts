// How the planning board holds up with 2,000 future shifts, paged in by scrolling, on a phone (360×740) and at
// a desk (1280×800), at a quarter of the CPU speed: frames on time while scrolling, the most DOM nodes
// meanwhile, the longest task while a page joins 1,960 rows, and tap → next paint of re-sorting by worker
// name and of opening a shift. The figures print beside their goals; the test fails only far beyond them.
import type { Browser, Page } from "@playwright/test";
import { demoRequests, expect, signInWith, test } from "./support/fixtures";
import {
  armAndTap,
  bringIntoView,
  machineSlowdown,
  ms,
  paintTimes,
  percentile,
  throttle,
} from "./support/tap_timing";

const BULK_ROWS = 2000;
/** Rows held when the measured page joins. */
const HELD_ROWS = 1960;
const TAPS = 10;
const SCROLL_MS = 8_000;
const SCROLL_PX_PER_S = 3000;

const FIGURES = {
  // Frame timing follows the machine's load most of all (the browser tests run in parallel workers), so
  // only a collapse fails, as in the free-shift list's benchmark.
  frames: { label: "frames on time while scrolling (%)", goal: 95, failBelow: 40 },
  nodes: { label: "most DOM nodes while scrolling", goal: 1400, failAbove: 3500 },
  join: { label: "longest task while a page joins 1,960 rows", goal: 50, failAbove: 150 },
  sort: { label: "tap → next paint: re-sort by worker name (p75)", goal: 100, failAbove: 300 },
  open: { label: "tap → next paint: open a shift (p75)", goal: 100, failAbove: 300 },
} as const;
type Figure = keyof typeof FIGURES;

const SIZES = [
  { name: "phone", viewport: { width: 360, height: 740 }, pageSize: 20 },
  { name: "desk", viewport: { width: 1280, height: 800 }, pageSize: 40 },
] as const;
type Size = (typeof SIZES)[number];

const board = (page: Page) => page.getByRole("region", { name: "Směny" });
const cards = (page: Page) => board(page).locator('[data-slot="shift-card"]');
const nav = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });

/** The offsets of the board's pages asked for since `since` requests had been logged. */
async function pageOffsets(page: Page, backendUrl: string, since: number): Promise<number[]> {
  return (await demoRequests(page.request, backendUrl))
    .slice(since)
    .filter((request) => request.path.endsWith("/rpc/load_data"))
    .map((request) => request.body as { view?: string; offset?: number })
    .filter((body) => body.view === "work_agency.wa_order_shift")
    .map((body) => body.offset ?? 0);
}

/** No page on its way: the footer's spinner and the progress bar are gone. */
async function settled(page: Page): Promise<void> {
  await expect(board(page).getByRole("status")).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Scrolls to the end until the page at `offset` has been asked for. */
async function pageInUntil(page: Page, backendUrl: string, since: number, offset: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const offsets = await pageOffsets(page, backendUrl, since);
        if (offsets.includes(offset)) return true;
        if ((await board(page).getByRole("status").count()) === 0)
          await board(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
        return false;
      },
      { timeout: 180_000, intervals: [50] },
    )
    .toBe(true);
  await settled(page);
}

/**
 * The longest task while the next page is asked for and drawn, from the long tasks the page reports. The
 * test's own locators and assertions run as tasks of the page too (a role query over the board's rows takes
 * tens of milliseconds at a quarter of the speed), so the watch starts in the call that scrolls and ends on
 * the page's own signs that the page has been drawn, and nothing else of the test touches the page meanwhile.
 */
async function joinLongestTask(page: Page, backendUrl: string, since: number, offset: number) {
  await board(page).evaluate((list) => {
    const seen: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) seen.push(entry.duration);
    });
    observer.observe({ type: "longtask", buffered: false });
    (window as unknown as { __longTasks: { seen: number[]; observer: PerformanceObserver } }).__longTasks = {
      seen,
      observer,
    };
    list.scrollTo(0, list.scrollHeight);
  });
  await expect
    .poll(async () => (await pageOffsets(page, backendUrl, since)).includes(offset), { timeout: 30_000 })
    .toBe(true);
  // No spinner at the list's foot nor progress bar, two frames later; long tasks are reported a little
  // after they end.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const list = document.querySelector('[data-slot="virtual-list"][role="region"]');
        const check = () => {
          if (list?.querySelector('[role="status"]') || document.querySelector('[role="progressbar"]'))
            setTimeout(check, 50);
          else requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300)));
        };
        check();
      }),
  );
  const result = await page.evaluate(() => {
    const watch = (window as unknown as { __longTasks: { seen: number[]; observer: PerformanceObserver } })
      .__longTasks;
    watch.observer.disconnect();
    return { longest: Math.max(0, ...watch.seen), count: watch.seen.length };
  });
  await settled(page);
  return result;
}

/** Frames on time and the most DOM nodes while the list scrolls at a steady speed. */
async function scrollFigures(page: Page) {
  return board(page).evaluate(
    async (list, { durationMs, pxPerMs }) => {
      const countNodes = () => {
        const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
        let count = 0;
        while (walker.nextNode()) count += 1;
        return count;
      };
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
      list.scrollTop = 0;
      const intervals: number[] = [];
      let nodes = countNodes();
      await new Promise<void>((resolve) => {
        let start = -1;
        let last = -1;
        let frame = 0;
        const step = (now: number) => {
          if (start < 0) start = now;
          else intervals.push(now - last);
          last = now;
          list.scrollTop = (now - start) * pxPerMs;
          // Every tenth frame, after the rows it brought in have been drawn.
          frame += 1;
          if (frame % 10 === 0) setTimeout(() => (nodes = Math.max(nodes, countNodes())), 0);
          if (now - start < durationMs) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      const expected = intervals.reduce((sum, gap) => sum + Math.max(1, Math.round(gap / period)), 0);
      return { onTime: (100 * intervals.length) / expected, nodes: Math.max(nodes, countNodes()) };
    },
    { durationMs: SCROLL_MS, pxPerMs: SCROLL_PX_PER_S / 1000 },
  );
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

async function measure(page: Page, size: Size, backendUrl: string, cdp: Awaited<ReturnType<typeof newCdp>>) {
  await signInWith(page, "staff", /\/user\/chats$/);
  await nav(page).getByRole("button", { name: "Směny" }).click();
  await expect(cards(page).first()).toBeVisible();
  const since = 0;
  const last = HELD_ROWS - size.pageSize;
  await pageInUntil(page, backendUrl, since, last);
  await expect(cards(page).first()).toBeVisible();

  await throttle(cdp, 4);
  const join = await joinLongestTask(page, backendUrl, since, HELD_ROWS);
  const scroll = await scrollFigures(page);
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
    await throttle(cdp, 4);
    // Opened once the shift's frame stands, in place or as its page; its data follow.
    await armAndTap(page, target, '[data-testid="shift_detail"]');
    open.push((await paintTimes(page)).nextPaint);
    await throttle(cdp, 1);
    await expect(page.locator('[data-slot="shift-detail"]').first()).toBeVisible({ timeout: 20_000 });
    if (/\/user\/shift\//.test(page.url())) await page.goBack();
    else await nav(page).getByRole("button", { name: "Směny" }).click();
    await expect(cards(page).first()).toBeVisible();
  }

  return {
    frames: scroll.onTime,
    nodes: scroll.nodes,
    join: join.longest,
    sort: percentile(sort, 75),
    open: percentile(open, 75),
    detail: `long tasks while joining: ${join.count}; sort ${sort.map(ms).join(", ")}; open ${open.map(ms).join(", ")}`,
  };
}

function newCdp(page: Page) {
  return page.context().newCDPSession(page);
}

async function pageOfSize(browser: Browser, size: Size, phone: Page): Promise<Page> {
  if (size.name === "phone") return phone;
  // The phone's page has the configured language and zone; a page of its own gets them here.
  const context = await browser.newContext({
    viewport: size.viewport,
    hasTouch: true,
    locale: "cs-CZ",
    timezoneId: "Europe/Prague",
    reducedMotion: "reduce",
  });
  await context.addInitScript(() => localStorage.setItem("kavrel.scan_whats_new_seen_v1", "true"));
  return context.newPage();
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

  const lines: string[] = [];
  const failures: string[] = [];
  for (const size of SIZES) {
    const sized = await pageOfSize(browser, size, page);
    const cdp = await newCdp(sized);
    await sized.goto("/login");
    await throttle(cdp, 4);
    const slowdown = await machineSlowdown(sized);
    await throttle(cdp, 1);
    // Each size counts its own requests from here.
    expect((await request.delete(`${backendUrl}/__demo/requests`)).ok()).toBe(true);
    const results = await measure(sized, size, backendUrl, cdp);
    const shown = (key: Figure) =>
      key === "frames"
        ? `${results.frames.toFixed(1)} %`
        : key === "nodes"
          ? String(results.nodes)
          : ms(results[key]);
    lines.push(
      "",
      `Planning board, ${size.viewport.width}×${size.viewport.height}, CPU slowed 4×; this machine runs ${slowdown.toFixed(2)}× slower than the calibration now:`,
      "| figure | now | goal | |",
      "|---|---|---|---|",
      ...(Object.keys(FIGURES) as Figure[]).map((key) => {
        const figure = FIGURES[key];
        const met = key === "frames" ? results.frames >= figure.goal : results[key] <= figure.goal;
        const goal =
          key === "frames"
            ? `≥ ${figure.goal} %`
            : key === "nodes"
              ? `≤ ${figure.goal}`
              : `≤ ${figure.goal} ms`;
        return `| ${figure.label} | ${shown(key)} | ${goal} | ${met ? "met" : "missed"} |`;
      }),
      results.detail,
    );
    // Times stretch with the machine's slowdown; the DOM's size does not.
    const late = 100 - results.frames;
    if (late > (100 - FIGURES.frames.failBelow) * slowdown)
      failures.push(`${size.name}: ${FIGURES.frames.label}`);
    if (results.nodes > FIGURES.nodes.failAbove) failures.push(`${size.name}: ${FIGURES.nodes.label}`);
    for (const key of ["join", "sort", "open"] as const)
      if (results[key] > FIGURES[key].failAbove * slowdown)
        failures.push(`${size.name}: ${FIGURES[key].label}`);
    if (sized !== page) await sized.context().close();
  }
  const report = lines.join("\n");
  console.log(report);
  await testInfo.attach("figures", { body: report, contentType: "text/plain" });
  expect(failures).toEqual([]);
});
