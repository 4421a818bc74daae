/*
 * Checks that day keys and local dates convert both ways, and that malformed or impossible keys
 * give null.
 */
import { describe, expect, it } from "vitest";
import { calendarDayKey, calendarKeyDay } from "./calendar_month";

describe("calendarKeyDay", () => {
  it.each([
    ["2026-03-29", new Date(2026, 2, 29)],
    ["2026-10-25", new Date(2026, 9, 25)],
    ["2028-02-29", new Date(2028, 1, 29)],
  ])("reads %s as that day's local midnight, the inverse of calendarDayKey", (key, day) => {
    const read = calendarKeyDay(key);
    expect(read?.getTime()).toBe(day.getTime());
    expect(calendarDayKey(read as Date)).toBe(key);
  });

  // The first four match the key pattern and fail on the rolled-over date; the last three fail the
  // pattern.
  it.each(["2026-02-30", "2027-02-29", "2026-13-01", "2026-00-10", "2026-3-1", "2026-03-01T00:00", ""])(
    "finds no day in %j",
    (key) => {
      expect(calendarKeyDay(key)).toBeNull();
    },
  );
});
