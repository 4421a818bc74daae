// The dates of the worker's offer settings, all calendar dates at local midnight. Days and weeks are
// counted in calendar days, so a change of daylight-saving time in between never moves a date.
import { addDays, differenceInCalendarDays, startOfDay } from "date-fns";

export const PostponeOption = { week: "week", month: "month", date: "date" } as const;
export type PostponeOption = (typeof PostponeOption)[keyof typeof PostponeOption];

/** The options in the chooser's order. */
export const postponeOptions: readonly PostponeOption[] = [
  PostponeOption.week,
  PostponeOption.month,
  PostponeOption.date,
];

export function todayOf(now: number): Date {
  return startOfDay(new Date(now));
}

/** The next calendar day. */
export function tomorrowOf(now: number): Date {
  return addDays(todayOf(now), 1);
}

/** The calendar date of a value as read, at local midnight. */
export function calendarDate(value: Date): Date {
  return new Date(value.getFullYear(), value.getMonth(), value.getDate());
}

/** Months ahead with the day kept, rolling over as the calendar does (30 November + 3 is 2 March). */
function monthsAhead(now: number, months: number): Date {
  const today = todayOf(now);
  return new Date(today.getFullYear(), today.getMonth() + months, today.getDate());
}

/** The date a postponement starts from when none is set: three months ahead. */
export function defaultPostponeDate(now: number): Date {
  return monthsAhead(now, 3);
}

/** The option a stored date looks like: about a week, about a month, else a date of its own. */
export function guessPostponeOption(date: Date, now: number): PostponeOption {
  const days = differenceInCalendarDays(date, todayOf(now));
  if (days >= 6 && days <= 8) return PostponeOption.week;
  if (days >= 27 && days <= 33) return PostponeOption.month;
  return PostponeOption.date;
}

/** The date an option stands for now. */
export function postponeDateOf(option: PostponeOption, chosen: Date | null, now: number): Date {
  switch (option) {
    case PostponeOption.week:
      return addDays(todayOf(now), 7);
    case PostponeOption.month:
      return monthsAhead(now, 1);
    default:
      return chosen ?? defaultPostponeDate(now);
  }
}

/** The last day a date picker offers: 1 January five years ahead. */
export function lastPickableDate(now: number): Date {
  return new Date(todayOf(now).getFullYear() + 5, 0, 1);
}

/** The picker's first date: the wanted one, moved up to `first` when it lies before. */
export function pickerStart(wanted: Date | null, fallback: Date, first: Date): Date {
  const start = wanted ?? fallback;
  return start < first ? first : start;
}
