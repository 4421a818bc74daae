// How shift cards and the shift detail read the dates, times and hours the back end writes in several
// forms, and the colours of the shift states.
import { format, isValid, parseISO } from "date-fns";
import type { ArgbColor } from "../../core/json/readers";
import { formatDecimal } from "../../l10n/decimal_format";
import { textLanguageOf } from "../../l10n/text_catalogue";
import { shortWeekdayName } from "../../utils/date_formatter";

const isoDatePrefix = /^\s*\d{4}-\d{2}-\d{2}/;
const isoDateTime = /^\s*\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;
const embeddedDate = /(\d{4}-\d{2}-\d{2})/;
const embeddedTime = /(\d{1,2}:\d{2})/;
const latinLetter = /[A-Za-z]/;

function parsedOrNull(text: string): Date | null {
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

/**
 * A date of a shift: a text in ISO 8601 form (a date, with or without a time) is that moment in local
 * time; otherwise the first "yyyy-MM-dd" inside the text; otherwise none.
 */
export function readShiftDate(text: string | null | undefined): Date | null {
  const value = text?.trim() ?? "";
  if (value === "") return null;
  if (isoDatePrefix.test(value)) {
    const whole = parsedOrNull(value);
    if (whole !== null) return whole;
  }
  const match = embeddedDate.exec(value);
  return match ? parsedOrNull(match[1]!) : null;
}

/**
 * A time of day of a shift: an ISO 8601 date and time in local time as "H:mm"; otherwise the first
 * "h:mm" or "hh:mm" inside the text, as written (so seconds are dropped); otherwise none.
 */
export function readShiftTime(text: string | null | undefined): string | null {
  const value = text?.trim() ?? "";
  if (value === "") return null;
  if (isoDateTime.test(value)) {
    const moment = parsedOrNull(value);
    if (moment !== null) return format(moment, "H:mm");
  }
  return embeddedTime.exec(value)?.[1] ?? null;
}

/** "start - end", the one time that can be read, or none. */
export function shiftTimeRange(
  from: string | null | undefined,
  until: string | null | undefined,
): string | null {
  const start = readShiftTime(from);
  const end = readShiftTime(until);
  if (start !== null && end !== null) return `${start} - ${end}`;
  return start ?? end;
}

/**
 * Paid hours: the text with " h" after it, unchanged when it holds a letter, a plain number written as the
 * language writes it ("7,5 h" in Czech); none when blank.
 */
export function paidHoursText(hours: string | null | undefined, language?: string | null): string | null {
  const value = hours?.trim() ?? "";
  if (value === "") return null;
  if (latinLetter.test(value)) return value;
  const plain = /^\d+(\.\d+)?$/.test(value) ? Number(value) : null;
  if (plain === null) return `${value} h`;
  const decimals = value.split(".")[1]?.length ?? 0;
  return `${formatDecimal(textLanguageOf(language), plain, { fractionDigits: decimals })} h`;
}

/** The abbreviated weekday, its first two characters upper-cased ("PO", "MO", "СБ"). */
export function shortWeekday(date: Date, languageCode: string | null | undefined): string {
  const name = shortWeekdayName(date, languageCode).trim();
  return Array.from(name).slice(0, 2).join("").toUpperCase();
}

/** The shift's day as "d.M". */
export function shortDayMonth(date: Date): string {
  return format(date, "d.M");
}

/** The colours of the state codes that have their own; null for any other code. */
export function shiftStateCodeColor(code: string | null | undefined): ArgbColor | null {
  switch (code?.trim()) {
    case "FREE":
      return 0xff000000;
    case "FILLED":
      return 0xff2f8f4e;
    case "RESERVED":
      return 0xff2f6fd2;
    case "SUBSTITUTE":
      return 0xffb33fb6;
    default:
      return null;
  }
}
