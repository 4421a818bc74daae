// The date section of the order-line editor as data: one day, or several days chosen on a month calendar
// by tapping days or by a range from a first to a last day. Every day is kept as the local midnight of its
// date, and ranges step by calendar date, so a change of summer time neither repeats nor skips a day.

export const DateSelectionMode = { single: "single", multiple: "multiple" } as const;
export type DateSelectionMode = (typeof DateSelectionMode)[keyof typeof DateSelectionMode];

export const MultiSelectStyle = { tap: "tap", range: "range" } as const;
export type MultiSelectStyle = (typeof MultiSelectStyle)[keyof typeof MultiSelectStyle];

export interface DaySelection {
  readonly dateMode: DateSelectionMode;
  readonly multiSelectStyle: MultiSelectStyle;
  /** The chosen days in the order they were chosen, each once. */
  readonly selectedDates: readonly Date[];
  readonly rangeStart: Date | null;
  readonly rangeEnd: Date | null;
  /** The one-day date. */
  readonly selectedDate: Date | null;
  /** The month the calendar shows. */
  readonly focusedDay: Date;
}

export function initialDaySelection(focusedDay: Date, selectedDate: Date | null = null): DaySelection {
  return {
    dateMode: DateSelectionMode.single,
    multiSelectStyle: MultiSelectStyle.tap,
    selectedDates: [],
    rangeStart: null,
    rangeEnd: null,
    selectedDate,
    focusedDay,
  };
}

/** The local midnight of the date's local year, month and day. */
export function normalizeDate(date: Date): Date {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  // Years below 100 would otherwise be read as 19xx.
  day.setFullYear(date.getFullYear());
  return day;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export function isSelectedDay(selection: DaySelection, date: Date): boolean {
  return selection.selectedDates.some((chosen) => sameDay(chosen, date));
}

/** Every date from a to b, both included, one entry per calendar date. */
export function daysInRange(a: Date, b: Date): Date[] {
  const start = normalizeDate(a);
  const end = normalizeDate(b);
  const days: Date[] = [];
  for (let step = 0; ; step++) {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + step);
    if (day > end) break;
    days.push(day);
  }
  return days;
}

/** The chosen days, earliest first. */
export function sortedSelectedDates(selection: DaySelection): Date[] {
  return [...selection.selectedDates].sort((a, b) => a.getTime() - b.getTime());
}

/** The range from a to b (either order) with every day in it chosen. */
function setRangeSelection(selection: DaySelection, a: Date, b: Date): DaySelection {
  let start = normalizeDate(a);
  let end = normalizeDate(b);
  if (end < start) [start, end] = [end, start];
  return { ...selection, rangeStart: start, rangeEnd: end, selectedDates: daysInRange(start, end) };
}

/** Between one day and several; ignored where several days are not allowed or nothing changes. */
export function changeDateMode(
  selection: DaySelection,
  mode: DateSelectionMode,
  allowsSeveralDays: boolean,
): DaySelection {
  if (!allowsSeveralDays || mode === selection.dateMode) return selection;
  if (mode === DateSelectionMode.multiple) {
    return {
      ...selection,
      dateMode: mode,
      selectedDates: selection.selectedDate === null ? [] : [normalizeDate(selection.selectedDate)],
    };
  }
  const earliest = sortedSelectedDates(selection)[0];
  return {
    ...selection,
    dateMode: mode,
    selectedDate: earliest ?? selection.selectedDate,
    selectedDates: [],
    rangeStart: null,
    rangeEnd: null,
  };
}

export function changeMultiSelectStyle(selection: DaySelection, style: MultiSelectStyle): DaySelection {
  if (style === selection.multiSelectStyle) return selection;
  if (style === MultiSelectStyle.tap) {
    return { ...selection, multiSelectStyle: style, rangeStart: null, rangeEnd: null };
  }
  const sorted = sortedSelectedDates(selection);
  const first = sorted[0];
  const last = sorted[sorted.length - 1];
  const changed = { ...selection, multiSelectStyle: style };
  return first && last ? setRangeSelection(changed, first, last) : changed;
}

/** The calendar reported a chosen day. */
export function selectDay(selection: DaySelection, day: Date, focusedDay: Date): DaySelection {
  const d = normalizeDate(day);
  const focused = { ...selection, focusedDay };
  if (selection.multiSelectStyle === MultiSelectStyle.range) {
    return { ...focused, rangeStart: d, rangeEnd: null, selectedDates: [d] };
  }
  const selectedDates = isSelectedDay(selection, d)
    ? selection.selectedDates.filter((chosen) => !sameDay(chosen, d))
    : [...selection.selectedDates, d];
  return { ...focused, selectedDates, rangeStart: null, rangeEnd: null };
}

/** The calendar reported a range; the first of its two ends alone changes nothing. */
export function selectRange(
  selection: DaySelection,
  start: Date | null,
  end: Date | null,
  focusedDay: Date,
): DaySelection {
  if (selection.multiSelectStyle !== MultiSelectStyle.range || start === null || end === null) {
    return selection;
  }
  return setRangeSelection({ ...selection, focusedDay }, start, end);
}

/** A chip's delete; in range style the ends follow the days that remain. */
export function removeSelectedDate(selection: DaySelection, day: Date): DaySelection {
  const selectedDates = selection.selectedDates.filter((chosen) => !sameDay(chosen, day));
  const changed = { ...selection, selectedDates };
  if (selection.multiSelectStyle !== MultiSelectStyle.range) return changed;
  const sorted = sortedSelectedDates(changed);
  return { ...changed, rangeStart: sorted[0] ?? null, rangeEnd: sorted[sorted.length - 1] ?? null };
}

/** The days Save sends: the sorted chosen days in several-day mode, else the one day (or none). */
export function daysToSave(selection: DaySelection, allowsSeveralDays: boolean): Date[] {
  if (allowsSeveralDays && selection.dateMode === DateSelectionMode.multiple) {
    return sortedSelectedDates(selection);
  }
  return selection.selectedDate === null ? [] : [selection.selectedDate];
}

/** Whether Save sends the list of days rather than the one day. */
export function sendsSeveralDays(selection: DaySelection, allowsSeveralDays: boolean): boolean {
  return allowsSeveralDays && selection.dateMode === DateSelectionMode.multiple;
}
