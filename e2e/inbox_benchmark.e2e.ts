// How the inbox holds up with 2,000 more conversations, paged in by scrolling, on a phone (360×740) and at a
// desk (1280×800), at a quarter of the CPU speed: frames on time while scrolling, the most DOM nodes
// meanwhile, the longest task while a page joins, and tap → shown of opening a conversation (its page on
// the phone, the pane beside the list at the desk), until the frame that shows its heading and messages.
// The figures print beside their goals; the test fails only far beyond them.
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
const PAGE = 20;
const TAPS = 10;
const SCROLL_MS = 8_000;
const SCROLL_PX_PER_S = 3000;
/** Above the end by more than the 200 px within which the list asks for its next page. */
const NEAR_END_PX = 400;

const FIGURES = {
  // Frame timing follows the machine's load most of all, so only a collapse fails.
  frames: { label: "frames on time while scrolling (%)", kind: "share", goal: 95, failBelow: 40 },
  nodes: { label: "most DOM nodes while scrolling", kind: "count", goal: 1400, failAbove: 3500 },
  join: { label: "longest task while the last page joins", kind: "time", goal: 50, failAbove: 150 },
  open: { label: "tap → shown: open a conversation (p75)", kind: "time", goal: 100, failAbove: 300 },
} as const satisfies Record<string, FigureSpec>;

const SIZES: readonly BenchmarkSize[] = [
  { name: "phone", viewport: { width: 360, height: 740 } },
  { name: "desk", viewport: { width: 1280, height: 800 } },
];

const list = (page: Page) => page.getByRole("region", { name: "Konverzace" });
const rows = (page: Page) => list(page).locator("[data-conversation-key]");

/** The offsets of the list's pages asked for so far. */
async function pageOffsets(page: Page, backendUrl: string): Promise<number[]> {
  return (await demoRequests(page.request, backendUrl))
    .filter((request) => request.path.endsWith("/rpc/ch_conversation_list"))
    .map((request) => (request.body as { offset?: number }).offset ?? 0);
}

async function measure(page: Page, backendUrl: string, total: number, cdp: CDPSession) {
  await signInWith(page, "staff", /\/user\/chats$/);
  await expect(rows(page).first()).toBeVisible();
  const lastOffset = Math.floor((total - 1) / PAGE) * PAGE;
  await pageInUntil(list(page), () => pageOffsets(page, backendUrl), lastOffset - PAGE, {
    path: "/rpc/ch_conversation_list",
    pageSize: PAGE,
  });

  // A person comes to the loading row by scrolling, a frame at a time; the page before the last joined below
  // the view, so scrolled to the end from where it stands, the watch would time the drawing of the rows a
  // jump of about twenty rows brings into view (a desk's whole view at once). It starts a little above the
  // end instead, short of where the list asks for its next page.
  await list(page).evaluate(
    (element, above) => element.scrollTo(0, element.scrollHeight - element.clientHeight - above),
    NEAR_END_PX,
  );
  await settled(list(page));
  expect(await pageOffsets(page, backendUrl)).not.toContain(lastOffset);
  await throttle(cdp, 4);
  const { longest: join } = await joinLongestTask(list(page), async () => {
    await expect.poll(async () => (await pageOffsets(page, backendUrl)).includes(lastOffset)).toBe(true);
  });
  const scroll = await scrollFigures(list(page), SCROLL_MS, SCROLL_PX_PER_S);
  await throttle(cdp, 1);

  const open: number[] = [];
  for (let tap = 0; tap < TAPS; tap += 1) {
    await list(page).evaluate((element) => element.scrollTo(0, 0));
    await settled(list(page));
    // Rows 2 and 3 in turn, so that each tap opens another conversation.
    const row = rows(page).nth(1 + (tap % 2));
    const target = row.getByRole("button").first();
    const name = (await row.locator(".truncate.font-bold").first().textContent()) ?? "";
    await expect(target).toBeInViewport();
    await throttle(cdp, 4);
    // Opened once its heading names the person and its messages stand under it.
    await armAndTap(page, target, "h1, h2", name, "[data-message-id]");
    open.push((await paintTimes(page)).shown);
    await throttle(cdp, 1);
    if (/\/user\/(messages|conversations)\//.test(page.url())) {
      await page.goBack();
      await expect(page).toHaveURL(/\/user\/chats$/);
    }
    await expect(rows(page).first()).toBeVisible();
  }
  return {
    results: {
      frames: scroll.onTime,
      nodes: scroll.nodes,
      join,
      open: percentile(open, 75),
    },
    detail: `open ${open.map(ms).join(", ")}`,
  };
}

test("benchmark: the inbox with 2,000 more conversations at both sizes", async ({
  page,
  browser,
  request,
  backendUrl,
}, testInfo) => {
  test.skip(testInfo.project.name !== "benchmark", "measured alone");
  test.setTimeout(600_000);
  const bulk = await request.post(`${backendUrl}/__demo/inbox-bulk`, { data: { count: BULK_ROWS } });
  expect(bulk.ok()).toBe(true);
  // Every conversation of the demo, its own and the added ones.
  const { total } = (await bulk.json()) as { total: number };

  await runSizes({
    title: (size, slowdown) =>
      `Inbox with ${total} conversations, ${size.viewport.width}×${size.viewport.height}, CPU slowed 4×; this machine runs ${slowdown.toFixed(2)}× slower than the calibration now:`,
    sizes: SIZES,
    figures: FIGURES,
    page,
    browser,
    request,
    backendUrl,
    testInfo,
    measure: (sized, _size, cdp) => measure(sized, backendUrl, total, cdp),
  });
});
