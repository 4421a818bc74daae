// The permanent home's figures without a view: the nearest shift, the rest of this month and this week
// (to Sunday), and the week's days. Days are calendar days, so a change of daylight-saving time in between
// moves no shift to another day.
import { addDays, differenceInCalendarDays, getISODay, isSameDay, isSameMonth, startOfDay } from "date-fns";
import { readDate } from "../../../../core/json/date_reader";
import { pluralForm } from "../../../../l10n/plural";
import type { TextLanguage } from "../../../../l10n/text_catalogue";
import type { ShiftDetail } from "../../data/shift_records";

export type PermanentShift = Pick<
  ShiftDetail,
  "shiftDate" | "shiftTimeFrom" | "shiftTimeUntil" | "shiftHour" | "departmentDesc" | "companyName"
>;

const embeddedDate = /(\d{4}-\d{2}-\d{2})/;
const embeddedTime = /(\d{1,2}:\d{2})/;
const dateTimeStart = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/** The shift's day at local midnight: a date or date-time, else the first "yyyy-MM-dd" inside the text. */
export function shiftDay(shift: PermanentShift): Date | null {
  const text = shift.shiftDate?.trim() ?? "";
  if (text === "") return null;
  const parsed = /^\d{4}-\d{2}-\d{2}/.test(text) ? readDate(text) : null;
  if (parsed !== null) return startOfDay(parsed);
  const found = embeddedDate.exec(text)?.[1];
  const inner = found === undefined ? null : readDate(found);
  return inner === null ? null : startOfDay(inner);
}

/** The shift's hours: the first number in "shiftHour" (a decimal comma read as a point), else 0. */
export function shiftHours(shift: PermanentShift): number {
  const found = /[\d.]+/.exec((shift.shiftHour?.trim() ?? "").replaceAll(",", "."))?.[0];
  const value = found === undefined ? Number.NaN : Number(found);
  return Number.isFinite(value) ? value : 0;
}

/** "8 h", or one decimal in the language's way ("7,5 h"). */
export function hoursLabel(hours: number, language: TextLanguage): string {
  if (Number.isInteger(hours)) return `${hours} h`;
  const format = new Intl.NumberFormat(language, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  return `${format.format(hours)} h`;
}

/** A time of day as "H:mm": from a date-time in local time, else the first "H:mm" of the text. */
export function formatShiftTime(value: string | null): string | null {
  const text = value?.trim() ?? "";
  if (text === "") return null;
  if (dateTimeStart.test(text)) {
    const parsed = readDate(text);
    if (parsed !== null) return `${parsed.getHours()}:${String(parsed.getMinutes()).padStart(2, "0")}`;
  }
  return embeddedTime.exec(text)?.[1] ?? null;
}

/** "6:00–14:00", or the one time there is, or null. */
export function shiftTimeRange(shift: PermanentShift): string | null {
  const parts = [formatShiftTime(shift.shiftTimeFrom), formatShiftTime(shift.shiftTimeUntil)].filter(
    (part): part is string => part !== null,
  );
  return parts.length === 0 ? null : parts.join("–");
}

/** Calendar days from today to the day. */
export function daysFromToday(day: Date, today: Date): number {
  return differenceInCalendarDays(day, today);
}

export interface PermanentWeekDay {
  readonly day: Date;
  readonly isToday: boolean;
  readonly shifts: readonly PermanentShift[];
}

export interface PermanentSummary<S extends PermanentShift> {
  readonly today: Date;
  readonly nearest: S | null;
  readonly nearestDay: Date | null;
  readonly monthHours: number;
  readonly monthCount: number;
  readonly weekHours: number;
  readonly weekCount: number;
  readonly week: readonly PermanentWeekDay[];
}

/** The figures of the loaded shifts (today on, in date order) as seen at `now`. */
export function permanentSummary<S extends PermanentShift>(
  shifts: readonly S[],
  now: Date,
): PermanentSummary<S> {
  const today = startOfDay(now);
  const dated = shifts.flatMap((shift) => {
    const day = shiftDay(shift);
    return day === null ? [] : [{ shift, day }];
  });
  // The Sunday of this week, today itself on a Sunday.
  const weekEnd = addDays(today, 7 - getISODay(today));
  const week = dated.filter(({ day }) => day >= today && day <= weekEnd);
  const month = dated.filter(({ day }) => isSameMonth(day, today));
  const sum = (list: typeof dated) => list.reduce((total, { shift }) => total + shiftHours(shift), 0);
  const days: PermanentWeekDay[] = [];
  for (let day = today; day <= weekEnd; day = addDays(day, 1)) {
    const current = day;
    days.push({
      day: current,
      isToday: days.length === 0,
      shifts: week.filter((entry) => isSameDay(entry.day, current)).map((entry) => entry.shift),
    });
  }
  const first = dated[0];
  return {
    today,
    nearest: first?.shift ?? null,
    nearestDay: first?.day ?? null,
    monthHours: sum(month),
    monthCount: month.length,
    weekHours: sum(week),
    weekCount: week.length,
    week: days,
  };
}

/** The count word after a number of shifts: "směna", "směny", "směn". */
export function shiftCountWord(language: TextLanguage, count: number): string {
  switch (language) {
    case "en":
      return pluralForm("en", count, { one: "shift", other: "shifts" });
    case "sk":
      return pluralForm("sk", count, { one: "zmena", few: "zmeny", many: "zmeny", other: "zmien" });
    case "uk":
      return pluralForm("uk", count, { one: "зміна", few: "зміни", many: "змін", other: "зміни" });
    default:
      return pluralForm("cs", count, { one: "směna", few: "směny", many: "směny", other: "směn" });
  }
}
