import type { Locator, Page } from "@playwright/test";
import { expect, expectAccessible, signInWith, test } from "./support/fixtures";

const WIDE_MIN_WIDTH = 900;
const RAIL_WIDTH = 200;

function mainNavigation(page: Page): Locator {
  return page.getByRole("navigation", { name: "Hlavní navigace" });
}

/** A side rail along the left edge on wide windows, else a bar along the bottom (two rows for many entries). */
async function expectPlacement(page: Page, nav: Locator): Promise<void> {
  const rows = (await nav.getByRole("button").count()) > 7 ? 2 : 1;
  const viewport = page.viewportSize()!;
  const box = (await nav.boundingBox())!;
  if (viewport.width >= WIDE_MIN_WIDTH) {
    expect(box.width).toBe(RAIL_WIDTH);
    expect(box.height).toBeGreaterThan(viewport.height - 2);
  } else {
    expect(box.width).toBe(viewport.width);
    expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
    expect(box.height).toBeLessThan(70 * rows);
  }
}

async function expectEntries(nav: Locator, names: readonly string[]): Promise<void> {
  const entries = nav.getByRole("button");
  await expect(entries).toHaveCount(names.length);
  for (const [index, name] of names.entries()) await expect(entries.nth(index)).toHaveAccessibleName(name);
}

test("a staff sign-in shows the staff navigation of the shipped brand with the unread badge", async ({
  page,
}) => {
  await signInWith(page, "staff", /\/user\/chats$/);
  const nav = mainNavigation(page);
  // The shipped brand's menu: its main list, the options entry last with the count of the queue it lists.
  await expectEntries(nav, ["Chaty (3)", "Osoby", "Objednávky", "Směny", "Sken", "Možnosti (7)"]);
  await expectPlacement(page, nav);
  await expect(nav.getByText("3", { exact: true })).toBeVisible();
  await expect(nav.getByRole("button", { name: "Chaty (3)" })).toHaveAttribute("aria-current", "page");
  await expect(page.getByRole("heading", { level: 1, name: "Chaty" })).toBeVisible();
  await expectAccessible(page);

  await nav.getByRole("button", { name: "Směny" }).click();
  await expect(page).toHaveURL(/\/user\/shifts$/);
  await expect(page.getByRole("heading", { level: 1, name: "Směny" })).toBeVisible();
  await expect(nav.getByRole("button", { name: "Směny" })).toHaveAttribute("aria-current", "page");
  await expect(nav.getByRole("button", { name: "Chaty (3)" })).not.toHaveAttribute("aria-current");
});

test("on a brand without a menu staff get every entry whose page is built, with the pending-actions badge", async ({
  page,
}) => {
  await signInWith(page, "staff", /\/user\/chats$/);
  // The back end's brand override of an earlier session, kept for the next start, clears the menu.
  await page.evaluate(() =>
    localStorage.setItem(
      "kavrel.mobapp_brand_override",
      JSON.stringify({ menu: { user: { main: [], disabled: [], options: [] } } }),
    ),
  );
  await page.goto("/user/pending");
  const nav = mainNavigation(page);
  await expectEntries(nav, [
    "Chaty (3)",
    "Osoby",
    "Sken",
    "Smlouvy",
    "Podpisy",
    "Resty (7)",
    "Ubytování",
    "Zápůjčky",
    "Objednávky",
    "Směny",
    "Pracovní výkazy",
    "Inzeráty",
    "Možnosti",
  ]);
  await expectPlacement(page, nav);
  const pending = nav.getByRole("button", { name: "Resty (7)" });
  await expect(pending).toHaveAttribute("aria-current", "page");
  await expect(pending.getByText("7", { exact: true })).toBeInViewport();
  await expect(page.getByRole("heading", { level: 1, name: "Resty" })).toBeAttached();
  await expectAccessible(page);

  // Pages not built yet (accommodation, job ads) have no entry; the last entry opens like the others.
  await nav.getByRole("button", { name: "Pracovní výkazy" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Pracovní výkazy" })).toBeVisible();
});

test("a worker sees Domů, Notifikace, QR kód and Více", async ({ page }) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  const nav = mainNavigation(page);
  // The shipped brand's worker menu adds the prepayment entry between them; the home's counters bring
  // the demo worker's four unread notifications.
  await expectEntries(nav, ["Domů", "Notifikace (4)", "QR kód", "Záloha", "Více"]);
  await expectPlacement(page, nav);
  await expect(nav.getByRole("button", { name: "Domů" })).toHaveAttribute("aria-current", "page");
  await expectAccessible(page);

  await nav.getByRole("button", { name: "Notifikace" }).click();
  await expect(page).toHaveURL(/\/emp\/notifications$/);
  await expect(nav.getByRole("button", { name: "Notifikace" })).toHaveAttribute("aria-current", "page");
});

/** Every staff route with sample parameters: the heading of its page, and the address a redirect ends at. */
const builtStaffRoutes: readonly (readonly [string, string, string?])[] = [
  ["/user/accommodations", "Ubytování"],
  ["/user/accommodation-checkin/101", "Check-in zaměstnance"],
  ["/user/accommodation-stay/9001", "Nováková Jana"],
  ["/user/accommodation-history/104", "Historie ubytování"],
  ["/user/accommodation-planstay/101", "Naplánovat pobyt"],
  ["/user/accommodation-checkout/101", "Check-out zaměstnance"],
  ["/user/accommodation/101", "Ubytovna Brno-Slatina"],
  ["/user/ads", "Inzeráty"],
  ["/user/ads/add", "Nová inzerce"],
  ["/user/ad/7102", "Detail inzerce"],
  ["/user", "Chaty", "/user/chats"],
  ["/user/chats", "Chaty"],
  ["/user/no/such/page", "Chaty"],
  ["/user/shifts", "Směny"],
  ["/user/shifts/add", "Směny"],
  ["/user/shift/S-3", "Směna"],
  ["/user/envelopes", "Podpisy"],
  ["/user/envelope/3", "Obálka 3"],
  ["/user/lends", "Zápůjčky"],
  ["/user/lends/add", "Nová zápůjčka"],
  ["/user/contacts", "Osoby"],
  ["/user/scan", "Sken dokladu"],
  ["/user/persons?q=x", "Osoby", "/user/contacts"],
  ["/user/contacts/add", "Přidat osobu"],
  ["/user/persons/add", "Přidat osobu", "/user/contacts/add"],
  ["/user/person/5", "Detaily osoby"],
  ["/user/orders/new", "Objednávky"],
  ["/user/order/99", "Detail objednávky"],
  ["/user/contracts", "Smlouvy"],
  ["/user/contracts/new", "Nová smlouva"],
  ["/user/contract/5", "Smlouvy"],
  ["/user/pending", "Resty"],
  ["/user/task/9", "Žádost o změnu"],
  ["/user/ai", "Kavrel AI"],
  ["/user/new", "Nová zpráva"],
  ["/user/messages/1002", "Horák Petr"],
  ["/user/conversations/7001", "Brigádníci Brno"],
  ["/user/groups/7001", "Detail skupiny"],
];

test("every staff route opens its page", async ({ page, baseURL }) => {
  test.setTimeout(120_000);
  await signInWith(page, "staff", /\/user\/chats$/);
  // A page shows its own heading at its address.
  for (const [path, heading, redirectsTo] of builtStaffRoutes) {
    await page.goto(path);
    // The scan page's consent prompt may already stand over it, and a modal hides the page from the reader.
    const includeHidden = path === "/user/scan";
    await expect(page.getByRole("heading", { level: 1, name: heading, includeHidden }), path).toBeVisible();
    await expect(page, path).toHaveURL(`${baseURL}${redirectsTo ?? path}`);
  }

  // A page opened by its address goes back to the inbox.
  await page.goto("/user/ad/7102");
  await expect(page.getByRole("heading", { level: 1, name: "Detail inzerce" })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(page).toHaveURL(/\/user\/chats$/);
});

test("staff sign out from the options page", async ({ page }) => {
  await signInWith(page, "staff", /\/user\/chats$/);
  await mainNavigation(page).getByRole("button", { name: "Možnosti" }).click();
  await expect(page.getByRole("button", { name: "Resty" })).toBeVisible();
  await page.getByRole("button", { name: "Odhlásit se" }).click();
  await page.getByRole("dialog", { name: "Potvrzení" }).getByRole("button", { name: "Ano" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel("Uživatelské jméno nebo e-mail")).toBeVisible();
});
