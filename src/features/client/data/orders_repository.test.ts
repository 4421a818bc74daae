/*
 * Checks the orders repository from both sides: the exact HTTP request each operation sends, and
 * how each kind of reply becomes a success or a failure. Each test builds a repository over a
 * scripted handler, runs an operation, then compares the recorded calls or the result flattened to
 * plain data. The requests part fixes URL, profile, headers and body text, including the token
 * renewal that comes before a request. The replies part feeds in status and body pairs and
 * compares a short label of the value, or the message and status of the failure.
 */
import { describe, expect, it } from "vitest";
import { setDebugLogSink } from "../../../core/debug_log";
import { jsonReply } from "../../../core/network/test_support";
import type { ApiResult } from "./api_result";
import { Department, Person } from "./list_records";
import { OrdersRepository } from "./orders_repository";
import { answering, clientTestSetup, clientToken, testBase } from "./test_support";

/** A result as plain data: the value's chosen fields, or the failure's message and status. */
function outcome<T>(result: ApiResult<T>, pick: (value: T) => unknown = (value) => value) {
  // The two branches give objects with different keys, so an expected failure cannot match a
  // success by accident. The pick function runs on success alone, which lets a test compare one
  // field instead of a whole record.
  return result.when<unknown>({
    success: (value) => ({ ok: pick(value) }),
    failure: (message, statusCode) => ({ message, statusCode }),
  });
}

/**
 * Each call makes its own setup, so the recorded calls of one test do not leak into the next. The
 * default reply is a success with an empty result, enough for tests that look at the request
 * alone.
 */
async function repository(handler = answering({ success: true, result: {} })) {
  const setup = await clientTestSetup(handler);
  return { ...setup, orders: new OrdersRepository(setup.api) };
}

/**
 * Hour and minute stay plain numbers here; the expected bodies show them padded to two digits, so
 * 7 and 5 become "07:05".
 */
const time = (hour: number, minute: number) => ({ hour, minute });
/**
 * Shared by the insert and edit cases, which add department and dates where needed. The empty
 * person type is expected in the body as "" and not left out, and the workers 9 and 4 go out in
 * this order with their identifiers alone.
 */
const line = {
  orderNo: "A123",
  personTypeId: "",
  timeFrom: time(7, 5),
  timeUntil: time(15, 30),
  workType: "SKLAD",
  workerCount: 2,
  workers: [new Person(9), new Person(4)],
};

describe("OrdersRepository requests", () => {
  // Months count from zero in Date, so 2 is March: march(5) is local midnight of 5 March 2025 and
  // must be sent as "2025-03-05", with no shift by time zone.
  const march = (day: number) => new Date(2025, 2, day);
  // Columns are title, operation, path, profile and exact body. Filter conditions are joined by
  // "and"; two workplaces form one nested "or" group, while a single one is a plain condition.
  // Without a sort column the newest start date comes first, but a given column without direction
  // sorts ascending. For a new line, a filled list of dates replaces the single date and is sorted
  // with duplicates kept: 9, 2, 9 goes out as 2, 9, 9. An empty list falls back to the single
  // date.
  it.each<[string, (orders: OrdersRepository) => Promise<unknown>, string, string, string]>([
    [
      "getOrders without arguments",
      (o) => o.getOrders(),
      "rpc/load_data",
      "platform",
      '{"view":"client.cl_order_vw","limit":30,"order":"shift_date_from.desc"}',
    ],
    [
      "getOrders with a date from and two workplaces",
      (o) => o.getOrders({ dateFrom: march(5), departments: [new Department("d1"), new Department("d2")] }),
      "rpc/load_data",
      "platform",
      '{"view":"client.cl_order_vw","limit":30,"order":"shift_date_from.desc","filter":' +
        '[["shift_date_from",">=","2025-03-05"],"and",[["department_id","=","d1"],"or",["department_id","=","d2"]]]}',
    ],
    [
      "getOrders with two workplaces alone holds their group as the one condition",
      (o) => o.getOrders({ departments: [new Department("d1"), new Department("d2")] }),
      "rpc/load_data",
      "platform",
      '{"view":"client.cl_order_vw","limit":30,"order":"shift_date_from.desc","filter":' +
        '[[["department_id","=","d1"],"or",["department_id","=","d2"]]]}',
    ],
    [
      "getOrders with one condition and a sort column without direction",
      (o) => o.getOrders({ orderState: "PRELIMINARY", orderBy: "order_no" }),
      "rpc/load_data",
      "platform",
      '{"view":"client.cl_order_vw","limit":30,"order":"order_no.asc","filter":[["order_state_db","=","PRELIMINARY"]]}',
    ],
    [
      "getOrders with both dates, one workplace and a direction",
      (o) =>
        o.getOrders({
          dateFrom: march(1),
          dateUntil: march(31),
          departments: [new Department("d1")],
          orderBy: "shift_date_from",
          orderDirection: "asc",
        }),
      "rpc/load_data",
      "platform",
      '{"view":"client.cl_order_vw","limit":30,"order":"shift_date_from.asc","filter":[["shift_date_from",">=",' +
        '"2025-03-01"],"and",["shift_date_until","<=","2025-03-31"],"and",["department_id","=","d1"]]}',
    ],
    ["getOrderDetail", (o) => o.getOrderDetail("A123"), "rpc/cl_order_get", "client", '{"order_no":"A123"}'],
    [
      "getOrderLines",
      (o) => o.getOrderLines("A123"),
      "rpc/load_data",
      "platform",
      '{"view":"client.cl_order_line_vw","filter":[["order_no","=","A123"]],' +
        '"order":"shift_date.asc,shift_time_from.asc","limit":30}',
    ],
    ["prepareOrder", (o) => o.prepareOrder(), "rpc/cl_order_prepare", "client", "{}"],
    [
      "createOrder without a note",
      (o) => o.createOrder("d1", null),
      "rpc/cl_order_ins",
      "client",
      '{"department_id":"d1","note":null}',
    ],
    [
      "prepareOrderLine with neither",
      (o) => o.prepareOrderLine(),
      "rpc/cl_order_line_prepare",
      "client",
      "{}",
    ],
    [
      "prepareOrderLine of a line to copy",
      (o) => o.prepareOrderLine({ orderNo: "A123", orderLineId: "A123-2" }),
      "rpc/cl_order_line_prepare",
      "client",
      '{"order_no":"A123","ord_line_id":"A123-2"}',
    ],
    [
      "createOrderLine on several dates",
      (o) =>
        o.createOrderLine({
          ...line,
          departmentId: "d1",
          date: march(1),
          dates: [march(9), march(2), march(9)],
        }),
      "rpc/cl_order_line_ins",
      "client",
      '{"order_no":"A123","work_type":"SKLAD","worker_count":2,"department_id":"d1","person_type_id":"",' +
        '"work_type_desc":"","department_desc":"","shift_time_from":"07:05","shift_time_until":"15:30",' +
        '"persons":[{"person_id":9},{"person_id":4}],"shift_dates":["2025-03-02","2025-03-09","2025-03-09"]}',
    ],
    [
      "createOrderLine with an empty list of dates",
      (o) => o.createOrderLine({ ...line, workers: [], departmentId: "d1", date: march(1), dates: [] }),
      "rpc/cl_order_line_ins",
      "client",
      '{"order_no":"A123","work_type":"SKLAD","worker_count":2,"department_id":"d1","person_type_id":"",' +
        '"work_type_desc":"","department_desc":"","shift_time_from":"07:05","shift_time_until":"15:30",' +
        '"persons":[],"shift_date":"2025-03-01"}',
    ],
    [
      "editOrderLine",
      (o) => o.editOrderLine(2, line),
      "rpc/cl_order_line_upd",
      "client",
      '{"order_no":"A123","line_no":"2","shift_time_from":"07:05","shift_time_until":"15:30","worker_count":2,' +
        '"work_type":"SKLAD","person_type_id":"","persons":[{"person_id":9},{"person_id":4}]}',
    ],
    [
      "deleteOrderLine",
      (o) => o.deleteOrderLine(2, "A123"),
      "rpc/cl_order_line_del",
      "client",
      '{"order_no":"A123","line_no":"2"}',
    ],
    [
      "sendMessage",
      (o) => o.sendMessage("Díky", "A123"),
      "rpc/cl_order_message",
      "client",
      '{"order_no":"A123","message":"Díky"}',
    ],
    [
      "doAction of a mixed-case procedure",
      (o) => o.doAction("A123", "Cl_Order_Release"),
      "rpc/cl_order_release",
      "client",
      '{"order_no":"A123"}',
    ],
  ])("%s", async (_, run, path, profile, body) => {
    // The result is not checked in these cases, since the empty default reply need not satisfy
    // every operation. The promise must still resolve, because a rejection would fail the test.
    const { orders, calls } = await repository();
    await run(orders);
    // One call means that neither a token renewal nor a repeat took place, so the first entry is
    // the operation's own request.
    expect(calls).toHaveLength(1);
    const call = calls[0]!;
    expect(call.url).toBe(testBase + path);
    // The body is compared as text, so the order of keys counts too: reordering the properties in
    // the repository breaks these cases even when the JSON means the same.
    expect(call.body).toBe(body);
    // The profile separates the view reads, sent with "platform", from the order procedures, sent
    // with "client". Further headers are allowed by this match.
    expect(call.headers).toMatchObject({
      "Content-Type": "application/json",
      "Content-Profile": profile,
      Prefer: "params=single-object",
      Authorization: expect.stringMatching(/^Bearer /) as string,
    });
    // Needs its own check, because the partial match above would let an additional header pass.
    expect(call.headers).not.toHaveProperty("Accept-Profile");
  });

  // The dates are sent in ascending order, and sorting an array in place would also reorder the
  // one the caller holds. Given 9 and 2, the caller must still see 9 and 2 afterwards.
  it("createOrderLine leaves the caller's list of dates as it was", async () => {
    const { orders } = await repository();
    const dates = [new Date(2025, 2, 9), new Date(2025, 2, 2)];
    await orders.createOrderLine({ ...line, departmentId: "d1", date: dates[0]!, dates });
    expect(dates.map((date) => date.getDate())).toEqual([9, 2]);
  });

  // The name becomes part of the request path, so it has to match as a whole. The last entry
  // differs from an accepted name by its final line break alone, so trimming before the check
  // would break this case. The %j in the title keeps the empty name and the line break visible.
  it.each(["cl_order_release; drop", "../cl_order_del", "", "cl-order", "Cl_Order_Release\n"])(
    "doAction sends nothing for the procedure name %j",
    async (name) => {
      const { orders, calls } = await repository();
      // The status is null because there was no reply to take one from.
      expect(outcome(await orders.doAction("A123", name))).toEqual({
        message: "Failed to perform action: invalid procedure name",
        statusCode: null,
      });
      expect(calls).toEqual([]);
    },
  );

  it("doAction writes the procedure, the order and the reply to the debug log", async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one is kept and put back in the
    // finally block even when an expectation fails.
    const previous = setDebugLogSink((message) => lines.push(message));
    try {
      const { orders } = await repository(answering({ success: true, message_text: "Uvolněno" }));
      expect(outcome(await orders.doAction("A123", "Cl_Order_Release"))).toEqual({
        ok: expect.objectContaining({ messageText: "Uvolněno" }) as unknown,
      });
      // The log holds the name as the caller gave it, although the request path uses it in lower
      // case. Other lines may be logged as well, as the array needs only to contain this one.
      expect(lines).toContain(
        'Order action: Cl_Order_Release (order_no: A123) -> {"success":true,"message_text":"Uvolněno"}',
      );
    } finally {
      setDebugLogSink(previous);
    }
  });

  it("sends no bearer and renews nothing without a session", async () => {
    const setup = await clientTestSetup(answering([]), null);
    await new OrdersRepository(setup.api).getOrders();
    // A single URL shows that a missing session does not trigger a renewal: the request goes out
    // directly, without the bearer header.
    expect(setup.calls.map((call) => call.url)).toEqual([`${testBase}rpc/load_data`]);
    expect(setup.calls[0]!.headers).not.toHaveProperty("Authorization");
  });

  it("renews a token of unknown expiry before the request and sends the renewed one", async () => {
    const expiring = clientToken({ exp: undefined });
    const renewed = clientToken({ renewed: true });
    // Answers by address: the renewal procedure gets the new token, and any other call gets an
    // empty list.
    const setup = await clientTestSetup((call) =>
      call.url.endsWith("platform_jwt_token_renew8")
        ? jsonReply(200, { success: true, token: renewed })
        : jsonReply(200, []),
    );
    await setup.client.setToken(expiring);
    // Empties the record after the token is set, so that index 0 below is the renewal and index 1
    // the list request.
    setup.calls.length = 0;
    await new OrdersRepository(setup.api).getOrders();
    expect(setup.calls.map((call) => call.url)).toEqual([
      `${testBase}rpc/platform_jwt_token_renew8`,
      `${testBase}rpc/load_data`,
    ]);
    // The list request must wait for the renewal; sent in parallel, it would still carry the old
    // token.
    expect(setup.calls[1]!.headers.Authorization).toBe(`Bearer ${renewed}`);
  });
});

/**
 * A valid base row; failing cases override a single field, such as hours given as "8", so that the
 * failure can be traced to that field.
 */
const order = {
  order_no: "A123",
  partner_name: "LogiPark",
  order_actions: [
    { text: "Uvolnit", action_type: "AT_ORDER_RELEASE", request: { DO: { function: "Cl_Order_Release" } } },
  ],
  ordered_shift_count: 4,
  ordered_shift_hours: 8,
};

/** What the replies' tests compare of a value: an order's number, else a confirmation's text. */
function label(value: unknown): unknown {
  const fields = value as { orderNo?: string | null; messageText?: string | null };
  // An order or a created order gives its number, and a confirmation its text. A confirmation
  // without text ends as null, which is the expected value for the empty object reply.
  return fields.orderNo ?? fields.messageText ?? null;
}

/**
 * Order number and line number make up the identifier the list tests expect, "A123-1".
 */
const orderLine = { line_no: 1, order_no: "A123", worker_count: 2 };

describe("OrdersRepository replies", () => {
  // The three operations stand for three ways of reading a reply, marked (a), (b) and (c) in the
  // titles: a record under result or at the top level, a record under result alone, and a
  // confirmation.
  const detail = (orders: OrdersRepository) => orders.getOrderDetail("A123");
  const created = (orders: OrdersRepository) => orders.createOrder("d1", null);
  const edited = (orders: OrdersRepository) => orders.deleteOrderLine(2, "A123");

  // A boolean false in "success" refuses at status 200 and 500 alike, and a readable record is
  // accepted even with status 500. Failures decided from a parsed reply keep its HTTP status;
  // those from an exception, such as broken JSON or a wrongly typed value, have a null status and
  // the operation's or the parser's prefix. An empty message leaves the wording to the caller.
  it.each<[string, (o: OrdersRepository) => Promise<ApiResult<unknown>>, number, string, unknown]>([
    [
      "(a) takes the order under result",
      detail,
      200,
      JSON.stringify({ success: true, result: order }),
      { ok: "A123" },
    ],
    ["(a) takes the whole reply without a result object", detail, 200, JSON.stringify(order), { ok: "A123" }],
    ["(b) takes the number under result", created, 200, '{"result":{"order_no":"B7"}}', { ok: "B7" }],
    [
      "(b) refuses an object without a result object",
      created,
      200,
      '{"order_no":"B7"}',
      { message: 'Unexpected server response: {"order_no":"B7"}', statusCode: 200 },
    ],
    [
      "(c) reads the confirmation",
      edited,
      200,
      '{"success":true,"message_text":"Smazáno"}',
      { ok: "Smazáno" },
    ],
    ["(c) reads an empty object as a confirmation without text", edited, 200, "{}", { ok: null }],
    [
      "a refusal carries its text and status",
      edited,
      200,
      '{"success":false,"message_text":"Řádek nelze smazat"}',
      { message: "Řádek nelze smazat", statusCode: 200 },
    ],
    [
      "a refusal without a text is an unknown error",
      detail,
      200,
      '{"success":false}',
      { message: "Unknown error", statusCode: 200 },
    ],
    [
      'only the boolean false refuses, not "false"',
      edited,
      200,
      '{"success":"false","message_text":"x"}',
      {
        message: expect.stringMatching(/^Failed to delete order line: .*success/) as unknown,
        statusCode: null,
      },
    ],
    [
      "an array answering a single-object call is unexpected",
      detail,
      200,
      "[]",
      { message: "Unexpected server response: []", statusCode: 200 },
    ],
    [
      "an HTTP error with a refusal keeps the status",
      edited,
      500,
      '{"success":false,"message_text":"Chyba"}',
      { message: "Chyba", statusCode: 500 },
    ],
    [
      "a 401 is no order, and is not repeated",
      detail,
      401,
      '{"code":"PGRST301","message":"JWT expired"}',
      { message: "", statusCode: 401 },
    ],
    [
      "an error the procedure raised is no confirmation: it carries the server's message",
      edited,
      400,
      '{"code":"P0001","message":"Řádek je uzavřen","details":null,"hint":null}',
      { message: "Řádek je uzavřen", statusCode: 400 },
    ],
    [
      "a gateway's error object is no confirmation",
      edited,
      503,
      '{"message":"upstream unavailable"}',
      { message: "", statusCode: 503 },
    ],
    [
      "a record under result of an HTTP error is still read",
      detail,
      500,
      JSON.stringify({ result: order }),
      { ok: "A123" },
    ],
    [
      "a body that is no JSON ends in the operation's prefix",
      created,
      502,
      "<html>Bad gateway</html>",
      { message: expect.stringMatching(/^Failed to create order: SyntaxError/) as unknown, statusCode: null },
    ],
    [
      "a number as text fails the strict read",
      detail,
      200,
      JSON.stringify({ result: { ...order, ordered_shift_hours: "8" } }),
      {
        message: expect.stringContaining("Failed to parse response: ") as unknown,
        statusCode: null,
      },
    ],
  ])("%s", async (_, run, status, body, expected) => {
    // The body is passed as ready text, so a case can also hold something that is not JSON, such
    // as the HTML page.
    const { orders, calls } = await repository(() => jsonReply(status, body));
    const result = await run(orders);
    expect(outcome(result, label)).toEqual(expected);
    // Holds for the error statuses too: a 401, 500 or 503 is not tried again.
    expect(calls).toHaveLength(1);
  });

  it("a list keeps its object rows in reply order and skips the others", async () => {
    // The 7 and the "x" are no objects and are dropped without failing the list; the two orders
    // keep their places relative to each other.
    const { orders } = await repository(answering([7, { ...order, order_no: "A2" }, "x", order]));
    expect(outcome(await orders.getOrders(), (list) => list.map((o) => o.orderNo))).toEqual({
      ok: ["A2", "A123"],
    });
  });

  // The list may also stand under "result", but an object there is not taken as a list of one. The
  // unexpected reply is quoted in the message as compact JSON.
  it.each<[string, unknown, unknown]>([
    ["a list under result", { success: true, result: [orderLine] }, { ok: ["A123-1"] }],
    ["a refusal", { success: false, message_text: "Nelze" }, { message: "Nelze", statusCode: 200 }],
    [
      "an object without a list",
      { result: { order_no: "A1" } },
      { message: 'Unexpected server response: {"result":{"order_no":"A1"}}', statusCode: 200 },
    ],
    ["a number", 5, { message: "Unexpected server response: 5", statusCode: 200 }],
  ])("a list reply of %s", async (_, body, expected) => {
    const { orders } = await repository(answering(body));
    expect(outcome(await orders.getOrderLines("A123"), (list) => list.map((l) => l.orderLineId))).toEqual(
      expected,
    );
  });

  it("one malformed row empties the list with a parse failure", async () => {
    // Unlike a row that is no object, an object with a bad value fails everything: a count of 2.5
    // is not whole, so the valid first order is lost too. The message must name the field.
    const { orders } = await repository(answering([order, { ...order, worker_count: 2.5 }]));
    expect(outcome(await orders.getOrders())).toEqual({
      message: expect.stringMatching(/^Failed to parse response: .*worker_count/) as unknown,
      statusCode: null,
    });
  });
});
