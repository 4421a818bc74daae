// A unit's stays as the demo staff handle them at both widths: from the accommodation home to a unit, a
// walk-in check-in of a person found by the search, the new stay's page, its check-out, a planned stay;
// and a save the server refuses, which keeps what was typed.
import type { Page } from "@playwright/test";
import { demoRequests, expect, forgetExpectedFailures, signInWith, test } from "./support/fixtures";

const unitName = "Dům Modřice";

/** The page's content: the main region (a pushed page, or the home's panel on a wide screen). */
const main = (page: Page) => page.getByRole("main");

async function openUnit(page: Page) {
  await signInWith(page, "staff", /\/user\/chats$/);
  await page.goto("/user/accommodation/103");
  await expect(main(page).getByRole("heading", { name: unitName }).first()).toBeVisible();
}

async function pickEmployee(page: Page, search: string, name: RegExp) {
  await main(page)
    .getByRole("button", { name: /^Vyberte zaměstnance, Zaměstnanec/ })
    .click();
  const picker = page.getByRole("dialog", { name: "Vyberte zaměstnance" });
  await picker.getByRole("searchbox", { name: "Hledat zaměstnance..." }).fill(search);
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

  // A walk-in check-in of a person found by the search.
  await main(page).getByRole("button", { name: "Check-in", exact: true }).first().click();
  await expect(page).toHaveURL(/\/user\/accommodation-checkin\/103$/);
  await expect(page.getByRole("heading", { level: 1, name: "Check-in zaměstnance" })).toBeVisible();
  await expect(main(page).getByRole("textbox", { name: "Ubytování" })).toHaveValue(unitName);
  await pickEmployee(page, "Adámk", /^Adámková Olga/);
  await expect(main(page).getByRole("button", { name: /^Adámková Olga \(K1042\)/ })).toBeVisible();
  await main(page).getByRole("textbox", { name: "Pokoj" }).fill("B");
  await main(page).getByRole("button", { name: "Uložit check-in" }).click();
  await expect(page.getByText("Check-in uložen.")).toBeVisible();
  await expect(page).toHaveURL(/\/user\/accommodation\/103$/);
  const newStay = assigned.getByRole("button", { name: /^Adámková Olga/ });
  await expect(newStay).toContainText("Aktivní");
  const inserted = (await stayProcedures(page, backendUrl)).find((call) => call.path === "wa_acmd_book_ins");
  expect(inserted?.body).toMatchObject({ action_: "DO" });
  expect(String((inserted?.body as { attr_: string }).attr_)).toMatch(
    /DATE_UNTIL\u001f2099-12-31\u001eCHECKIN_TIME\u001f\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\u001eROOM\u001fB\u001e$/,
  );

  // The stay's page, and its check-out on the form the card opens.
  await newStay.click();
  await expect(page).toHaveURL(/\/user\/accommodation-stay\/\d+$/);
  await expect(page.getByRole("heading", { level: 1, name: "Adámková Olga" })).toBeVisible();
  const checkOutCard = main(page).getByRole("region", { name: "Check-out" });
  await expect(checkOutCard).toContainText("Zatím neodhlášen");
  await checkOutCard.getByRole("button", { name: "Check-out" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Check-out zaměstnance" })).toBeVisible();
  // The stay it was opened for is chosen among the unit's active stays.
  await expect(main(page).getByRole("button", { name: /^Adámková Olga, Zaměstnanec/ })).toBeVisible();
  await main(page).getByRole("button", { name: "Uložit check-out" }).click();
  await expect(page.getByText("Check-out uložen.")).toBeVisible();
  await expect(page.getByRole("heading", { level: 1, name: "Adámková Olga" })).toBeVisible();
  await expect(checkOutCard.getByRole("button", { name: "Zrušit check-out" })).toBeVisible();

  // Back on the unit, a stay planned without an end.
  await page.getByRole("button", { name: "Zpět" }).click();
  await expect(page).toHaveURL(/\/user\/accommodation\/103$/);
  await main(page).getByRole("button", { name: "Naplánovat pobyt" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Naplánovat pobyt" })).toBeVisible();
  await expect(main(page).getByRole("button", { name: /^Bez konce, Plánovaný konec/ })).toBeVisible();
  await pickEmployee(page, "Bartoš", /^Bartošová Klára/);
  await main(page).getByRole("button", { name: "Naplánovat pobyt" }).click();
  await expect(page.getByText("Pobyt naplánován.")).toBeVisible();
  await expect(page).toHaveURL(/\/user\/accommodation\/103$/);
  const planned = (await stayProcedures(page, backendUrl))
    .filter((call) => call.path === "wa_acmd_book_ins")
    .at(-1);
  const attributes = String((planned?.body as { attr_: string }).attr_);
  expect(attributes).toContain("DATE_UNTIL\u001f2099-12-31\u001e");
  expect(attributes).not.toContain("CHECKIN_TIME");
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
  await expect(page).toHaveURL(/\/user\/accommodation-checkin\/103$/);
  await expect(main(page).getByRole("textbox", { name: "Pokoj" })).toHaveValue("12");
  await expect(main(page).getByRole("textbox", { name: "Poznámky" })).toHaveValue("Klíče u recepce");
  await expect(main(page).getByRole("button", { name: /^Adámková Olga \(K1042\)/ })).toBeVisible();

  // Sent again, it goes through.
  await main(page).getByRole("button", { name: "Uložit check-in" }).click();
  await expect(page.getByText("Check-in uložen.")).toBeVisible();
  await expect(page).toHaveURL(/\/user\/accommodation\/103$/);
});
