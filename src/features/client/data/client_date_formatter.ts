// The customer company's dates: "d.M.yyyy" on screen and in entry, "yyyy-MM-dd" for every procedure, "HH:mm"
// times and month bounds. Numbers only, so the overview's first requests need no date library.

/** A time of day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const integerPart = /^[+-]?\d+$/;
const strictDayMonthYear = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

/** The integer a part holds, 0 for anything else. */
function intOrZero(part: string | undefined): number {
  if (part === undefined) return 0;
  const text = part.trim();
  if (!integerPart.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const pad2 = (value: number) => String(value).padStart(2, "0");
const year4 = (date: Date) => String(date.getFullYear()).padStart(4, "0");

/** Local midnight of a day, or null when the fields name no real calendar day. */
function exactDay(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export const ClientDateFormatter = {
  /** 5 March 2025 as "5.3.2025". */
  formatDdMMyyyy(date: Date): string {
    return `${date.getDate()}.${date.getMonth() + 1}.${year4(date)}`;
  },

  /** 5 March 2025 as "2025-03-05", the form of every client procedure. */
  formatYyyyMMdd(date: Date): string {
    return `${year4(date)}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  },

  /**
   * A date typed as "d.M.yyyy" ("/" and "-" taken for "."); failing the exact form, day, month and year of
   * the first three parts, a day past the month's end running into the next month (31.4.2025 is 1 May).
   */
  parseDdMMyyyy(text: string): Date | null {
    const trimmed = text.trim();
    if (trimmed === "") return null;
    const exact = strictDayMonthYear.exec(trimmed.replace(/[/-]/g, "."));
    if (exact !== null) {
      const date = exactDay(Number(exact[3]), Number(exact[2]), Number(exact[1]));
      if (date !== null) return date;
    }
    const parts = trimmed.split(/[./-]/);
    if (parts.length < 3) return null;
    const day = intOrZero(parts[0]);
    const month = intOrZero(parts[1]);
    const year = intOrZero(parts[2]);
    if (year <= 0 || month < 1 || month > 12 || day < 1 || day > 31) return null;
    const date = new Date(year, month - 1, day);
    date.setFullYear(year, month - 1, day);
    return Number.isNaN(date.getTime()) ? null : date;
  },

  /** Hour and minute of "H:mm"-like text, each clamped to its range; blank text is 00:00. */
  parseTimeOfDay(text: string): TimeOfDay {
    const trimmed = text.trim();
    if (trimmed === "") return { hour: 0, minute: 0 };
    const parts = trimmed.split(":");
    return { hour: clamp(intOrZero(parts[0]), 0, 23), minute: clamp(intOrZero(parts[1]), 0, 59) };
  },

  /** 7:05 as "07:05". */
  formatTimeOfDay(time: TimeOfDay): string {
    return `${pad2(time.hour)}:${pad2(time.minute)}`;
  },

  /** Local midnight of the first day of the date's month. */
  firstDayOfMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), 1);
  },

  /** Local midnight of the last day of the date's month. */
  lastDayOfMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0);
  },
};
