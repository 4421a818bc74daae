/*
 * Drives the staff's work statements in the browser and checks the steps on two sides: by what the
 * page shows and by the request bodies the demo back end logged. One test creates a statement and
 * goes back to the list; the other takes statement 501 through its actions until it is deleted.
 * Both start from the list that `openStatements` reaches, wait for the page to show a result, and
 * then read the log. The bodies logged for an action are compared whole, so a repeated call fails
 * as surely as a wrong one.
 */
import type { Page } from "@playwright/test";
import { demoRequests, expect, signInWith, test, type LoggedRequest } from "./support/fixtures";

/** The bodies the back end received for one procedure, in order. */
async function bodiesOf(page: Page, backendUrl: string, procedure: string): Promise<unknown[]> {
  const requests: LoggedRequest[] = await demoRequests(page.request, backendUrl);
  // The leading `/rpc/` ties the match to the whole last segment, so a procedure whose name merely
  // ends the same way is not counted.
  return requests.filter((request) => request.path.endsWith(`/rpc/${procedure}`)).map((r) => r.body);
}

/** The statement list's reads of the statements, in order. */
async function listReads(page: Page, backendUrl: string): Promise<unknown[]> {
  // `load_data` names its view in the body, so the procedure alone does not identify the list; the
  // view together with the page size of 20 does.
  return (await bodiesOf(page, backendUrl, "load_data")).filter(
    (body) =>
      (body as { view?: string }).view === "work_agency.wa_work_stmt_my" &&
      (body as { limit?: number }).limit === 20,
  );
}

/** Signs in as the demo staff and opens the statements from the navigation. */
async function openStatements(page: Page): Promise<void> {
  await signInWith(page, "staff", /\/user\/chats$/);
  const nav = page.getByRole("navigation", { name: "Hlavní navigace" });
  const entry = nav.getByRole("button", { name: "Pracovní výkazy" });
  // The entry stands in the navigation itself or behind "Možnosti". `count()` answers at once for
  // either layout, where an `expect` would fail on the second.
  if ((await entry.count()) > 0) {
    await entry.click();
  } else {
    await nav.getByRole("button", { name: "Možnosti" }).click();
    await page.getByRole("button", { name: "Pracovní výkazy" }).click();
  }
  await expect(page).toHaveURL(/\/user\/work_stmts$/);
  await expect(page.getByRole("heading", { level: 1, name: "Pracovní výkazy" })).toBeVisible();
}

/**
 * The name goes into the pattern unescaped and must hold no regex characters. It is anchored at
 * the start because the card's own name may go on after the worker's.
 */
const statementCard = (page: Page, name: string) =>
  page.getByRole("button", { name: new RegExp(`^${name}`) });

test.describe("work statements", () => {
  test("a statement made for a worker with one contract opens its page", async ({ page, backendUrl }) => {
    await openStatements(page);
    await expect(statementCard(page, "Nováková Jana")).toBeVisible();
    // Checked after another card is visible, so the absence is that of a loaded list and not of
    // one still empty. The first read's OPEN filter is what keeps this card out until "Všechny" is
    // chosen.
    await expect(statementCard(page, "Dvořáková Šárka")).toHaveCount(0);
    expect((await listReads(page, backendUrl))[0]).toMatchObject({
      filter: [["stmt_state_db", "=", "OPEN"]],
      limit: 20,
      offset: 0,
      order: "statement_no.desc",
    });

    await page.getByRole("button", { name: "Všechny" }).click();
    await expect(statementCard(page, "Dvořáková Šárka")).toBeVisible();

    await page.getByRole("button", { name: "Nový výkaz" }).click();
    await expect(page).toHaveURL(/\/user\/work_stmts\/new$/);
    await expect(page.getByText("Vyberte pracovníka a smlouvu.")).toBeVisible();
    await page.getByRole("button", { name: "Vybrat brigádníka" }).click();
    const picker = page.getByRole("dialog", { name: "Vybrat brigádníka" });
    await picker.getByRole("searchbox").fill("Svoboda");
    await picker.getByRole("button", { name: /^Svoboda Petr/ }).click();
    await expect(picker).toBeHidden();
    // The contract appears with no further click, since this worker has one to choose from.
    await expect(
      page.getByText("DPP-2025-031 · Kavrel Staff s.r.o. · Dohoda o provedení práce"),
    ).toBeVisible();
    // Framed like the other fields, not a bare patch of the page.
    await expect(page.getByPlaceholder("Poznámka")).toHaveCSS("border-top-width", "1px");
    await page.getByPlaceholder("Poznámka").fill("Březen");
    await page.getByRole("button", { name: "Uložit" }).click();

    await expect(page.getByText("Pracovní výkaz byl vytvořen.")).toBeVisible();
    // 506 is the number the demo back end gives the new statement, so its data must start the same
    // on each run.
    await expect(page).toHaveURL(/\/user\/work_stmt\/506$/);
    await expect(page.getByText("Výkaz 506")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Svoboda Petr" })).toBeVisible();
    // `toEqual` tells types apart: `person_id` goes out as a number, `company_id` as the string
    // "1".
    expect(await bodiesOf(page, backendUrl, "wa_work_stmt_create_blank2")).toEqual([
      { person_id: 1002, company_id: "1", agreement_no: "DPP-2025-031", note: "Březen" },
    ]);

    // The new page took the form's place: back leads to the list, read again from its first page.
    const readsBefore = (await listReads(page, backendUrl)).length;
    await page.getByRole("button", { name: "Zpět" }).click();
    await expect(page).toHaveURL(/\/user\/work_stmts$/);
    await expect(statementCard(page, "Svoboda Petr")).toBeVisible();
    // Counted once the card is visible, when the list has its rows. Any number of new reads will
    // do.
    expect((await listReads(page, backendUrl)).length).toBeGreaterThan(readsBefore);
  });

  test("an open statement's actions reach the back end", async ({ page, backendUrl }) => {
    await openStatements(page);
    await statementCard(page, "Nováková Jana").click();
    await expect(page).toHaveURL(/\/user\/work_stmt\/501$/);
    await expect(page.getByText("Výkaz 501")).toBeVisible();

    await page.getByRole("button", { name: "Přidat pracovní místo" }).click();
    const sheet = page.getByRole("dialog", { name: "Přidat pracovní místo" });
    await expect(sheet.getByRole("button", { name: /^Montáž · Montážní hala/ })).toHaveCount(1);
    await sheet.getByRole("button", { name: /^Balení · Sklad Jih/ }).click();
    await expect(page.getByText("3 · 170014")).toBeVisible();
    expect(await bodiesOf(page, backendUrl, "wa_work_stmt_add_job2")).toEqual([
      { statement_no: 501, ord_job_id: "170014" },
    ]);

    // A line is labelled with its number and its job: "1 · 170011" comes back in the request as
    // `statement_line_no` 1 and `ord_job_id` "170011".
    await page.getByRole("button", { name: "Odebrat 1 · 170011" }).click();
    await page.getByRole("dialog", { name: "Pracovní místa" }).getByRole("button", { name: "Ano" }).click();
    await expect(page.getByText("1 · 170011")).toHaveCount(0);
    expect(await bodiesOf(page, backendUrl, "wa_work_stmt_remove_job2")).toEqual([
      { statement_no: 501, statement_line_no: 1, ord_job_id: "170011" },
    ]);

    await page.getByRole("button", { name: /^Splatnost: / }).click();
    const calendar = page.getByRole("dialog", { name: "Splatnost" });
    // Day 28 exists in every month, so the choice works whenever the test runs.
    await calendar.getByRole("button", { name: /^28\. / }).click();
    await calendar.getByRole("button", { name: "OK" }).click();
    // The calendar is not paged, so the 28th falls in the month it opened at, expected to be that
    // of today plus 14 days. `setDate` carries past a month's end: on 20 March it is given 34 and
    // lands on 3 April, so `month` ends in "-04".
    const due = new Date();
    due.setDate(due.getDate() + 14);
    const month = `${due.getFullYear()}-${String(due.getMonth() + 1).padStart(2, "0")}`;
    await expect(page.getByRole("button", { name: /^Splatnost: 28\./ })).toBeVisible();
    const patches = (await demoRequests(page.request, backendUrl)).filter((r) => r.method === "PATCH");
    // All logged PATCH requests are compared, with the path cut to its last segment: one row is
    // addressed, and the due date is the single field sent.
    expect(patches.map((r) => [r.path.replace(/^.*\//, ""), r.query, r.body])).toEqual([
      ["wa_work_stmt", { statement_no: "eq.501" }, { due_date: `${month}-28` }],
    ]);

    await page.getByRole("button", { name: "Schválit směny" }).click();
    await expect(page.getByText("Směny výkazu 501 jsou schválené.")).toBeVisible();
    expect(await bodiesOf(page, backendUrl, "wa_work_stmt_approve_shifts2")).toEqual([{ statement_no: 501 }]);

    await page.getByRole("button", { name: "Odeslat emailem" }).click();
    const send = page.getByRole("dialog", { name: "Odeslat emailem" });
    await send.getByLabel("Jiný email (volitelné)").fill("mzdy@firma.test");
    await send.getByRole("button", { name: "Ano" }).click();
    await expect(page.getByText("Výkaz 501 byl odeslán na mzdy@firma.test.")).toBeVisible();
    expect(await bodiesOf(page, backendUrl, "wa_work_stmt_send")).toEqual([
      { statement_no: 501, given_email: "mzdy@firma.test" },
    ]);

    // Without `exact`, "Schválit směny" would match as well and the click would fail on two
    // buttons.
    await page.getByRole("button", { name: "Schválit", exact: true }).click();
    await expect(page.getByRole("button", { name: "Otevřít" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Smazat" })).toHaveCount(0);
    // Approval has taken "Smazat" away; opening the statement again brings it back for the
    // deletion below.
    await page.getByRole("button", { name: "Otevřít" }).click();
    await expect(page.getByRole("button", { name: "Smazat" })).toBeVisible();
    // The state changes and the deletion take a list of statements, hence `[501]` where the
    // earlier calls send a bare 501.
    expect(await bodiesOf(page, backendUrl, "wa_work_stmt_set_state_approve2")).toEqual([
      { statement_no: [501] },
    ]);
    expect(await bodiesOf(page, backendUrl, "wa_work_stmt_set_state_open2")).toEqual([
      { statement_no: [501] },
    ]);

    await page.getByRole("button", { name: "Smazat" }).click();
    await page.getByRole("dialog", { name: "Smazat" }).getByRole("button", { name: "Ano" }).click();
    await expect(page).toHaveURL(/\/user\/work_stmts$/);
    // Another worker's card is awaited first, so the deleted one is missed from a list that has
    // loaded.
    await expect(statementCard(page, "Kučera Čeněk")).toBeVisible();
    await expect(statementCard(page, "Nováková Jana")).toHaveCount(0);
    expect(await bodiesOf(page, backendUrl, "wa_work_stmt_drop2")).toEqual([{ statement_no: [501] }]);
  });
});
