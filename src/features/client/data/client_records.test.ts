import { afterEach, describe, expect, it, vi } from "vitest";
import { Brand } from "../../../core/brand/brand";
import { tryRead } from "../../../core/json/read_policies";
import { Dashboard, CalendarResponse } from "./account_records";
import { StrictRow } from "../../../core/json/strict_row";
import { ClientDocument, StatRow } from "./documents_repository";
import { AppParams, Gender, Person, WorkType } from "./list_records";
import {
  CreateOrderLineResult,
  Order,
  OrderAction,
  OrderLine,
  PrepareOrderLineResult,
  PrepareOrderShiftResult,
} from "./order_records";
import { Shift } from "./shift_record";

/** The read value, or the failing field's path. */
function reading<T>(read: () => T): T | string {
  const result = tryRead(read);
  return result.ok ? result.value : result.error.path;
}

afterEach(() => vi.restoreAllMocks());

describe("Order", () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Order, unknown>>]>([
    [
      "the second count when the first is null",
      { worked_shift_count: null, occupied_shift_count: 3 },
      { workedShiftCount: 3 },
    ],
    [
      "the first count when both are there",
      { worked_shift_count: 1, occupied_shift_count: 3 },
      { workedShiftCount: 1 },
    ],
    ["the second hours when the first is missing", { occupied_shift_hours: 7.5 }, { workerShiftHours: 7.5 }],
    ["integer hours as a real number", { ordered_shift_hours: 8 }, { orderedShiftHours: 8 }],
  ])("reads %s", (_, json, expected) => {
    expect(Order.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["hours as text", { ordered_shift_hours: "8" }, "order.ordered_shift_hours"],
    ["a count with a fraction", { worker_count: 2.5 }, "order.worker_count"],
    ["a number where an order number belongs", { order_no: 123 }, "order.order_no"],
    ["an unkept key of the wrong type", { objid: "7" }, "order.objid"],
    ["an action that is no object", { order_actions: ["x"] }, "order.order_actions[0]"],
    ["a state that is no object", { order_state_json: "DRAFT" }, "order.order_state_json"],
    ["a request that is no object", { order_actions: [{ request: [] }] }, "order.order_actions[0].request"],
  ])("fails on %s", (_, json, path) => {
    expect(reading(() => Order.fromJson(json))).toBe(path);
  });

  it("filters the card's actions and finds the line insert", () => {
    const order = Order.fromJson({
      order_actions: [
        { action_type: "AT_ORDER_UPD" },
        { action_type: "AT_ORDER_RELEASE", text: "Uvolnit" },
        { text: "Bez typu" },
        { action_type: "AT_ORDER_LINE_INS" },
      ],
    });
    expect(order.orderActionsFiltered?.map((action) => action.text)).toEqual(["Uvolnit", "Bez typu"]);
    expect(order.canInsertLine).toBe(true);
    expect(Order.fromJson({}).orderActionsFiltered).toBeNull();
    expect(Order.fromJson({}).canInsertLine).toBe(false);
  });

  it.each<[Record<string, unknown>, string, string, string]>([
    [
      { shift_date_from: "2025-03-05", shift_date_until: "2025-02-30", created_at: "2024-03-05T07:04:00" },
      "5.3.2025",
      "2025-02-30",
      "5.3.2024 07:04",
    ],
    [{ created_at: "2024-03-05T23:30:00Z" }, "", "", "5.3.2024 23:30"],
    [{ shift_date_from: "5.3.2025", created_at: "yesterday" }, "5.3.2025", "", "yesterday"],
  ])("formats %j", (json, from, until, created) => {
    const order = Order.fromJson(json);
    expect([order.formattedDateFrom, order.formattedDateUntil, order.formattedCreatedAtWithTime]).toEqual([
      from,
      until,
      created,
    ]);
  });

  it("gives the procedure of an action's request and the thread's bubbles", () => {
    const action = (request: unknown) => OrderAction.read(StrictRow.of({ request }, "action"));
    expect(action({ DO: { function: "Cl_Order_Release" } }).doFunction).toBe("Cl_Order_Release");
    expect([
      action({ DO: "x" }).doFunction,
      action({ DO: { function: 5 } }).doFunction,
      action(null).doFunction,
    ]).toEqual([null, null, null]);
    const order = Order.fromJson({ messages: [{ message: "Ahoj", direction: "OUT" }, { direction: "IN" }] });
    expect(order.chatMessages.map((m) => [m.text, m.isOwn])).toEqual([
      ["Ahoj", true],
      ["", false],
    ]);
  });
});

describe("OrderLine", () => {
  it("needs its line number; an unreadable date is no date", () => {
    expect(reading(() => OrderLine.fromJson({ order_no: "A1" }))).toBe("order_line.line_no");
    expect(reading(() => OrderLine.fromJson({ line_no: 1, shift_date: 20250305 }))).toBe(
      "order_line.shift_date",
    );
    const line = OrderLine.fromJson({ line_no: 2, order_no: "A123", shift_date: "31.12.2024" });
    expect([
      line.shiftDate,
      line.orderLineId,
      line.formattedShiftDate,
      OrderLine.fromJson({ line_no: 1 }).orderLineId,
    ]).toEqual([null, "A123-2", "", null]);
  });

  it.each<[string | null, string]>([
    ["7", "7"],
    ["07:05", "7:05"],
    ["08:30:00", "8:30"],
    ["xx:30", "0:30"],
    ["", ""],
    [null, ""],
  ])("shows the time %j as %j", (time, shown) => {
    expect(OrderLine.fromJson({ line_no: 1, shift_time_from: time }).formattedShiftTimeFrom).toBe(shown);
  });

  it("reads its workers and whether it may be edited", () => {
    const line = OrderLine.fromJson({
      line_no: 1,
      shift_date: "2025-03-05",
      persons: [{ person_id: 9, person_json: { person_name: "Jan" } }, {}],
      order_line_actions: [{ action_type: "AT_ORDER_LINE_UPD" }],
    });
    expect(line.persons?.map((p) => [p.personId, p.data?.personName ?? null])).toEqual([
      [9, "Jan"],
      [0, null],
    ]);
    expect([line.canEdit, line.formattedShiftDate]).toEqual([true, "5.3.2025"]);
  });
});

describe("small order replies", () => {
  it.each<[unknown, number | null]>([
    ["4", 4],
    [4, 4],
    [4.5, null],
    ["x", null],
    [null, null],
  ])("a created line number %j reads as %j", (value, expected) => {
    expect(CreateOrderLineResult.fromJson({ line_no: value }).lineNo).toBe(expected);
  });

  it("takes the values of a line to copy in their text forms", () => {
    const result = PrepareOrderLineResult.fromJson({
      worker_count: "3",
      department_id: 12,
      shift_time_from: "06:00",
      line_no: "x",
    });
    expect([result.workerCount, result.departmentId, result.shiftTimeFrom]).toEqual([3, "12", "06:00"]);
  });

  it("writes the duplicate's defaults back as it read them", () => {
    const json = {
      shift_date: "2025-03-05T00:00:00",
      shift_hour: 8,
      hour_paid: 7.5,
      ord_line_id: "A1-2",
      shift_time_from: "06:00",
      shift_time_until: "14:00",
    };
    const result = PrepareOrderShiftResult.fromJson(json);
    expect(result.toJson()).toEqual({ ...json, shift_date: "2025-03-05" });
    expect(result.equals(PrepareOrderShiftResult.fromJson(json))).toBe(true);
    expect(result.equals(PrepareOrderShiftResult.fromJson({ ...json, hour_paid: 8 }))).toBe(false);
    expect(reading(() => PrepareOrderShiftResult.fromJson({ shift_hour: "8" }))).toBe(
      "prepare_order_shift.shift_hour",
    );
  });
});

const shift = {
  job_no: 1,
  line_no: 2,
  order_no: "250",
  shift_no: 7,
  hour_paid: 8,
  ord_shift_id: "250-2-1-7",
  shift_date: "2025-03-05",
  order_state_db: "OCCUPIED",
  person_json: { first_name: "Jan", last_name: "Novák", birth_date: "1990-01-01" },
};

describe("Shift", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ["a job number with a fraction", { job_no: 5.5 }, "shift.job_no"],
    ["a job number as text", { job_no: "5" }, "shift.job_no"],
    ["an action that is a text", { order_shift_actions: ["x"] }, "shift.order_shift_actions[0]"],
    ["a nested name of the wrong type", { person_json: { last_name: 3 } }, "shift.person_json.last_name"],
    ["an unkept flag of the wrong type", { approved: "true" }, "shift.approved"],
    ["a shift-type object of the wrong shape", { shift_type_json: { db: 1 } }, "shift.shift_type_json.db"],
    ["an order state that is no object", { order_state_json: [] }, "shift.order_state_json"],
  ])("fails on %s", (_, json, path) => {
    expect(reading(() => Shift.fromJson({ ...shift, ...json }))).toBe(path);
  });

  it("reads a whole slot; a date that is no ISO date is none", () => {
    const read = Shift.fromJson({ ...shift, shift_date: "31.12.2024" });
    expect([read.hourPaid, read.shiftDate, read.personJson?.fullName, read.isEmpty]).toEqual([
      8,
      null,
      "Jan Novák",
      false,
    ]);
    expect(Shift.fromJson({ order_state_db: "FREE" }).isEmpty).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    [
      "the first badge",
      { order_job_state_json: { client: "A" }, order_job_state2_json: { client: "B" } },
      "A",
    ],
    [
      "the second badge when the first is null",
      { order_job_state_json: null, order_job_state2_json: { client: "B" } },
      "B",
    ],
    ["no badge", {}, null],
  ])("takes %s", (_, json, client) => {
    expect(Shift.fromJson(json).orderJobStateJson?.client ?? null).toBe(client);
  });

  it.each<[unknown, boolean]>([
    [[{ title: "Manko" }], true],
    [[{ title: "manko" }], false],
    [[{ title: "Manko " }], false],
    [[], false],
    [null, false],
  ])("offers a shortage amount for the fields %j: %s", (fields, shown) => {
    expect(Shift.fromJson({ additional_fields: fields }).showManko).toBe(shown);
  });

  it("shows the buttons of the offered actions, the switch only where the brand allows it", () => {
    const offered = Shift.fromJson({
      order_shift_actions: ["AT_ORDER_SHIFT_OCCUPY", "AT_ORDER_SHIFT_DEL", "AT_ORDER_SHIFT_SWITCH"].map(
        (type) => ({ action_type: type }),
      ),
    });
    const buttons = (s: Shift) => [
      s.occupyButtonVisible,
      s.duplicateButtonVisible,
      s.deleteButtonVisible,
      s.approveButtonVisible,
      s.switchButtonVisible,
    ];
    vi.spyOn(Brand, "shiftSwitchEnabled", "get").mockReturnValue(true);
    expect(buttons(offered)).toEqual([true, false, true, false, true]);
    expect(buttons(Shift.fromJson({}))).toEqual([false, false, false, false, false]);
    vi.spyOn(Brand, "shiftSwitchEnabled", "get").mockReturnValue(false);
    expect(offered.switchButtonVisible).toBe(false);
  });

  it("truncates experience counts, keeps report attributes as they came and names with the blank", () => {
    const read = Shift.fromJson({
      person_experience_json: { partner_shift_count: 2.9 },
      person_job_rep: [{ report_id: "R1", json_attr: [{ year: 2026 }] }],
      satisfaction_lov: [{ item: "Dobrá", item_db: "GOOD", item_json: { color: "#00ff00" } }],
      person_json: { last_name: "Novák" },
    });
    expect([
      read.personExperienceJson?.partnerShiftCount,
      read.personExperienceJson?.departmentShiftCount,
    ]).toEqual([2, null]);
    expect(read.personJobRep?.[0]?.jsonAttr).toEqual([{ year: 2026 }]);
    expect(read.satisfactionLov?.[0]?.itemJson).toEqual({ color: "#00ff00" });
    expect(read.personJson?.fullName).toBe(" Novák");
    expect(Shift.fromJson({ person_json: {} }).personJson?.fullName).toBe(" ");
  });
});

describe("list records", () => {
  it("needs the identifiers and codes", () => {
    expect(reading(() => WorkType.fromJson({ item_id: 5, item_name: "Sklad" }))).toBe("work_type.item_id");
    expect(reading(() => Gender.read(StrictRow.of({ item: "Muž" }, "gender")))).toBe("gender.item_db");
  });

  it("reads a worker of the search and compares workers by identifier", () => {
    const person = Person.fromJson({
      fti_json: { person_id: 9, person_name: "Jan", state_json: { client: "Aktivní" } },
    });
    expect([person.personId, person.data?.stateJson?.client]).toEqual([9, "Aktivní"]);
    expect(Person.fromJson({}).equals(Person.fromJson({ fti_json: null }))).toBe(true);
    expect(reading(() => Person.fromJson({ fti_json: { person_code: 1 } }))).toBe(
      "person.fti_json.person_code",
    );
  });

  it("writes the menu links in their order, absent ones as null", () => {
    expect(JSON.stringify(AppParams.fromJson({ terms: "/t", gdpr: "/g" }).toJson())).toBe(
      '{"gdpr":"/g","news":null,"terms":"/t","contacts":null}',
    );
  });
});

describe("overview, document and statistics records", () => {
  it("reads a dashboard without actions, and one offering a new order", () => {
    expect(Dashboard.fromJson({}).hasOrderInsertAction).toBe(false);
    const dashboard = Dashboard.fromJson({
      actions: [{ action_type: "AT_ORDER_INS", request: { DO: { function: "x" }, PREPARE: null } }],
      important_message: { message_text: "Pozor", button: { text: "Směny", screen: "shifts" } },
    });
    expect([dashboard.hasOrderInsertAction, dashboard.importantMessage?.button?.screen]).toEqual([
      true,
      "shifts",
    ]);
    expect(reading(() => Dashboard.fromJson({ actions: [{ request: { DO: "x" } }] }))).toBe(
      "dashboard.actions[0].request.DO",
    );
  });

  it("reads the calendar's days and their worked hours", () => {
    const calendar = CalendarResponse.read(
      StrictRow.of(
        {
          calendar: [
            { shift_date: "2025-03-05", worker_shift_hours: 6, occupied_shift_hours: 9 },
            {
              shift_date: "2025-03-06",
              worker_shift_hours: null,
              occupied_shift_hours: 9,
              ordered_shifts: 2,
            },
          ],
        },
        "calendar",
      ),
    );
    expect(calendar.calendar.map((d) => [d.workerShiftHours, d.orderedShifts])).toEqual([
      [6, 0],
      [9, 2],
    ]);
    expect(calendar.month).toBeNull();
    expect(
      reading(() => CalendarResponse.read(StrictRow.of({ calendar: [{ shift_date: "5.3.2025" }] }, "c"))),
    ).toBe("c.calendar[0].shift_date");
  });

  it("takes any document value as trimmed text", () => {
    const document = ClientDocument.read(StrictRow.of({ ois: 15, doc_name: "   ", url: " /doc/1 " }, "doc"));
    expect([document.ois, document.docName, document.url]).toEqual(["15", null, "/doc/1"]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["shifts with a fraction", { ordered_shifts: 2.5 }, "stat.ordered_shifts"],
    ["no period start", { period_from: null }, "stat.period_from"],
    ["a period end that is no date", { period_until: "later" }, "stat.period_until"],
    ["a period identifier that is no text", { period_id: 1 }, "stat.period_id"],
  ])("a statistics row fails on %s", (_, json, path) => {
    const row = { period_from: "2025-03-01", period_until: "2025-03-31", ...json };
    expect(reading(() => StatRow.read(StrictRow.of(row, "stat")))).toBe(path);
  });
});
