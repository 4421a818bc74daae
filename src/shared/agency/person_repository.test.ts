/*
 * Runs PersonRepository over sessions that answer with a set status and body and record the calls,
 * so a case can check what was sent, what was read or how the call failed. The replies pass
 * through the staff call's real rule, which is why an expected error holds either the server's
 * message or the operation's words with the status, as in "Failed to load persons (200)". The
 * state options and the person list accept different keys for their rows, and their tables pin
 * that difference.
 */
import { describe, expect, it } from "vitest";
import { AppFault } from "../../core/errors/api_exception";
import { AppError } from "../../core/errors/app_error";
import { jsonReply, notAListReplies } from "../../core/network/test_support";
import { PersonRepository, personListFilter, plannedShiftsFilter } from "./person_repository";
import { answering, clockAt, recordingSession, sent } from "../../test/session_test_support";

/**
 * The clock is held at 7 March 2025; the expected "2025-03-07" in new people and shift filters
 * rests on it.
 */
async function repositoryAnswering(status: number, body: unknown) {
  const { api, calls } = await answering(status, body);
  return { repository: new PersonRepository(api, { clock: clockAt(2025, 3, 7) }), calls, api };
}

describe("PersonRepository.postPerson", () => {
  // A default is filled in only when its key is absent, so an explicit null counts as given: {
  // state_db: null } goes out with its null and gains just the date.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "fills the state and today",
      { first_name: "Jana" },
      { first_name: "Jana", state_db: "ACTIVE", reg_date: "2025-03-07" },
    ],
    ["keeps a given null state", { state_db: null }, { state_db: null, reg_date: "2025-03-07" }],
    ["keeps a given date", { reg_date: "2024-01-01" }, { reg_date: "2024-01-01", state_db: "ACTIVE" }],
  ])("%s", async (_, fields, body) => {
    // The reply needs a key other than "list", or createdRow would throw before the request is
    // checked.
    const { repository, calls } = await repositoryAnswering(201, { person_id: 1 });
    await repository.postPerson(fields);
    const [call] = calls;
    expect(call!.method).toBe("POST");
    expect(sent(call!).path).toBe("person");
    expect(sent(call!).body).toEqual(body);
    expect(call!.headers["Content-Profile"]).toBe("person");
    expect(call!.headers.Prefer).toBe("return=representation");
  });

  // With { list: [], person_id: 8 } the empty list yields no row, but person_id is a key besides
  // "list", so the whole object counts as the row.
  it.each<[string, number, unknown, Record<string, unknown>]>([
    ["the first row of a list", 201, { list: [{ person_id: 5 }, { person_id: 6 }] }, { person_id: 5 }],
    ["the row of a one-row list, the platform's usual answer", 201, [{ person_id: 5 }], { person_id: 5 }],
    ["an object itself", 200, { person_id: 7 }, { person_id: 7 }],
    ["an object with an empty list", 200, { list: [], person_id: 8 }, { list: [], person_id: 8 }],
    ["a row with odd fields as they came", 201, { person_id: "x", email: 3 }, { person_id: "x", email: 3 }],
  ])("reads %s", async (_, status, body, row) => {
    const { repository } = await repositoryAnswering(status, body);
    expect(await repository.postPerson({})).toEqual(row);
  });

  // A create accepts these statuses, so it is the body that fails. In [7] the first element is no
  // object, and {} and { list: [] } have no key besides "list". The error object ends as a wrong
  // shape, so its "duplicate key" is not in the message; the refusal's message is blank once
  // trimmed and gives way to the operation's words.
  it.each<[string, number, unknown]>([
    ["an empty list", 201, []],
    ["a list of no row", 201, [7]],
    ["a scalar", 201, 12],
    ["no body", 201, ""],
    ["null", 200, "null"],
    ["an empty object", 201, {}],
    ["nothing but an empty list", 201, { list: [] }],
    ["an error object", 201, { error: "duplicate key" }],
    ["a refusal without words", 200, { success: false, message: " " }],
  ])("fails on %s, never giving an empty row", async (_, status, body) => {
    const { repository } = await repositoryAnswering(status, body);
    await expect(repository.postPerson({ first_name: "Jana" })).rejects.toThrow(
      `Failed to create person (${status})`,
    );
  });

  // 202 is a success in HTTP but a create accepts only 200 and 201, so it fails with the
  // operation's words although the body has a message. 400 and 500 pass the server's message on
  // when there is one.
  it.each<[number, unknown, string]>([
    [202, { message: "x" }, "Failed to create person (202)"],
    [400, { message: "Bad" }, "Bad"],
    [400, {}, "Failed to create person (400)"],
    [500, { message: "x" }, "x"],
  ])("fails on %i %j with %j", async (status, body, text) => {
    const { repository } = await repositoryAnswering(status, body);
    const error = await repository.postPerson({}).catch((e: unknown) => e);
    // The fallback text ends with the status in parentheses, so a closing parenthesis picks the
    // class. A new row whose server message ends in ")" would be checked against the wrong one.
    expect(error).toBeInstanceOf(text.endsWith(")") ? AppFault : AppError);
    expect((error as Error).message).toBe(text);
  });

  // The parser's SyntaxError is caught while the body is read and becomes the operation's fault.
  it("fails a body that is no JSON as a fault, never the parser's words", async () => {
    const { repository } = await repositoryAnswering(201, "<html>");
    await expect(repository.postPerson({})).rejects.toBeInstanceOf(AppFault);
  });
});

describe("PersonRepository.patchPerson", () => {
  it("patches the person by id and reads nothing of a 204", async () => {
    const { repository, calls } = await repositoryAnswering(204, null);
    expect(await repository.patchPerson({ state_db: "DISABLED" }, 42)).toEqual({});
    expect(calls[0]!.method).toBe("PATCH");
    expect(sent(calls[0]!).query).toEqual([["person_id", "eq.42"]]);
    // Unlike a create, a patch adds no default state or date.
    expect(sent(calls[0]!).body).toEqual({ state_db: "DISABLED" });
  });

  it("fails on a status other than 200 and 204", async () => {
    const { repository } = await repositoryAnswering(201, {});
    await expect(repository.patchPerson({}, 1)).rejects.toThrow("Failed to update person (201)");
  });
});

describe("the list readers", () => {
  // This reader tries "list", "result" and "data" in that order and takes the first that is
  // neither missing nor null. Elements that are no objects are dropped, so [{ a: 1 }, 2, "x", { b:
  // 1 }] counts two rows.
  it.each<[string, unknown, number]>([
    ["a list", [{ a: 1 }, 2, "x", { b: 1 }], 2],
    ["a list under list", { list: [{ a: 1 }] }, 1],
    ["result when list is missing", { result: [{ a: 1 }, { a: 2 }] }, 2],
    ["data when list and result are null", { list: null, result: null, data: [{ a: 1 }] }, 1],
    ["an empty list as no rows", [], 0],
    ["a null result as no rows", { result: null }, 0],
  ])("the state options read %s as %i rows", async (_, body, count) => {
    const { repository } = await repositoryAnswering(200, body);
    expect(await repository.fetchPersonStateLov()).toHaveLength(count);
  });

  // The first key with a value decides alone: in { list: 3, data: [...] } the 3 is no list, and
  // "data" is not tried. { total: 0 } fails because none of the keys is there, not even as null.
  it.each<[string, unknown]>([
    ["a number under list", { list: 3, data: [{ a: 1 }] }],
    ["an empty body", ""],
    ["null", "null"],
    ["a scalar", 5],
    ["an object without a list", { total: 0 }],
    ["an error beside a list", { error: "boom", list: [] }],
  ])("the state options fail on %s with their load's text", async (_, body) => {
    const { repository } = await repositoryAnswering(200, body);
    await expect(repository.fetchPersonStateLov()).rejects.toThrow("Failed to load person states (200)");
  });

  // The person list knows only "result" and "data", in that order, so two rows under "result" win
  // over one under "data".
  it.each<[string, unknown, number]>([
    ["a list", [{ person_id: 1 }, 7], 1],
    ["data when result is null", { result: null, data: [{ person_id: 1 }] }, 1],
    ["result before data", { result: [{ person_id: 1 }, { person_id: 2 }], data: [{ person_id: 3 }] }, 2],
    ["a null result as no rows", { result: null }, 0],
    ["null result and data as no rows", { result: null, data: null }, 0],
  ])("the person list reads %s as %i rows", async (_, body, count) => {
    const { repository } = await repositoryAnswering(200, body);
    expect(await repository.fetchMessagePersonList(20)).toHaveLength(count);
  });

  // Rows under "list" alone are a wrong shape here, though the state options would read them. A
  // null "result" means no rows by itself, but beside success: false it must fail, or a refusal
  // would look like an empty list.
  it.each<[string, unknown]>([
    ["an object under result", { result: {} }],
    ["a list under list only", { list: [{ person_id: 1 }] }],
    ["null", "null"],
    ["a refusal with a null result", { success: false, result: null }],
  ])("the person list fails on %s with its load's text", async (_, body) => {
    const { repository } = await repositoryAnswering(200, body);
    await expect(repository.fetchMessagePersonList(20)).rejects.toThrow("Failed to load persons (200)");
  });

  it.each(notAListReplies)("the person list fails on %s, never giving no rows", async (_, body) => {
    const { repository } = await repositoryAnswering(200, body);
    await expect(repository.fetchMessagePersonList(20)).rejects.toThrow();
  });

  it("fails the person list on a refusal with the server's words", async () => {
    const { repository } = await repositoryAnswering(200, { success: false, message: "x" });
    // toThrow matches part of a message, and the fallback text has no "x" in it, so only the
    // server's word passes.
    await expect(repository.fetchMessagePersonList(20)).rejects.toThrow("x");
  });

  it("fails the person list as a fault on a body that is no JSON", async () => {
    const { repository } = await repositoryAnswering(200, "{");
    await expect(repository.fetchMessagePersonList(20)).rejects.toBeInstanceOf(AppFault);
  });

  it("fails the person list on 500 with its status message", async () => {
    // The empty list is readable, but 500 is not accepted, so it does not count as no rows.
    const { repository } = await repositoryAnswering(500, []);
    await expect(repository.fetchMessagePersonList(20)).rejects.toThrow("Failed to load persons (500)");
  });
});

describe("the filter expressions", () => {
  // A missing or empty part is left out, a single part stays unwrapped, and "and" is put only
  // between two.
  it.each<[string, Parameters<typeof personListFilter>, unknown]>([
    ["nothing", [undefined, false], []],
    ["active only", [undefined, true], ["state_db", "=", "ACTIVE"]],
    ["the caller's filter", [[["person_id", "=", "42"]], false], [["person_id", "=", "42"]]],
    [
      "both",
      [[["person_id", "=", "42"]], true],
      [[["person_id", "=", "42"]], "and", ["state_db", "=", "ACTIVE"]],
    ],
    ["an empty filter as none", [[], true], ["state_db", "=", "ACTIVE"]],
  ])("the picker sends %s", (_, args, expected) => {
    expect(personListFilter(...args)).toEqual(expected);
  });

  // The operators split the days without overlap: today falls under "<=", and ">" begins tomorrow.
  // The person id 9 is sent as the text "9".
  it.each<[boolean, string]>([
    [true, "<="],
    [false, ">"],
  ])("planned shifts with past %s compare %s today", (past, op) => {
    expect(plannedShiftsFilter(past, "2025-03-07", 9)).toEqual([
      ["shift_date", op, "2025-03-07"],
      "and",
      ["person_id", "=", "9"],
    ]);
  });

  // Offset 40 with the fixed page size of 20 asks for the third page.
  it("asks for a page of planned shifts newest first, today counting as past", async () => {
    const { repository, calls } = await repositoryAnswering(200, [
      { shift_date: "2025-03-07", ord_job_id: 3 },
    ]);
    const [job] = await repository.fetchPlannedShifts(40, true, 9);
    expect(job!.ordJobId).toBe("3");
    const body = sent(calls[0]!).body as Record<string, unknown>;
    // Object.keys keeps insertion order, so merely reordering the body in fetchPlannedShifts fails
    // this check.
    expect(Object.keys(body)).toEqual(["view", "filter", "limit", "offset", "order", "select"]);
    expect(body).toMatchObject({
      view: "work_agency.wa_order_shift",
      filter: [["shift_date", "<=", "2025-03-07"], "and", ["person_id", "=", "9"]],
      limit: 20,
      offset: 40,
      order: "shift_date.desc,objid.asc,person_name.asc",
    });
  });

  // A blank query leaves the key out of the body, so the list is not searched for spaces.
  it.each<[string | undefined, unknown]>([
    ["  Nová ", "Nová"],
    ["   ", undefined],
    [undefined, undefined],
  ])("the person list sends the query %j as %j", async (query, expected) => {
    const { repository, calls } = await repositoryAnswering(200, []);
    await repository.fetchMessagePersonList(20, { query, activeOnly: true, offset: 20 });
    const body = sent(calls[0]!).body as Record<string, unknown>;
    expect(body.query).toBe(expected);
    expect(body).toMatchObject({
      view: "person.person",
      filter: ["state_db", "=", "ACTIVE"],
      limit: 20,
      offset: 20,
    });
  });
});

describe("PersonRepository links", () => {
  // The link keeps only the origin of the API base, not the base's own path.
  it("gives the web form without the session token", async () => {
    const { repository, api } = await repositoryAnswering(200, []);
    const link = repository.buildPersonFormUrl(42)!;
    const origin = new URL(api.effectiveBaseApiUrl).origin;
    expect(link).toBe(`${origin}/person/person_form?person_id=42`);
    expect(link).not.toContain(api.token!);
  });
});

describe("PersonRepository replies whatever the status", () => {
  // The call target accepts any status, so a 500 is read like a 200. A JSON string is wrapped
  // under "data"; a list or an empty body becomes an empty object.
  it.each<[number, string, unknown]>([
    [500, "{}", {}],
    [200, '"tel:+420111"', { data: "tel:+420111" }],
    [200, "", {}],
    [200, "[1]", {}],
  ])("the call target answered %i %s gives %j", async (status, body, expected) => {
    const { api } = await recordingSession(() => jsonReply(status, body));
    expect(await new PersonRepository(api).personLocalCall(7)).toEqual(expected);
  });

  // A GET asks for its schema by Accept-Profile and sends no Prefer. Ordering by objid second
  // settles contracts with the same valid_from.
  it("reads a person's contracts from the table with the accounting profile", async () => {
    const { api, calls } = await recordingSession(() =>
      jsonReply(200, [{ objid: "4", agreement_no: "P-1" }]),
    );
    const [contract] = await new PersonRepository(api).fetchPersonContracts(42);
    expect(contract).toMatchObject({ objid: 4, agreementNo: "P-1" });
    const call = calls[0]!;
    expect(call.method).toBe("GET");
    expect(call.headers["Accept-Profile"]).toBe("accounting");
    expect(call.headers.Prefer).toBeUndefined();
    expect(new URL(call.url).searchParams.get("person_id")).toBe("eq.42");
    expect(new URL(call.url).searchParams.get("order")).toBe("valid_from.desc,objid.asc");
  });
});
