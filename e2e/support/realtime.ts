// The demo hub's realtime side for browser tests: follow a staff page until its channels are live, then
// send an event.
import { type APIRequestContext, type Page, expect } from "@playwright/test";

/** The inbox's and the thread's page requests, which they send anew once the channels are live. */
const PAGE_REQUESTS = /\/rpc\/ch_conversation_(list|get)$/;

/** What a demo build's realtime service writes to the console once every channel of the session is live. */
const LIVE_LINE = "PusherService: live";

/**
 * Follows a staff page from before its sign-in. Once every channel of the session is live (the service's
 * `live`), the inbox and an open thread ask anew for what they show, since an event sent before may have
 * missed them; `live()` resolves once that is done, so that an event a test sends afterwards changes what
 * stays on the page. A new document (a reload) starts over.
 */
export function followRealtime(page: Page): { live(): Promise<void> } {
  let order = 0;
  let liveAt = 0;
  let askedSinceLive = 0;
  let inFlight = 0;
  // A new document only: a step of the app's own history keeps the page and its channels.
  page.on("domcontentloaded", () => {
    liveAt = 0;
  });
  page.on("console", (message) => {
    if (message.text() !== LIVE_LINE) return;
    liveAt = ++order;
    askedSinceLive = 0;
  });
  const counts = (url: string) => PAGE_REQUESTS.test(new URL(url).pathname);
  page.on("request", (request) => {
    if (!counts(request.url())) return;
    order++;
    inFlight++;
    if (liveAt > 0) askedSinceLive++;
  });
  const settled = (request: { url(): string }) => {
    if (counts(request.url())) inFlight--;
  };
  page.on("requestfinished", settled);
  page.on("requestfailed", settled);
  return {
    async live() {
      await expect.poll(() => liveAt > 0 && askedSinceLive > 0 && inFlight === 0).toBe(true);
      // The list's rows stay under the progress bar until the reply is drawn.
      await expect(page.getByRole("progressbar")).toHaveCount(0);
    },
  };
}

/** Sends one event on the public channel through the demo's trigger. */
export async function trigger(
  request: APIRequestContext,
  backendUrl: string,
  event: string,
  data: unknown,
): Promise<void> {
  const reply = await request.post(`${backendUrl}/__demo/realtime/trigger`, {
    data: { channel: "communication", event, data },
  });
  expect(reply.ok()).toBe(true);
}
