// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

const { url, tokenOf } = workerProcedureBackend();

/** @param {string} method @param {string} path @param {{ profile: string, body?: unknown, query?: string }} options */
async function staff(method, path, { profile, body, query = "" }) {
  // A PATCH asks for the changed rows in return, other calls send their body as a single argument
  // object. An undefined body is left out of the request.
  const res = await fetch(`${url()}/api/${path}${query}`, {
    method,
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${await tokenOf("staff")}`,
      "Content-Profile": profile,
      Prefer: method === "PATCH" ? "return=representation" : "params=single-object",
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: text === "" ? null : JSON.parse(text) };
}

/** @param {string} name @param {unknown} body */
const rpc = (name, body) => staff("POST", `rpc/${name}`, { profile: "work_agency", body });

/** @param {number} statementNo */
async function statement(statementNo) {
  // Reads the statement back through the list view, so the tests see what a client would see and
  // not just the procedure's reply. The filter takes the number as text.
  const { json } = await staff("POST", "rpc/load_data", {
    profile: "platform",
    body: { view: "work_agency.wa_work_stmt_my", filter: [["statement_no", "=", String(statementNo)]] },
  });
  // No match gives undefined, which the test of dropping relies on.
  return json[0];
}

/** @param {number} statementNo */
async function lineJobs(statementNo) {
  // Returns the jobs in the order of the lines, and an empty list once a statement has none.
  const { json } = await staff("POST", "rpc/load_data", {
    profile: "platform",
    body: { view: "work_agency.wa_work_stmt_join", filter: [["statement_no", "=", String(statementNo)]] },
  });
  return json.map((/** @type {{ ord_job_id: string }} */ line) => line.ord_job_id);
}

describe("work statements", () => {
  it("creates a statement for the worker's contract, which then takes the worker's jobs", async () => {
    // No agreement number is given, so the first contract of this worker with company "1" is used.
    const created = await rpc("wa_work_stmt_create_blank2", {
      person_id: 1002,
      company_id: "1",
      note: "Únor",
    });
    expect(created.status).toBe(200);
    const number = created.json.statement_no;
    expect(await statement(number)).toMatchObject({ person_name: "Svoboda Petr", stmt_state_db: "OPEN" });
    expect((await rpc("wa_work_stmt_add_job2", { statement_no: number, ord_job_id: "170021" })).status).toBe(
      200,
    );
    expect(await lineJobs(number)).toEqual(["170021"]);
    // Job 170011 exists, on a line of statement 501, but it is not this worker's, so that is the
    // reason given.
    expect(await rpc("wa_work_stmt_add_job2", { statement_no: number, ord_job_id: "170011" })).toMatchObject({
      status: 400,
      json: { message: "Pracovní místo nepatří pracovníkovi výkazu." },
    });
  });

  // The first worker exists and fails at the contract, the second fails already at the person.
  it.each([
    ["a worker without a contract", { person_id: 1003, company_id: "1" }],
    ["an unknown worker", { person_id: 999, company_id: "1" }],
  ])("refuses a statement for %s", async (_, body) => {
    expect((await rpc("wa_work_stmt_create_blank2", body)).status).toBe(400);
  });

  // The dates depend on the day of the run, so only their form is checked. An offset left
  // unresolved by the reset step would not match.
  it("gives the fixtures' dates as days", async () => {
    expect(await statement(501)).toMatchObject({
      work_from: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      due_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
  });

  // The order matters: the drop is refused only because the statement is approved at that moment,
  // and reopening it is what follows. Statement 505 carries its refusal in the fixture row.
  it("approves and reopens with the number in a list, and a fixture refuses an approval", async () => {
    expect((await rpc("wa_work_stmt_set_state_approve2", { statement_no: [501] })).status).toBe(200);
    expect((await statement(501)).stmt_state_db).toBe("APPROVED");
    expect((await rpc("wa_work_stmt_drop2", { statement_no: [501] })).status).toBe(400);
    expect((await rpc("wa_work_stmt_set_state_open2", { statement_no: [501] })).status).toBe(200);
    expect((await statement(501)).stmt_state_db).toBe("OPEN");
    expect(await rpc("wa_work_stmt_set_state_approve2", { statement_no: [505] })).toMatchObject({
      status: 400,
      json: { message: "Výkaz nelze schválit, směny nejsou ohodnocené." },
    });
  });

  it("removes a line, patches the due date and drops the statement with its lines", async () => {
    const removed = await rpc("wa_work_stmt_remove_job2", {
      statement_no: 501,
      statement_line_no: 2,
      ord_job_id: "170012",
    });
    expect(removed.status).toBe(200);
    expect(await lineJobs(501)).toEqual(["170011"]);
    // The PATCH writes to "wa_work_stmt" while the check below reads the list view. It passes only
    // as long as both names share the same rows.
    const patched = await staff("PATCH", "wa_work_stmt", {
      profile: "work_agency",
      query: "?statement_no=eq.501",
      body: { due_date: "2026-01-31" },
    });
    expect(patched.status).toBe(200);
    expect((await statement(501)).due_date).toBe("2026-01-31");
    expect((await rpc("wa_work_stmt_drop2", { statement_no: [501] })).status).toBe(200);
    expect(await statement(501)).toBeUndefined();
    // The lines have to go with the statement, or a later one given the same number would inherit
    // them.
    expect(await lineJobs(501)).toEqual([]);
  });

  // Without a given address the message falls back to the one in the worker's person row.
  it("sends to the given address, else to the worker's", async () => {
    const given = await rpc("wa_work_stmt_send", { statement_no: 501, given_email: "mzdy@firma.test" });
    expect(given.json.message_text).toBe("Výkaz 501 byl odeslán na mzdy@firma.test.");
    const own = await rpc("wa_work_stmt_send", { statement_no: 501 });
    expect(own.json.message_text).toBe("Výkaz 501 byl odeslán na jana.novakova@demo.kavrel.test.");
  });
});
