import { differenceInCalendarDays, format, isValid, startOfDay, subDays, type Locale } from "date-fns";
import { cs } from "date-fns/locale/cs";
import { enUS } from "date-fns/locale/en-US";
import { dateLocaleTexts } from "../l10n/date_locales";
import { systemClock, type Clock } from "../core/clock";
import { WallClockDate, wallClockAt } from "./wall_clock_date";

/** Where "now" and the device's time zone come from; tests fix both. */
export interface DateFormatterEnvironment {
  readonly clock: Pick<Clock, "now">;
  /** An IANA zone for local times; undefined means the device's zone. */
  readonly timeZone: string | undefined;
}

const defaultEnvironment: DateFormatterEnvironment = { clock: systemClock, timeZone: undefined };

// The ISO 8601 date with optional separators, an optional time and, after a time only, an optional zone.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;
const TIME_WITH_SECONDS_PATTERN = /(\d{1,2}):(\d{2})(?::\d{2})?/;
const TIME_PATTERN = /(\d{1,2}):(\d{2})/;
const WHOLE_NUMBER_PATTERN = /^[+-]?\d+$/;
// Above this an epoch number counts as milliseconds, at or below it as seconds.
const LARGEST_EPOCH_SECONDS = 99_999_999_999;

// The Czech form is tried first, then the one without diacritics.
const CZECH_DAYS_AGO_PATTERNS = [/před\s+(\d+)\s+dn/, /pred\s+(\d+)\s+dn/];
const ENGLISH_DAYS_AGO_PATTERN = /(\d+)\s+days?\s+ago/;

const JUST_NOW_WORDS = ["právě teď", "prave ted", "just now"];
const YESTERDAY_WORDS = ["včera", "vcera", "yesterday"];

const YESTERDAY_LABELS: Readonly<Record<string, string>> = {
  cs: "Včera",
  sk: "Včera",
  uk: "Вчора",
  pl: "Wczoraj",
  de: "Gestern",
  hu: "Tegnap",
};

function languageOf(code: string): string {
  return (code.split("_")[0] ?? "").split("-")[0]?.toLowerCase() ?? "";
}

/**
 * The date-fns locale of a language code ("cs_CZ" and "en-GB" included): Czech, Slovak and Ukrainian have
 * their own, every other language gets English. The one place the app picks date-fns locale data. Slovak
 * and Ukrainian load with their language's texts; a language not in use falls back to English.
 */
function dateLocaleFor(code: string | null | undefined): Locale {
  const language = languageOf((code ?? "").trim());
  if (language === "cs") return cs;
  if ((language === "sk" || language === "uk") && dateLocaleTexts.isLoaded(language)) {
    return dateLocaleTexts.in(language).locale ?? enUS;
  }
  return enUS;
}

/** A date in a date-fns pattern with the month and weekday names of the language code. */
export function formatLocalized(
  date: Date,
  pattern: string,
  languageCode: string | null | undefined,
): string {
  return format(date, pattern, { locale: dateLocaleFor(languageCode) });
}

/**
 * A calendar day's spoken name, day number first so that it begins with the number the day's button shows:
 * "10. března 2026, úterý", "10 March 2026, Tuesday", "10 березня 2026, вівторок".
 */
export function calendarDayName(date: Date, languageCode: string | null | undefined): string {
  const language = languageOf((languageCode ?? "").trim());
  const dayMonthYear = language === "cs" || language === "sk" ? "d. MMMM yyyy" : "d MMMM yyyy";
  return formatLocalized(date, `${dayMonthYear}, EEEE`, languageCode);
}

const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The short weekday name of the language code from Intl ("po", "сб", "Mon"); like the date-fns locale,
 * every language other than Czech, Slovak and Ukrainian gets English.
 */
export function shortWeekdayName(date: Date, languageCode: string | null | undefined): string {
  const language = languageOf((languageCode ?? "").trim());
  const intlLanguage = language === "cs" || language === "sk" || language === "uk" ? language : "en";
  let weekdayFormat = weekdayFormats.get(intlLanguage);
  if (!weekdayFormat) {
    weekdayFormat = new Intl.DateTimeFormat(intlLanguage, { weekday: "short" });
    weekdayFormats.set(intlLanguage, weekdayFormat);
  }
  return weekdayFormat.format(date);
}

function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

function capitalized(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/** Whole-number text as a number; null when it is none or too large to be exact. */
function readWholeNumber(text: string): number | null {
  if (!WHOLE_NUMBER_PATTERN.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The count of the first pattern that matches; null when none matches or its number is unreadable. */
function countBefore(text: string, patterns: readonly RegExp[]): number | null {
  for (const pattern of patterns) {
    const match = pattern.exec(text);
    if (match) return readWholeNumber(match[1] ?? "");
  }
  return null;
}

function formatOrNull(date: Date, pattern: string, locale: Locale = enUS): string | null {
  return isValid(date) ? format(date, pattern, { locale }) : null;
}

/**
 * The date and time texts of the staff screens. Every function hands back what it cannot read unchanged
 * and never throws.
 */
export class DateFormatter {
  private static environment: DateFormatterEnvironment = defaultEnvironment;

  /** Replaces the clock and zone; returns the previous ones so that a test can put them back. */
  static setEnvironment(environment: Partial<DateFormatterEnvironment>): DateFormatterEnvironment {
    const previous = DateFormatter.environment;
    DateFormatter.environment = { ...defaultEnvironment, ...environment };
    return previous;
  }

  static resetEnvironment(): void {
    DateFormatter.environment = defaultEnvironment;
  }

  /**
   * Reads an ISO 8601 text. Fields out of range roll over. A text without zone is the wall-clock time it
   * names; a zoned one is shown with its UTC fields, never moved into the device's zone.
   */
  static parseIso(text: string): WallClockDate | null {
    const match = ISO_PATTERN.exec(text);
    if (!match) return null;
    const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] = match;
    const milliseconds = Math.trunc(Number((fraction ?? "").padEnd(6, "0").slice(0, 6)) / 1000);
    const date = WallClockDate.of(
      Number(year),
      Number(month),
      Number(day),
      Number(hour ?? 0),
      Number(minute ?? 0),
      Number(second ?? 0),
      milliseconds,
    );
    if (zone !== undefined && sign !== undefined) {
      const offsetMinutes = Number(zoneHours) * 60 + Number(zoneMinutes ?? 0);
      date.setTime(date.getTime() - (sign === "-" ? -1 : 1) * offsetMinutes * 60_000);
    }
    return isValid(date) ? date : null;
  }

  /** The current wall-clock time. */
  private static now(): WallClockDate {
    const { clock, timeZone } = DateFormatter.environment;
    // A clock outside the range of dates is a broken clock; the epoch keeps the texts readable.
    return wallClockAt(clock.now(), timeZone) ?? WallClockDate.of(1970, 1, 1);
  }

  /** An epoch time as wall-clock time in the device's zone. */
  private static local(epochMs: number): WallClockDate | null {
    return wallClockAt(epochMs, DateFormatter.environment.timeZone);
  }

  /** The label of yesterday's date in the language of the code ("cs_CZ" and "en-GB" included). */
  static yesterdayLabel(languageCode: string): string {
    return YESTERDAY_LABELS[languageOf(languageCode)] ?? "Yesterday";
  }

  /** A record's date: "05.03.2024" in Czech, "5 Mar 2024" in the names of any other language. */
  static formatShiftDate(text: string | null | undefined, languageCode: string): string {
    if (!text) return "";
    const date = DateFormatter.parseIso(text);
    if (!date) return text;
    const pattern = languageCode === "cs" ? "dd.MM.yyyy" : "d MMM yyyy";
    return formatOrNull(date, pattern, dateLocaleFor(languageCode)) ?? text;
  }

  /** The day header of a list of shifts, for a day in the device's zone. */
  static formatShiftDayHeader(date: Date, languageCode: string): string {
    const day = DateFormatter.local(date.getTime());
    if (!day) return "";
    const pattern = languageCode === "cs" ? "EEE d. M. yyyy" : "EEE d MMM yyyy";
    return formatOrNull(day, pattern, dateLocaleFor(languageCode)) ?? "";
  }

  /** "HH:mm" of a time stamp or of the first time of day in the text ("7:30:15" gives "07:30"). */
  static formatTimeToHoursMinutes(text: string | null | undefined): string {
    const trimmed = (text ?? "").trim();
    if (!trimmed) return "";
    const date = DateFormatter.parseIso(trimmed);
    if (date) return formatOrNull(date, "HH:mm") ?? trimmed;
    const match = TIME_WITH_SECONDS_PATTERN.exec(trimmed);
    if (!match) return trimmed;
    return `${(match[1] ?? "").padStart(2, "0")}:${match[2] ?? ""}`;
  }

  /** The send time of a shift offer: "5. 3. 07:30" in Czech, "5 Mar 07:30" otherwise. */
  static formatOfferSentAt(text: string | null | undefined, languageCode: string): string {
    if (!text) return "";
    const date = DateFormatter.parseIso(text);
    if (!date) return text;
    const pattern = languageCode === "cs" ? "d. M. HH:mm" : "d MMM HH:mm";
    return formatOrNull(date, pattern, dateLocaleFor(languageCode)) ?? text;
  }

  /** The creation time of a job advertisement: "05.03.2024 07:30". */
  static formatAdsCreatedAt(text: string | null | undefined): string {
    if (!text) return "";
    const date = DateFormatter.parseIso(text);
    if (!date) return text;
    return formatOrNull(date, "dd.MM.yyyy HH:mm") ?? text;
  }

  /**
   * The full time stamp of a message or change: an ISO text, milliseconds since the epoch, or the server's
   * "just now" / "yesterday" word with an optional time of day.
   */
  static formatMessageDateAbsolute(text: string | null | undefined, languageCode: string): string {
    const trimmed = (text ?? "").trim();
    if (!trimmed) return "";
    const locale = dateLocaleFor(languageCode);
    const pattern = "dd. MM. yyyy HH:mm";
    const instant = DateFormatter.readInstant(trimmed, (value) => value);
    if (instant) return formatOrNull(instant, pattern, locale) ?? trimmed;

    const lower = trimmed.toLowerCase();
    const now = DateFormatter.now();
    const today = startOfDay(now);
    let day: Date;
    if (containsAny(lower, JUST_NOW_WORDS)) day = today;
    // The calendar day before today: 24 hours back can land on today after a 25-hour day.
    else if (containsAny(lower, YESTERDAY_WORDS)) day = subDays(today, 1);
    else return trimmed;

    const time = TIME_PATTERN.exec(trimmed);
    const hour = time ? Number(time[1]) : now.getHours();
    const minute = time ? Number(time[2]) : now.getMinutes();
    const at = WallClockDate.of(day.getFullYear(), day.getMonth() + 1, day.getDate(), hour, minute);
    return formatOrNull(at, pattern, locale) ?? trimmed;
  }

  /**
   * The relative date of a conversation: the time today, the yesterday label, the weekday within the last
   * four days, else the date. Reads ISO texts, epoch seconds or milliseconds and the server's relative words.
   */
  static formatConversationDate(text: string | null | undefined, languageCode: string): string {
    const trimmed = (text ?? "").trim();
    if (!trimmed) return "";
    const instant = DateFormatter.readInstant(trimmed, (value) =>
      value > LARGEST_EPOCH_SECONDS ? value : value * 1000,
    );
    const now = DateFormatter.now();
    const today = startOfDay(now);

    if (instant) {
      // Calendar days, not elapsed hours: a 23-hour day still ends at midnight.
      const ageInDays = differenceInCalendarDays(today, startOfDay(instant));
      if (ageInDays <= 0) return formatOrNull(instant, "HH:mm") ?? trimmed;
      if (ageInDays === 1) return DateFormatter.yesterdayLabel(languageCode);
      if (ageInDays <= 4) return DateFormatter.weekdayName(instant, languageCode) ?? trimmed;
      return formatOrNull(instant, "dd. MM. yyyy") ?? trimmed;
    }

    const lower = trimmed.toLowerCase();
    if (containsAny(lower, JUST_NOW_WORDS)) return formatOrNull(now, "HH:mm") ?? trimmed;
    if (containsAny(lower, YESTERDAY_WORDS)) return DateFormatter.yesterdayLabel(languageCode);
    const daysAgo =
      countBefore(lower, CZECH_DAYS_AGO_PATTERNS) ?? countBefore(lower, [ENGLISH_DAYS_AGO_PATTERN]);
    if (daysAgo !== null) return DateFormatter.formatByDaysAgo(daysAgo, now, languageCode) ?? trimmed;
    return trimmed;
  }

  /**
   * An ISO text, or else a whole number as an epoch time in the device's zone (`toMilliseconds` says in
   * which unit). A text of the ISO form (8 to 10 digits are a compact date) is never read as a number.
   */
  private static readInstant(text: string, toMilliseconds: (value: number) => number): WallClockDate | null {
    if (ISO_PATTERN.test(text)) return DateFormatter.parseIso(text);
    const value = readWholeNumber(text);
    return value === null ? null : DateFormatter.local(toMilliseconds(value));
  }

  private static formatByDaysAgo(daysAgo: number, now: WallClockDate, languageCode: string): string | null {
    if (daysAgo < 1) return formatOrNull(now, "HH:mm");
    if (daysAgo === 1) return DateFormatter.yesterdayLabel(languageCode);
    const day = subDays(startOfDay(now), daysAgo);
    if (daysAgo <= 4) return DateFormatter.weekdayName(day, languageCode);
    return formatOrNull(day, "dd. MM. yyyy");
  }

  private static weekdayName(date: Date, languageCode: string): string | null {
    const name = formatOrNull(date, "EEEE", dateLocaleFor(languageCode));
    return name === null ? null : capitalized(name);
  }
}
