/*
 * Drives the sign-in page with Google's part replaced by an identity token that the demo back end
 * issues for a chosen e-mail. googleAccount has to run before the page navigates, because an init
 * script plants the token; the button's click then leads to the exchange. One test follows an
 * accepted account to its home and checks the logged exchange, the other follows a refused one
 * back to sign-in.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { demoRequests, expect, forgetExpectedFailures, test } from "./support/fixtures";

/** Hands the demo build's stand-in for Google an identity of the demo back end before the page loads. */
async function googleAccount(page: Page, request: APIRequestContext, backendUrl: string, email: string) {
  const reply = await request.post(`${backendUrl}/__demo/google-id-token`, { data: { email } });
  const { id_token: idToken } = (await reply.json()) as { id_token: string };
  await page.addInitScript((token) => {
    (window as { __KAVREL_DEMO_GOOGLE__?: unknown }).__KAVREL_DEMO_GOOGLE__ = { idToken: token };
  }, idToken);
}

test("signs in with Google: the gateway exchanges the identity token and the account's home opens", async ({
  page,
  request,
  backendUrl,
}) => {
  await googleAccount(page, request, backendUrl, "staff@demo.kavrel.test");
  await page.goto("/login");
  await expect(page.getByRole("separator", { name: "nebo" })).toBeVisible();
  await page.getByRole("button", { name: "Přihlásit se přes Google" }).click();
  await expect(page).toHaveURL(/\/user\/chats$/);
  const exchanges = (await demoRequests(request, backendUrl)).filter((e) => e.path.endsWith("/auth/google"));
  // Comparing the whole list also fails on a second exchange or an extra field. The log is
  // expected to say "present", so this shows that a token came, not which one.
  expect(exchanges.map((e) => e.body)).toEqual([{ id_token: "present", app_domain: expect.any(String) }]);
});

test("shows the gateway's refusal of a Google account no account is linked to, and stays on sign-in", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  await googleAccount(page, request, backendUrl, "nobody@example.com");
  await page.goto("/login");
  await page.getByRole("button", { name: "Přihlásit se přes Google" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "No account is linked to this Google account." }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  forgetExpectedFailures(consoleErrors, 403);
});
