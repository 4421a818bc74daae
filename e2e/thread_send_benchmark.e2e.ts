// Sending in a conversation's thread on a phone (360×740) at a quarter of the CPU speed: from the tap of
// "Odeslat" to the sent message shown in the thread. Each tap comes after the page has been idle, as a
// person's tap comes after typing. The figure prints beside its goal; the test fails only far beyond it.
import type { Page } from "@playwright/test";
import { expect, signInWith, test } from "./support/fixtures";
import { armAndTap, machineSlowdown, ms, paintTimes, percentile, throttle } from "./support/tap_timing";

const SENDS = 8;
const FIGURE = { label: "tap → shown: a sent message in its thread (p75)", before: "267 ms", goal: 100 };
const FAIL_TIMES_GOAL = 4;

const draft = (page: Page) => page.getByRole("textbox", { name: "Napsat SMS…" });

/** Resolves once the page has had a moment without work of its own. */
async function idle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestIdleCallback(() => setTimeout(() => requestIdleCallback(() => resolve()), 300), {
          timeout: 5000,
        }),
      ),
  );
}

test("benchmark: a sent message shown in its thread", async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== "benchmark", "measured alone, at 360×740");
  test.setTimeout(240_000);
  await signInWith(page, "staff", /\/user\/chats$/);
  await page.getByRole("region", { name: "Konverzace" }).locator('[data-conversation-key="6001"]').click();
  // The proposals are asked by the conversation id alone, so they stand once the thread knows it.
  await expect(page.getByRole("group", { name: "Návrhy odpovědí" })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  // Calibrated at the CPU rate it measures at, as the other benchmarks are: unthrottled it always read 1×.
  await throttle(cdp, 4);
  const slowdown = await machineSlowdown(page);
  await throttle(cdp, 1);
  const times: number[] = [];
  // Where the time goes: the send's request leaving and its reply in, from the tap.
  const request: string[] = [];
  for (let n = 1; n <= SENDS; n += 1) {
    const text = `Zpráva číslo ${n} k měření`;
    await draft(page).fill(text);
    const button = page.getByRole("button", { name: "Odeslat", exact: true });
    await expect(button).toBeEnabled();
    await idle(page);
    await page.evaluate(() => performance.clearResourceTimings());
    await throttle(cdp, 4);
    await armAndTap(page, button, "[data-slot='scroll-list'] div", text);
    const painted = await paintTimes(page);
    times.push(painted.shown);
    const send = await page.evaluate(() => {
      const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const entry = entries.find((each) => each.name.includes("/rpc/ch_message_send"));
      return entry === undefined ? null : { start: entry.startTime, end: entry.responseEnd };
    });
    if (send !== null) request.push(`${ms(send.start - painted.input)}–${ms(send.end - painted.input)}`);
    await throttle(cdp, 1);
    await expect(draft(page)).toHaveValue("");
    // The send's reloads are over before the next one.
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await expect(page.getByRole("group", { name: "Návrhy odpovědí" })).toBeVisible();
  }
  const result = percentile(times, 75);
  const met = result <= FIGURE.goal ? "met" : "missed";
  const report = [
    "",
    `Thread send, 360×740, CPU slowed 4×; this machine runs ${slowdown.toFixed(2)}× slower than the calibration now:`,
    "| figure | before | now | goal | |",
    "|---|---|---|---|---|",
    `| ${FIGURE.label} | ${FIGURE.before} | ${ms(result)} | ≤ ${FIGURE.goal} ms | ${met} |`,
    "",
    `sent: ${times.map(ms).join(", ")}`,
    `its request, out–in: ${request.join(", ")}`,
  ].join("\n");
  console.log(report);
  await testInfo.attach("figures", { body: report, contentType: "text/plain" });
  expect(result, FIGURE.label).toBeLessThanOrEqual(FIGURE.goal * FAIL_TIMES_GOAL * slowdown);
});
