import { expect, test, demoRequests } from "./support/fixtures";
import { storeOlderSession, workerToken } from "./support/link_tokens";

test("a stored session near its expiry is renewed once before the first authenticated request", async ({
  page,
  request,
  backendUrl,
}) => {
  // A staff token with one minute left: inside the two minutes in which a request renews first.
  const token = await workerToken(request, backendUrl, { account: "staff", ttlSeconds: 60 });
  // An older installation kept the token in plain preferences; the app moves it to its protected store.
  await storeOlderSession(page, token);
  await request.delete(`${backendUrl}/__demo/requests`);

  await page.goto("/user/chats");
  await expect(page).toHaveURL(/\/user\/chats$/);

  await expect
    .poll(async () => {
      const log = await demoRequests(request, backendUrl);
      return log.filter((entry) => entry.path.includes("/rpc/") && !entry.path.endsWith("renew8")).length;
    })
    .toBeGreaterThan(0);
  const log = await demoRequests(request, backendUrl);
  const rpc = log.filter((entry) => entry.method === "POST" && entry.path.includes("/rpc/"));
  const renewals = rpc.filter((entry) => entry.path.endsWith("/rpc/platform_jwt_token_renew8"));
  expect(renewals).toHaveLength(1);
  expect(rpc[0]!.path).toMatch(/platform_jwt_token_renew8$/);

  const first = rpc.find((entry) => !entry.path.endsWith("renew8"))!;
  expect(first.headers).toMatchObject({
    authorization: "present",
    prefer: "params=single-object",
    "x-client-platform": "android",
  });
  expect(first.headers["content-profile"]).toBeTruthy();
  // The plain copy is gone once the token sits in the protected store.
  expect(await page.evaluate(() => localStorage.getItem("kavrel.auth_token"))).toBeNull();
});
