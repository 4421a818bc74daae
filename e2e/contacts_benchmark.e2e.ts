// How the person directory holds up with 2,000 more persons, paged in by scrolling, on a phone (360×740) and
// at a desk (1280×800), at a quarter of the CPU speed: frames on time while scrolling, the most DOM nodes
// meanwhile, the longest task while a page joins, and tap → shown of opening a person's record (its page on
// the phone, the pane in place of the list at the desk), until the frame that shows its heading. The figures
// print beside their goals; the test fails only far beyond them.
import type { CDPSession, Page } from "@playwright/test";
import { demoRequests, expect, signInWith, test } from "./support/fixtures";
import {
  type BenchmarkSize,
  type FigureSpec,
  joinLongestTask,
  pageInUntil,
  runSizes,
  scrollFigures,
  settled,
} from "./support/list_benchmark";
import { armAndTap, ms, paintTimes, percentile, throttle } from "./support/tap_timing";

const BULK_ROWS = 2000;
const TAPS = 10;
const SCROLL_MS = 8_000;
const SCROLL_PX_PER_S = 3000;

const FIGURES = {
  // Frame timing follows the machine's load most of all, so only a collapse fails.
  frames: { label: "frames on time while scrolling (%)", kind: "share", goal: 95, failBelow: 40 },
  nodes: { label: "most DOM nodes while scrolling", kind: "count", goal: 1400, failAbove: 3500 },
  join: { label: "longest task while the last page joins", kind: "time", goal: 50, failAbove: 150 },
  open: { label: "tap → shown: open a person's record (p75)", kind: "time", goal: 100, failAbove: 300 },
} as const satisfies Record<string, FigureSpec>;

const SIZES: readonly (BenchmarkSize & { readonly pageSize: number })[] = [
  { name: "phone", viewport: { width: 360, height: 740 }, pageSize: 20 },
  { name: "desk", viewport: { width: 1280, height: 800 }, pageSize: 40 },
];

const list = (page: Page) => page.getByRole("region", { name: "Seznam osob a skupin" });
const entries = (page: Page) => list(page).locator("[data-contact-key^='person:']");

/** The offsets of the directory's pages asked for so far. */
async function pageOffsets(page: Page, backendUrl: string): Promise<number[]> {
  return (await demoRequests(page.request, backendUrl))
    .map((request) => request.body as { view?: string; offset?: number } | null)
    .filter((body) => body?.view === "core.contact_vw" && body.offset !== undefined)
    .map((body) => body!.offset!);
}

async function measure(page: Page, backendUrl: string, total: number, pageSize: number, cdp: CDPSession) {
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/contacts");
  await expect(entries(page).first()).toBeVisible();
  const lastOffset = Math.floor((total - 1) / pageSize) * pageSize;
  await pageInUntil(list(page), () => pageOffsets(page, backendUrl), lastOffset - pageSize, {
    path: "/rpc/load_data",
    pageSize,
  });

  await throttle(cdp, 4);
  const { longest: join } = await joinLongestTask(list(page), async () => {
    await expect.poll(async () => (await pageOffsets(page, backendUrl)).includes(lastOffset)).toBe(true);
  });
  const scroll = await scrollFigures(list(page), SCROLL_MS, SCROLL_PX_PER_S);
  await throttle(cdp, 1);

  const open: number[] = [];
  const firstPaint: number[] = [];
  for (let tap = 0; tap < TAPS; tap += 1) {
    await list(page).evaluate((element) => element.scrollTo(0, 0));
    await settled(list(page));
    // Entries 2 and 3 in turn, so that each tap opens another record.
    const target = entries(page)
      .nth(1 + (tap % 2))
      .getByRole("button")
      .first();
    await expect(target).toBeInViewport();
    await throttle(cdp, 4);
    // Opened once the record's heading stands, on its page or in the pane; its sections follow.
    await armAndTap(page, target, "h1, h2", "Detaily osoby");
    const times = await paintTimes(page);
    open.push(times.shown);
    firstPaint.push(times.nextPaint);
    await throttle(cdp, 1);
    if (/\/user\/person\//.test(page.url())) {
      await page.goBack();
      await expect(page).toHaveURL(/\/user\/contacts$/);
    } else await page.getByRole("button", { name: "Zpět na seznam" }).click();
    await expect(entries(page).first()).toBeVisible();
  }
  return {
    results: { frames: scroll.onTime, nodes: scroll.nodes, join, open: percentile(open, 75) },
    detail: `open ${open.map(ms).join(", ")}; its next paint ${firstPaint.map(ms).join(", ")}`,
  };
}

test("benchmark: the person directory with 2,000 more persons at both sizes", async ({
  page,
  browser,
  request,
  backendUrl,
}, testInfo) => {
  test.skip(testInfo.project.name !== "benchmark", "measured alone");
  test.setTimeout(600_000);
  const bulk = await request.post(`${backendUrl}/__demo/contacts-bulk`, { data: { count: BULK_ROWS } });
  expect(bulk.ok()).toBe(true);
  // Every entry of the directory, its own and the added ones.
  const { total } = (await bulk.json()) as { total: number };

  await runSizes({
    title: (size, slowdown) =>
      `Person directory with ${total} entries, ${size.viewport.width}×${size.viewport.height}, CPU slowed 4×; this machine runs ${slowdown.toFixed(2)}× slower than the calibration now:`,
    sizes: SIZES,
    figures: FIGURES,
    page,
    browser,
    request,
    backendUrl,
    testInfo,
    measure: (sized, size, cdp) =>
      measure(sized, backendUrl, total, (size as (typeof SIZES)[number]).pageSize, cdp),
  });
});
