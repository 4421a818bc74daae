// Taps that open something, on a phone at a quarter of the CPU speed (360×740): the worker's filter sheet,
// the customer's order detail and a switch to each of the customer's tabs, the staff's envelope from their list
// and a change request from their queue, each first open included, and how soon a reservation's request
// leaves after its tap. Each tap comes after the page has been idle: a first tap on a
// control after a second, as a person's tap comes after looking at the list, what the list prefetches when
// idle having come meanwhile. The figures print beside their goals; the test fails only far
// beyond them (four times a goal, stretched by the machine's slowdown of the moment).
import type { Locator, Page, Request } from "@playwright/test";
import { expect, markScanAnnouncementSeen, signInWith, test } from "./support/fixtures";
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

const TAPS = 10;
const RESERVATIONS = 5;

const FIGURES = {
  filter: { label: "tap → shown: the worker's filter sheet (p75)", before: "114 ms", goal: 100 },
  detail: {
    label: "tap → shown: the customer's order detail (p75)",
    before: "178 ms (first 419–461)",
    goal: 100,
  },
  tab: { label: "tap → shown: a customer tab (p75 of the slowest tab)", before: "110 ms", goal: 100 },
  envelope: { label: "tap → shown: an envelope from the staff's list (p75)", before: "123 ms", goal: 100 },
  request: {
    label: "tap → shown: a change request from the staff's queue (p75)",
    before: "122 ms",
    goal: 100,
  },
  departure: { label: "reserve tapped → its request leaves (p50)", before: "57 ms", goal: 16 },
  success: { label: "reserve tapped → its success shown (p50)", before: "151 ms", goal: 120 },
} as const;
const FAIL_TIMES_GOAL = 4;

/**
 * Before the first tap on a control, a second of idle, which the list's idle prefetch of what the control
 * opens needs; before another tap on a control opened before, whose code has come by then, the page's own
 * timers after the last step have run.
 */
type Quiet =
  | "first tap"
  /** Half a second of idle: the last step went through the history (an overlay's close), a debounce. */
  | "timers"
  /** The last step's navigation has arrived: the page is quiet, at most after half a second as above. */
  | "settled";

/** The page's requests on their way, as the test sees them. */
const requestsOnTheirWay = new WeakMap<Page, Set<Request>>();

function followRequests(page: Page): void {
  const onTheirWay = new Set<Request>();
  requestsOnTheirWay.set(page, onTheirWay);
  page.on("request", (request) => onTheirWay.add(request));
  page.on("requestfinished", (request) => onTheirWay.delete(request));
  page.on("requestfailed", (request) => onTheirWay.delete(request));
}

/**
 * Two long idle periods in a row: the browser ends one before a queued task, a frame or a timer that is
 * due, so a full one (near its 50 ms) means none of them was pending.
 */
function longIdle(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        let periods = 0;
        const check = (deadline: IdleDeadline) => {
          if (deadline.timeRemaining() < 45) return resolve(false);
          periods += 1;
          if (periods === 2) resolve(true);
          else requestIdleCallback(check);
        };
        requestIdleCallback(check);
      }),
  );
}

async function idleBefore(page: Page, quiet: Quiet): Promise<void> {
  if (quiet === "settled") {
    const since = Date.now();
    while (Date.now() - since < 500) {
      if ((requestsOnTheirWay.get(page)?.size ?? 1) === 0 && (await longIdle(page))) return;
    }
  }
  await page.evaluate(
    (quietMs) =>
      new Promise<void>((resolve) =>
        requestIdleCallback(() => setTimeout(() => requestIdleCallback(() => resolve()), quietMs), {
          timeout: 5000,
        }),
      ),
    quiet === "first tap" ? 1000 : 500,
  );
}

/**
 * Taps `target` after the page has been idle and gives the time until `selector` (holding `text`) shows,
 * with `content` (what the page is opened for) shown too;
 * `tapped` holds the controls tapped before, by `name`; `again` is the quiet before a control's later taps.
 */
async function timedTap(
  page: Page,
  tapped: Set<string>,
  name: string,
  again: Quiet,
  target: Locator,
  selector: string,
  text?: string,
  content?: string,
): Promise<number> {
  await bringIntoView(page, target);
  await idleBefore(page, tapped.has(name) ? again : "first tap");
  tapped.add(name);
  await armAndTap(page, target, selector, text, content);
  return (await paintTimes(page)).shown;
}

const navigation = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });
/** The customer's tabs in the order they are switched to (from the overview, where the module opens). */
const CUSTOMER_TABS = [
  ["Směny", /\/client\/shifts$/],
  ["Objednávky", /\/client\/orders$/],
  ["Menu", /\/client\/menu$/],
  ["Přehled", /\/client(\/overview)?$/],
] as const;

test("benchmark: taps that open a sheet, a detail or a tab, and a reservation's request", async ({
  browser,
  request,
  backendUrl,
}, testInfo) => {
  test.skip(testInfo.project.name !== "benchmark", "measured alone, at 360×740");
  test.setTimeout(600_000);
  const times: Record<keyof typeof FIGURES, number[]> = {
    filter: [],
    detail: [],
    tab: [],
    envelope: [],
    request: [],
    departure: [],
    success: [],
  };
  let slowdown = 1;
  const tapped = new Set<string>();

  // Shifts the demo adds to the free list, among them ones that take a reservation.
  const added = await request.post(`${backendUrl}/__demo/free-shifts`, { data: { count: 200 } });
  expect(added.ok()).toBe(true);
  // The worker: the free-shift list's filter sheet, the first open included.
  const worker = await browser.newPage();
  await signInWith(worker, "worker", /\/emp\/dashboard$/);
  await worker.goto("/emp/shift_list");
  const shiftList = worker.getByRole("region", { name: "Volné směny" });
  await expect(shiftList.getByRole("article").first()).toBeVisible();
  const workerCdp = await worker.context().newCDPSession(worker);
  await throttle(workerCdp, 4);
  slowdown = Math.max(slowdown, await machineSlowdown(worker));
  const filterSheet = worker.getByRole("dialog", { name: "Filtry" });
  for (let tap = 0; tap < TAPS; tap += 1) {
    const button = worker.getByRole("button", { name: /^Filtry/ });
    times.filter.push(
      await timedTap(worker, tapped, "filter", "timers", button, '[role="dialog"]', "Filtry"),
    );
    await expect(filterSheet).toBeVisible();
    await worker.keyboard.press("Escape");
    await expect(filterSheet).toHaveCount(0);
  }

  // Reserving from a card: from the tap of the note's "Přeskočit" to the request's start and to the painted
  // success. Every watch is in the page before the touch, so that no script of the test's runs after it.
  for (let done = 0; done < RESERVATIONS; done += 1) {
    const free = shiftList
      .getByRole("article")
      // No fixture shift of this work type refuses a reservation.
      .filter({ has: worker.getByRole("heading", { name: "Expedice pečiva" }) })
      .filter({ has: worker.getByRole("button", { name: "Rezervovat směnu" }) })
      .first();
    await scrollUntilDrawn(shiftList, free, { timeout: 30_000, intervals: [50] });
    await free.getByRole("button", { name: "Rezervovat směnu" }).tap();
    const skip = worker
      .getByRole("dialog", { name: "Chcete nám něco sdělit?" })
      .getByRole("button", { name: "Přeskočit" });
    await expect(skip).toBeVisible();
    await worker.evaluate(() => performance.clearResourceTimings());
    await idleBefore(worker, "first tap");
    const tapTime = worker.evaluate(
      () =>
        new Promise<number>((resolve) =>
          document.addEventListener("pointerdown", (event) => resolve(event.timeStamp), {
            capture: true,
            once: true,
          }),
        ),
    );
    await armPaintWatch(worker, "[data-sonner-toast]");
    const painted = paintTimes(worker);
    const box = await skip.boundingBox();
    if (box === null) throw new Error("The note's button is not on the screen.");
    await worker.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const input = await tapTime;
    const paintedAt = await painted;
    times.success.push(paintedAt.shown);
    await expect(worker.locator("[data-sonner-toast]", { hasText: "Rezervace byla přijata" })).toBeVisible();
    const started = await worker.evaluate(() => {
      const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      return entries.find((entry) => entry.name.includes("/rpc/empl3_job_do"))?.startTime ?? Number.NaN;
    });
    times.departure.push(started - input);
    await swipeToastsAway(worker);
    await expect(worker.getByRole("progressbar")).toHaveCount(0);
  }
  await worker.close();

  // The customer: an order's detail from the order list, and a tab switch, first opens included.
  const customer = await browser.newPage();
  followRequests(customer);
  await signInWith(customer, "client", /\/client/);
  const customerCdp = await customer.context().newCDPSession(customer);
  await throttle(customerCdp, 4);
  slowdown = Math.max(slowdown, await machineSlowdown(customer));
  // Every tab in turn, from the one before it; the orders' detail is opened from the orders each round.
  const tabTimes = new Map<string, number[]>(CUSTOMER_TABS.map(([name]) => [name, []]));
  for (let round = 0; round < TAPS; round += 1) {
    for (const [name, address] of CUSTOMER_TABS) {
      const tab = navigation(customer).getByRole("button", { name, exact: true });
      const shown = await timedTap(customer, tapped, name, "settled", tab, "h1", name);
      tabTimes.get(name)!.push(shown);
      times.tab.push(shown);
      await expect(customer).toHaveURL(address);
      if (name !== "Objednávky") continue;
      const order = customer.getByRole("button", { name: "OBJ-2611" });
      await expect(order).toBeVisible();
      times.detail.push(
        await timedTap(customer, tapped, "detail", "settled", order, "h1, h2", "Detail objednávky"),
      );
      await expect(customer.getByRole("heading", { name: "Detail objednávky" })).toBeVisible();
      await customer.getByRole("button", { name: "Zpět" }).click();
      await expect(customer).toHaveURL(address);
    }
  }
  await customer.close();

  // The staff: an envelope from the envelope list, a change request from the queue; each page is shown
  // with its data (the envelope's documents, the request's change).
  const staff = await browser.newPage();
  await markScanAnnouncementSeen(staff);
  followRequests(staff);
  await signInWith(staff, "staff", /\/user\/chats$/);
  const staffCdp = await staff.context().newCDPSession(staff);
  for (const [name, list, row, heading, content] of [
    [
      "envelope",
      "/user/envelopes",
      staff.locator('[data-slot="envelope-card"]:visible').first(),
      "Obálka",
      // The envelope's person, once it has come.
      "main h2",
    ],
    [
      "request",
      "/user/pending",
      staff
        .locator('[data-slot="pending-action-card"]', { hasText: "Změna kontaktních údajů" })
        .getByRole("button")
        .first(),
      "Žádost o změnu",
      // The change asked for, once it has come.
      "main h2",
    ],
  ] as const) {
    await staff.goto(list);
    await expect(row).toBeVisible();
    await throttle(staffCdp, 4);
    slowdown = Math.max(slowdown, await machineSlowdown(staff));
    for (let tap = 0; tap < TAPS; tap += 1) {
      times[name].push(await timedTap(staff, tapped, name, "settled", row, "h1", heading, content));
      await staff.goBack();
      await expect(staff).toHaveURL(new RegExp(`${list}$`));
      await expect(row).toBeVisible();
    }
    await throttle(staffCdp, 1);
  }
  await staff.close();

  const results = {
    filter: percentile(times.filter, 75),
    detail: percentile(times.detail, 75),
    tab: Math.max(...[...tabTimes.values()].map((tabTimes) => percentile(tabTimes, 75))),
    envelope: percentile(times.envelope, 75),
    request: percentile(times.request, 75),
    departure: percentile(times.departure, 50),
    success: percentile(times.success, 50),
  };
  const keys = Object.keys(FIGURES) as (keyof typeof FIGURES)[];
  const report = [
    "",
    `Taps, 360×740, CPU slowed 4×; this machine runs ${slowdown.toFixed(2)}× slower than the calibration now:`,
    "| figure | before | now | goal | |",
    "|---|---|---|---|---|",
    ...keys.map((key) => {
      const figure = FIGURES[key];
      const met = results[key] <= figure.goal ? "met" : "missed";
      return `| ${figure.label} | ${figure.before} | ${ms(results[key])} | ≤ ${figure.goal} ms | ${met} |`;
    }),
    "",
    ...keys.map((key) => `${key}: ${times[key].map(ms).join(", ")}`),
    ...[...tabTimes].map(([name, tabTimes]) => `tab "${name}": p75 ${ms(percentile(tabTimes, 75))}`),
  ].join("\n");
  console.log(report);
  await testInfo.attach("figures", { body: report, contentType: "text/plain" });
  for (const key of keys) {
    expect(results[key], FIGURES[key].label).toBeLessThanOrEqual(
      FIGURES[key].goal * FAIL_TIMES_GOAL * slowdown,
    );
  }
});
