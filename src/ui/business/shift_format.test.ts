/*
 * Checks how shift texts are read and written, mostly through tables of an input and its expected
 * result. The date and time inputs carry no zone offset, so they are read as local time and the
 * results do not depend on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import {
  paidHoursText,
  readShiftDate,
  readShiftTime,
  shiftStateCodeColor,
  shiftTimeRange,
  shortWeekday,
} from "./shift_format";

describe("shift texts", () => {
  it.each([
    ["2025-03-07", "2025-03-07"],
    ["2025-03-07T00:00:00", "2025-03-07"],
    ["shift on 2025-03-09, evening", "2025-03-09"],
    ["  ", null],
    ["next week", null],
    [null, null],
  ])("the date of %j is %j", (text, day) => {
    const date = readShiftDate(text);
    // Built from local getters, since toISOString could shift local midnight to the previous day;
    // getMonth counts from zero.
    expect(
      date === null
        ? null
        : `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`,
    ).toBe(day);
  });

  // A full date and time is reformatted, so 06:05 loses its zero, while a bare "08:00:00" keeps
  // its digits as written.
  it.each([
    ["2025-03-07T06:05:00", "6:05"],
    ["08:00:00", "08:00"],
    ["from 7:30", "7:30"],
    ["2025-03-07", null],
    ["", null],
  ])("the time of %j is %j", (text, time) => {
    expect(readShiftTime(text)).toBe(time);
  });

  it("joins two times, or gives the one that can be read", () => {
    expect(shiftTimeRange("08:00:00", "2025-03-07T16:30:00")).toBe("08:00 - 16:30");
    expect(shiftTimeRange("x", "22:00")).toBe("22:00");
    expect(shiftTimeRange(null, "x")).toBeNull();
  });

  // The decimals follow the input: "8.0" keeps one. "-1" is not matched as a plain number, so it
  // only gains the unit.
  it.each([
    ["8", "cs", "8 h"],
    [" 7.5 ", "cs", "7,5 h"],
    ["7.5", "sk", "7,5 h"],
    ["8.0", "uk", "8,0 h"],
    ["7.5", "en", "7.5 h"],
    ["1234.5", "cs", "1\u00a0234,5 h"],
    ["8 hod", "cs", "8 hod"],
    ["-1", "cs", "-1 h"],
    ["", "cs", null],
  ])("paid hours %j read in %s as %j", (hours, language, text) => {
    expect(paidHoursText(hours, language)).toBe(text);
  });

  it.each([
    ["cs", "PO", "SO"],
    ["sk", "PO", "SO"],
    ["en", "MO", "SA"],
    ["uk", "ПН", "СБ"],
    // A language without names of its own takes the English ones.
    ["de", "MO", "SA"],
  ])(
    "cuts the weekday to two upper-case letters of the language's short name in %s",
    (language, monday, saturday) => {
      // Month 2 is March: 2 March 2026 is a Monday and 7 March a Saturday.
      expect(shortWeekday(new Date(2026, 2, 2), language)).toBe(monday);
      expect(shortWeekday(new Date(2026, 2, 7), language)).toBe(saturday);
    },
  );

  it("colours the four known state codes", () => {
    expect(["FREE", " FILLED ", "RESERVED", "SUBSTITUTE", "OCCUPIED"].map(shiftStateCodeColor)).toEqual([
      0xff000000,
      0xff2f8f4e,
      0xff2f6fd2,
      0xffb33fb6,
      null,
    ]);
  });
});
