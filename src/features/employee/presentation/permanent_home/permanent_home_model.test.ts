// Days around a daylight-saving change only go wrong where the clocks change.
process.env.TZ = "Europe/Prague";

import { describe, expect, it } from "vitest";
import {
  daysFromToday,
  formatShiftTime,
  hoursLabel,
  permanentSummary,
  shiftCountWord,
  shiftDay,
  shiftHours,
  shiftTimeRange,
  type PermanentShift,
} from "./permanent_home_model";

/**
 * Every field starts as null and the given ones are spread last, so a case names just the fields
 * it is about and the rest take the functions' null paths.
 */
const shift = (fields: Partial<PermanentShift>): PermanentShift => ({
  shiftDate: null,
  shiftTimeFrom: null,
  shiftTimeUntil: null,
  shiftHour: null,
  departmentDesc: null,
  companyName: null,
  ...fields,
});

describe("the permanent home's figures", () => {
  // "1.2.3" is matched as one run of digits and points, Number turns it into NaN, and that becomes
  // 0 rather than 1.2. "hodně" holds no such run and ends at 0 the same way.
  it.each<[string | null, number]>([
    ["7,5", 7.5],
    ["8 h", 8],
    ["hodně", 0],
    [null, 0],
    ["1.2.3", 0],
  ])("a shift of %j counts %d hours", (hours, counted) => {
    expect(shiftHours(shift({ shiftHour: hours }))).toBe(counted);
  });

  it.each<[number, string]>([
    [16, "16 h"],
    [15.5, "15,5 h"],
    [0, "0 h"],
  ])("%d hours read %s", (hours, label) => {
    expect(hoursLabel(hours, "cs")).toBe(label);
  });

  // The counts sit on the borders of the Czech forms: 1 stands alone, 2 and 4 bound the middle
  // form, and 0 shares its word with 5.
  it.each<[number, string]>([
    [0, "směn"],
    [1, "směna"],
    [2, "směny"],
    [4, "směny"],
    [5, "směn"],
  ])("%d is followed by %s", (count, word) => {
    expect(shiftCountWord("cs", count)).toBe(word);
  });

  it("reads a date-time, a bare date and a date inside text as the same day", () => {
    const days = ["2026-03-10T00:00:00", "2026-03-10", "směna 2026-03-10 ranní"].map((date) =>
      shiftDay(shift({ shiftDate: date }))?.getTime(),
    );
    // Time values are compared because a Set would tell three equal Date objects apart.
    expect(new Set(days).size).toBe(1);
    expect(shiftDay(shift({ shiftDate: "zítra" }))).toBeNull();
  });

  it.each<[string | null, string | null, string | null]>([
    ["06:00:00", "14:30:00", "06:00–14:30"],
    ["2026-03-10T06:00:00", null, "6:00"],
    [null, null, null],
  ])("the times %j and %j read %j", (from, until, range) => {
    // "06:00:00" is no date-time, so its first "H:mm" is cut out with the leading zero kept. The
    // full date-time goes through getHours, which gives "6:00".
    expect(shiftTimeRange(shift({ shiftTimeFrom: from, shiftTimeUntil: until }))).toBe(range);
    expect(formatShiftTime("  ")).toBeNull();
  });

  it("on a Sunday has one week row, and counts only dated shifts from today", () => {
    const summary = permanentSummary(
      [
        shift({ shiftDate: "2026-03-29", shiftHour: "7,5" }),
        shift({ shiftDate: "bez data", shiftHour: "8" }),
        shift({ shiftDate: "2026-03-31", shiftHour: "8" }),
      ],
      new Date("2026-03-29T20:00:00"),
    );
    // 29 March 2026 is a Sunday, ISO day 7, so the week ends 7 - 7 = 0 days after today.
    expect(summary.week.map((day) => day.day.getDate())).toEqual([29]);
    expect([summary.weekCount, summary.weekHours]).toEqual([1, 7.5]);
    // The 31st lies past this week but in the same month: 7.5 + 8 = 15.5. The shift without a
    // readable date enters neither sum, though its 8 hours could be read.
    expect([summary.monthCount, summary.monthHours]).toEqual([2, 15.5]);
    expect(summary.nearest?.shiftDate).toBe("2026-03-29");
  });

  it("lists the week to Sunday by calendar days across the spring change", () => {
    const summary = permanentSummary(
      [shift({ shiftDate: "2026-03-29T00:00:00", shiftTimeFrom: "22:00" })],
      new Date("2026-03-26T23:30:00"),
    );
    // The 26th is a Thursday, ISO day 4, so the week runs 3 more days. Hour 0 in each row shows
    // that no step drifted off local midnight.
    expect(summary.week.map((day) => [day.day.getDate(), day.day.getHours(), day.shifts.length])).toEqual([
      [26, 0, 0],
      [27, 0, 0],
      [28, 0, 0],
      [29, 0, 1],
    ]);
    expect(daysFromToday(summary.week[3]!.day, summary.today)).toBe(3);
    // Tomorrow is the next calendar day, also when the night is an hour short.
    expect(daysFromToday(new Date(2026, 2, 30), new Date(2026, 2, 29, 23, 59))).toBe(1);
  });
});
