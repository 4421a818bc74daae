import { expect, signInWith, test } from "./support/fixtures";

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Whether an address leaves the machine; data and blob addresses never do. */
function leavesMachine(address: string): boolean {
  const url = URL.parse(address);
  if (url === null || !/^(https?|wss?):$/.test(url.protocol)) return false;
  return !LOOPBACK_HOSTS.has(url.hostname);
}

test("a page whose back end address comes late waits for it and never talks to an outside host", async ({
  page,
  backendUrl,
}) => {
  await signInWith(page, "staff", /\/user\/chats$/);

  const outside: string[] = [];
  const sockets: string[] = [];
  page.on("request", (request) => {
    if (leavesMachine(request.url())) outside.push(request.url());
  });
  page.on("websocket", (socket) => {
    if (leavesMachine(socket.url())) outside.push(socket.url());
    else sockets.push(socket.url());
  });
  // Nothing may go out even when a check fails.
  await page.route(
    (url) => leavesMachine(url.href),
    (route) => route.abort(),
  );
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/demo_backend\.js$/, async (route) => {
    await held;
    await route.continue();
  });

  // A reload with the stored session starts the realtime connection as soon as the app runs.
  await page.goto("/user/chats", { waitUntil: "commit" });
  await expect(page.locator("#kavrel-shell")).toBeVisible();
  // Long enough for the app's code to come and run, were it not waiting.
  await page.waitForTimeout(1500);
  expect(outside).toEqual([]);
  await expect(page.getByRole("heading", { level: 1 })).toHaveCount(0);

  release();
  await expect(page.getByRole("heading", { level: 1, name: "Chaty" })).toBeVisible();
  const backendHost = new URL(backendUrl).host;
  await expect.poll(() => sockets.some((socket) => new URL(socket).host === backendHost)).toBe(true);
  expect(outside).toEqual([]);
});
