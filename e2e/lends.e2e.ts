// The agency's lend list as the demo staff see it at both widths: the first read, the search with a comma,
// the filters, a new lend for a picked person, an edit (in place when wide), a return and a printout.
import type { Page } from "@playwright/test";
import { type LoggedRequest, demoRequests, expect, signInWith, test } from "./support/fixtures";

const isWide = (page: Page) => page.viewportSize()!.width >= 900;
/**
 * A name given as a string matches any part of the accessible name, so the person's name is enough
 * to find the card.
 */
const card = (page: Page, name: string) => page.getByRole("article", { name });
/**
 * Only articles inside the main area count, so one drawn elsewhere on the page cannot upset the
 * totals.
 */
const cards = (page: Page) => page.getByRole("main").getByRole("article");
/** The open dialog or sheet (pickers stand above it). */
const overlay = (page: Page) => page.getByRole("dialog").last();

/**
 * Keeps the plain reads of the lends: the method check drops the POST that creates one, and the
 * end of the path drops longer addresses below it. As these are GETs, the filters are found in the
 * query, not in a body.
 */
async function lendReads(page: Page, backendUrl: string): Promise<LoggedRequest[]> {
  return (await demoRequests(page.request, backendUrl)).filter(
    (request) => request.method === "GET" && /\/wa_lend$/.test(request.path),
  );
}

/**
 * Signs in, puts the brand override into the browser's storage and opens the list through the
 * options page. The sign-in has to come first, because localStorage belongs to the site of the
 * page that is loaded.
 */
async function openLends(page: Page) {
  await signInWith(page, "staff", /\/user\/chats$/);
  // The demo's brand leaves the lends out of its menu; a brand that offers them among its options.
  await page.evaluate(() =>
    localStorage.setItem(
      "kavrel.mobapp_brand_override",
      JSON.stringify({ menu: { user: { disabled: [], options: ["contracts", "lends"] } } }),
    ),
  );
  // Loading the page afresh lets the app start with the override already stored.
  await page.goto("/user/chats");
  // The lends are an entry of the options page.
  await page
    .getByRole("navigation", { name: "Hlavní navigace" })
    .getByRole("button", { name: "Možnosti" })
    .click();
  await page.getByRole("main").getByRole("button", { name: "Zápůjčky" }).click();
  await expect(page).toHaveURL(/\/user\/lends$/);
  await expect(cards(page).first()).toBeVisible();
}

test("the list reads the lent items, searches a comma as text and filters by state and subject", async ({
  page,
  backendUrl,
}) => {
  await openLends(page);
  await expect(page.getByRole("heading", { level: 1, name: "Zápůjčky" })).toBeAttached();
  // Only what is lent out, newest first.
  await expect(cards(page)).toHaveCount(4);
  // One filter is counted though nobody has set any: the list starts with the state limited to
  // what is lent out.
  await expect(page.getByRole("button", { name: "Filtry (1)" })).toBeVisible();
  const [first] = await lendReads(page, backendUrl);
  // The values are strings because they come from the address. The second sort column, objid,
  // keeps the order steady among lends of the same date.
  expect(first!.query).toMatchObject({
    state_db: "eq.LEND",
    order: "lend_date.desc,objid.desc",
    limit: "100",
  });
  // Without a search the parameter is left out altogether, not sent empty.
  expect(first!.query.or).toBeUndefined();

  // A comma separates the conditions inside an "or" list, so the typed text must travel in double
  // quotes. Unquoted, "B-12, skříňka" would be cut at the comma and its second half read as
  // another condition.
  await page.getByRole("searchbox", { name: "Hledat..." }).fill("B-12, skříňka");
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, "Svoboda Petr")).toContainText("Klíč od šatny");
  // The same quoted pattern goes to four columns, with an asterisk at each end so that it matches
  // anywhere in the value.
  expect((await lendReads(page, backendUrl)).at(-1)!.query.or).toBe(
    '(person_name.ilike."*B-12, skříňka*",person_code.ilike."*B-12, skříňka*",subject_description.ilike."*B-12, skříňka*",subject_no.ilike."*B-12, skříňka*")',
  );
  await page.getByRole("searchbox", { name: "Hledat..." }).fill("");
  await expect(cards(page)).toHaveCount(4);

  // All states, one subject.
  await page.getByRole("button", { name: "Filtry (1)" }).click();
  const filters = overlay(page);
  if (isWide(page)) {
    await filters.getByRole("combobox", { name: "Stav" }).click();
    await page.getByRole("option", { name: "Všechny" }).click();
    await filters.getByRole("combobox", { name: "Předmět" }).click();
    await page.getByRole("option", { name: "Klíč od šatny" }).click();
  } else {
    // On a phone each filter opens its own choice of options. The filters locator means the last
    // dialog at the moment of use, so it follows along whether the options replace the sheet or
    // stand above it.
    await filters.getByRole("button", { name: /^Stav/ }).click();
    await filters.getByRole("option", { name: "Všechny" }).click();
    await filters.getByRole("button", { name: /^Předmět/ }).click();
    await filters.getByRole("searchbox", { name: "Hledat..." }).fill("klíč");
    await expect(filters.getByRole("option")).toHaveCount(2);
    await filters.getByRole("option", { name: "Klíč od šatny" }).click();
    await expect(filters.getByRole("button", { name: /^Předmět/ })).toContainText("Klíč od šatny");
  }
  await filters.getByRole("button", { name: "Použít" }).click();
  // As the locator takes the last dialog, this fails if any visible one is still left on top.
  await expect(filters).toBeHidden();
  // The count is again 1 by a different route: choosing all states takes one filter away and the
  // subject adds one, 1 - 1 + 1 = 1.
  await expect(page.getByRole("button", { name: "Filtry (1)" })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  // The returned key shows no "Vrátit".
  await expect(card(page, "Černý Tomáš").getByRole("button", { name: "Vrátit" })).toHaveCount(0);
  const filtered = (await lendReads(page, backendUrl)).at(-1)!.query;
  expect(filtered).toMatchObject({ subject_id: "eq.S-1" });
  // "Všechny" drops the state condition from the query instead of sending a value for it, which is
  // why the returned key is among the three cards.
  expect(filtered.state_db).toBeUndefined();
});

test("a lend is created for a picked person, edited and returned", async ({ page, backendUrl }) => {
  await openLends(page);
  await page.getByRole("button", { name: "Nová zápůjčka" }).click();
  if (!isWide(page)) await expect(page).toHaveURL(/\/user\/lends\/add$/);
  // When wide, this too is the last dialog on the page, so while the person picker is open it
  // points to the picker. It may be used for the form only before the picker opens and after it
  // has closed.
  const form = isWide(page) ? overlay(page) : page.getByRole("main");
  const save = form.getByRole("button", { name: "Uložit" });
  // The button is marked by aria-disabled rather than the disabled attribute, so the attribute
  // itself is checked.
  await expect(save).toHaveAttribute("aria-disabled", "true");
  await form.getByRole("button", { name: "Vyberte osobu" }).click();
  const picker = page.getByRole("dialog").last();
  await picker.getByRole("searchbox").fill("Veselá");
  await picker.getByRole("button", { name: /^Veselá Lucie/ }).click();
  await expect(form.getByText("Veselá Lucie")).toBeVisible();
  await form.getByRole("textbox", { name: "Číslo smlouvy" }).fill("NB-1");
  await save.click();
  await expect(page).toHaveURL(/\/user\/lends$/);
  // The card is looked up by the person at each use, so this one locator serves after the
  // creation, the edit and the return.
  const created = card(page, "Veselá Lucie");
  await expect(created).toBeVisible();
  const posted = (await demoRequests(page.request, backendUrl)).filter(
    (request) => request.method === "POST" && request.path.endsWith("/wa_lend"),
  );
  // Comparing the whole list also proves that a single POST was sent. The subject S-1 is in it
  // though the test picks none, and the typed number arrives as subject_no.
  expect(posted.map((request) => request.body)).toEqual([
    expect.objectContaining({
      person_id: 1007,
      company_id: expect.any(String),
      subject_id: "S-1",
      subject_no: "NB-1",
      state_db: "LEND",
    }),
  ]);

  // Edit: in place of the list when wide, a page of its own when narrow.
  await created.getByRole("button", { name: /^Veselá Lucie/ }).click();
  if (isWide(page)) {
    await expect(page).toHaveURL(/\/user\/lends$/);
    await expect(page.getByRole("heading", { level: 1, name: "Upravit" })).toBeVisible();
  } else {
    await expect(page).toHaveURL(/\/user\/lend\/\d+$/);
  }
  // In the list's place the lend names the page as its own page does.
  await expect(page).toHaveTitle("Upravit – Kavrel");
  await page.getByRole("textbox", { name: "Poznámka" }).fill("Nabíječka zvlášť");
  await page.getByRole("button", { name: "Uložit" }).click();
  await expect(page).toHaveURL(/\/user\/lends$/);
  await expect(created).toContainText("Nabíječka zvlášť");
  // Back from the form in place, the edited card holds the focus again.
  if (isWide(page)) await expect(created.getByRole("button", { name: /^Veselá Lucie/ })).toBeFocused();
  await expect(page).toHaveTitle("Zápůjčky – Kavrel");

  await created.getByRole("button", { name: "Vrátit" }).click();
  const flow = overlay(page);
  // The card's button and the one that confirms share the name "Vrátit", so the second is looked
  // up inside the dialog.
  await flow.getByRole("button", { name: "Vrátit" }).click();
  await expect(flow).toBeHidden();
  await expect(page.getByText("Vráceno.")).toBeVisible();
  // The list is still limited to what is lent out, so a returned lend leaves it.
  await expect(created).toHaveCount(0);
});

test("printing asks for the template and shows the document the app fetched itself", async ({
  page,
  backendUrl,
}) => {
  await openLends(page);
  const lend = card(page, "Svoboda Petr");
  await lend.getByRole("button", { name: "Tisk" }).click();
  const picker = overlay(page);
  await expect(picker.getByRole("heading", { name: "Vyberte tiskovou šablonu" })).toBeVisible();
  // Without the exact match, any button whose name merely contains "Tisk" would fit too.
  const run = picker.getByRole("button", { name: "Tisk", exact: true });
  await expect(run).toHaveAttribute("aria-disabled", "true");
  await picker.getByRole("combobox", { name: /^Tisková šablona/ }).click();
  await page.getByRole("option", { name: "Protokol o vrácení" }).click();
  await run.click();
  const preview = page.getByRole("dialog", { name: "Klíč od šatny" });
  // The preview has to wait for the document to be generated, fetched and drawn, so it gets more
  // time than the other checks.
  await expect(preview.locator('[data-slot="pdf-page"]').first()).toBeVisible({ timeout: 15_000 });
  const log = await demoRequests(page.request, backendUrl);
  // Exactly one order is expected, for the lend of the chosen card (38), with the picked template
  // sent as layout_id.
  expect(log.filter((r) => r.path.endsWith("rpc/report_order2")).map((r) => r.body)).toEqual([
    expect.objectContaining({
      action: "GENERATE",
      report_id: "WA_LEND_REP",
      layout_id: "LEND_RET",
      json_attr: [{ company_id: "1", lend_id: 38 }],
    }),
  ]);
  const fetched = log.filter((r) => r.path.includes("get/paperwork_report"));
  expect(fetched).toHaveLength(1);
  // The app fetched the document with the session itself; nothing left the app.
  expect(fetched[0]!.headers.authorization ?? fetched[0]!.query.token).toBeTruthy();
  // A single open page shows that the document was not opened in a new tab.
  expect(page.context().pages()).toHaveLength(1);
});
