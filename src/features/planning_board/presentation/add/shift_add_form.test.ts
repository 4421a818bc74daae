/*
 * Checks shiftAddBody on one complete draft, which each case spreads and then overrides only in
 * the fields it tests, so a changed result comes from that change alone. The cases cover the full
 * body and its key order, each missing required field, the reading of both hour fields and times
 * typed in another form.
 */
import { describe, expect, it } from "vitest";
import { LovItem, LovRichItem } from "../../../../shared/agency/lov_item";
import { type ShiftAddDraft, shiftAddBody } from "./shift_add_form";

/**
 * Months count from zero, so new Date(2025, 1, 3) is 3 February and goes out as "2025-02-03".
 * Blank hours and paid leave both keys out.
 */
const complete: ShiftAddDraft = {
  shiftDate: new Date(2025, 1, 3),
  from: "07:05",
  to: "15:30",
  hours: "",
  paid: "",
  department: new LovRichItem("D-11", "Lakovna"),
  workType: new LovItem("MONTAZ", "Montáž"),
};

describe("the new shift's body", () => {
  it("sends the day, the times with seconds, the department and the work type, in that order", () => {
    const body = shiftAddBody(complete);
    expect(body).toEqual({
      shift_date: "2025-02-03",
      shift_time_from: "07:05:00",
      shift_time_until: "15:30:00",
      department_id: "D-11",
      work_type_id: "MONTAZ",
    });
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(body!)).toEqual([
      "shift_date",
      "shift_time_from",
      "shift_time_until",
      "department_id",
      "work_type_id",
    ]);
  });

  it.each<[string, Partial<ShiftAddDraft>]>([
    ["no day", { shiftDate: null }],
    ["no start", { from: "" }],
    ["a blank end", { to: "   " }],
    ["no department", { department: null }],
    ["no work type", { workType: null }],
  ])("is none with %s", (_name, change) => {
    expect(shiftAddBody({ ...complete, ...change })).toBeNull();
  });

  it.each<[string, string, number | undefined]>([
    ["a decimal comma", "7,5", 7.5],
    ["a whole number", "8", 8],
    ["blanks around", " 6.25 ", 6.25],
    ["blank", "  ", undefined],
    ["a letter after digits", "12a", undefined],
    ["two commas", "1,2,3", undefined],
  ])("reads hours and paid hours with %s", (_name, text, expected) => {
    const body = shiftAddBody({ ...complete, hours: text, paid: text })!;
    expect(body.shift_hour).toBe(expected);
    expect(body.hour_paid).toBe(expected);
    // Reading a missing key also gives undefined; only this test shows that the key itself is left
    // out.
    expect("shift_hour" in body).toBe(expected !== undefined);
  });

  it("sends a time of another form as it was typed", () => {
    expect(shiftAddBody({ ...complete, from: "7:05", to: "15:30:00" })).toMatchObject({
      shift_time_from: "7:05",
      shift_time_until: "15:30:00",
    });
  });
});
