/*
 * Drives the worker's shift filters in the browser and checks what a save does in three places:
 * the count on the filter button, the value in localStorage and the filter sent with the next list
 * request. The first test saves two companies for the free-shift list and then clears them; the
 * second shows that the filter of My shifts is stored apart from that one. Requests are read back
 * from the demo back end's log and arrive after the click that causes them, so the checks on them
 * poll. The phone project goes through the sheet by another path, which chooseCompanies hides from
 * its caller.
 */
import type { APIRequestContext, Page, TestInfo } from "@playwright/test";
import { expect, expectAccessible, test, signInWith, demoRequests } from "./support/fixtures";

const isPhone = (testInfo: TestInfo) => testInfo.project.name === "phone";
const signInAsWorker = (page: Page) => signInWith(page, "worker", /\/emp\/dashboard$/);
/**
 * Matching only the start of the name finds the button with or without a count, as "Filtry" and as
 * "Filtry (2)".
 */
const filterButton = (page: Page) => page.getByRole("button", { name: /^Filtry/ });
const filterSheet = (page: Page) => page.getByRole("dialog", { name: "Filtry" });

const COMPANIES = ["Hotel Vltava a.s.", "LogiPark CZ s.r.o."];

/** The filters of the app's list requests of a view, newest last. */
async function listFilters(request: APIRequestContext, backendUrl: string, view: string) {
  // Only first-page requests (offset 0) are kept, so pages fetched by scrolling do not pass for a
  // new load of the list. An entry without a body becomes {} and drops out, as its view is
  // undefined. The filters are turned into JSON text so that a test can look for a fragment of
  // one.
  return (await demoRequests(request, backendUrl))
    .filter((entry) => entry.path.endsWith("/rpc/load_data"))
    .map((entry) => (entry.body ?? {}) as { view?: string; filter?: unknown; offset?: number })
    .filter((body) => body.view === view && body.offset === 0)
    .map((body) => JSON.stringify(body.filter));
}

/**
 * The key goes in as an argument because the callback runs inside the page and cannot see the
 * test's variables. The result is the raw string, or null for a key that is not there.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(`kavrel.${name}`), key);

/** Chooses the companies in the open sheet: the stepped sheet's company page, or the dialog's field. */
async function chooseCompanies(page: Page, testInfo: TestInfo, companies: readonly string[]) {
  const sheet = filterSheet(page);
  if (isPhone(testInfo)) {
    await sheet.getByRole("button", { name: /^Společnost/ }).click();
    // The step names the sheet after its filter, as the sort sheet's steps do.
    const step = page.getByRole("dialog", { name: "Společnost" });
    // Opening the step must move the focus to its "all" checkbox; waiting for that also means the
    // step is ready before companies are ticked.
    await expect(step.getByRole("checkbox", { name: /^Všechny/ })).toBeFocused();
    for (const company of companies) {
      // The name is matched from its start, so more text may follow it in the label, and its dots
      // are escaped to stand for dots instead of any character.
      await step.getByRole("checkbox", { name: new RegExp(`^${company.replace(/\./g, "\\.")}`) }).check();
    }
    await step.getByRole("button", { name: "Uložit" }).click();
    const row = sheet.getByRole("button", { name: /^Společnost/ });
    // The row joins the choices in the order they were given, here "Hotel Vltava a.s., LogiPark CZ
    // s.r.o.".
    await expect(row).toContainText(companies.join(", "));
    await expect(row).toBeFocused();
    return;
  }
  await sheet.getByRole("combobox", { name: "Společnost" }).click();
  const picker = page.getByRole("dialog", { name: "Společnost" });
  for (const company of companies)
    await picker.getByRole("option", { name: new RegExp(`^${company.replace(/\./g, "\\.")}`) }).click();
  await picker.getByRole("button", { name: "Uložit" }).click();
  // The picker and the sheet both have a button named "Uložit", so the caller goes on only once
  // the picker's is gone.
  await expect(picker).toBeHidden();
}

test("the free list's filter: two companies saved under the list's key, the list reloaded with them, the badge shown", async ({
  page,
  request,
  backendUrl,
}, testInfo) => {
  await signInAsWorker(page);
  await page.goto("/emp/shift_list");
  await expect(page.getByRole("article").first()).toBeVisible();
  await filterButton(page).click();
  const sheet = filterSheet(page);
  await expect(sheet).toBeVisible();
  // Narrow screens get the stepped sheet, wide ones the dialog with select fields.
  await expect(sheet.getByRole("combobox", { name: "Společnost" })).toHaveCount(isPhone(testInfo) ? 0 : 1);
  await chooseCompanies(page, testInfo, COMPANIES);
  await expectAccessible(page);
  await sheet.getByRole("button", { name: "Uložit" }).last().click();
  await expect(sheet).toBeHidden();

  await expect(page.getByRole("button", { name: "Filtry (2)" })).toBeVisible();
  // The sheet closes as the filter is applied; the device's storage keeps it a moment later.
  await expect
    .poll(async () => JSON.parse((await stored(page, "employee_open_shift_filter")) ?? "null") as unknown)
    .toMatchObject({
      company_names: COMPANIES,
      favorite_only: false,
    });
  // The newest first-page request decides, so the poll repeats until the reload with the new
  // filter is logged; the unfiltered load from before cannot satisfy it. The two companies form
  // one group joined by "or".
  await expect
    .poll(async () => (await listFilters(request, backendUrl, "empl_job_free_and_person_vw")).at(-1))
    .toContain(
      JSON.stringify([["partner_name", "=", COMPANIES[0]], "or", ["partner_name", "=", COMPANIES[1]]]),
    );
  // Only shifts of the two companies are left.
  for (const company of await page.getByRole("article").allInnerTexts()) {
    // The legal form is cut off before comparing: "LogiPark CZ s.r.o." is looked for as "LogiPark
    // CZ", so a card passes with or without the suffix.
    expect(COMPANIES.some((name) => company.includes(name.replace(/ (a\.s\.|s\.r\.o\.)$/, "")))).toBe(true);
  }

  // Clearing empties the selection and the next save removes the key; the list loads unfiltered.
  await filterButton(page).click();
  await sheet.getByRole("button", { name: "Vymazat filtry" }).click();
  await sheet.getByRole("button", { name: "Uložit" }).last().click();
  await expect(page.getByRole("button", { name: "Filtry", exact: true })).toBeVisible();
  expect(await stored(page, "employee_open_shift_filter")).toBeNull();
  await expect
    .poll(async () => (await listFilters(request, backendUrl, "empl_job_free_and_person_vw")).at(-1))
    .not.toContain("partner_name");
});

test("my shifts keep a filter of their own, shown without a count", async ({ page, request, backendUrl }) => {
  await signInAsWorker(page);
  // Puts a filter for the free list straight into storage, so that the end of the test can show
  // that saving on My shifts left it alone. This has to come after sign-in, when the page is on
  // the app's origin, since localStorage belongs to an origin.
  await page.evaluate(() =>
    window.localStorage.setItem(
      "kavrel.employee_open_shift_filter",
      JSON.stringify({ company_names: ["X"] }),
    ),
  );
  await page.goto("/emp/my_shifts");
  await expect(page.getByRole("heading", { level: 1, name: "Moje směny" })).toBeVisible();
  await filterButton(page).click();
  const sheet = filterSheet(page);
  await sheet.getByRole("checkbox", { name: "Pouze oblíbené" }).check();
  // The counts follow the working selection.
  await expect
    .poll(async () =>
      (await demoRequests(request, backendUrl))
        .filter((entry) => entry.path.endsWith("/rpc/load_data_lov"))
        .map((entry) => JSON.stringify((entry.body as { filter?: unknown }).filter)),
    )
    .toContainEqual(expect.stringContaining('["favorite","=",true]'));
  await sheet.getByRole("button", { name: "Uložit" }).last().click();
  await expect(sheet).toBeHidden();

  // Until the key is written, the fallback "null" parses to null, which does not match, and the
  // poll tries again.
  await expect
    .poll(async () => JSON.parse((await stored(page, "employee_my_shifts_filter")) ?? "null") as unknown)
    .toMatchObject({
      favorite_only: true,
    });
  await expect
    .poll(async () => JSON.parse((await stored(page, "employee_open_shift_filter")) ?? "null") as unknown)
    .toMatchObject({
      company_names: ["X"],
    });
  // The exact name rules out an appended count although a filter is in force.
  await expect(page.getByRole("button", { name: "Filtry", exact: true })).toBeVisible();
  await expect
    .poll(async () => (await listFilters(request, backendUrl, "empl_job_person_vw")).at(-1))
    .toContain('["favorite","=",true]');
});
