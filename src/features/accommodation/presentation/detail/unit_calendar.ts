// The unit's month calendar: one bar per stay over the days of the month it covers, and the places still
// free on each day. Stays beyond the month's edges are cut to it and drawn as going on.
import { readDate } from "../../../../core/json/date_reader";
import type { AccommodationBooking } from "../../data/accommodation_records";
import { dayOf } from "../fields/form_dates";

export interface CalEntry {
  readonly bookId: number;
  readonly personName: string;
  /** Days of the month shown, from 1. */
  readonly startDay: number;
  readonly endDay: number;
  readonly continuesBefore: boolean;
  readonly continuesAfter: boolean;
}

export interface UnitCalendar {
  readonly dayCount: number;
  readonly entries: readonly CalEntry[];
  /** The free places of each day, index 0 for the 1st. */
  readonly free: readonly number[];
  /** Today's day of the month when the month shown is the current one. */
  readonly today: number | null;
}

/** A stored day ("2025-03-05", a date-time too) as its local midnight; none when it is no date. */
function readDay(text: string | null): Date | null {
  const date = readDate(text);
  return date === null ? null : dayOf(date);
}

export function monthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The first day of the month `step` months away. */
export function shiftMonth(month: Date, step: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + step, 1);
}

export function unitCalendar(
  stays: readonly AccommodationBooking[],
  month: Date,
  capacity: number,
  now: Date = new Date(),
): UnitCalendar {
  const first = monthStart(month);
  const dayCount = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const last = new Date(first.getFullYear(), first.getMonth(), dayCount);
  const occupied = new Array<number>(dayCount).fill(0);
  const entries: CalEntry[] = [];
  for (const stay of stays) {
    const start = readDay(stay.dateFrom) ?? first;
    const end = readDay(stay.dateUntil) ?? last;
    if (start > last || end < first) continue;
    const continuesBefore = start < first;
    const continuesAfter = end > last;
    const startDay = continuesBefore ? 1 : start.getDate();
    const endDay = continuesAfter ? dayCount : end.getDate();
    entries.push({
      bookId: stay.bookId,
      personName: stay.personName,
      startDay,
      endDay,
      continuesBefore,
      continuesAfter,
    });
    for (let day = startDay; day <= endDay; day += 1) occupied[day - 1]! += 1;
  }
  const free = occupied.map((count) => Math.max(0, Math.min(capacity - count, capacity)));
  const current = now.getFullYear() === first.getFullYear() && now.getMonth() === first.getMonth();
  return { dayCount, entries, free, today: current ? now.getDate() : null };
}
