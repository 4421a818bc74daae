/*
 * Checks the requests WorkagencyWorkStmtRepository sends and how it turns replies and refusals
 * into values or errors, then how WaWorkStmt reads a row. The repository tests run an operation
 * over a session that gives a prepared reply and records its calls, so the recorded requests are
 * inspected after the operation is awaited. Actions and creation go to procedures, lists go
 * through "rpc/load_data", and the due date is a patch of the table. The last group needs no
 * session, since it builds statements straight from JSON.
 */
import { describe, expect, it } from "vitest";
import { AppFault } from "../../core/errors/api_exception";
import { jsonReply } from "../../core/network/test_support";
import { answering, recordingSession, sent } from "../../test/session_test_support";
import { WaWorkStmt, WaWorkStmtException } from "./work_stmt_records";
import { WorkagencyWorkStmtRepository } from "./work_stmt_repository";

/**
 * The repository and the calls list come from the same session, so the list fills as the
 * repository works.
 */
async function repositoryAnswering(status: number, body: unknown) {
  const { api, calls } = await answering(status, body);
  return { repository: new WorkagencyWorkStmtRepository(api), calls };
}

/**
 * The result is unknown so that operations with different results, such as a message or a
 * statement number, fit one table.
 */
type Operation = (repository: WorkagencyWorkStmtRepository) => Promise<unknown>;

describe("WorkagencyWorkStmtRepository procedures", () => {
  // Approve, setOpenState and delete send the statement number in an array, while the other
  // procedures send it bare. Job ids travel as text. Texts are trimmed first: "  Únor " arrives as
  // "Únor". The statement number comes last in addJob and removeJob, after the job and the line.
  it.each<[string, Operation, string, unknown]>([
    ["approve", (r) => r.approve(7), "rpc/wa_work_stmt_set_state_approve2", { statement_no: [7] }],
    ["setOpenState", (r) => r.setOpenState(7), "rpc/wa_work_stmt_set_state_open2", { statement_no: [7] }],
    ["delete", (r) => r.delete(7), "rpc/wa_work_stmt_drop2", { statement_no: [7] }],
    ["approveShifts", (r) => r.approveShifts(7), "rpc/wa_work_stmt_approve_shifts2", { statement_no: 7 }],
    [
      "addJob",
      (r) => r.addJob("170013", 7),
      "rpc/wa_work_stmt_add_job2",
      { statement_no: 7, ord_job_id: "170013" },
    ],
    [
      "removeJob",
      (r) => r.removeJob("170012", 2, 7),
      "rpc/wa_work_stmt_remove_job2",
      { statement_no: 7, statement_line_no: 2, ord_job_id: "170012" },
    ],
    ["send to the worker", (r) => r.send(7), "rpc/wa_work_stmt_send", { statement_no: 7 }],
    [
      "send with a blank address",
      (r) => r.send(7, { givenEmail: "  " }),
      "rpc/wa_work_stmt_send",
      { statement_no: 7 },
    ],
    [
      "send to another address",
      (r) => r.send(7, { givenEmail: " mzdy@firma.test " }),
      "rpc/wa_work_stmt_send",
      { statement_no: 7, given_email: "mzdy@firma.test" },
    ],
    [
      "create with agreement and note",
      (r) => r.createWorkStmt("DPP-1", "1", "  Únor ", 1002),
      "rpc/wa_work_stmt_create_blank2",
      { person_id: 1002, company_id: "1", agreement_no: "DPP-1", note: "Únor" },
    ],
    [
      "create without agreement and with a blank note",
      (r) => r.createWorkStmt(null, "1", "   ", 1002),
      "rpc/wa_work_stmt_create_blank2",
      { person_id: 1002, company_id: "1" },
    ],
  ])("%s sends its body under work_agency", async (_, operation, path, body) => {
    const { repository, calls } = await repositoryAnswering(200, { message_text: "Hotovo" });
    await operation(repository);
    // Exactly one request: an operation does not read the statement again after its change.
    expect(calls).toHaveLength(1);
    expect(sent(calls[0]!)).toMatchObject({ path, body });
    expect(calls[0]!.headers["Content-Profile"]).toBe("work_agency");
    // In PostgREST this preference hands the whole body to the function as one JSON argument
    // instead of matching its keys to named parameters.
    expect(calls[0]!.headers.Prefer).toBe("params=single-object");
  });

  // A successful action gives a string in all these cases: 12 becomes "12", and a null message or
  // an array reply becomes "", so callers need no null check.
  it.each<[string, unknown, string]>([
    ["the message text", { message_text: "Výkaz je schválený." }, "Výkaz je schválený."],
    ["a number in its text form", { message_text: 12 }, "12"],
    ["nothing for a null message", { message_text: null }, ""],
    ["nothing for a reply that is no object", [1, 2], ""],
  ])("an action gives %s", async (_, body, message) => {
    const { repository } = await repositoryAnswering(200, body);
    expect(await repository.approve(7)).toBe(message);
  });

  // A reply without a usable number gives null rather than an error, although the server accepted
  // the call. 8.5 is refused, not rounded to 8.
  it.each<[string, unknown, number | null]>([
    ["a number", { statement_no: 612 }, 612],
    ["digits in a text", { statement_no: " 613 " }, 613],
    ["none for a decimal", { statement_no: 8.5 }, null],
    ["none without one", {}, null],
  ])("create reads %s", async (_, body, number) => {
    const { repository } = await repositoryAnswering(200, body);
    expect(await repository.createWorkStmt(null, "1", "", 1)).toBe(number);
  });

  // The body, not the status, picks the error class: a non-empty message, or else message_text,
  // becomes a WaWorkStmtException even at 503. Without either, an AppFault names the path and the
  // status.
  it.each<[string, number, unknown, Error]>([
    [
      "the server's message",
      400,
      { message: "Nelze.", message_text: "jiný" },
      new WaWorkStmtException("Nelze."),
    ],
    [
      "message_text without a message",
      400,
      { message_text: "Zamčeno." },
      new WaWorkStmtException("Zamčeno."),
    ],
    [
      "a fault for an empty message",
      400,
      { message: "" },
      new AppFault("Request /rpc/wa_work_stmt_send failed (400)"),
    ],
    [
      "a fault without a message",
      400,
      { code: "P0001" },
      new AppFault("Request /rpc/wa_work_stmt_send failed (400)"),
    ],
    [
      "a fault for a reply that is no object",
      400,
      ["x"],
      new AppFault("Request /rpc/wa_work_stmt_send failed (400)"),
    ],
    ["the server's words at any status", 503, { message: "down" }, new WaWorkStmtException("down")],
    ["the path and status otherwise", 503, {}, new AppFault("Request /rpc/wa_work_stmt_send failed (503)")],
  ])("a refused action fails with %s", async (_, status, body, expected) => {
    const { repository } = await repositoryAnswering(status, body);
    // The rejection is turned into a value so that its class and its message can both be checked.
    // Had the call succeeded, its result would fail the class check.
    const error = await repository.send(7).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(expected.constructor);
    expect((error as Error).message).toBe(expected.message);
  });

  // A success status is not enough: at 200 too, the reply has to be JSON.
  it.each([200, 400, 500])("fails a body that is no JSON as a fault (%i)", async (status) => {
    const { repository } = await repositoryAnswering(status, "<html>");
    await expect(repository.approve(7)).rejects.toBeInstanceOf(AppFault);
  });
});

describe("WorkagencyWorkStmtRepository lists", () => {
  it("reads a page of one state, newest first, and every state without one", async () => {
    // The rows come wrapped in an object under "list" here, while other tests give a bare array;
    // both shapes are read. The text "bad row" is dropped, so two entries yield one statement.
    const { api, calls } = await recordingSession(() =>
      jsonReply(200, { list: [{ statement_no: 9, stmt_state_json: { db: "OPEN" } }, "bad row"] }),
    );
    const repository = new WorkagencyWorkStmtRepository(api);
    // The first argument is a row offset, not a page number: 40 with a limit of 20 asks for the
    // third page.
    const page = await repository.fetchWorkStmts(40, "OPEN");
    await repository.fetchWorkStmts(0, null);
    expect(page.map((statement) => [statement.statementNo, statement.isOpen])).toEqual([[9, true]]);
    expect(sent(calls[0]!)).toMatchObject({
      path: "rpc/load_data",
      body: {
        view: "work_agency.wa_work_stmt_my",
        filter: [["stmt_state_db", "=", "OPEN"]],
        limit: 20,
        offset: 40,
        order: "statement_no.desc",
      },
    });
    expect(calls[0]!.headers["Content-Profile"]).toBe("platform");
    // A null state leaves the filter empty instead of comparing the column with null.
    expect(sent(calls[1]!).body).toMatchObject({ filter: [], offset: 0 });
  });

  it("asks for the worker's filled, assigned and reserved jobs", async () => {
    const { repository, calls } = await repositoryAnswering(200, [{ ord_job_id: 170013 }]);
    const jobs = await repository.fetchPersonJobs(1001);
    expect(jobs.map((job) => job.ordJobId)).toEqual(["170013"]);
    // The inner array groups the three states joined by "or", so the person condition applies to
    // each of them.
    expect(sent(calls[0]!).body).toMatchObject({
      view: "work_agency.wa_order_job_list",
      filter: [
        ["person_id", "=", "1001"],
        "and",
        [
          ["order_job_state_db", "=", "FILLED"],
          "or",
          ["order_job_state_db", "=", "ASSIGNED"],
          "or",
          ["order_job_state_db", "=", "RESERVED"],
        ],
      ],
      limit: 100,
      order: "objid.desc",
    });
  });

  it("reads a statement's lines in their order, and no statement for no row", async () => {
    const { repository, calls } = await repositoryAnswering(200, []);
    expect(await repository.fetchWorkStmtDetail(5)).toBeNull();
    await repository.fetchWorkStmtLines(5);
    expect(sent(calls[0]!).body).toMatchObject({ filter: [["statement_no", "=", "5"]], limit: 1 });
    expect(sent(calls[1]!).body).toMatchObject({
      view: "work_agency.wa_work_stmt_join",
      limit: 200,
      order: "statement_line_no.asc",
    });
  });

  it("fails a list with the view and the status", async () => {
    const { repository } = await repositoryAnswering(503, {});
    // A failed list names its view, where a refused action names the request path.
    await expect(repository.fetchWorkStmts(0, "OPEN")).rejects.toThrow(
      "Failed to load work_agency.wa_work_stmt_my (503)",
    );
  });

  // The last row offers statement 1 in its reply, yet expects null and no requests: a blank job is
  // settled before the session is used.
  it.each<[string, string, unknown, number | null, number]>([
    ["the newest statement holding the job", " 170011 ", [{ statement_no: "501" }], 501, 1],
    ["none for no row", "170011", [], null, 1],
    ["none for a blank job, without a request", "  ", [{ statement_no: 1 }], null, 0],
  ])("finds %s", async (_, job, body, found, requests) => {
    const { repository, calls } = await repositoryAnswering(200, body);
    expect(await repository.findStatementNoForJob(job)).toBe(found);
    expect(calls).toHaveLength(requests);
    if (requests > 0) {
      // A job may stand on several statements; with descending numbers the first row is the
      // newest.
      expect(sent(calls[0]!).body).toMatchObject({
        filter: [["ord_job_id", "=", "170011"]],
        order: "statement_no.desc",
      });
    }
  });
});

describe("WorkagencyWorkStmtRepository.setDueDate", () => {
  it("patches the statement's due date", async () => {
    const { repository, calls } = await repositoryAnswering(204, null);
    await repository.setDueDate("2025-03-07", 501);
    expect(calls[0]!.method).toBe("PATCH");
    expect(sent(calls[0]!)).toEqual({
      path: "wa_work_stmt",
      query: [["statement_no", "eq.501"]],
      body: { due_date: "2025-03-07" },
    });
    expect(calls[0]!.headers.Prefer).toBe("return=representation");
  });

  // A message of spaces counts as none. Null marks the rows that expect an AppFault with the
  // fallback text, here "Failed to set due date (409)".
  it.each<[string, unknown, string | null]>([
    ["the server's message", { message: "Datum je v minulosti." }, "Datum je v minulosti."],
    ["a fault for a blank one", { message: "  " }, null],
    ["a fault for a body that is no JSON", "<html>", null],
  ])("a refusal gives %s", async (_, body, message) => {
    const { repository } = await repositoryAnswering(409, body);
    const error = await repository.setDueDate("2025-03-07", 501).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(message === null ? AppFault : WaWorkStmtException);
    expect((error as Error).message).toBe(message ?? "Failed to set due date (409)");
  });
});

describe("WaWorkStmt", () => {
  // The expected triple is the state code, isOpen and isApproved. The row's own column wins over
  // the state object, and the codes are compared with their case, so "open" is neither state.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      "its own state columns first",
      { stmt_state_db: "APPROVED", stmt_state_json: { db: "OPEN" } },
      ["APPROVED", false, true],
    ],
    ["the state object's code otherwise", { stmt_state_json: { db: "OPEN" } }, ["OPEN", true, false]],
    ["neither for another case", { stmt_state_db: "open" }, ["open", false, false]],
    ["no state for a state that is no object", { stmt_state_json: "OPEN" }, [null, false, false]],
  ])("reads %s", (_, json, expected) => {
    const statement = WaWorkStmt.fromJson(json);
    expect([statement.stateDb, statement.isOpen, statement.isApproved]).toEqual(expected);
  });

  // The written form survives: "8.0" stays "8.0", while the number 8 gives "8". A decimal comma
  // does not match the number pattern, so "8,5" is no value.
  it.each<[unknown, string | null]>([
    [8, "8"],
    [8.5, "8.5"],
    ["8.0", "8.0"],
    [" 7.25 ", "7.25"],
    ["8,5", null],
    ["osm", null],
    [true, null],
    [null, null],
  ])("keeps hours %j as %j", (raw, text) => {
    // Optional chaining gives undefined when there are no hours, and toBe tells undefined from
    // null.
    expect(WaWorkStmt.fromJson({ sum_hour: raw }).sumHour?.text ?? null).toBe(text);
  });
});
