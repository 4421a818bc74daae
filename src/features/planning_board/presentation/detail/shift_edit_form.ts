// The shift's edit form as data: the seven texts filled from the detail, what a save sends, and the times
// the pickers open on. A typed value that does not read falls back to the detail's own.
import { addDays } from "date-fns";
import { type JsonObject, readTextForm } from "../../../../core/json/readers";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { WaOrdReservation } from "../../data/board_records";
import type { WaOrderShiftDetail } from "../../data/shift_records";

export interface ShiftFormFields {
  readonly shiftNo: string;
  readonly shiftDay: string;
  readonly shiftDate: string;
  readonly timeFrom: string;
  readonly timeUntil: string;
  readonly shiftHour: string;
  readonly hourPaid: string;
}

export const emptyShiftForm: ShiftFormFields = {
  shiftNo: "",
  shiftDay: "",
  shiftDate: "",
  timeFrom: "",
  timeUntil: "",
  shiftHour: "",
  hourPaid: "",
};

/** "HH:mm" of a time the detail holds; empty for none. */
function formTime(value: string | null): string {
  return value === null || value.trim() === "" ? "" : DateFormatter.formatTimeToHoursMinutes(value);
}

export function shiftFormOf(detail: WaOrderShiftDetail): ShiftFormFields {
  return {
    shiftNo: readTextForm(detail.shiftNo),
    shiftDay: detail.shiftDay ?? "",
    shiftDate: detail.shiftDate ?? "",
    timeFrom: formTime(detail.shiftTimeFrom),
    timeUntil: formTime(detail.shiftTimeUntil),
    shiftHour: readTextForm(detail.shiftHour),
    hourPaid: readTextForm(detail.hourPaid),
  };
}

/** A time as the table takes it: "07:30" gains seconds, another text goes as it is, an empty one is none. */
export function apiTime(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  return /^\d{2}:\d{2}$/.test(trimmed) ? `${trimmed}:00` : trimmed;
}

const integer = /^[+-]?\d+$/;
const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The hour and minute a time picker opens on: 08:00 for a text that names no time. */
export function pickerTime(text: string): { readonly hour: number; readonly minute: number } {
  const parts = text.split(":").map((part) => part.trim());
  const hour = integer.test(parts[0] ?? "") ? Number(parts[0]) : 8;
  const minute = parts.length >= 2 && integer.test(parts[1] ?? "") ? Number(parts[1]) : 0;
  return hour >= 0 && hour < 24 && minute >= 0 && minute < 60 ? { hour, minute } : { hour: 8, minute: 0 };
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** A picked time as the form shows it: "07:05". */
export function formTimeOf(hour: number, minute: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** The body of the shift's PATCH, keys in the table's order. */
export function shiftEditBody(
  fields: ShiftFormFields,
  detail: WaOrderShiftDetail,
  rating: string | null,
): JsonObject {
  const number = (text: string, fallback: unknown) => {
    const trimmed = text.trim().replaceAll(",", ".");
    return decimal.test(trimmed) ? Number(trimmed) : (fallback ?? null);
  };
  const shiftNo = fields.shiftNo.trim();
  return {
    shift_no: integer.test(shiftNo) ? Number(shiftNo) : (detail.shiftNo ?? null),
    shift_day: fields.shiftDay.trim() || detail.shiftDay,
    shift_date: fields.shiftDate.trim() || detail.shiftDate,
    shift_time_from: apiTime(fields.timeFrom) ?? detail.shiftTimeFrom,
    shift_time_until: apiTime(fields.timeUntil) ?? detail.shiftTimeUntil,
    shift_hour: number(fields.shiftHour, detail.shiftHour),
    hour_paid: number(fields.hourPaid, detail.hourPaid),
    satisfaction_db: rating,
  };
}

/** The validity a save stores: the edited one, when a reservation is loaded and it differs from its own. */
export function validityToStore(reservation: WaOrdReservation | null, edited: Date | null): Date | null {
  if (reservation === null || edited === null) return null;
  return edited.getTime() === reservation.validUntil?.getTime() ? null : edited;
}

/** A validity one day later, on the calendar (a day with a clock change keeps the wall time). */
export function dayLater(value: Date): Date {
  return addDays(value, 1);
}
