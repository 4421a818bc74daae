// The agency's contracts as the demo staff see them at both widths: the list with its default states,
// search, sort and pages; a contract printed and sent for signature; a contract's edit; a new contract.
import type { Page } from "@playwright/test";
import {
  type LoggedRequest,
  demoRequests,
  expect,
  expectAccessible,
  forgetExpectedFailures,
  signInWith,
  test,
} from "./support/fixtures";

const nav = (page: Page) => page.getByRole("navigation", { name: "Hlavní navigace" });
const cards = (page: Page) => page.getByRole("main").getByRole("article");
const dialog = (page: Page, name: string | RegExp) => page.getByRole("dialog", { name });

/** The list's page reads, in order. */
async function listReads(page: Page, backendUrl: string): Promise<Record<string, unknown>[]> {
  // The view check is needed because load_data serves other lists as well, such as
  // core.contact_vw. The whole log comes back, so callers take [0] for the opening read and at(-1)
  // for the newest.
  const requests: LoggedRequest[] = await demoRequests(page.request, backendUrl);
  return requests
    .filter((r) => r.path.endsWith("/rpc/load_data"))
    .map((r) => r.body as Record<string, unknown>)
    .filter((body) => body.view === "accounting.employment_vw");
}

/**
 * Matches the end of the path, so callers can leave out the prefix; the method separates a POST
 * from a PATCH to the same table.
 */
async function bodiesOf(page: Page, backendUrl: string, method: string, path: string): Promise<unknown[]> {
  const requests: LoggedRequest[] = await demoRequests(page.request, backendUrl);
  return requests.filter((r) => r.method === method && r.path.endsWith(path)).map((r) => r.body);
}

/** Signs in as the demo staff and opens the contracts from the navigation. */
async function openContracts(page: Page): Promise<void> {
  await signInWith(page, "staff", /\/user\/chats$/);
  // The entry stands either in the navigation itself or behind Možnosti. count() answers at once
  // without waiting, which is why the sign-in has to have reached the chats page first.
  const entry = nav(page).getByRole("button", { name: "Smlouvy" });
  if ((await entry.count()) > 0) {
    await entry.click();
  } else {
    await nav(page).getByRole("button", { name: "Možnosti" }).click();
    await page.getByRole("button", { name: "Smlouvy" }).click();
  }
  await expect(page).toHaveURL(/\/user\/contracts$/);
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Picks an option by its exact name and waits until the field shows it, so that the next choice
 * starts from an updated form.
 */
async function choose(page: Page, field: string, option: string) {
  await page.getByRole("combobox", { name: field, exact: true }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
  await expect(page.getByRole("combobox", { name: field, exact: true })).toContainText(option);
}

/**
 * Only the project named wide reads 40 at a time; for the others the second page starts at offset
 * 20.
 */
const pageSizeOf = (project: string) => (project === "wide" ? 40 : 20);

test("the list opens on the valid and future contracts, searches, sorts and pages", async ({
  page,
  backendUrl,
}, testInfo) => {
  const pageSize = pageSizeOf(testInfo.project.name);
  await openContracts(page);
  await expect(page.getByRole("heading", { level: 1, name: "Smlouvy" })).toBeAttached();
  // The opening read is the first in the log. objid at the end of the order breaks ties between
  // contracts with the same valid_from.
  expect((await listReads(page, backendUrl))[0]).toMatchObject({
    filter: [["employment_state_db", "=", "VALID"], "or", ["employment_state_db", "=", "FUTURE"]],
    limit: pageSize,
    offset: 0,
    order: "valid_from.desc,objid",
  });
  await expect(page.getByRole("button", { name: "Filtry (2)" })).toBeVisible();
  await expect(
    cards(page)
      .first()
      .getByText(/Platná|Budoucí/),
  ).toBeVisible();
  await expectAccessible(page);

  // The next page, near the end of the list.
  await page.getByRole("main").getByRole("list").first().hover();
  await expect
    .poll(async () => {
      // Scrolls again on each round, because the list may still be growing when the first turn of
      // the wheel arrives. The wheel acts where the pointer is, hence the hover before it.
      await page.mouse.wheel(0, 4000);
      return (await listReads(page, backendUrl)).map((body) => body.offset);
    })
    .toContain(pageSize);

  // A search, then a blank after it: one request with the trimmed text.
  const search = page.getByRole("searchbox", { name: "Hledat..." });
  await search.fill("Černý Tomáš");
  await search.press("End");
  await search.pressSequentially(" ");
  await expect(cards(page).first()).toContainText("Černý Tomáš");
  // Reads without a query are dropped as falsy; one remains if the typed blank caused no second
  // request.
  await expect.poll(async () => (await listReads(page, backendUrl)).filter((b) => b.query).length).toBe(1);
  expect((await listReads(page, backendUrl)).at(-1)).toMatchObject({ query: "Černý Tomáš", offset: 0 });
  await expect(cards(page).filter({ hasNotText: "Černý Tomáš" })).toHaveCount(0);

  // Sorted by number, ascending.
  await page.getByRole("button", { name: "Řazení" }).click();
  if (testInfo.project.name === "wide") {
    await choose(page, "Seřadit podle", "Číslo smlouvy");
    await choose(page, "Směr", "Vzestupně");
  } else {
    await page.getByRole("button", { name: /Seřadit podle/ }).click();
    await page.getByRole("option", { name: "Číslo smlouvy" }).click();
    await page.getByRole("button", { name: /Směr/ }).click();
    await page.getByRole("option", { name: "Vzestupně" }).click();
  }
  await page.getByRole("button", { name: "Použít" }).click();
  await expect
    .poll(async () => (await listReads(page, backendUrl)).at(-1)?.order)
    .toBe("agreement_no.asc,objid");
});

test("a contract prints into the preview and is sent for signature, no link carrying a token", async ({
  page,
  backendUrl,
}) => {
  // Collects addresses from two sources, the wrapped window.open and the context's page event. The
  // init script only takes effect on the next document load, so this setup comes before
  // openContracts.
  const leaving: string[] = [];
  await page.exposeFunction("recordOpened", (url: string) => leaving.push(url));
  await page.addInitScript(() => {
    // The real function is kept before it is replaced; the wrapper calls it and returns its
    // window, so the app behaves as it would without the recording.
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest) => {
      void (window as unknown as { recordOpened: (u: string) => void }).recordOpened(String(url));
      return open(url, ...rest);
    };
  });
  // Pages and windows the app opens are addresses that leave it.
  page.context().on("page", (opened) => leaving.push(opened.url()));
  await openContracts(page);

  const card = cards(page)
    .filter({ has: page.getByRole("button", { name: /^Tisk smlouvy / }) })
    .first();
  const printButton = card.getByRole("button", { name: /^Tisk smlouvy / });
  // The number is what remains of the label: Tisk smlouvy DPP-2026-900 gives DPP-2026-900. It
  // names the dialogs below, so they must belong to this card.
  const number = ((await printButton.getAttribute("aria-label")) ?? "").replace("Tisk smlouvy ", "");
  await printButton.click();
  const sheet = dialog(page, `Tisk smlouvy ${number}`);
  await sheet.getByRole("button", { name: "Otevřít" }).click();
  // The preview carries the same name as the sheet before it; the pdf-page slot tells that the
  // document is now drawn.
  const preview = dialog(page, `Tisk smlouvy ${number}`);
  await expect(preview.locator('[data-slot="pdf-page"]').first()).toBeVisible({ timeout: 15_000 });
  expect(await bodiesOf(page, backendUrl, "POST", "rpc/report_order2")).toEqual([
    expect.objectContaining({ action: "GENERATE", report_id: "EMPLOYMENT_REP" }),
  ]);
  await preview.getByRole("button", { name: "Zavřít" }).click();
  // The next dialog has the same name, so the preview must be gone before the button is pressed
  // again.
  await expect(preview).toBeHidden();

  await printButton.click();
  await dialog(page, `Tisk smlouvy ${number}`).getByRole("button", { name: "Odeslat k podpisu" }).click();
  await expect(page.getByText("Dokument byl odeslán k podpisu.")).toBeVisible();
  expect((await bodiesOf(page, backendUrl, "POST", "rpc/report_order2")).at(-1)).toMatchObject({
    action: "DOC-SIGN-IMMEDIATE",
  });

  expect(leaving.filter((url) => url.includes("token="))).toEqual([]);
  // The app fetched the document itself, the session in the header and never in the address.
  const fetched = (await demoRequests(page.request, backendUrl)).filter((r) =>
    r.path.endsWith("get/paperwork_report"),
  );
  // Without a fetch both lists compared below would be empty and equal, proving nothing.
  expect(fetched.length).toBeGreaterThan(0);
  // The log gives the word present in place of the header's value. Three fetches, for example,
  // would have to give three pairs of undefined and present.
  expect(fetched.map((r) => [r.query.token, r.headers.authorization])).toEqual(
    fetched.map(() => [undefined, "present"]),
  );
});

test("a contract's edit saves exactly its five columns, an end left empty as none", async ({
  page,
  backendUrl,
}) => {
  await openContracts(page);
  // The contract without a department, work type or end.
  await page.goto("/user/contract/960");
  await expect(page.getByRole("heading", { level: 1, name: "DPP-2026-900" })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole("button", { name: "Upravit" }).click();
  const edit = dialog(page, "Upravit");
  await expect(edit.getByRole("combobox", { name: "Typ smlouvy", exact: true })).toContainText(
    "Dohoda o provedení práce",
  );
  const save = edit.getByRole("button", { name: "Uložit" });
  await expect(save).toHaveAttribute("aria-disabled", "true");
  await choose(page, "Oddělení", "Lakovna");
  await choose(page, "Typ práce", "Balení");
  await expect(edit.getByRole("button", { name: /Valid until|Platnost do/ }).first()).toContainText("–");
  await save.click();
  await expect(edit).toBeHidden();
  await expect(page.getByRole("main").getByText("Lakovna")).toBeVisible();
  const patches = await demoRequests(page.request, backendUrl);
  const patch = patches.filter((r) => r.method === "PATCH" && r.path.endsWith("/employment"));
  // One PATCH is expected, aimed at a single contract by objid. toEqual fails on an extra column,
  // and valid_until has to be sent as null, not left out or as an empty text.
  expect(patch.map((r) => [r.query, r.body])).toEqual([
    [
      { objid: "eq.960" },
      {
        agreement_type: "DPP",
        valid_from: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        valid_until: null,
        department_id: "D-11",
        work_type_id: "PACK",
      },
    ],
  ]);
});

test("a new contract for a picked person; a refusal keeps every field", async ({
  page,
  backendUrl,
  consoleErrors,
}) => {
  await openContracts(page);
  await page.getByRole("button", { name: "Nová smlouva" }).click();
  const picker = dialog(page, "Vybrat brigádníka");
  await picker.getByRole("searchbox").fill("Horák");
  await picker.getByRole("button", { name: /Horák Martin/ }).click();
  await expect(page).toHaveURL(/\/user\/contracts\/new$/);
  await expect(page.getByRole("heading", { level: 1, name: "Nová smlouva" })).toBeVisible();
  await expect(page.getByRole("main").getByText("Horák Martin")).toBeVisible();

  await choose(page, "Společnost", "Kavrel Logistika s.r.o.");
  await choose(page, "Pracoviště", "Montážní hala");
  await choose(page, "Pozice", "Montáž");
  // The workplace asked the types again: two of them, so none is chosen for the user.
  await expect(page.getByRole("button", { name: "Uložit" })).toHaveAttribute("aria-disabled", "true");
  await choose(page, "Typ smlouvy", "Hlavní pracovní poměr");
  await expectAccessible(page);

  // Must be set before Uložit is pressed. It has to answer one POST only, since the second press
  // below expects the contract to be created.
  await page.request.post(`${backendUrl}/__demo/script`, {
    data: {
      path: "/api/employment",
      method: "POST",
      status: 400,
      body: { message: "Osoba už má platnou smlouvu." },
    },
  });
  await page.getByRole("button", { name: "Uložit" }).click();
  await expect(page.getByText("Osoba už má platnou smlouvu.")).toBeVisible();
  // The browser logs the 400 as a console error; it is forgotten once the message shows that the
  // refusal has arrived.
  forgetExpectedFailures(consoleErrors, 400);
  await expect(page.getByRole("combobox", { name: "Pozice", exact: true })).toContainText("Montáž");
  await expect(page.getByRole("combobox", { name: "Typ smlouvy", exact: true })).toContainText(
    "Hlavní pracovní poměr",
  );

  // Pressed again with nothing refilled, so the new contract comes from the fields kept after the
  // refusal.
  await page.getByRole("button", { name: "Uložit" }).click();
  await expect(page.getByText("Smlouva byla vytvořena.")).toBeVisible();
  await expect(page).toHaveURL(/\/user\/contracts$/);
  const posted = await bodiesOf(page, backendUrl, "POST", "/employment");
  // The refused attempt was a POST as well, hence the last body. The labels chosen above go out as
  // codes, Montážní hala as D-10 and Hlavní pracovní poměr as HPP; both dates are checked by form
  // only, as the test sets neither.
  expect(posted.at(-1)).toEqual({
    person_id: 1008,
    company_id: "3",
    agreement_type: "HPP",
    valid_from: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    start_from: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    department_id: "D-10",
    work_type_id: "MONT",
  });
});
