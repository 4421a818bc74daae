// The date reader, apart from the other readers: its parser (date-fns) stays out of the first load, which
// reads no dates.
import { parseISO } from "date-fns";

/** A date: a valid Date as it is, else a text parsed as an ISO 8601 date or date-time; else null. */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (text === "") return null;
  const parsed = parseISO(text);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}
