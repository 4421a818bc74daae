// What the long-list benchmarks share: frames on time while a list scrolls at a steady speed, a page of the
// wanted size, and the table of figures beside their goals with the ones that failed far beyond them.
import type { APIRequestContext, Browser, CDPSession, Locator, Page, TestInfo } from "@playwright/test";
import { expect } from "./fixtures";
import { machineSlowdown, ms, throttle } from "./tap_timing";

/** No page on its way: the list's spinner and the progress bar are gone, and two frames have been drawn. */
export async function settled(list: Locator): Promise<void> {
  await expect(list.getByRole("status")).toHaveCount(0, { timeout: 20_000 });
  await expect(list.page().getByRole("progressbar")).toHaveCount(0);
  await list
    .page()
    .evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
}

/** The list's page requests: the address they go to and the rows each asks for. */
export interface PageRequests {
  readonly path: string;
  readonly pageSize: number;
}

/**
 * Scrolls the list to its end until a page at `offset` or beyond has been asked for (`offsets`: those
 * asked so far). With `requests`, the pages up to two before it are paged in from inside the page first:
 * the list is scrolled to its end as soon as a page has been drawn, and the page's own record of the
 * requests ended stops it, so that no later page is asked for; the last ones follow one by one, checked
 * with the back end.
 */
export async function pageInUntil(
  list: Locator,
  offsets: () => Promise<number[]>,
  offset: number,
  requests?: PageRequests,
): Promise<void> {
  if (requests) {
    const pages = Math.floor((offset - Math.max(0, ...(await offsets()))) / requests.pageSize) - 2;
    if (pages > 0) await scrollInPages(list, requests.path, pages);
  }
  await expect
    .poll(
      async () => {
        if (Math.max(-1, ...(await offsets())) >= offset) return true;
        if ((await list.getByRole("status").count()) === 0)
          await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return false;
      },
      { timeout: 180_000, intervals: [50] },
    )
    .toBe(true);
  await settled(list);
}

/**
 * Scrolls the list to its end each time no page is on its way, until `pages` requests to `path` have
 * ended, or until the list has asked for nothing for two seconds.
 */
function scrollInPages(list: Locator, path: string, pages: number): Promise<void> {
  return list.evaluate(
    async (element, { path, pages }) => {
      let ended = 0;
      // Room for every request of the list, beyond the 250 timings a page keeps by default.
      performance.setResourceTimingBufferSize(100_000);
      const add = (entries: PerformanceEntryList) => {
        for (const entry of entries) if (entry.name.includes(path)) ended += 1;
      };
      const observer = new PerformanceObserver((records) => add(records.getEntries()));
      observer.observe({ type: "resource" });
      // Also what has ended and not yet been delivered to the observer.
      const count = () => {
        add(observer.takeRecords());
        return ended;
      };
      const shown = (selector: string, root: ParentNode) =>
        [...root.querySelectorAll(selector)].some((found) => found.checkVisibility());
      const busy = () => shown('[role="status"]', element) || shown('[role="progressbar"]', document);
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      let quietSince = performance.now();
      let busySince: number | null = null;
      let endedWhenBusy = 0;
      while (count() < pages && performance.now() - quietSince < 2000) {
        // A list's loading row may stand below the rows it has drawn with no page on its way, asking for
        // the next page only once it is scrolled to: busy that long with nothing ending, it is scrolled to.
        const stuck = busySince !== null && performance.now() - busySince > 1000;
        if (busy() && !stuck) {
          if (busySince === null || count() !== endedWhenBusy) {
            busySince = performance.now();
            endedWhenBusy = ended;
          }
          quietSince = performance.now();
        } else {
          busySince = null;
          const before = ended;
          element.scrollTo(0, element.scrollHeight);
          await frame();
          if (count() > before) quietSince = performance.now();
        }
        await frame();
      }
      observer.disconnect();
    },
    { path, pages },
  );
}

/** Frames on time and the most DOM nodes while the list scrolls from its top at a steady speed. */
export async function scrollFigures(
  list: Locator,
  durationMs: number,
  pxPerS: number,
): Promise<{ onTime: number; nodes: number }> {
  return list.evaluate(
    async (element, { durationMs, pxPerMs }) => {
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
      element.scrollTop = 0;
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
          element.scrollTop = (now - start) * pxPerMs;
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
    { durationMs, pxPerMs: pxPerS / 1000 },
  );
}

export interface BenchmarkSize {
  readonly name: string;
  readonly viewport: { readonly width: number; readonly height: number };
}

/** The phone's page as configured; any other size a page of its own with the same language and zone. */
export async function pageOfSize(browser: Browser, size: BenchmarkSize, phone: Page): Promise<Page> {
  if (size.name === "phone") return phone;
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

/**
 * A figure with its goal and the limit that fails the run: a share in % fails below `failBelow`, a count
 * above `failAbove`, a time above `failAbove`. Shares and times stretch with the machine's slowdown.
 */
export type FigureSpec =
  | { readonly label: string; readonly kind: "share"; readonly goal: number; readonly failBelow: number }
  | {
      readonly label: string;
      readonly kind: "count" | "time";
      readonly goal: number;
      readonly failAbove: number;
    };

/** The size's table of figures, and the figures beyond their limits. */
export function figureReport<K extends string>(
  heading: string,
  sizeName: string,
  specs: Readonly<Record<K, FigureSpec>>,
  results: Readonly<Record<NoInfer<K>, number>>,
  slowdown: number,
): { lines: string[]; failures: string[] } {
  const keys = Object.keys(specs) as K[];
  const shown = (spec: FigureSpec, value: number) =>
    spec.kind === "share" ? `${value.toFixed(1)} %` : spec.kind === "count" ? String(value) : ms(value);
  const goal = (spec: FigureSpec) =>
    spec.kind === "share"
      ? `≥ ${spec.goal} %`
      : spec.kind === "count"
        ? `≤ ${spec.goal}`
        : `≤ ${spec.goal} ms`;
  const lines = [
    "",
    heading,
    "| figure | now | goal | |",
    "|---|---|---|---|",
    ...keys.map((key) => {
      const spec = specs[key];
      const value = results[key];
      const met = spec.kind === "share" ? value >= spec.goal : value <= spec.goal;
      return `| ${spec.label} | ${shown(spec, value)} | ${goal(spec)} | ${met ? "met" : "missed"} |`;
    }),
  ];
  const failures = keys
    .filter((key) => {
      const spec = specs[key];
      const value = results[key];
      if (spec.kind === "share") return 100 - value > (100 - spec.failBelow) * slowdown;
      if (spec.kind === "count") return value > spec.failAbove;
      return value > spec.failAbove * slowdown;
    })
    .map((key) => `${sizeName}: ${specs[key].label}`);
  return { lines, failures };
}

/**
 * The longest task while the list's next page is asked for and drawn, and how many long tasks there were.
 * The test's own locators and assertions run as tasks of the page too (a role query over many rows takes
 * tens of milliseconds at a quarter of the speed), so the watch starts in the call that scrolls to the end,
 * `requested` may only ask the back end (never the page), and the watch ends on the page's own signs that the
 * page has been drawn: no spinner at the list's foot nor progress bar, two frames later.
 */
export async function joinLongestTask(
  list: Locator,
  requested: () => Promise<void>,
): Promise<{ longest: number; count: number }> {
  await list.evaluate((element) => {
    const seen: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) seen.push(entry.duration);
    });
    observer.observe({ type: "longtask", buffered: false });
    (window as unknown as { __longTasks: { seen: number[]; observer: PerformanceObserver } }).__longTasks = {
      seen,
      observer,
    };
    element.scrollTo(0, element.scrollHeight);
  });
  await requested();
  const result = await list.evaluate(
    (element) =>
      new Promise<{ longest: number; count: number }>((resolve) => {
        const check = () => {
          if (element.querySelector('[role="status"]') || document.querySelector('[role="progressbar"]')) {
            setTimeout(check, 50);
            return;
          }
          // Long tasks are reported a little after they end.
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              setTimeout(() => {
                const watch = (
                  window as unknown as { __longTasks: { seen: number[]; observer: PerformanceObserver } }
                ).__longTasks;
                watch.observer.disconnect();
                resolve({ longest: Math.max(0, ...watch.seen), count: watch.seen.length });
              }, 300),
            ),
          );
        };
        check();
      }),
  );
  await settled(list);
  return result;
}

export interface SizeRun<K extends string> {
  readonly results: Readonly<Record<K, number>>;
  readonly detail: string;
}

/**
 * Measures each size on a page of its own, between two readings of the machine's slowdown and with the demo's
 * request log emptied, then prints and attaches the figures and fails on those far beyond their goals.
 */
export async function runSizes<K extends string>(args: {
  readonly title: (size: BenchmarkSize, slowdown: number) => string;
  readonly sizes: readonly BenchmarkSize[];
  readonly figures: Readonly<Record<K, FigureSpec>>;
  readonly page: Page;
  readonly browser: Browser;
  readonly request: APIRequestContext;
  readonly backendUrl: string;
  readonly testInfo: TestInfo;
  readonly measure: (page: Page, size: BenchmarkSize, cdp: CDPSession) => Promise<SizeRun<NoInfer<K>>>;
}): Promise<void> {
  const lines: string[] = [];
  const failures: string[] = [];
  for (const size of args.sizes) {
    const sized = await pageOfSize(args.browser, size, args.page);
    const cdp = await sized.context().newCDPSession(sized);
    await sized.goto("/login");
    await throttle(cdp, 4);
    const before = await machineSlowdown(sized);
    await throttle(cdp, 1);
    // Each size counts its own requests from here.
    expect((await args.request.delete(`${args.backendUrl}/__demo/requests`)).ok()).toBe(true);
    const run = await args.measure(sized, size, cdp);
    // The machine may have become busier meanwhile: the slower of the two readings counts.
    await throttle(cdp, 4);
    const slowdown = Math.max(before, await machineSlowdown(sized));
    await throttle(cdp, 1);
    const report = figureReport(args.title(size, slowdown), size.name, args.figures, run.results, slowdown);
    lines.push(...report.lines, run.detail);
    failures.push(...report.failures);
    if (sized !== args.page) await sized.context().close();
  }
  const report = lines.join("\n");
  console.log(report);
  await args.testInfo.attach("figures", { body: report, contentType: "text/plain" });
  expect(failures).toEqual([]);
}
