// The demo hub's realtime side for browser tests: wait until the page listens, then send an event.
import { type APIRequestContext, expect } from "@playwright/test";

/** Waits until the page listens on the hub's public channel. */
export async function realtimeReady(request: APIRequestContext, backendUrl: string): Promise<void> {
  await expect
    .poll(async () => {
      const connections = (await (await request.get(`${backendUrl}/__demo/realtime/connections`)).json()) as {
        channels: string[];
      }[];
      return connections.some((connection) => connection.channels.includes("communication"));
    })
    .toBe(true);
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
