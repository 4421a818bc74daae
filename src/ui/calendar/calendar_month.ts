import { format, getDaysInMonth } from "date-fns";

/** The key of a day in the status map: the local date as "yyyy-MM-dd". */
export function calendarDayKey(date: Date): string {
  return format(date, "yyyy-MM-dd");
}

const DAY_KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a day key ("yyyy-MM-dd"), or null when it names no real day. */
export function calendarKeyDay(key: string): Date | null {
  const match = DAY_KEY_PATTERN.exec(key);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // new Date rolls "2026-02-30" over into March; such a key names no day.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export interface CalendarMonthGrid {
  readonly year: number;
  /** 0 for January. */
  readonly monthIndex: number;
  /** Weekday of the 1st counted from Monday = 0. */
  readonly offset: number;
  readonly dayCount: number;
  /** Rows of seven cells: the day of the month, or null for an empty cell. */
  readonly rows: readonly (readonly (number | null)[])[];
}

/** The grid of the month that holds `month` (any day of it), weeks starting on Monday. */
export function calendarMonthGrid(month: Date): CalendarMonthGrid {
  const year = month.getFullYear();
  const monthIndex = month.getMonth();
  const first = new Date(year, monthIndex, 1);
  const offset = (first.getDay() + 6) % 7;
  const dayCount = getDaysInMonth(first);
  const rowCount = Math.ceil((offset + dayCount) / 7);
  const rows: (number | null)[][] = [];
  for (let row = 0; row < rowCount; row++) {
    const cells: (number | null)[] = [];
    for (let column = 0; column < 7; column++) {
      const day = row * 7 + column + 1 - offset;
      cells.push(day >= 1 && day <= dayCount ? day : null);
    }
    rows.push(cells);
  }
  return { year, monthIndex, offset, dayCount, rows };
}

export function isSameCalendarDay(a: Date | null | undefined, b: Date): boolean {
  return (
    a != null &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
