/*
 * Runs the repository against canned replies and checks both directions: the request a call sends,
 * and the value or error the reply turns into. A case builds its own session, so no recorded call
 * leaks into another. Request cases read the first recorded call back through sent; reply cases
 * only look at how the promise settles. The creation cases share one input, which a case may
 * override in part, and tell the server's own words from the generic error text.
 */
import { describe, expect, it } from "vitest";
import { AppFault } from "../../../core/errors/api_exception";
import { userErrorText } from "../../../core/errors/user_error_text";
import { jsonReply } from "../../../core/network/test_support";
import { answering, recordingSession, sent } from "../../../test/session_test_support";
import { WaOrderSaveException } from "./order_records";
import {
  type WaOrderCreateInput,
  type WaOrderQuery,
  WorkagencyOrdersRepository,
} from "./workagency_orders_repository";

describe("WorkagencyOrdersRepository.fetchOrders", () => {
  // Columns are title, start date, page size, query and expected body. An empty query still sends
  // page 1, the default in orderPageBody; withCard is written only when false, so true leaves no
  // key.
  it.each<[string, string | null, number, WaOrderQuery, Record<string, unknown>]>([
    ["the defaults send only the page", null, 20, {}, { page: 1, page_size: 20 }],
    [
      "every filter, in order",
      "2026-01-05",
      40,
      {
        dateTo: "2026-01-31",
        departmentIds: ["D1"],
        workTypes: ["PICK", "PACK"],
        orderStates: ["OPEN", "PENDING", "PRELIMINARY"],
        partnerIds: ["7"],
        orderNo: "99",
        withCard: false,
        page: 3,
      },
      {
        job_date_from: "2026-01-05",
        job_date_until: "2026-01-31",
        department_id: ["D1"],
        work_type: ["PICK", "PACK"],
        order_state: ["OPEN", "PENDING", "PRELIMINARY"],
        partner_id: ["7"],
        order_no: "99",
        with_card: false,
        page: 3,
        page_size: 40,
      },
    ],
    [
      "empty lists and a card asked for say nothing",
      null,
      20,
      { departmentIds: [], workTypes: [], orderStates: [], partnerIds: [], withCard: true, page: 2 },
      { page: 2, page_size: 20 },
    ],
  ])("%s", async (_, from, size, query, body) => {
    // An empty but well-formed page lets the read step pass, leaving the request as the thing
    // under test.
    const { api, calls } = await recordingSession(() => jsonReply(200, { rows: [], total_count: 0 }));
    await new WorkagencyOrdersRepository(api).fetchOrders(from, size, query);
    const request = sent(calls[0]!);
    expect(request.path).toBe("rpc/wa_planning_board_order4");
    expect(request.body).toEqual(body);
    // toEqual ignores key order, so the keys are compared again as lists. Moving a line in
    // orderPageBody fails here even when the content stays the same.
    expect(Object.keys(request.body as object)).toEqual(Object.keys(body));
    expect(calls[0]!.headers["Content-Profile"]).toBe("work_agency");
  });

  // The last two bodies carry a real rows list, so the Array.isArray check alone would let them
  // through as a page without orders. They have to be turned down as replies, whatever their rows
  // hold.
  it.each<[string, string]>([
    ["an empty body", ""],
    ["null", "null"],
    ["a list", "[]"],
    ["an empty object", "{}"],
    ["rows that are no list", '{"rows":{"order_no":"1"}}'],
    ["a refusal", '{"success":false,"rows":[]}'],
    ["an error object", '{"error":{"code":"42P01"},"rows":[]}'],
  ])("a 200 reply of %s fails, never an empty page", async (_, body) => {
    const { api } = await answering(200, body);
    await expect(new WorkagencyOrdersRepository(api).fetchOrders(null, 20)).rejects.toThrow(
      "Failed to load orders (200)",
    );
  });

  // The counterpart of the failures above: a rows list that is there but empty is a valid answer.
  it("reads a page without orders", async () => {
    const { api } = await answering(200, { rows: [], total_count: 0 });
    const page = await new WorkagencyOrdersRepository(api).fetchOrders(null, 20);
    expect([page.rows.length, page.totalCount]).toEqual([0, 0]);
  });

  it("reads the rows and fails on another status", async () => {
    // The total comes as text and is read as the number 41. With one row on the page, a fall back
    // to rows.length would give 1 instead.
    const ok = await answering(200, { rows: [{ order_no: "100" }], total_count: "41" });
    const page = await new WorkagencyOrdersRepository(ok.api).fetchOrders(null, 20);
    expect([page.rows[0]?.orderNo, page.totalCount]).toEqual(["100", 41]);
    const failed = await answering(502, {});
    await expect(new WorkagencyOrdersRepository(failed.api).fetchOrders(null, 20)).rejects.toThrow(
      "Failed to load orders (502)",
    );
    // Words from the server take the place of the fixed failure text. toThrow looks for a part of
    // the message, and the fixed text holds no "x", so it could not pass by chance.
    const told = await answering(502, { message: "x" });
    await expect(new WorkagencyOrdersRepository(told.api).fetchOrders(null, 20)).rejects.toThrow("x");
  });
});

/**
 * Computed rather than written out, so the cases below keep up with a change of wording.
 */
const generic = userErrorText(new AppFault("x"));

describe("WorkagencyOrdersRepository defaults and creation", () => {
  it("reads the defaults and fails on another status", async () => {
    const { api, calls } = await answering(200, { cost_center: " 42 ", date_from: "2026-01-05" });
    const defaults = await new WorkagencyOrdersRepository(api).fetchOrderCreateDefaults();
    expect(sent(calls[0]!)).toMatchObject({ path: "rpc/wa_order_create_load", body: {} });
    expect(defaults).toMatchObject({ costCenter: "42", dateFrom: "2026-01-05", shiftTimeFrom: null });
    const failed = await answering(500, {});
    await expect(new WorkagencyOrdersRepository(failed.api).fetchOrderCreateDefaults()).rejects.toThrow(
      "Failed to load order defaults (500)",
    );
  });

  // A message of one blank counts as no words, so the fixed text with the status is expected even
  // though the status is 200.
  it.each<[string, string]>([
    ["null", "null"],
    ["a list", "[]"],
    ["a refusal without words", '{"success":false,"message":" "}'],
    ["an error object", '{"error":{"code":"42P01"}}'],
  ])("defaults answered with %s fail", async (_, body) => {
    const { api } = await answering(200, body);
    await expect(new WorkagencyOrdersRepository(api).fetchOrderCreateDefaults()).rejects.toThrow(
      "Failed to load order defaults (200)",
    );
  });

  // The blank person type trims to nothing and the empty list adds no person keys, while the empty
  // cost center is still sent. The shift runs past midnight and its times go out unchanged.
  const input: WaOrderCreateInput = {
    costCenter: "",
    dateFrom: "2026-01-05",
    dateUntil: "2026-01-06",
    departmentId: "D1",
    workType: "PICK",
    shiftTimeFrom: "22:00:00",
    shiftTimeUntil: "06:00:00",
    shiftHour: 7.5,
    workerCount: 2,
    personTypeId: "   ",
    personIds: [],
  };

  // The third column holds only the keys added to the base body. Persons bring the FILLED state
  // with them, and " AG " is sent trimmed.
  it.each<[string, Partial<WaOrderCreateInput>, Record<string, unknown>]>([
    ["no persons and a blank person type", {}, {}],
    [
      "persons fill the new jobs",
      { personIds: [1001, 1002], personTypeId: " AG " },
      { person_type_id: "AG", person_id: [1001, 1002], order_job_state2_db: "FILLED" },
    ],
  ])("sends %s", async (_, change, extra) => {
    const { api, calls } = await answering(200, {});
    await new WorkagencyOrdersRepository(api).createOrder({ ...input, ...change });
    const expected = {
      cost_center: "",
      department_id: "D1",
      work_type: "PICK",
      date_from: "2026-01-05",
      date_until: "2026-01-06",
      shift_time_from: "22:00:00",
      shift_time_until: "06:00:00",
      shift_hour: 7.5,
      worker_count: 2,
      ...extra,
    };
    expect(sent(calls[0]!)).toMatchObject({ path: "rpc/wa_order_create_save" });
    // Comparing entries checks order as well as values; the extra keys come last because
    // orderCreateBody appends them after the fixed ones.
    expect(Object.entries(sent(calls[0]!).body as object)).toEqual(Object.entries(expected));
  });

  // Words decide the kind of error, not the status: a 500 with a message is a refusal just as a
  // 400 is, and message wins over message_text. The 200 with HTML fails although anySuccess
  // accepts its status.
  it.each<[string, number, unknown, (error: unknown) => void]>([
    ["a 400 with message_text", 400, { message_text: "Obsazeno" }, (e) => expectRefusal(e, "Obsazeno")],
    [
      "a 400 with message first",
      400,
      { message: "Plné", message_text: "x" },
      (e) => expectRefusal(e, "Plné"),
    ],
    ["a 400 with an empty body", 400, "", (e) => expect(userErrorText(e)).toBe(generic)],
    ["a 500 with JSON", 500, { message: "x" }, (e) => expectRefusal(e, "x")],
    ["a 500 without words", 500, {}, (e) => expect(userErrorText(e)).toBe(generic)],
    ["a 200 that is no JSON", 200, "<html>", (e) => expect(userErrorText(e)).toBe(generic)],
    ["a 400 that is no JSON", 400, "<html>", (e) => expect(userErrorText(e)).toBe(generic)],
  ])("%s", async (_, status, body, check) => {
    const { api } = await answering(status, body);
    // Both outcomes become a value, so one check can look at the error itself. A create that
    // succeeds gives null, which expectRefusal turns down.
    const error: unknown = await new WorkagencyOrdersRepository(api).createOrder(input).then(
      () => null,
      (e: unknown) => e,
    );
    check(error);
  });

  // The decoded body is dropped, so an object, a list of rows and an empty 204 all resolve to
  // undefined.
  it.each<[number, unknown]>([
    [200, {}],
    [201, [{ order_no: "7" }]],
    [204, ""],
  ])("a create answered %i %j succeeds", async (status, body) => {
    const { api } = await answering(status, body);
    await expect(new WorkagencyOrdersRepository(api).createOrder(input)).resolves.toBeUndefined();
  });
});

function expectRefusal(error: unknown, message: string) {
  expect(error).toBeInstanceOf(WaOrderSaveException);
  // String uses the class's own toString; the one inherited from Error would put the name in
  // front, as in "WaOrderSaveException: Obsazeno".
  expect(String(error)).toBe(message);
}
