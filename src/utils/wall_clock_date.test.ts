/*
 * Pins the fields of wall-clock dates by formatting them with date-fns, which reads them through
 * the overridden getters, so the expected strings hold whatever zone the tests run in.
 */
import { addDays, differenceInCalendarDays, format, startOfDay } from "date-fns";
import { describe, expect, it } from "vitest";
import { WallClockDate, wallClockAt } from "./wall_clock_date";

describe("WallClockDate", () => {
  it("keeps years below 100 and rolls fields over", () => {
    expect(format(WallClockDate.of(50, 1, 1), "yyyy-MM-dd")).toBe("0050-01-01");
    // 30 February 2024 rolls to 1 March, and 25:61 to 02:01 a day later.
    expect(format(WallClockDate.of(2024, 2, 30, 25, 61), "yyyy-MM-dd HH:mm")).toBe("2024-03-02 02:01");
  });

  it("lets date-fns count and step days on its own fields", () => {
    const start = startOfDay(WallClockDate.of(2024, 3, 30, 22, 0));
    const next = addDays(start, 1);
    expect(next).toBeInstanceOf(WallClockDate);
    expect(format(next, "yyyy-MM-dd HH:mm")).toBe("2024-03-31 00:00");
    expect(
      differenceInCalendarDays(WallClockDate.of(2024, 4, 1), WallClockDate.of(2024, 3, 30, 23, 59)),
    ).toBe(2);
  });
});

describe("wallClockAt", () => {
  it.each([
    ["UTC", "2024-03-31 01:30"],
    ["Europe/Prague", "2024-03-31 03:30"],
    ["America/New_York", "2024-03-30 21:30"],
    ["Asia/Kolkata", "2024-03-31 07:00"],
  ])("reads an instant in %s", (timeZone, expected) => {
    // Prague's clocks went forward at 01:00 UTC that day, so 01:30 UTC reads 03:30, not 02:30.
    const wall = wallClockAt(Date.parse("2024-03-31T01:30:00Z"), timeZone);
    expect(format(wall!, "yyyy-MM-dd HH:mm")).toBe(expected);
  });

  it("reads years before the common era and refuses instants outside the range of dates", () => {
    const wall = wallClockAt(Date.UTC(-1, 0, 1), "UTC");
    // Year -1 is 2 BC: 1 - 2.
    expect(wall!.getFullYear()).toBe(-1);
    // 8.64e15 ms is the last instant a Date can hold.
    expect(wallClockAt(8.64e15 + 1, "UTC")).toBeNull();
    expect(wallClockAt(Number.NaN)).toBeNull();
  });
});
