/*
 * Drives the worker's notification list in a browser and checks it against the requests the demo
 * back end has recorded. Most of the tests enter through one helper that signs in and opens the
 * list; the empty-list test signs in on its own, because it has to script the back end between the
 * sign-in and the opening. Cards are picked by their Czech text, so the tests depend on the demo
 * data as well as on the page.
 */
import type { Page } from "@playwright/test";
import { demoRequests, expect, expectAccessible, signInWith, test } from "./support/fixtures";

const mainNavigation = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });
const cards = (page: Page) => page.getByTestId("notification-card");

/**
 * The badge is checked before the click because opening the list clears it. The helper returns
 * once the address has changed and does not wait for cards, so callers wait for those themselves.
 */
async function openNotifications(page: Page): Promise<void> {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await expect(mainNavigation(page).getByRole("button", { name: "Notifikace (4)" })).toBeVisible();
  await mainNavigation(page)
    .getByRole("button", { name: /^Notifikace/ })
    .click();
  await expect(page).toHaveURL(/\/emp\/notifications$/);
}

test("the list shows the newest notifications, marks them read and clears the badge", async ({
  page,
  request,
  backendUrl,
}) => {
  await openNotifications(page);
  await expect(cards(page).first()).toContainText("Nová volná směna: Šatnář");
  await expect(cards(page)).toHaveCount(8);
  // Without exact, the name would match as a substring, and "Notifikace (4)" would pass with the
  // badge still showing.
  await expect(mainNavigation(page).getByRole("button", { name: "Notifikace", exact: true })).toBeVisible();
  // The record is read once, with no retry, so it comes after the waiting checks above.
  const calls = (await demoRequests(request, backendUrl)).filter(
    (r) => r.path.endsWith("/rpc/empl3_notification_set_as_read") || r.path.endsWith("/rpc/load_data"),
  );
  expect(calls.some((r) => r.path.endsWith("empl3_notification_set_as_read"))).toBe(true);
  // A target only where its parameters are there: the blank envelope is a plain card.
  const plain = cards(page).filter({ hasText: "stažen agenturou" });
  await expect(plain).not.toHaveRole("button");
  await expect(cards(page).filter({ hasText: "test BOZP" })).toHaveRole("button");
  await expectAccessible(page);
});

test("a test notification opens its test", async ({ page }) => {
  await openNotifications(page);
  await cards(page).filter({ hasText: "test BOZP" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Bezpečnost práce (BOZP)" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Spustit test" })).toBeVisible();
});

test("a shift notification opens the shift's detail", async ({ page }) => {
  await openNotifications(page);
  await cards(page).filter({ hasText: "Nová volná směna" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await expect(page.getByRole("dialog")).toContainText("Pavilon P – šatna");
});

test("an envelope notification opens the signing and the list loads again after it", async ({
  page,
  request,
  backendUrl,
}) => {
  await openNotifications(page);
  await expect(cards(page)).toHaveCount(8);
  // Counted only after the eight cards are shown, so the load that filled the list is already in
  // the number. Taken earlier, that first load could satisfy the comparison at the end.
  const before = (await demoRequests(request, backendUrl)).filter((r) =>
    r.path.endsWith("/rpc/load_data"),
  ).length;
  await cards(page).filter({ hasText: "nový dokument k podpisu" }).click();
  await expect(page).toHaveURL(/\/doc_sign/);
  await expect(page.getByRole("heading", { level: 1, name: "Ověření podpisu" })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/emp\/notifications$/);
  await expect(cards(page)).toHaveCount(8);
  // The cards alone do not prove a new load, so the request count has to grow too. It is polled
  // because a single read could come before the request is recorded.
  await expect
    .poll(
      async () =>
        (await demoRequests(request, backendUrl)).filter((r) => r.path.endsWith("/rpc/load_data")).length,
    )
    .toBeGreaterThan(before);
});

test("an empty list says so", async ({ page, request, backendUrl }) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  // The home's own lists have loaded; from here on every list is empty.
  await page.waitForLoadState("networkidle");
  await request.post(`${backendUrl}/__demo/script`, {
    data: { path: "/api/rpc/load_data", status: 200, body: [], times: "always" },
  });
  await mainNavigation(page)
    .getByRole("button", { name: /^Notifikace/ })
    .click();
  await expect(page.getByText("Žádné notifikace.")).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  // In English too.
  await mainNavigation(page).getByRole("button", { name: "Více" }).click();
  await page
    .getByRole("main")
    .getByRole("button", { name: /^Jazyk/ })
    .click();
  await page.getByRole("dialog", { name: "Jazyk" }).getByRole("button", { name: "English" }).click();
  // The navigation's own accessible name has changed with the language, so mainNavigation, which
  // looks for the Czech name, would find nothing here.
  await page
    .getByRole("navigation", { name: "Main navigation" })
    .getByRole("button", { name: /^Notifications/ })
    .click();
  await expect(page.getByText("No notifications right now.")).toBeVisible();
});
