// A unit's stays as the demo staff handle them at both widths: from the accommodation home to a unit, a
// walk-in check-in of a person found by the search, the new stay's page, its check-out, a planned stay;
// and a save the server refuses, which keeps what was typed.
import type { Page } from "@playwright/test";
import {
  demoRequests,
  expect,
  expectAccessible,
  forgetExpectedFailures,
  signInWith,
  test,
} from "./support/fixtures";

const unitName = "Dům Modřice";

const isWide = (page: Page) => page.viewportSize()!.width >= 900;

/** The page's content: the main region (a pushed page, or the home's panel on a wide screen). */
const main = (page: Page) => page.getByRole("main");

/** The attributes an insert or update sent, in their order. */
function attributesOf(body: unknown): string[][] {
  const attr = (body as { attr_?: unknown } | undefined)?.attr_;
  const text = typeof attr === "string" ? attr : "";
  return text
    .split("\u001e")
    .filter((record) => record !== "")
    .map((record) => record.split("\u001f"));
}

/** From the staff menu to the accommodation home, then the unit: a page when narrow, the panel when wide. */
async function openUnit(page: Page) {
  await signInWith(page, "staff", /\/user\/chats$/);
  await page
    .getByRole("navigation", { name: "Hlavní navigace" })
    .getByRole("button", { name: "Možnosti" })
    .click();
  await main(page).getByRole("button", { name: "Ubytování" }).click();
  await expect(page).toHaveURL(/\/user\/accommodations$/);
  await page.getByRole("tab", { name: "Ubytování" }).click();
  await main(page)
    .getByRole("button", { name: new RegExp(`^${unitName}`) })
    .click();
  await expect(main(page).getByRole("heading", { name: unitName }).first()).toBeVisible();
  await expect(page).toHaveURL(isWide(page) ? /\/user\/accommodations$/ : /\/user\/accommodation\/103$/);
}

/** Where the unit's forms stand: their own page when narrow, the home's panel when wide. */
async function expectForm(page: Page, title: string, narrowPath: RegExp) {
  await expect(page.getByRole("heading", { level: 1, name: title })).toBeVisible();
  await expect(page).toHaveURL(isWide(page) ? /\/user\/accommodations$/ : narrowPath);
}

async function expectUnit(page: Page) {
  await expect(main(page).getByRole("region", { name: "Ubytovaní zaměstnanci" })).toBeVisible();
  await expect(page).toHaveURL(isWide(page) ? /\/user\/accommodations$/ : /\/user\/accommodation\/103$/);
}

async function pickEmployee(page: Page, search: string, name: RegExp) {
  await main(page)
    .getByRole("button", { name: /^Vyberte zaměstnance, Zaměstnanec/ })
    .click();
  const picker = page.getByRole("dialog", { name: "Vyberte zaměstnance" });
  await picker.getByRole("searchbox", { name: "Hledat zaměstnance..." }).fill(search);
  await expect(picker.getByRole("button", { name })).toBeVisible();
  await expectAccessible(page);
  await picker.getByRole("button", { name }).click();
  await expect(picker).toBeHidden();
}

async function stayProcedures(page: Page, backendUrl: string) {
  return (await demoRequests(page.request, backendUrl))
    .filter((request) => request.path.includes("/rpc/wa_acmd_book"))
    .map((request) => ({ path: request.path.replace(/^.*\/rpc\//, ""), body: request.body }));
}

test("a person is checked in, the stay opened and checked out, and a stay planned", async ({
  page,
  backendUrl,
}) => {
  await openUnit(page);
  const assigned = main(page).getByRole("region", { name: "Ubytovaní zaměstnanci" });
  await expect(assigned.getByRole("button", { name: /^Černý Tomáš/ })).toBeVisible();
  await expectAccessible(page);

  // A walk-in check-in of a person found by the search.
  await main(page).getByRole("button", { name: "Check-in", exact: true }).first().click();
  await expectForm(page, "Check-in zaměstnance", /\/user\/accommodation-checkin\/103$/);
  await expect(main(page).getByRole("textbox", { name: "Ubytování" })).toHaveValue(unitName);
  await pickEmployee(page, "Adámk", /^Adámková Olga/);
  await expect(main(page).getByRole("button", { name: /^Adámková Olga \(K1042\)/ })).toBeVisible();
  await expectAccessible(page);
  await main(page).getByRole("textbox", { name: "Pokoj" }).fill("B");
  await main(page).getByRole("button", { name: "Uložit check-in" }).click();
  await expect(page.getByText("Check-in uložen.")).toBeVisible();
  await expectUnit(page);
  const newStay = assigned.getByRole("button", { name: /^Adámková Olga/ });
  await expect(newStay).toContainText("Aktivní");
  const inserted = (await stayProcedures(page, backendUrl)).find((call) => call.path === "wa_acmd_book_ins");
  expect(inserted?.body).toMatchObject({ action_: "DO" });
  // A walk-in stay is open-ended and checked in now, in the room typed.
  expect(attributesOf(inserted?.body).slice(-3)).toEqual([
    ["DATE_UNTIL", "2099-12-31"],
    ["CHECKIN_TIME", expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)],
    ["ROOM", "B"],
  ]);

  // The stay's page, and its check-out on the form the card opens.
  await newStay.click();
  const stayHeading = isWide(page) ? "Pobyt" : "Adámková Olga";
  await expect(page.getByRole("heading", { level: 1, name: stayHeading })).toBeVisible();
  await expect(main(page).getByRole("heading", { level: 2, name: "Adámková Olga" })).toBeVisible();
  const checkOutCard = main(page).getByRole("region", { name: "Check-out" });
  await expect(checkOutCard).toContainText("Zatím neodhlášen");
  await expectAccessible(page);
  // The check-out form is a page of its own at every width.
  await checkOutCard.getByRole("button", { name: "Check-out" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Check-out zaměstnance" })).toBeVisible();
  await expect(page).toHaveURL(/\/user\/accommodation-checkout\/103$/);
  // The stay it was opened for is chosen among the unit's active stays.
  await expect(main(page).getByRole("button", { name: /^Adámková Olga, Zaměstnanec/ })).toBeVisible();
  await main(page).getByRole("button", { name: "Uložit check-out" }).click();
  await expect(page.getByText("Check-out uložen.")).toBeVisible();
  await expect(page.getByRole("heading", { level: 1, name: stayHeading })).toBeVisible();
  await expect(checkOutCard.getByRole("button", { name: "Zrušit check-out" })).toBeVisible();

  // Back on the unit, a stay planned without an end.
  await page.getByRole("button", { name: "Zpět" }).click();
  await expectUnit(page);
  await main(page).getByRole("button", { name: "Naplánovat pobyt" }).click();
  await expectForm(page, "Naplánovat pobyt", /\/user\/accommodation-planstay\/103$/);
  await expect(main(page).getByRole("button", { name: /^Bez konce, Plánovaný konec/ })).toBeVisible();
  await pickEmployee(page, "Bartoš", /^Bartošová Klára/);
  await main(page).getByRole("button", { name: "Naplánovat pobyt" }).click();
  await expect(page.getByText("Pobyt naplánován.")).toBeVisible();
  await expectUnit(page);
  const planned = (await stayProcedures(page, backendUrl))
    .filter((call) => call.path === "wa_acmd_book_ins")
    .at(-1);
  // Planned without an end: open-ended, and not checked in.
  const attributes = attributesOf(planned?.body);
  expect(attributes).toContainEqual(["DATE_UNTIL", "2099-12-31"]);
  expect(attributes.map(([name]) => name)).not.toContain("CHECKIN_TIME");
});

test("a refused check-in shows the server's words and keeps what was typed", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      path: "/api/rpc/wa_acmd_book_ins",
      status: 409,
      body: {
        code: "P0001",
        message: "Osoba je v tomto termínu ubytována jinde.",
        details: null,
        hint: null,
      },
      times: 1,
    },
  });
  await openUnit(page);
  await main(page).getByRole("button", { name: "Check-in", exact: true }).first().click();
  await pickEmployee(page, "Adámk", /^Adámková Olga/);
  await main(page).getByRole("textbox", { name: "Pokoj" }).fill("12");
  await main(page).getByRole("textbox", { name: "Poznámky" }).fill("Klíče u recepce");
  await main(page).getByRole("button", { name: "Uložit check-in" }).click();
  await expect(main(page).getByRole("alert")).toHaveText("Osoba je v tomto termínu ubytována jinde.");
  forgetExpectedFailures(consoleErrors, 409);
  await expectForm(page, "Check-in zaměstnance", /\/user\/accommodation-checkin\/103$/);
  await expect(main(page).getByRole("textbox", { name: "Pokoj" })).toHaveValue("12");
  await expect(main(page).getByRole("textbox", { name: "Poznámky" })).toHaveValue("Klíče u recepce");
  await expect(main(page).getByRole("button", { name: /^Adámková Olga \(K1042\)/ })).toBeVisible();

  // Sent again, it goes through.
  await main(page).getByRole("button", { name: "Uložit check-in" }).click();
  await expect(page.getByText("Check-in uložen.")).toBeVisible();
  await expectUnit(page);
});
