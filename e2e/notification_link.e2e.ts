import type { APIRequestContext, Page } from "@playwright/test";
import { demoRequests, expect, expectAccessible, signInWith, test } from "./support/fixtures";
import { requestedUrls } from "./support/link_tokens";

/** What the app sent to mark notifications read. */
async function markedRead(request: APIRequestContext, backendUrl: string): Promise<unknown[]> {
  return (await demoRequests(request, backendUrl))
    .filter((entry) => entry.path.endsWith("/rpc/platform_notification_read"))
    .map((entry) => entry.body);
}

const open = (page: Page, key: string) => page.goto(`/notification_link?to=${key}`);

test("an envelope's notification signs the worker in and opens the envelope over the home", async ({
  page,
  request,
  backendUrl,
}) => {
  const urls = requestedUrls(page);
  await open(page, "demo-envelope");
  await expect(page.getByRole("heading", { level: 1, name: "Ověření podpisu" })).toBeVisible();
  await expect(page.getByText("Kód z SMS")).toBeVisible();
  expect(await markedRead(request, backendUrl)).toEqual([
    { object_name: "doc_sign_envelope", object_id: "env-dpp-2027" },
  ]);
  await expectAccessible(page);
  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  await expect(page.getByRole("region", { name: "K PODPISU (2)" })).toBeVisible();
  // The home is named again once signing has closed over it.
  await expect(page).toHaveTitle(/^Kalendář směn/);
  expect(urls.filter((url) => url.includes("token="))).toEqual([]);
});

test("a free shift's notification opens the shift's detail and marks it read", async ({
  page,
  request,
  backendUrl,
}) => {
  await open(page, "demo-free-shift");
  const detail = page.getByRole("dialog", { name: "Směna" });
  await expect(detail.getByText("Obsluha VZV", { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/emp_shift_detail\?ord_shift_id=7128$/);
  expect(await markedRead(request, backendUrl)).toContainEqual({
    object_name: "ord_shift",
    object_id: "7128",
  });
});

test("a worker's notification opened in a staff session asks first: no keeps the staff, yes signs out", async ({
  page,
}) => {
  await signInWith(page, "staff", /\/user\/chats$/);
  const question = page.getByRole("dialog", { name: "Odkaz patří jinému účtu" });
  await open(page, "demo-home");
  await expect(question).toContainText("Odhlásit se a pokračovat?");
  await expectAccessible(page);
  await question.getByRole("button", { name: "Ne" }).click();
  await expect(
    page.getByText("Odkaz se neotevřel: patří jinému účtu a vy zůstáváte přihlášeni."),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/user\/chats$/);

  await open(page, "demo-home");
  await question.getByRole("button", { name: "Ano" }).click();
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  await expect(page.getByRole("region", { name: "K PODPISU (2)" })).toBeVisible();
});

test("an unknown notification leads home, or to sign-in without a session, and takes over nothing", async ({
  page,
}) => {
  await open(page, "demo-unknown");
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel("Uživatelské jméno nebo e-mail")).toBeVisible();
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await open(page, "demo-unknown");
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  await expect(page.getByRole("heading", { level: 1 }).first()).toBeVisible();
});

test("the notification's secret key leaves the address bar as soon as it is read", async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/rpc/platform_notification_get_data", async (route) => {
    await held;
    await route.continue();
  });
  const asked = page.waitForRequest("**/rpc/platform_notification_get_data");
  await open(page, "demo-envelope");
  await asked;
  await expect(page).toHaveURL(/\/notification_link$/);
  release();
  await expect(page.getByRole("heading", { level: 1, name: "Ověření podpisu" })).toBeVisible();
});
