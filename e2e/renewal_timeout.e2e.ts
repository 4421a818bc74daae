import type { APIRequestContext } from "@playwright/test";
import { demoRequests, expect, test } from "./support/fixtures";
import { storeOlderSession, workerToken } from "./support/link_tokens";

/** The renewal's time limit on the app's clock. */
const RENEWAL_LIMIT_MS = 15_000;
const CONNECTION_TEXT =
  "Nepodařilo se spojit se serverem. Zkontrolujte připojení k internetu a zkuste to znovu.";
const RENEWAL = "/api/rpc/platform_jwt_token_renew8";

/** The renewal never answers (a delay far beyond any limit) until the next reset. */
async function hangRenewal(request: APIRequestContext, backendUrl: string): Promise<void> {
  await request.post(`${backendUrl}/__demo/script`, {
    data: { path: RENEWAL, status: 200, body: {}, times: "always", delayMs: 600_000 },
  });
}

/** Waits until the back end has received the renewal, so its time limit is counting. */
async function renewalSent(request: APIRequestContext, backendUrl: string): Promise<void> {
  await expect
    .poll(async () => (await demoRequests(request, backendUrl)).some((entry) => entry.path === RENEWAL))
    .toBe(true);
}

const links: readonly { readonly name: string; readonly link: (token: string) => string }[] = [
  // The offer's resolution answers with a worker's token of its own, which the back end is asked about.
  { name: "an offer link", link: () => "/k/SATNA-P5" },
  { name: "a sign-in link", link: (token) => `/login_token?token=${token}` },
  { name: "a link to the worker's shifts", link: (token) => `/emp_my_shifts?token=${token}` },
];

for (const entry of links) {
  test(`${entry.name} whose token check never answers opens sign-in with the connection text after the time limit`, async ({
    page,
    request,
    backendUrl,
  }) => {
    const token = await workerToken(request, backendUrl);
    await hangRenewal(request, backendUrl);
    await page.clock.install();
    await page.goto(entry.link(encodeURIComponent(token)));
    await expect(page.getByRole("progressbar", { name: "Načítání" })).toBeVisible();
    await renewalSent(request, backendUrl);

    await page.clock.runFor(RENEWAL_LIMIT_MS - 1_000);
    await expect(page.getByRole("progressbar", { name: "Načítání" })).toBeVisible();
    await page.clock.runFor(1_000);

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole("alert")).toHaveText(CONNECTION_TEXT);
    await expect(page.getByLabel("Uživatelské jméno nebo e-mail")).toBeVisible();
    // Nothing of the link's token stays behind.
    expect(await page.evaluate(() => localStorage.getItem("kavrel.auth_token"))).toBeNull();
  });
}

test("a sign-in link answered in time signs in as before, without the connection text", async ({
  page,
  request,
  backendUrl,
}) => {
  const token = await workerToken(request, backendUrl);
  await page.clock.install();
  await page.goto(`/login_token?token=${encodeURIComponent(token)}`);
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  await expect(page.getByText(CONNECTION_TEXT)).toHaveCount(0);
});

test("the worker's More page counters show their failure with a retry when the renewal never answers", async ({
  page,
  request,
  backendUrl,
}) => {
  // Near its expiry, the stored session renews before every request.
  await storeOlderSession(page, await workerToken(request, backendUrl, { ttlSeconds: 90 }));
  await hangRenewal(request, backendUrl);
  await page.clock.install();
  await page.goto("/emp/profile");
  const counter = page.getByRole("button", { name: /^Moje směny/ });
  await expect(counter).toBeVisible();
  await renewalSent(request, backendUrl);

  await page.clock.runFor(RENEWAL_LIMIT_MS);
  const main = page.getByRole("main");
  await expect(main.getByText(CONNECTION_TEXT)).toBeVisible();
  await expect(counter).toBeHidden();

  // Once the back end answers again, the retry brings the counters.
  await request.post(`${backendUrl}/__demo/reset`);
  await main.getByRole("button", { name: "Obnovit" }).click();
  await expect(counter).toContainText(/\d/);
  await expect(main.getByText(CONNECTION_TEXT)).toHaveCount(0);
});

test("the staff More page shows its failure with a retry when the renewal never answers", async ({
  page,
  request,
  backendUrl,
}) => {
  await storeOlderSession(page, await workerToken(request, backendUrl, { account: "staff", ttlSeconds: 90 }));
  await hangRenewal(request, backendUrl);
  await page.clock.install();
  await page.goto("/user/more");
  const main = page.getByRole("main");
  // The page's own load waits for the renewal.
  await expect(main.getByRole("progressbar", { name: "Načítání" })).toBeVisible();
  await renewalSent(request, backendUrl);

  await page.clock.runFor(RENEWAL_LIMIT_MS);
  await expect(main.getByText(CONNECTION_TEXT)).toBeVisible();

  await request.post(`${backendUrl}/__demo/reset`);
  await main.getByRole("button", { name: "Obnovit" }).click();
  await expect(main.getByText(CONNECTION_TEXT)).toHaveCount(0);
  await expect(main.getByRole("button", { name: "Odhlásit se" })).toBeVisible();
});
