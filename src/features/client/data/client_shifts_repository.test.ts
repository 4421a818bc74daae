/*
 * These tests fix what the shifts repository sends to the server procedures and how it turns each
 * reply into a success or a failure. A scripted handler answers in place of the network and
 * records the calls, so one table compares procedure names and bodies while others vary status and
 * body. Results are flattened into plain objects before they are compared. The reply rules differ
 * between methods, so a change in shared parsing can alter one method's message or status while
 * the others stay as they were.
 */
import { describe, expect, it } from "vitest";
import { jsonReply } from "../../../core/network/test_support";
import type { ApiResult } from "./api_result";
import { ClientShiftsRepository, shiftQueryOf } from "./client_shifts_repository";
import { ApprovalFilter, FilterModel, OccupiedFilter, OrderStateFilter } from "./filter_model";
import { Department } from "./list_records";
import { answering, clientTestSetup, testBase } from "./test_support";

/**
 * Turns a result into a plain object that `toEqual` can compare: `{ ok }` for success, or the
 * message with its status for failure. `pick` narrows the success value to the part a test cares
 * about.
 */
function outcome<T>(result: ApiResult<T>, pick: (value: T) => unknown = (value) => value) {
  return result.when<unknown>({
    success: (value) => ({ ok: pick(value) }),
    failure: (message, statusCode) => ({ message, statusCode }),
  });
}

/**
 * Builds a new setup for each call, so recorded calls start empty. The spread passes on `calls`
 * and `answer`, which replaces the handler in the middle of a test.
 */
async function repository(handler = answering({ success: true })) {
  const setup = await clientTestSetup(handler);
  return { ...setup, shifts: new ClientShiftsRepository(setup.api) };
}

/**
 * The procedures take one joined identifier in the order order, line, job, shift, so this slot has
 * to be sent as "250-2-1-7".
 */
const slot = { orderNo: "250", lineNo: 2, jobNo: 1, shiftNo: 7 };
type Run = (shifts: ClientShiftsRepository) => Promise<unknown>;

describe("ClientShiftsRepository requests", () => {
  // Each row gives a name, a call, the procedure and the exact body text, so key order counts as
  // well: `insertShift` sends the date and hours before the line identifier. Optional values that
  // are not given get no key, but `false` and an empty list are real conditions and are sent.
  // Dates go out in the year-first form.
  it.each<[string, Run, string, string]>([
    ["getShifts without a filter", (s) => s.getShifts(), "cl_order_shift_list", "{}"],
    [
      "getShifts with every condition",
      (s) =>
        s.getShifts({
          startDate: new Date(2025, 2, 1),
          endDate: new Date(2025, 2, 31),
          departmentIds: [],
          workTypeIds: ["W1"],
          approved: false,
          occupied: true,
          orderStateDb: "PRELIMINARY",
          orderNo: "250",
          ordLineId: "250-2",
          orderBy: "shift_date",
          orderDirection: "desc",
        }),
      "cl_order_shift_list",
      '{"shift_date_from":"2025-03-01","shift_date_until":"2025-03-31","department_id":[],"work_type":["W1"],' +
        '"approved":false,"occupied":true,"order_state_db":"PRELIMINARY","order_no":"250","ord_line_id":"250-2",' +
        '"order_by":"shift_date","order_direction":"desc"}',
    ],
    [
      "getShiftDetail",
      (s) => s.getShiftDetail("250-2-1-7"),
      "cl_order_shift_get",
      '{"ord_shift_id":"250-2-1-7"}',
    ],
    [
      "prepareShift",
      (s) => s.prepareShift("250-2-1-7"),
      "cl_order_shift_prepare",
      '{"ord_shift_id":"250-2-1-7"}',
    ],
    [
      "calculateHourPaid with all",
      (s) => s.calculateHourPaid("06:00", "14:30", { ordShiftId: "250-2-1-7", hourPaid: 8 }),
      "cl_order_shift_calculate_hour_paid",
      '{"ord_shift_id":"250-2-1-7","shift_time_from":"06:00","shift_time_until":"14:30","hour_paid":8}',
    ],
    [
      "calculateHourPaid with the times alone",
      (s) => s.calculateHourPaid("06:00", "14:30"),
      "cl_order_shift_calculate_hour_paid",
      '{"shift_time_from":"06:00","shift_time_until":"14:30"}',
    ],
    [
      "insertShift",
      (s) =>
        s.insertShift({
          ordLineId: "250-2",
          shiftDate: new Date(2025, 2, 5),
          shiftTimeFrom: "06:00",
          shiftTimeUntil: "14:00",
          shiftHour: 8,
          hourPaid: 7.5,
        }),
      "cl_order_shift_ins",
      '{"shift_date":"2025-03-05","shift_hour":8,"ord_line_id":"250-2","shift_time_from":"06:00",' +
        '"shift_time_until":"14:00","hour_paid":7.5}',
    ],
    [
      "occupyShift",
      (s) => s.occupyShift(slot, 9),
      "cl_order_shift_occupy",
      '{"ord_shift_id":"250-2-1-7","person_id":9}',
    ],
    [
      "switchShift",
      (s) => s.switchShift(slot, 9),
      "cl_order_shift_switch",
      '{"ord_shift_id":"250-2-1-7","person_id":9}',
    ],
    ["freeShift", (s) => s.freeShift(slot), "cl_order_shift_free", '{"ord_shift_id":"250-2-1-7"}'],
    ["deleteShift", (s) => s.deleteShift("250-2-1-7"), "cl_order_shift_del", '{"ord_shift_id":"250-2-1-7"}'],
    [
      "approveShift with only an identifier",
      (s) => s.approveShift("250-2-1-7"),
      "cl_order_shift_approve",
      '{"ord_shift_id":"250-2-1-7","approved":true}',
    ],
    [
      "approveShift with every field",
      (s) =>
        s.approveShift("250-2-1-7", {
          satisfactionDb: "GOOD",
          shiftTimeFrom: "06:00",
          shiftTimeUntil: "14:00",
          claimAmount: 120.5,
          hourPaid: 8,
        }),
      "cl_order_shift_approve",
      '{"ord_shift_id":"250-2-1-7","satisfaction_db":"GOOD","shift_time_from":"06:00","shift_time_until":"14:00",' +
        '"claim_amount":120.5,"hour_paid":8,"approved":true}',
    ],
    [
      "editShift",
      (s) =>
        s.editShift(slot, { shiftTimeFrom: "06:00", shiftTimeUntil: "14:00", shiftHour: 8, hourPaid: 7 }),
      "cl_order_shift_upd",
      '{"ord_shift_id":"250-2-1-7","shift_hour":8,"shift_time_from":"06:00","shift_time_until":"14:00","hour_paid":7}',
    ],
    [
      "getReport",
      (s) => s.getReport("R-1", [{ year: 2026 }]),
      "cl_report_order2",
      '{"report_id":"R-1","json_attr":[{"year":2026}]}',
    ],
  ])("%s", async (_, run, procedure, body) => {
    // Every method gets the same `{ success: true }` reply, which for some, such as `insertShift`,
    // reads as a failure. That doesn't matter here, because failures come back as values and only
    // the request is checked.
    const { shifts, calls } = await repository();
    await run(shifts);
    // Comparing the whole list of calls also proves that each method sends exactly one request.
    expect(calls.map((call) => [call.url, call.body])).toEqual([[`${testBase}rpc/${procedure}`, body]]);
    expect(calls[0]!.headers).toMatchObject({ "Content-Profile": "client", Prefer: "params=single-object" });
  });

  it("downloads a stored file as bytes of a 2xx reply only, never failing", async () => {
    const { shifts, calls, answer } = await repository(
      () => new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 }),
    );
    // `Array.from` turns the byte array into a plain one for the comparison; the `!` relies on a
    // 200 reply giving bytes, not null.
    expect(Array.from((await shifts.binaryBytes("ois-1"))!)).toEqual([37, 80, 68, 70]);
    expect(calls[0]!.body).toBe('{"ois_":"ois-1"}');
    expect(calls[0]!.headers.Accept).toBe("application/octet-stream");
    // A 204 reply has no body but is still in the 2xx range, so it gives zero bytes. Null is kept
    // for failure, and callers must tell the two apart.
    answer(() => jsonReply(204, null));
    expect(Array.from((await shifts.binaryBytes("ois-1"))!)).toEqual([]);
    answer(() => jsonReply(404, { message: "Stored object not found" }));
    expect(await shifts.binaryBytes("ois-1")).toBeNull();
    // A rejected request ends in the same null as the 404 above, so neither the server's message
    // nor the network error reaches the caller.
    answer(() => Promise.reject(new TypeError("Failed to fetch")));
    expect(await shifts.binaryBytes("ois-1")).toBeNull();
  });

  it("asks for what a list filter holds", () => {
    const filter = new FilterModel({
      departments: [new Department("d1")],
      approval: ApprovalFilter.unapproved,
      occupancy: OccupiedFilter.occupied,
      orderState: OrderStateFilter.preliminary,
      orderNo: "",
    });
    // Chosen enum values become what the query takes: unapproved is `false`, occupied is `true`,
    // preliminary is "PRELIMINARY". A list that was never set stays null instead of becoming an
    // empty list.
    expect(shiftQueryOf(filter)).toMatchObject({
      departmentIds: ["d1"],
      workTypeIds: null,
      approved: false,
      occupied: true,
      orderStateDb: "PRELIMINARY",
      orderNo: null,
    });
    // "All" has to map to null and not to `false`, since `false` would ask for unapproved or free
    // shifts only.
    expect(shiftQueryOf(new FilterModel())).toMatchObject({
      approved: null,
      occupied: null,
      orderStateDb: null,
    });
  });
});

/**
 * The smallest shift these reply tests use; its separate numbers agree with the joined identifier.
 */
const row = { job_no: 1, line_no: 2, order_no: "250", shift_no: 7, ord_shift_id: "250-2-1-7" };
const ids = (list: readonly { ordShiftId: string | null }[]) => list.map((shift) => shift.ordShiftId);

describe("ClientShiftsRepository replies", () => {
  // A `result` list is accepted even with HTTP 500 and without a `success` field. A refusal here
  // is read from `message`, and `message_text` alone gives "Unknown error", unlike the writes
  // further down. A bad element fails the whole list, with its index in the message; that failure
  // comes from parsing, so its status is null although the server answered 200.
  it.each<[string, number, unknown, unknown]>([
    ["a list under result", 200, { success: true, result: [row] }, { ok: ["250-2-1-7"] }],
    ["a list under result of an HTTP error", 500, { result: [] }, { ok: [] }],
    [
      "a refusal telling its text in message",
      200,
      { success: false, message: "Nelze", message_text: "x" },
      { message: "Nelze", statusCode: 200 },
    ],
    [
      "a refusal with only message_text",
      200,
      { success: false, message_text: "x" },
      { message: "Unknown error", statusCode: 200 },
    ],
    [
      "a bare array",
      200,
      [row],
      { message: `Unexpected server response: ${JSON.stringify([row])}`, statusCode: 200 },
    ],
    [
      "a number beside an object",
      200,
      { result: [5, row] },
      {
        message: expect.stringMatching(/^Failed to parse response: JsonReadError: shifts\[0\]/) as unknown,
        statusCode: null,
      },
    ],
  ])("getShifts reads %s", async (_, status, body, expected) => {
    const { shifts } = await repository(answering(body, status));
    expect(outcome(await shifts.getShifts(), ids)).toEqual(expected);
  });

  // For a write, an empty object counts as confirmed with no text. A refusal passes on
  // `message_text` untrimmed, and an error object passes on its `message`, but a 401 gives an
  // empty message and only the status. A body that isn't JSON becomes a "Failed to edit shift"
  // message without a status, even though 502 was received.
  const write = (s: ClientShiftsRepository) => s.occupyShift(slot, 9);
  // Reading a detail has no special case for 401: without `result` it reports the missing field
  // and keeps the status, where a write gives an empty message.
  const detail = (s: ClientShiftsRepository) => s.getShiftDetail("250-2-1-7");
  // Defaults need an object under `result`. `success: true` without it is still a failure, and the
  // message quotes the whole reply.
  const prepare = (s: ClientShiftsRepository) => s.prepareShift("250-2-1-7");
  // An insert tells two bad replies apart: an array is an "Invalid response format", while an
  // object without `result` is an "Unexpected server response". The field values are arbitrary,
  // since these rows look only at the reply.
  const insert = (s: ClientShiftsRepository) =>
    s.insertShift({
      ordLineId: "250-2",
      shiftDate: new Date(2025, 2, 5),
      shiftTimeFrom: "6",
      shiftTimeUntil: "14",
      shiftHour: 8,
      hourPaid: 8,
    });
  // Missing paid hours under `result` read as 0, not as a failure, so a 0 doesn't prove that the
  // server calculated it. A refusal takes its text from `message_text`.
  const hours = (s: ClientShiftsRepository) => s.calculateHourPaid("06:00", "14:00");
  // A report must have a `url`. Null gives a failure with the HTTP status, while a number fails in
  // the reader and loses the status. The stored object is optional: blank text becomes null and 15
  // becomes "15".
  const report = (s: ClientShiftsRepository) => s.getReport("R-1", null);
  // One picker serves every success type in the table below. A report is recognised by its `url`
  // and gives a pair; the others give the first field that is set. `??` matters here: paid hours
  // of 0 are kept, where `||` would move on to the message text.
  const pick = (value: unknown) => {
    const fields = value as {
      messageText?: unknown;
      ordShiftId?: unknown;
      hourPaid?: unknown;
      url?: unknown;
      ois?: unknown;
    };
    return fields.url !== undefined
      ? [fields.url, fields.ois]
      : (fields.ordShiftId ?? fields.hourPaid ?? fields.messageText);
  };

  // Bodies are raw text and not objects, so a row can also send something that isn't valid JSON,
  // such as the HTML page. Where a message ends in engine-dependent error text, only its beginning
  // is matched.
  it.each<[string, (s: ClientShiftsRepository) => Promise<ApiResult<unknown>>, number, string, unknown]>([
    ["a write confirmed", write, 200, '{"success":true,"message_text":"Obsazeno"}', { ok: "Obsazeno" }],
    ["a write answered by an empty object", write, 200, "{}", { ok: null }],
    [
      "a write refused with untrimmed text",
      write,
      200,
      '{"success":false,"message_text":" Plno "}',
      { message: " Plno ", statusCode: 200 },
    ],
    [
      "a write refused without text",
      write,
      409,
      '{"success":false}',
      { message: "Unknown error", statusCode: 409 },
    ],
    [
      "a write the procedure failed with an error object",
      write,
      400,
      '{"code":"P0001","message":"Pracovník má ten den jinou směnu","details":null,"hint":null}',
      { message: "Pracovník má ten den jinou směnu", statusCode: 400 },
    ],
    [
      "a write of a refused session",
      write,
      401,
      '{"message":"JWT expired"}',
      { message: "", statusCode: 401 },
    ],
    [
      "a write answered by an array",
      write,
      200,
      "[1]",
      { message: "Unexpected server response: [1]", statusCode: 200 },
    ],
    [
      "a write answered by an HTML page",
      write,
      502,
      "<html></html>",
      { message: expect.stringMatching(/^Failed to edit shift: SyntaxError/) as unknown, statusCode: null },
    ],
    ["a detail", detail, 200, JSON.stringify({ result: row }), { ok: "250-2-1-7" }],
    [
      "a detail refused with 401 and no result",
      detail,
      401,
      '{"message":"JWT expired"}',
      { message: "Missing 'result' in response", statusCode: 401 },
    ],
    [
      "a detail that is no object",
      detail,
      200,
      '"x"',
      { message: 'Unexpected server response: "x"', statusCode: 200 },
    ],
    ["defaults under result", prepare, 200, '{"result":{"hour_paid":8}}', { ok: 8 }],
    [
      "defaults without result",
      prepare,
      200,
      '{"success":true}',
      { message: `Missing or invalid 'result' in response: {"success":true}`, statusCode: 200 },
    ],
    ["an inserted shift", insert, 200, JSON.stringify({ result: row }), { ok: "250-2-1-7" }],
    [
      "an insert answered by an array",
      insert,
      200,
      "[]",
      { message: "Invalid response format: []", statusCode: 200 },
    ],
    [
      "an insert without result",
      insert,
      200,
      "{}",
      { message: "Unexpected server response: {}", statusCode: 200 },
    ],
    ["paid hours", hours, 200, '{"result":{"shift_hour":8,"hour_paid":7.5}}', { ok: 7.5 }],
    ["paid hours missing", hours, 200, '{"result":{}}', { ok: 0 }],
    [
      "paid hours answered by an array",
      hours,
      200,
      "[]",
      { message: "Unexpected server response: []", statusCode: 200 },
    ],
    [
      "paid hours refused",
      hours,
      200,
      '{"success":false,"message_text":"Čas"}',
      { message: "Čas", statusCode: 200 },
    ],
    [
      "a report",
      report,
      200,
      '{"result":{"url":"/r/1","ois":"   ","doc_name":"Smlouva"}}',
      { ok: ["/r/1", null] },
    ],
    [
      "a report with a stored object",
      report,
      200,
      '{"result":{"url":"/r/1","ois":15}}',
      { ok: ["/r/1", "15"] },
    ],
    [
      "a report whose url is null",
      report,
      200,
      '{"result":{"url":null}}',
      { message: 'Missing \'url\' in server response: {"result":{"url":null}}', statusCode: 200 },
    ],
    [
      "a report whose url is no text",
      report,
      200,
      '{"result":{"url":5}}',
      {
        message: expect.stringMatching(/^Failed to get report: JsonReadError: report\.url/) as unknown,
        statusCode: null,
      },
    ],
  ])("%s", async (_, run, status, body, expected) => {
    // `jsonReply` sends a string as it stands, without encoding it again; otherwise `"{}"` would
    // arrive as a JSON string and not as an object.
    const { shifts, calls } = await repository(() => jsonReply(status, body));
    expect(outcome(await run(shifts), pick)).toEqual(expected);
    // One call for every row, refusals and HTTP errors included: the repository must not repeat a
    // request by itself, which for a write could apply the change twice.
    expect(calls).toHaveLength(1);
  });
});
