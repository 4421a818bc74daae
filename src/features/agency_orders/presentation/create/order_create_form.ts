// The new order's conversions: the back end's dates and times into the form, the form's times and count
// back, the length of one shift, and the chosen workers.
import { format } from "date-fns";
import type { MessagePerson } from "../../../../shared/agency/message_records";

const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A date or date-time of the back end; a date alone is local midnight of that day. */
export function parseApiDate(text: string | null): Date | null {
  const trimmed = text?.trim() ?? "";
  const match = isoDate.exec(trimmed);
  if (match === null) return null;
  if (match[4] !== undefined && match[7] !== undefined) {
    const zoned = new Date(trimmed);
    return Number.isNaN(zoned.getTime()) ? null : zoned;
  }
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(match[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

const leadingTime = /^(\d{1,2}):(\d{2})/;

/** "7:30:00" → "07:30"; a text of another form stays as it is; blank is none. */
export function toUiTime(text: string | null): string | null {
  const trimmed = text?.trim() ?? "";
  if (trimmed === "") return null;
  const match = leadingTime.exec(trimmed);
  return match === null ? trimmed : `${match[1]!.padStart(2, "0")}:${match[2]}`;
}

export { pickedTimeForApi as toApiTime } from "../../../../ui/forms/picked_time_field";

function minutesOf(text: string): number | null {
  const match = leadingTime.exec(text.trim());
  return match === null ? null : Number(match[1]) * 60 + Number(match[2]);
}

/** Hours of one shift; an end at or before the start is on the next day, so equal times are 24 hours. */
export function shiftHours(start: string, end: string): number | null {
  const from = minutesOf(start);
  const until = minutesOf(end);
  if (from === null || until === null) return null;
  const minutes = until - from;
  return (minutes <= 0 ? minutes + 1440 : minutes) / 60;
}

/** The typed count, or null when it is no whole number (or too large to be one exactly). */
export function parsedCount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const count = Number(trimmed);
  return Number.isSafeInteger(count) ? count : null;
}

/** The most people one order asks for. */
export const workerCountMax = 999;

/** What is wrong with the typed count: nothing typed, or no whole number from 1 to the most; null when fine. */
export function workerCountProblem(text: string): "missing" | "outOfRange" | null {
  if (text.trim() === "") return "missing";
  const count = parsedCount(text);
  return count === null || count < 1 || count > workerCountMax ? "outOfRange" : null;
}

/** The count the list of workers follows: text that is no number counts as 1. */
export function workerCountOf(text: string): number {
  return parsedCount(text) ?? 1;
}

/** The workers after a count change: those beyond the count are dropped. */
export function personsWithinCount(
  persons: readonly MessagePerson[],
  countText: string,
): readonly MessagePerson[] {
  const count = workerCountOf(countText);
  return count >= 0 && count < persons.length ? persons.slice(0, count) : persons;
}

/**
 * The workers after a pick, appended or in place of the one at `position`. A person already chosen (at
 * another position) leaves the list as it was, so that no worker takes two jobs.
 */
export function personsAfterPick(
  persons: readonly MessagePerson[],
  picked: MessagePerson,
  position: number | null,
): readonly MessagePerson[] {
  const taken = persons.some(
    (person, at) => at !== position && person.personId !== null && person.personId === picked.personId,
  );
  if (taken) return persons;
  if (position === null) return [...persons, picked];
  return persons.map((person, at) => (at === position ? picked : person));
}

/** "yyyy-MM-dd" of the local day. */
export function localIsoDay(date: Date): string {
  return format(date, "yyyy-MM-dd");
}
