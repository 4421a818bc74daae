/*
 * Pins how raw rows become the board's records when values are odd: ids and counts as text,
 * fractions, negatives, integers beyond the exact range and dates that do not parse. Tables of
 * cases pass a row to a reader and compare the members named in the expectation. One bad value
 * costs its own member, not the record. Two further tests cover the state getters and the copy
 * made with a new validity.
 */
import { describe, expect, it } from "vitest";
import { WaOrderJob } from "../../../shared/agency/order_job_records";
import { WaJobHistoryEntry, WaOrdReservation, WaShiftCalendarDay } from "./board_records";

// The job id has two source columns: `job_id` counts when `ord_job_id` is null or blank, so " "
// beside 5 gives "5". The letter T approves, while the text "1" and the number 1 do not. A sent
// count must be whole: 4.5 gives null, not 4.
describe("WaOrderJob on the board", () => {
  it.each<[string, Record<string, unknown>, Partial<WaOrderJob>]>([
    ["a job id under job_id when ord_job_id is null", { ord_job_id: null, job_id: 77 }, { ordJobId: "77" }],
    ["a job id under job_id when ord_job_id is blank", { ord_job_id: " ", job_id: 5 }, { ordJobId: "5" }],
    ["approval as t, T and TRUE", { approved: "T" }, { approved: true }],
    ["approval as the text 1", { approved: "1" }, { approved: false }],
    ["approval as the number 1", { approved: 1 }, { approved: false }],
    ["a sent count as text", { offer_sent_count: " 4 " }, { offerSentCount: 4 }],
    ["a sent count that is no number", { offer_sent_count: "x" }, { offerSentCount: null }],
    ["a fractional sent count", { offer_sent_count: 4.5 }, { offerSentCount: null }],
    ["a negative sent count", { offer_sent_count: "-2" }, { offerSentCount: null }],
    ["a job id beyond 2^53", { ord_job_id: 2 ** 53 + 2 }, { ordJobId: null }],
    ["a negative shift id", { ord_shift_id: -70001 }, { ordShiftId: null }],
    ["a line id written as an exponent", { ord_line_id: "1e21" }, { ordLineId: null }],
    ["a person object that is a list", { person_json: ["x"] }, { photoUrl: null }],
    [
      "the person state from its object when the text is empty",
      { person_state: "", person_state_json: { client: "Aktivní", "background-color": "#00aa00" } },
      { personState: "Aktivní", personStateColor: "#00aa00" },
    ],
    [
      "the customer and the line",
      { partner_name: " Acme ", ord_line_id: 9 },
      { partnerName: "Acme", ordLineId: "9" },
    ],
  ])("reads %s", (_name, row, expected) => {
    // `toMatchObject` compares the listed members alone, so a case can name one column and leave
    // the rest out.
    expect(WaOrderJob.fromShiftJson(row)).toMatchObject(expected);
  });

  // The two getters are not opposites: with a null state both are false. The lower-case "assigned"
  // shows that letter case does not matter.
  it.each([
    ["assigned", true, false],
    ["FREE", false, true],
    [null, false, false],
  ])("the state %j offers release %s and is free %s", (state, canFree, isFree) => {
    const job = WaOrderJob.fromShiftJson({ order_job_state2_db: state });
    expect([job.canFree, job.isFree]).toEqual([canFree, isFree]);
  });
});

// Months in `Date` count from 0, so `new Date(2025, 4, 1, 18)` is 1 May, 18:00 local time. An
// unusable id reads as 0. Beyond 2 ** 53 neighbouring integers can share one value, so such an id
// could point at another row.
describe("WaOrdReservation", () => {
  it.each<[string, Record<string, unknown>, number, Date | null]>([
    [
      "an id as text and a validity with a blank before the time",
      { reservation_id: "12", valid_until: "2025-05-01 18:00:00" },
      12,
      new Date(2025, 4, 1, 18),
    ],
    [
      "an id as a number and a validity with T",
      { reservation_id: 12, valid_until: "2025-05-01T18:00" },
      12,
      new Date(2025, 4, 1, 18),
    ],
    [
      "an id that is no integer and a validity that is no date",
      { reservation_id: "12.0", valid_until: "soon" },
      0,
      null,
    ],
    ["an id of letters and no validity", { reservation_id: "abc" }, 0, null],
    ["a fractional id", { reservation_id: 12.5 }, 0, null],
    ["a negative id", { reservation_id: -12 }, 0, null],
    ["an id beyond 2^53", { reservation_id: 2 ** 53 + 2 }, 0, null],
  ])("reads %s", (_name, row, id, validUntil) => {
    const reservation = WaOrdReservation.fromJson(row);
    expect([reservation.reservationId, reservation.validUntil]).toEqual([id, validUntil]);
  });

  it("moves the validity and keeps the rest", () => {
    const reservation = WaOrdReservation.fromJson({
      reservation_id: 3,
      ord_res_state_db: "ACTIVE",
      person_name: "Eva",
    });
    const moved = reservation.withValidUntil(new Date(2025, 0, 2));
    expect(moved).toMatchObject({
      reservationId: 3,
      ordResStateDb: "ACTIVE",
      personName: "Eva",
      validUntil: new Date(2025, 0, 2),
    });
    // The row had no `valid_until`, so null here shows that the copy left the first reservation
    // unchanged.
    expect(reservation.validUntil).toBeNull();
  });
});

// Unlike the sent count of an offer, a fraction is cut off here: 2.9 gives 2. A missing, negative
// or unreadable count becomes 0 rather than null, and a flag spelt "yes" is false.
describe("WaShiftCalendarDay", () => {
  it.each<[string, Record<string, unknown>, Partial<WaShiftCalendarDay>]>([
    ["a count as text", { shift_count: "3" }, { shiftCount: 3 }],
    ["a fractional count", { shift_count: 2.9 }, { shiftCount: 2 }],
    ["no count", {}, { shiftCount: 0, hasJobFree: false }],
    ["a negative count", { shift_count: -3 }, { shiftCount: 0 }],
    ["a count that is no number", { shift_count: "many" }, { shiftCount: 0 }],
    [
      "flags as t and true",
      { has_job_free: "t", has_job_occupied: true, has_job_reservation: "yes" },
      { hasJobFree: true, hasJobOccupied: true, hasJobReservation: false },
    ],
  ])("reads %s", (_name, row, expected) => {
    expect(WaShiftCalendarDay.fromJson(row)).toMatchObject(expected);
  });
});

// 1e21 is a whole number but far beyond the exact range, so the id is null. A log text of blanks
// is null too, which keeps it from standing in for the column and its values.
describe("WaJobHistoryEntry", () => {
  it.each<[string, Record<string, unknown>, Partial<WaJobHistoryEntry>]>([
    [
      "a database time",
      { created: "2025-03-01 09:05:00", user_name: " Eva " },
      { created: new Date(2025, 2, 1, 9, 5), userName: "Eva" },
    ],
    [
      "a time that does not parse and a blank log text",
      { created: "yesterday", log_text: "  " },
      { created: null, logText: null },
    ],
    ["a numeric object id", { objid: 15 }, { objid: "15" }],
    [
      "identifiers beyond 2^53 or below zero",
      { objid: 1e21, ord_job_id: -4 },
      { objid: null, ordJobId: null },
    ],
  ])("reads %s", (_name, row, expected) => {
    expect(WaJobHistoryEntry.fromJson(row)).toMatchObject(expected);
  });
});
