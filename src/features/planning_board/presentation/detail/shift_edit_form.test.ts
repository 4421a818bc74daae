/*
 * Runs the edit form's conversions and the page's pure text and placement rules on plain values,
 * without a controller or any rendering. One shift read through `fromJson` serves as the former
 * record: its form is what the save cases type over, and its own values are what they fall back
 * to. Dates are built in the device's zone, so the validity cases compare wall times.
 */
import { describe, expect, it } from "vitest";
import { WaJobHistoryEntry, WaOrdReservation } from "../../data/board_records";
import { WaOrderShiftDetail } from "../../data/shift_records";
import { detailActionPlacement, historyLine, validUntilText } from "./shift_detail_model";
import {
  apiTime,
  dayLater,
  formTimeOf,
  pickerTime,
  shiftEditBody,
  shiftFormOf,
  validityToStore,
} from "./shift_edit_form";
import type { ShiftActionKind } from "../actions/wa_shift_actions";

/**
 * The raw values differ in form on purpose of the conversions: a bare time beside a full
 * timestamp, hours as a number beside paid hours as text.
 */
const detail = WaOrderShiftDetail.fromJson({
  ord_shift_id: 5,
  shift_no: 3,
  shift_day: "Pondělí",
  shift_date: "2025-03-03",
  shift_time_from: "06:00:00",
  shift_time_until: "2025-03-03T14:30:00",
  shift_hour: 8,
  hour_paid: "7.5",
  satisfaction_db: "1",
});

describe("the edit form's texts", () => {
  it("copies the detail, times as HH:mm", () => {
    expect(shiftFormOf(detail)).toEqual({
      shiftNo: "3",
      shiftDay: "Pondělí",
      shiftDate: "2025-03-03",
      timeFrom: "06:00",
      timeUntil: "14:30",
      shiftHour: "8",
      hourPaid: "7.5",
    });
    // Missing numbers and a blank time must reach the inputs as "", not as "null" or a blank.
    expect(shiftFormOf(WaOrderShiftDetail.fromJson({ shift_time_from: " " }))).toMatchObject({
      shiftNo: "",
      timeFrom: "",
      shiftHour: "",
    });
  });
});

describe("what a save sends", () => {
  const fields = shiftFormOf(detail);
  // Each row is a name, what is typed over the form, the rating and the part of the body it must
  // produce. A typed "7,5" is sent as the number 7.5, while paid hours left blank go back as the
  // former text "7.5", in the type they came in.
  it.each<[string, Partial<typeof fields>, string | null, Record<string, unknown>]>([
    ["a number 12", { shiftNo: " 12 " }, "1", { shift_no: 12 }],
    ["a number 12a keeps the former", { shiftNo: "12a" }, "1", { shift_no: 3 }],
    ["hours 7,5 as a number", { shiftHour: "7,5" }, "1", { shift_hour: 7.5 }],
    [
      "empty hours keep the former",
      { shiftHour: "", hourPaid: " " },
      "1",
      { shift_hour: 8, hour_paid: "7.5" },
    ],
    ["hours that are no number keep the former", { shiftHour: "osm" }, "1", { shift_hour: 8 }],
    ["a picked 7:05 with seconds", { timeFrom: formTimeOf(7, 5) }, "1", { shift_time_from: "07:05:00" }],
    ["an odd time text unchanged", { timeUntil: "ráno" }, "1", { shift_time_until: "ráno" }],
    ["an empty time keeps the former", { timeFrom: "" }, "1", { shift_time_from: "06:00:00" }],
    [
      "an empty day and date keep the former",
      { shiftDay: "", shiftDate: " " },
      "1",
      {
        shift_day: "Pondělí",
        shift_date: "2025-03-03",
      },
    ],
    ["no rating as null", {}, null, { satisfaction_db: null }],
  ])("%s", (_name, typed, rating, sent) => {
    expect(shiftEditBody({ ...fields, ...typed }, detail, rating)).toMatchObject(sent);
  });

  // `toMatchObject` above ignores the order of keys and any extra ones; this list fails on a key
  // moved, added or lost.
  it("keeps the keys in the table's order", () => {
    expect(Object.keys(shiftEditBody(fields, detail, "1"))).toEqual([
      "shift_no",
      "shift_day",
      "shift_date",
      "shift_time_from",
      "shift_time_until",
      "shift_hour",
      "hour_paid",
      "satisfaction_db",
    ]);
  });
});

describe("times", () => {
  // A missing or unreadable minute counts as 0 and keeps the hour, as in "14:xx". An hour out of
  // range drops the whole text, so "25:00" opens at 8:00 just as an empty one does.
  it.each<[string, { hour: number; minute: number }]>([
    ["", { hour: 8, minute: 0 }],
    ["7:05", { hour: 7, minute: 5 }],
    ["14", { hour: 14, minute: 0 }],
    ["14:xx", { hour: 14, minute: 0 }],
    ["25:00", { hour: 8, minute: 0 }],
  ])("a picker opens on %j at %j", (text, time) => {
    expect(pickerTime(text)).toEqual(time);
  });

  // Seconds are added only to a two-digit HH:mm. "7:30" goes out as typed, and null stands for no
  // time.
  it.each<[string, string | null]>([
    ["07:30", "07:30:00"],
    [" 07:30 ", "07:30:00"],
    ["07:30:15", "07:30:15"],
    ["7:30", "7:30"],
    ["", null],
  ])("%j is sent as %j", (text, sent) => {
    expect(apiTime(text)).toBe(sent);
  });
});

describe("the reservation's validity", () => {
  const reservation = WaOrdReservation.fromJson({ reservation_id: 9, valid_until: "2025-03-28 14:30:00" });
  // Months count from 0, so 2 is March. The defaults make `at(28)` the reservation's own end in a
  // separate Date object, so "unchanged" has to be judged by the instant, not by identity.
  const at = (day: number, hour = 14, minute = 30) => new Date(2025, 2, day, hour, minute);
  it.each<[string, WaOrdReservation | null, Date | null, Date | null]>([
    ["unchanged is not written", reservation, at(28), null],
    ["moved is written", reservation, at(29), at(29)],
    ["without a reservation nothing is", null, at(29), null],
    ["without an edited value nothing is", reservation, null, null],
  ])("%s", (_name, loaded, edited, stored) => {
    expect(validityToStore(loaded, edited)).toEqual(stored);
  });

  // Where clocks go forward on 30 March 2025, only 23 hours lie between 14:30 on the 29th and
  // 14:30 on the 30th; adding 24 hours would give 15:30. In a zone without that change both ways
  // agree.
  it("a day later keeps the wall time over the clocks' change", () => {
    expect(dayLater(at(29))).toEqual(at(30));
    expect(dayLater(at(30, 1, 15))).toEqual(at(31, 1, 15));
  });

  it("reads as the rows show it", () => {
    expect(validUntilText(at(28), "cs")).toBe("28.03.2025 14:30");
    expect(validUntilText(null, "cs")).toBe("");
  });
});

describe("where the page's actions stand", () => {
  // Approve wins over free although free is listed first. With duplicate and delete no preferred
  // kind is present, so the first, duplicate, is the main one and the single other stands before
  // it.
  it.each<[ShiftActionKind[], ShiftActionKind[], ShiftActionKind[]]>([
    [["occupy", "reserve", "duplicate", "delete"], ["occupy"], ["reserve", "duplicate", "delete"]],
    [["duplicate", "delete"], ["delete", "duplicate"], []],
    [["delete"], ["delete"], []],
    [
      ["free", "approve", "send-statement", "duplicate", "delete"],
      ["approve"],
      ["free", "send-statement", "duplicate", "delete"],
    ],
    [["free", "send-statement"], ["send-statement", "free"], []],
    [[], [], []],
  ])("%j: %j in the bar, %j behind more", (kinds, primary, overflow) => {
    expect(detailActionPlacement(kinds)).toEqual({ primary, overflow });
  });
});

describe("a history entry", () => {
  // The log text wins over the column's name. A missing old value leaves its place empty, hence
  // the two blanks before the arrow.
  it.each<[Record<string, unknown>, string]>([
    [{ log_text: "Obsazeno: Jana", column_name: "Osoba" }, "Obsazeno: Jana"],
    [{ column_name: "Stav", old_value: "FREE", new_value: "FILLED" }, "Stav: FREE → FILLED"],
    [{ column_name: "Osoba", new_value: "Jana" }, "Osoba:  → Jana"],
  ])("%j reads %j", (row, line) => {
    expect(historyLine(WaJobHistoryEntry.fromJson(row))).toBe(line);
  });
});
