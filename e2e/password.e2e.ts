/*
 * Drives the forgotten-password path in a browser against a demo back end: asking for a link,
 * opening one, then setting a password or entering the app without setting one. The tests that
 * open a link first post to a demo endpoint for its token and then load the page with the token in
 * the query. After acting through the page they read the back end's request log, so a call that
 * must not happen can be checked as well as one that must. The last test starts at the sign-in
 * screen and reads the recorded resets instead.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, expectAccessible, test, demoRequests, type LoggedRequest } from "./support/fixtures";

async function loggedRequests(
  request: APIRequestContext,
  backendUrl: string,
  path: string,
): Promise<LoggedRequest[]> {
  const all = await demoRequests(request, backendUrl);
  // The path must be equal, not merely similar, and the order of the log is kept. No match gives
  // an empty array, which is what the tests for an unsent request compare with.
  return all.filter((entry) => entry.path === path);
}

/** The token a password-reset e-mail would carry for the demo account. */
async function resetToken(
  request: APIRequestContext,
  backendUrl: string,
  account: string,
  baseApiUrl?: string,
): Promise<string> {
  // Without a base URL the key is left out of the body altogether, so an ordinary call posts just
  // the account.
  const reply = await request.post(`${backendUrl}/__demo/reset-token`, {
    data: { account, ...(baseApiUrl ? { base_api_url: baseApiUrl } : {}) },
  });
  // Stops here on a failed reply; otherwise the page would be opened with an undefined token and
  // the test would fail far from the cause.
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { token: string }).token;
}

/** The hosts this page sends requests to. */
function watchHosts(page: Page): Set<string> {
  // The listener goes on filling this set after the function has returned, so the caller must call
  // it before navigating and read the set at the end.
  const hosts = new Set<string>();
  page.on("request", (request) => hosts.add(new URL(request.url()).host));
  return hosts;
}

/**
 * A label is matched as a case-insensitive substring by default; exact keeps a longer label
 * containing the word from matching as well.
 */
const passwordField = (page: Page) => page.getByLabel("Heslo", { exact: true });
const confirmationField = (page: Page) => page.getByLabel("Potvrzení hesla", { exact: true });
const setButton = (page: Page) => page.getByRole("button", { name: "Nastavit heslo" });

test("a reset link sets a new password and lands on the worker's home", async ({
  page,
  request,
  backendUrl,
}) => {
  const token = await resetToken(request, backendUrl, "worker");
  await page.goto(`/reset-password?token=${token}`);
  await expect(page.getByRole("heading", { name: "Nastavení nového hesla" })).toBeVisible();
  // The token leaves the address bar once the screen has it.
  await expect(page).toHaveURL(/\/reset-password$/);
  await expectAccessible(page);

  await passwordField(page).fill("nove-heslo");
  await confirmationField(page).fill("nove-heslo");
  // Enter in the second field submits the form here; the next test uses the button.
  await confirmationField(page).press("Enter");

  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  await expect(page.getByText("Heslo bylo úspěšně nastaveno.")).toBeVisible();

  // If the call was never made, the destructured value is undefined and the next assertion fails
  // on it. The log holds "present" in place of the secret values.
  const [call] = await loggedRequests(request, backendUrl, "/api/rpc/password_set_new8");
  expect(call?.headers).toMatchObject({ "content-profile": "platform", authorization: "present" });
  // toEqual allows no further keys, so the body carries the two passwords and nothing else, such
  // as the token.
  expect(call?.body).toEqual({ new_password: "present", new_password_confirmation: "present" });
  const state = (await (await request.get(`${backendUrl}/__demo/person-registrations`)).json()) as {
    passwordChanges: { user_name: string }[];
  };
  // Comparing the whole list proves that one change was recorded and that it belongs to the
  // token's account.
  expect(state.passwordChanges.map((change) => change.user_name)).toEqual(["worker"]);
  // The session is the fresh one of the reply: the worker's start data were loaded with it.
  await expect
    .poll(async () => (await loggedRequests(request, backendUrl, "/api/rpc/platform_start7")).length)
    .toBeGreaterThan(0);
});

test("a reset link whose claimed base URL is off the allow-list is refused and sends nothing", async ({
  page,
  request,
  backendUrl,
}) => {
  // Must come before goto, or the requests of the first load would be missed.
  const hosts = watchHosts(page);
  const token = await resetToken(request, backendUrl, "worker", "https://evil.example/api/");
  await page.goto(`/password_set_new?token=${token}`);
  await expect(page).toHaveURL(/\/password_set_new$/);

  await passwordField(page).fill("nove-heslo");
  await confirmationField(page).fill("nove-heslo");
  await setButton(page).click();
  const error = page.getByRole("alert");
  await expect(error).toHaveText("Chybí token pro nastavení nového hesla nebo je neplatný.");
  // Entering the app needs the token too, so this second way out has to be refused with the same
  // message.
  await page.getByRole("button", { name: "Přejít do aplikace" }).click();
  await expect(error).toHaveText("Chybí token pro nastavení nového hesla nebo je neplatný.");
  await expectAccessible(page);

  await expect(page).toHaveURL(/\/password_set_new$/);
  expect(await loggedRequests(request, backendUrl, "/api/rpc/password_set_new8")).toEqual([]);
  expect([...hosts].filter((host) => host.includes("evil.example"))).toEqual([]);
});

test('"Go to app" signs in with the link\'s own token and leaves the password as it was', async ({
  page,
  request,
  backendUrl,
}) => {
  const token = await resetToken(request, backendUrl, "client");
  await page.goto(`/password_set_new?token=${token}`);
  await page.getByRole("button", { name: "Přejít do aplikace" }).click();
  await expect(page).toHaveURL(/\/client$/);
  // The URL is awaited first, so the missing toast is checked after arrival and not before the
  // click has taken effect.
  await expect(page.getByText("Heslo bylo úspěšně nastaveno.")).toHaveCount(0);
  expect(await loggedRequests(request, backendUrl, "/api/rpc/password_set_new8")).toEqual([]);
});

test("a reset link is requested from the sign-in screen, which comes back after the toast", async ({
  page,
  request,
  backendUrl,
}) => {
  await page.goto("/login");
  await page.getByRole("button", { name: "Zapomenuté heslo?" }).click();
  await expect(page).toHaveURL(/\/forgotten_password$/);
  await expect(page.getByRole("heading", { name: "Zapomenuté heslo" })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole("button", { name: "Odeslat odkaz" }).click();
  await expect(page.getByRole("alert")).toHaveText("Zadejte uživatelské jméno nebo e-mail.");
  await expectAccessible(page);

  // A login that cannot be an account is refused on the spot, with no success reported.
  await page.getByLabel("Uživatelské jméno nebo e-mail").fill("worker@demo");
  await page.getByRole("button", { name: "Odeslat odkaz" }).click();
  await expect(page.getByRole("alert")).toHaveText("Zadejte platné uživatelské jméno nebo e-mail.");

  // The blanks around the name are dropped on the way: "  worker  " is typed and "worker" is
  // recorded below.
  await page.getByLabel("Uživatelské jméno nebo e-mail").fill("  worker  ");
  await page.getByRole("button", { name: "Odeslat odkaz" }).click();
  await expect(page.getByText("Odkaz pro nastavení nového hesla byl odeslán.")).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("button", { name: "Přihlášení" })).toBeVisible();

  const resets = (await (await request.get(`${backendUrl}/__demo/password-resets`)).json()) as unknown[];
  // One entry in the whole list also shows that the empty and the malformed submissions above
  // recorded no reset.
  expect(resets).toEqual([expect.objectContaining({ login: "worker", app_domain: "demo.kavrel.test" })]);
});
