/*
 * Checks the pure functions that turn one selection value into the next, with no calendar drawn.
 * Most cases start from the helpers several and tap, which build a selection through the same
 * public functions the editor's data goes through, and then compare its days as short local date
 * strings. Where a call must change nothing, toBe asks for the very same object, not just an equal
 * one. The time zone is set for the whole run and put back afterwards, since the range cases
 * depend on days that don't last 24 hours.
 */
import {
  DateSelectionMode,
  MultiSelectStyle,
  changeDateMode,
  changeMultiSelectStyle,
  daysInRange,
  daysToSave,
  initialDaySelection,
  removeSelectedDate,
  selectDay,
  selectRange,
  sortedSelectedDates,
  type DaySelection,
} from "./several_day_selection";

/**
 * Month index 2 is March; the hour is there to show that the time of day is dropped.
 */
const march = (d: number, hour = 0) => new Date(2025, 2, d, hour);
/**
 * Reads local parts without padding, so 3 March gives "2025-3-3". A UTC string would show the day
 * before for a local midnight in Prague.
 */
const ymd = (dates: readonly Date[]) =>
  dates.map((d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);

/**
 * No one-day date is set, so the selection begins with no days; changing to range style then has
 * no span to fill and leaves both ends null.
 */
function several(style: DaySelection["multiSelectStyle"] = MultiSelectStyle.tap): DaySelection {
  const multiple = changeDateMode(initialDaySelection(march(1)), DateSelectionMode.multiple, true);
  return changeMultiSelectStyle(multiple, style);
}

/**
 * Taps at 15:00 and feeds each result into the next tap, so a repeated day is toggled off.
 */
const tap = (selection: DaySelection, ...days: number[]) =>
  days.reduce((current, d) => selectDay(current, march(d, 15), march(d)), selection);

// A zone with summer time, so that a step of 24 hours would repeat or skip a date.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "Europe/Prague";
});
afterAll(() => {
  process.env.TZ = zone;
});

describe("several-day selection", () => {
  it("tap style adds and removes days; the time of day never makes a second entry", () => {
    const chosen = tap(several(), 3, 7, 20);
    expect(ymd(sortedSelectedDates(chosen))).toEqual(["2025-3-3", "2025-3-7", "2025-3-20"]);
    // The second tap on 7 matches the stored midnight by date and removes it.
    const again = tap(chosen, 7);
    expect(ymd(sortedSelectedDates(again))).toEqual(["2025-3-3", "2025-3-20"]);
    expect(sortedSelectedDates(again).every((d) => d.getHours() === 0)).toBe(true);
  });

  it.each([
    ["forwards", 10, 14],
    ["backwards", 14, 10],
  ])("range style chooses the five days %s", (_, from, to) => {
    // Both rows must give the same result, because the ends are swapped when the second is
    // earlier.
    const start = several(MultiSelectStyle.range);
    // The first end alone changes nothing.
    expect(selectRange(start, march(from), null, march(from))).toBe(start);
    const chosen = selectRange(start, march(from), march(to), march(to));
    expect(ymd(sortedSelectedDates(chosen))).toEqual([
      "2025-3-10",
      "2025-3-11",
      "2025-3-12",
      "2025-3-13",
      "2025-3-14",
    ]);
    expect(chosen.rangeStart).toEqual(march(10));
    expect(chosen.rangeEnd).toEqual(march(14));
  });

  it("a range is ignored in tap style", () => {
    const start = several();
    expect(selectRange(start, march(1), march(5), march(5))).toBe(start);
  });

  // The count includes both ends: 24 to 28 October is 5. In Prague 26 October 2025 lasts 25 hours,
  // so midnight plus 24 hours is still the 26th. 30 March lasts 23, so the same step lands at
  // 01:00 on the 31st, past the end, and loses that day.
  it.each([
    // [start, end, count, first, last] around the end of summer time (last Sunday of October)
    ["October", new Date(2025, 9, 24), new Date(2025, 9, 28), 5, "2025-10-24", "2025-10-28"],
    ["March", new Date(2025, 2, 28), new Date(2025, 2, 31), 4, "2025-3-28", "2025-3-31"],
    ["over the year's end", new Date(2025, 11, 30), new Date(2026, 0, 2), 4, "2025-12-30", "2026-1-2"],
  ])("a range over %s takes every date once", (_, start, end, count, first, last) => {
    const days = daysInRange(start, end);
    expect(days).toHaveLength(count);
    expect(new Set(ymd(days)).size).toBe(count);
    expect(ymd(days)[0]).toBe(first);
    expect(ymd(days)[count - 1]).toBe(last);
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  it("switching tap to range fills the span; back to tap keeps the days and drops the ends", () => {
    // The days 3, 7 and 20 become the whole span from 3 to 20, which is 18 days.
    const ranged = changeMultiSelectStyle(tap(several(), 3, 7, 20), MultiSelectStyle.range);
    expect(sortedSelectedDates(ranged)).toHaveLength(18);
    expect(ranged.rangeStart).toEqual(march(3));
    expect(ranged.rangeEnd).toEqual(march(20));
    const tapped = changeMultiSelectStyle(ranged, MultiSelectStyle.tap);
    expect(sortedSelectedDates(tapped)).toHaveLength(18);
    expect(tapped.rangeStart).toBeNull();
    expect(tapped.rangeEnd).toBeNull();
  });

  it("one day and several days hand the date over both ways", () => {
    // The date is set at 08:00; the switch to several days stores its midnight.
    const single = { ...initialDaySelection(march(1)), selectedDate: march(9, 8) };
    const multiple = changeDateMode(single, DateSelectionMode.multiple, true);
    expect(ymd(multiple.selectedDates)).toEqual(["2025-3-9"]);
    // The days are now 9, 4 and 12 in order of choice; the earliest, 4, becomes the one-day date,
    // not the first chosen.
    const back = changeDateMode(tap(multiple, 4, 12), DateSelectionMode.single, true);
    expect(back.selectedDate).toEqual(march(4));
    expect(back.selectedDates).toEqual([]);
    expect(ymd(changeDateMode(back, DateSelectionMode.multiple, true).selectedDates)).toEqual(["2025-3-4"]);
  });

  it("without a one-day date, several days start empty and nothing is saved", () => {
    const multiple = changeDateMode(initialDaySelection(march(1)), DateSelectionMode.multiple, true);
    expect(multiple.selectedDates).toEqual([]);
    expect(daysToSave(multiple, true)).toEqual([]);
  });

  it("an edit never switches to several days", () => {
    const single = initialDaySelection(march(1), march(2));
    // The false argument means several days are not allowed, so the mode stays as it is.
    expect(changeDateMode(single, DateSelectionMode.multiple, false)).toBe(single);
  });

  it("deleting a middle chip in range style keeps the ends and leaves that day unchosen", () => {
    const ranged = selectRange(several(MultiSelectStyle.range), march(10), march(14), march(10));
    // The ends are taken again from the days left, 10, 11, 13 and 14, so removing 12 doesn't move
    // them.
    const removed = removeSelectedDate(ranged, march(12));
    expect(ymd(sortedSelectedDates(removed))).toEqual(["2025-3-10", "2025-3-11", "2025-3-13", "2025-3-14"]);
    expect(removed.rangeStart).toEqual(march(10));
    expect(removed.rangeEnd).toEqual(march(14));
    const first = removeSelectedDate(removed, march(10));
    expect(first.rangeStart).toEqual(march(11));
    // With the last day gone there is no first or last to take, and both ends fall back to null.
    const emptied = [11, 13, 14].reduce((s, d) => removeSelectedDate(s, march(d)), first);
    expect(emptied.rangeStart).toBeNull();
    expect(emptied.rangeEnd).toBeNull();
  });

  // The third row keeps the multiple mode but doesn't allow several days: the permission wins and
  // the one-day date, 5 March, is returned.
  it.each([
    ["several days, sorted", true, DateSelectionMode.multiple, ["2025-3-3", "2025-3-20"]],
    ["one day where several are allowed", true, DateSelectionMode.single, ["2025-3-5"]],
    ["one day in an edit", false, DateSelectionMode.multiple, ["2025-3-5"]],
  ] as const)("days to save: %s", (_, allows, mode, expected) => {
    // Holds a one-day date and an unsorted list together, so each row shows which of the two is
    // used.
    const selection: DaySelection = {
      ...initialDaySelection(march(1), march(5)),
      dateMode: mode,
      selectedDates: [march(20), march(3)],
    };
    expect(ymd(daysToSave(selection, allows))).toEqual(expected);
  });
});
