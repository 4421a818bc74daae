// A finger swipes an inbox row and a thread's message on a phone: the browser's own touch input (not
// synthetic pointer events) moves the row or bubble, past its threshold the side's action runs, and the
// browser takes none of it for a scroll or a swipe back. A vertical drag over a row still scrolls the list.
import type { CDPSession, Locator, Page } from "@playwright/test";
import { demoRequests, expect, signInWith, test } from "./support/fixtures";
import { boxOnScreen } from "./support/screen_boxes";

test.use({ hasTouch: true });
test.skip(({ viewport }) => viewport !== null && viewport.width >= 900, "rows and messages swipe on phones");

const conversations = (page: Page) => page.getByRole("region", { name: "Konverzace" });
const messages = (page: Page) => page.getByRole("region", { name: "Zprávy" });

interface Gestures {
  /** Pointer cancels the browser sent: it took the touch for a gesture of its own. */
  cancels: number;
  /** History entries left or added. */
  historyLength: number;
}

async function watchGestures(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = { cancels: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    document.addEventListener("pointercancel", () => (seen.cancels += 1), { capture: true });
  });
}

const gestures = (page: Page): Promise<Gestures> =>
  page.evaluate(() => ({
    cancels: (window as unknown as { seen: { cancels: number } }).seen.cancels,
    historyLength: history.length,
  }));

/** A finger put on the target's middle (or `fromX` of its width) and drawn by `dx`, `dy` in small steps. */
async function drag(cdp: CDPSession, target: Locator, dx: number, dy = 0, fromX = 0.5): Promise<void> {
  const box = await boxOnScreen(target);
  const x = box.x + box.width * fromX;
  const y = box.y + box.height / 2;
  const point = (step: number) => ({ x: x + (dx * step) / 12, y: y + (dy * step) / 12 });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point(0)] });
  for (let step = 1; step <= 12; step += 1)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point(step)] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function procedureBodies(page: Page, backendUrl: string, name: string): Promise<unknown[]> {
  return (await demoRequests(page.request, backendUrl))
    .filter((entry) => entry.path.endsWith(`/rpc/${name}`))
    .map((entry) => entry.body);
}

test("a row swiped right resolves it and swiped left opens its actions, by a finger", async ({
  page,
  backendUrl,
}) => {
  await signInWith(page, "staff", /\/user\/chats$/);
  const row = conversations(page).locator('[data-conversation-key="6001"]');
  await expect(row).toContainText("Nepřečtené: 2");
  const name = (await row.locator("span.font-bold").first().textContent())!;
  await watchGestures(page);
  const before = await gestures(page);
  const cdp = await page.context().newCDPSession(page);

  await drag(cdp, row, 220, 0, 0.15);
  await expect(row).not.toContainText("Nepřečtené");
  expect(await procedureBodies(page, backendUrl, "ch_message_set_read")).toEqual([{ conversation_id: 6001 }]);
  // The row sprang back and stays listed; the browser took nothing of the swipe.
  await expect(row.getByRole("button").first()).toHaveCSS("transform", "none");
  expect(await gestures(page)).toEqual({ cancels: 0, historyLength: before.historyLength });

  await drag(cdp, row, -220, 0, 0.8);
  const sheet = page.getByRole("dialog", { name });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Označit jako nevyřízené" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);

  expect((await gestures(page)).cancels).toBe(0);
  await expect(page).toHaveURL(/\/user\/chats$/);
  // A short drag does nothing and opens nothing.
  await drag(cdp, row, 40, 0, 0.15);
  await expect(page).toHaveURL(/\/user\/chats$/);
  expect(await procedureBodies(page, backendUrl, "ch_message_set_read")).toHaveLength(1);
});

test("a finger drawn up over a row scrolls the list and swipes nothing", async ({ page, backendUrl }) => {
  await signInWith(page, "staff", /\/user\/chats$/);
  const list = conversations(page);
  const row = list.locator('[data-conversation-key="6003"]');
  await expect(row).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await drag(cdp, row, 10, -300, 0.3);
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
  await expect(page).toHaveURL(/\/user\/chats$/);
  expect(await procedureBodies(page, backendUrl, "ch_message_set_read")).toEqual([]);
});

test("a message swiped right is resolved and swiped left unresolved, by a finger", async ({
  page,
  backendUrl,
}) => {
  await signInWith(page, "staff", /\/user\/chats$/);
  await conversations(page)
    .getByRole("button", { name: /^Nováková Jana/ })
    .click();
  await expect(page).toHaveURL(/\/user\/messages\/1001$/);
  const last = messages(page).locator('[data-direction="in"]').last();
  await expect(last).toBeVisible();
  const messageId = Number(await last.getAttribute("data-message-id"));
  // The message by its id: the thread draws its list again after each mark.
  const body = messages(page).locator(`[data-message-id="${messageId}"] > div`).last();
  await watchGestures(page);
  const before = await gestures(page);
  const cdp = await page.context().newCDPSession(page);

  await drag(cdp, body, 200, 0, 0.1);
  await expect
    .poll(() => procedureBodies(page, backendUrl, "ch_message_set_read"))
    .toEqual([{ conversation_id: 6001, message_id: messageId }]);
  await expect(body).toHaveCSS("transform", "none");
  await expect(body).toBeInViewport();

  await drag(cdp, body, -200, 0, 0.9);
  await expect
    .poll(() => procedureBodies(page, backendUrl, "ch_message_set_unread"))
    .toEqual([{ conversation_id: 6001, message_id: messageId }]);

  expect(await gestures(page)).toEqual({ cancels: 0, historyLength: before.historyLength });
  await expect(page).toHaveURL(/\/user\/messages\/1001$/);
});
