// A dialog's choice tapped with a finger acts as the finger lifts; a touch that moves off or is cancelled does
// nothing, and the keyboard acts through the click. Shown on the reservation's note, a sheet on a phone and
// a dialog at the desk, both touched.
import type { APIRequestContext, CDPSession, Locator, Page } from "@playwright/test";
import { demoRequests, expect, signInWith, test } from "./support/fixtures";
import { centreOf } from "./support/screen_boxes";

test.use({ hasTouch: true });

async function reservations(request: APIRequestContext, backendUrl: string): Promise<number> {
  const log = await demoRequests(request, backendUrl);
  return log.filter((entry) => entry.method === "POST" && entry.path.endsWith("/rpc/empl3_job_do")).length;
}

const noteDialog = (page: Page) => page.getByRole("dialog", { name: "Chcete nám něco sdělit?" });

/** Opens the note of the first card that offers a reservation; gives its "Přeskočit". */
async function openNote(page: Page): Promise<Locator> {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/emp/shift_list");
  const list = page.getByRole("region", { name: "Volné směny" });
  const reserve = list.getByRole("button", { name: "Rezervovat směnu" }).first();
  await reserve.click();
  const skip = noteDialog(page).getByRole("button", { name: "Přeskočit" });
  await expect(skip).toBeVisible();
  return skip;
}

type TouchStep = "touchStart" | "touchMove" | "touchEnd" | "touchCancel";

async function touch(cdp: CDPSession, type: TouchStep, at: { x: number; y: number }): Promise<void> {
  const ends = type === "touchEnd" || type === "touchCancel";
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: ends ? [] : [at] });
}

test("a tap on the note's Přeskočit sends one reservation before the next frame, and no click follows", async ({
  page,
  request,
  backendUrl,
}) => {
  const skip = await openNote(page);
  await page.evaluate(() => {
    const seen = { lift: -1, frameAfterLift: -1, clicks: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    document.addEventListener(
      "touchend",
      () => {
        seen.lift = performance.now();
        requestAnimationFrame(() => (seen.frameAfterLift = performance.now()));
      },
      { capture: true, once: true },
    );
    document.addEventListener("click", (event) => event.isTrusted && (seen.clicks += 1), { capture: true });
    performance.clearResourceTimings();
  });
  const { x, y } = await centreOf(skip);
  await page.touchscreen.tap(x, y);

  await expect(noteDialog(page)).toHaveCount(0);
  await expect.poll(() => reservations(request, backendUrl)).toBe(1);
  const timings = () =>
    page.evaluate(() => ({
      seen: (window as unknown as { seen: { lift: number; frameAfterLift: number; clicks: number } }).seen,
      sentAt:
        performance.getEntriesByType("resource").find((entry) => entry.name.includes("/rpc/empl3_job_do"))
          ?.startTime ?? null,
    }));
  // The request's timing entry is written once its reply has come in, which may be well after the back end
  // logged the request.
  await expect.poll(async () => (await timings()).sentAt).not.toBeNull();
  const { seen, sentAt } = await timings();
  expect(sentAt).toBeGreaterThanOrEqual(seen.lift);
  expect(sentAt).toBeLessThan(seen.frameAfterLift);
  // The browser derived no click from the touch, so nothing acts twice.
  expect(seen.clicks).toBe(0);
  await page.waitForTimeout(300);
  expect(await reservations(request, backendUrl)).toBe(1);
});

const noTaps: readonly { readonly name: string; readonly steps: readonly [TouchStep, number][] }[] = [
  // From the button 40 px down: a drag of the sheet on a phone, a move off the button at the desk.
  {
    name: "moves off the button",
    steps: [
      ["touchStart", 0],
      ["touchMove", 20],
      ["touchMove", 40],
      ["touchEnd", 40],
    ],
  },
  {
    name: "is cancelled",
    steps: [
      ["touchStart", 0],
      ["touchCancel", 0],
    ],
  },
];

for (const { name, steps } of noTaps) {
  test(`a touch on Přeskočit that ${name} does nothing, and the next tap acts`, async ({
    page,
    request,
    backendUrl,
  }) => {
    const skip = await openNote(page);
    const cdp = await page.context().newCDPSession(page);
    const { x, y } = await centreOf(skip);
    for (const [type, down] of steps) await touch(cdp, type, { x, y: y + down });
    await page.waitForTimeout(500);
    await expect(noteDialog(page)).toBeVisible();
    expect(await reservations(request, backendUrl)).toBe(0);

    const again = await centreOf(skip);
    await page.touchscreen.tap(again.x, again.y);
    await expect(noteDialog(page)).toHaveCount(0);
    await expect.poll(() => reservations(request, backendUrl)).toBe(1);
  });
}

for (const key of ["Enter", "Space"]) {
  test(`${key} on the note's Přeskočit sends one reservation`, async ({ page, request, backendUrl }) => {
    const skip = await openNote(page);
    await skip.focus();
    await page.keyboard.press(key);
    await expect(noteDialog(page)).toHaveCount(0);
    await expect.poll(() => reservations(request, backendUrl)).toBe(1);
    await page.waitForTimeout(300);
    expect(await reservations(request, backendUrl)).toBe(1);
  });
}
