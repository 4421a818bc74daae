import { describe, expect, it } from "vitest";
import {
  CalendarDayStatus,
  DashboardInfo,
  DashboardMessage,
  EmploymentRecord,
  NotificationItem,
  NotificationSetup,
  PrepaymentRequest,
  ReportDocument,
} from "./employee_records";

describe("DashboardInfo", () => {
  it("reads the counters and the message pointing at a shift", () => {
    const info = DashboardInfo.fromJson({
      notification_unread_count: 3,
      my_shift_count: 2.7,
      archived_shift_count: 5,
      employment_count: 1,
      doc_sign_pending_count: " 2 ",
      important_message: {
        message_text: "Hledáme šatnáře na sobotní veletrh.",
        message_color: "#FFF4D6",
        message_data: { ord_shift_id: 7104, ord_line_id: " " },
      },
    });
    expect(info).toMatchObject({
      notificationUnreadCount: 3,
      myShiftCount: 2,
      archivedShiftCount: 5,
      employmentCount: 1,
      docSignPendingCount: 2,
    });
    expect(info.importantMessage).toMatchObject({
      messageText: "Hledáme šatnáře na sobotní veletrh.",
      messageColor: "#FFF4D6",
      ordShiftId: "7104",
      ordJobId: null,
      ordLineId: null,
    });
  });

  it.each([
    ["a text holding an integer", "4", 4],
    ["a text that is no number", "many", 0],
    ["an object", {}, 0],
    ["missing", undefined, 0],
  ])("reads a counter given as %s without failing the home", (_name, value, expected) => {
    expect(
      DashboardInfo.fromJson({ my_shift_count: value, doc_sign_pending_count: value }).myShiftCount,
    ).toBe(expected);
  });

  it.each([
    ["a blank text", { message_text: "  ", message_data: { ord_shift_id: "1" } }],
    ["no object", "Pozor"],
  ])("gives no message for %s", (_name, value) => {
    expect(DashboardMessage.fromJson(value)).toBeNull();
  });

  it("reads the identifiers a message points at as safe-integer texts only", () => {
    const message = DashboardMessage.fromJson({
      message_text: "Ahoj",
      message_data: { ord_shift_id: "9007199254740993", ord_job_id: 1e21, ord_line_id: " 61 " },
    });
    expect([message?.ordShiftId, message?.ordJobId, message?.ordLineId]).toEqual([null, null, "61"]);
  });

  it.each([
    ["a negative number", -3, 0],
    ["a negative text", " -2 ", 0],
  ])("never reads a counter below zero (%s)", (_name, value, expected) => {
    expect(DashboardInfo.fromJson({ notification_unread_count: value }).notificationUnreadCount).toBe(
      expected,
    );
  });

  it("keeps the identifiers absent when message_data is no object", () => {
    expect(DashboardMessage.fromJson({ message_text: "Ahoj", message_data: "7104" })?.ordShiftId).toBeNull();
  });
});

describe("CalendarDayStatus", () => {
  it("sets a marker only for the boolean true", () => {
    const status = CalendarDayStatus.fromJson({
      has_job_free: true,
      has_job_exchange: 1,
      has_job_occupied: "true",
      has_job_reservation: true,
    });
    expect(status).toMatchObject({
      hasJobFree: true,
      hasJobExchange: false,
      hasJobOccupied: false,
      hasJobReservation: true,
      hasJobSubstitute: false,
      hasJobFavorite: false,
    });
  });
});

describe("NotificationItem", () => {
  it("reads a notification with its screen", () => {
    const item = NotificationItem.fromJson({
      message_id: "17",
      message: "Vaše rezervace byla potvrzena.",
      sent: "2026-03-02T09:15:00",
      read: "2026-03-02T10:00:00+01:00",
      screen: { name: " shift_detail_screen ", params: { ord_job_id: 8101, ord_line_id: "  ", extra: null } },
    });
    expect(item).toMatchObject({ messageId: 17, message: "Vaše rezervace byla potvrzena.", read: true });
    expect(item.screen).toMatchObject({ name: "shift_detail_screen", params: { ord_job_id: "8101" } });
  });

  it.each([
    ["yes", false],
    [null, false],
    [true, false],
    ["2026-03-02", true],
  ])("counts read %j as %j", (read, expected) => {
    expect(NotificationItem.fromJson({ read }).read).toBe(expected);
  });

  it.each<[string, unknown, string | null]>([
    ["a safe integer", 8101, "8101"],
    ["digits", " 0042 ", "0042"],
    ["a number JSON already rounded", JSON.parse("9007199254740993"), null],
    ["digits beyond 2^53", "9007199254740993", null],
    ["an exponent", 1e21, null],
    ["an exponent as text", "1e21", null],
    ["a fraction", 81.5, null],
    ["a code", "d-12", null],
  ])("reads a target identifier given as %s as %j, never rewritten", (_name, value, expected) => {
    const params = NotificationItem.fromJson({
      screen: { name: "shift_detail_screen", params: { ord_job_id: value, ord_line_id: value, note: "x" } },
    }).screen?.params;
    expect(params?.ord_job_id ?? null).toBe(expected);
    expect(params?.ord_line_id ?? null).toBe(expected);
    expect(params?.note).toBe("x");
  });

  it("reads an envelope or attempt key as an identifier text", () => {
    const params = NotificationItem.fromJson({
      screen: { name: "x", params: { envelope_ois: " ois-7 ", attempt_uuid: "1e21", other_ois: 2 ** 60 } },
    }).screen?.params;
    expect(params).toEqual({ envelope_ois: "ois-7" });
  });

  it("has no screen without a name, and empty params when they are no object", () => {
    expect(NotificationItem.fromJson({ screen: { params: { a: "1" } } }).screen).toBeNull();
    expect(NotificationItem.fromJson({ screen: { name: "x", params: [1] } }).screen?.params).toEqual({});
  });

  it("keeps a __proto__ parameter a plain parameter", () => {
    const screen = NotificationItem.fromJson(
      JSON.parse('{"screen":{"name":"x","params":{"__proto__":"7"}}}'),
    ).screen!;
    expect(Object.keys(screen.params)).toEqual(["__proto__"]);
    expect(Object.getPrototypeOf(screen.params)).toBe(Object.prototype);
  });

  it.each([
    [17, 17, true],
    [" 17 ", 17, true],
    [null, null, true],
    [17.8, null, false],
    [2 ** 53 + 2, null, false],
    ["1e3", null, false],
    [true, null, false],
  ])("message_id %j reads %j; its row is kept: %j", (messageId, expected, kept) => {
    expect(NotificationItem.fromJson({ message_id: messageId }).messageId).toBe(expected);
    expect(NotificationItem.fromRow({ message_id: messageId }) !== null).toBe(kept);
  });
});

describe("NotificationSetup", () => {
  it("reads leniently and writes the three keys in order", () => {
    const setup = NotificationSetup.fromJson({
      send_offer_disallowed_until: "2026-07-31",
      send_offer_via_email_allowed: "1",
      send_offer_via_mobile_allowed: "true",
    });
    expect(JSON.stringify(setup.toJson())).toBe(
      '{"send_offer_disallowed_until":"2026-07-31","send_offer_via_email_allowed":true,"send_offer_via_mobile_allowed":false}',
    );
    expect(
      setup.copyWith({ sendOfferDisallowedUntil: null }).toJson().send_offer_disallowed_until,
    ).toBeNull();
    expect(setup.copyWith({ sendOfferViaMobileAllowed: true }).toJson()).toMatchObject({
      send_offer_disallowed_until: "2026-07-31",
      send_offer_via_mobile_allowed: true,
    });
  });
});

describe("prepayments, employments, reports", () => {
  it("reads amounts with a decimal comma and dates", () => {
    const request = PrepaymentRequest.fromJson({ prepayment_date: "2026-03-10", amount: "1 500" });
    expect(request.amount).toBeNull();
    expect(PrepaymentRequest.fromJson({ amount: "1500,50" }).amount).toBe(1500.5);
    expect(PrepaymentRequest.fromJson({ prepayment_date: "2026-03-10" }).prepaymentDate?.getDate()).toBe(10);
  });

  it("keeps only the object attributes of an employment", () => {
    const record = EmploymentRecord.fromJson({
      doc_name: "DPP 2026",
      report_id: 42,
      json_attr: [{ year: 2026 }, "x", null],
      company_name: "Kavrel Staff s.r.o.",
    });
    expect(record).toMatchObject({ docName: "DPP 2026", reportId: "42", jsonAttr: [{ year: 2026 }] });
    expect(EmploymentRecord.fromJson({ json_attr: { year: 2026 } }).jsonAttr).toEqual([]);
  });

  it("keeps frozen copies of the attributes it sends back, and none nested beyond the bound", () => {
    const attr = { year: 2026, period: { from: "2026-01" } };
    const deep = JSON.parse('{"a":'.repeat(5_000) + "1" + "}".repeat(5_000)) as unknown;
    const record = EmploymentRecord.fromJson({ json_attr: [attr, deep], report_id: 1.5 });
    expect(record.jsonAttr).toEqual([attr]);
    expect(record.jsonAttr[0]).not.toBe(attr);
    expect(Object.isFrozen(record.jsonAttr[0]!.period)).toBe(true);
    expect(record.reportId).toBeNull();
  });

  it("takes the report link from url, else document_url", () => {
    expect(
      ReportDocument.fromJson({ url: " ", document_url: "https://x.test/a.pdf", ois: 12 }),
    ).toMatchObject({
      url: "https://x.test/a.pdf",
      ois: "12",
    });
  });
});
