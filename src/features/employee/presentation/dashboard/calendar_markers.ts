// The calendar home's day markers as the month calendar draws them, and the legend of those present.
import { KavrelCalendarDayStatus } from "../../../../ui/calendar";
import type { CalendarDayStatus } from "../../data/employee_records";

/** The kinds of day marker, in the legend's order. */
export const EMPLOYEE_CALENDAR_LEGEND_DOTS = [
  "free",
  "exchange",
  "occupied",
  "reservation",
  "substitute",
  "favorite",
] as const;

export type EmployeeCalendarLegendDot = (typeof EMPLOYEE_CALENDAR_LEGEND_DOTS)[number];

/** The colour of each kind, the same for the calendar's dots and the legend. */
export const employeeCalendarDotColors: Readonly<Record<EmployeeCalendarLegendDot, string>> = Object.freeze({
  free: "#000000",
  exchange: "#1B9AAA",
  occupied: "#2F8F4E",
  reservation: "#2F6FD2",
  substitute: "#B33FB6",
  favorite: "#F08C2E",
});

/**
 * The markers of each day for the month calendar. Without shift switching (the brand's switch) a shift
 * offered for exchange is shown as a free one, and no day carries the exchange marker.
 */
export function mapEmployeeCalendarStatuses(
  calendar: ReadonlyMap<string, CalendarDayStatus>,
  shiftSwitchEnabled: boolean,
): ReadonlyMap<string, KavrelCalendarDayStatus> {
  const mapped = new Map<string, KavrelCalendarDayStatus>();
  for (const [key, day] of calendar) {
    mapped.set(
      key,
      new KavrelCalendarDayStatus({
        free: day.hasJobFree || (!shiftSwitchEnabled && day.hasJobExchange),
        exchange: shiftSwitchEnabled && day.hasJobExchange,
        occupied: day.hasJobOccupied,
        reservation: day.hasJobReservation,
        substitute: day.hasJobSubstitute,
        favorite: day.hasJobFavorite,
      }),
    );
  }
  return mapped;
}

/** The kinds set on at least one day, in the legend's order (never the order of the days). */
export function employeeCalendarLegendDots(
  statuses: ReadonlyMap<string, KavrelCalendarDayStatus>,
): readonly EmployeeCalendarLegendDot[] {
  const days = [...statuses.values()];
  return EMPLOYEE_CALENDAR_LEGEND_DOTS.filter((kind) => days.some((day) => day[kind]));
}
