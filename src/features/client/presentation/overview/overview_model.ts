// What the overview draws, worked out from its state without React: the calendar's day marks, the
// selected day's rows with the shift list filter each opens, the month's totals, and the numbers in the
// Czech way the customer's screens write them whatever the language.
import { formatClientCount, formatClientHours } from "../client_number_format";
import { type ArgbColor } from "../../../../core/json/readers";
import { KavrelCalendarDayStatus, calendarDayKey } from "../../../../ui/calendar";
import type { CalendarDay, CalendarMonth } from "../../data/account_records";
import { ApprovalFilter, FilterModel, OccupiedFilter, OrderStateFilter } from "../../data/filter_model";

/** The colours of the marks and rows: covered, partly covered, unapproved. */
export const OVERVIEW_COVERED: ArgbColor = 0xff2f8f4e;
export const OVERVIEW_PARTLY_COVERED: ArgbColor = 0xfff08c2e;
export const OVERVIEW_UNAPPROVED: ArgbColor = 0xffe2a319;

export interface DayMarks {
  readonly covered: boolean;
  readonly partlyCovered: boolean;
  readonly unapproved: boolean;
}

/** A day is covered with a shift filled, partly covered while filled and ordered differ, and so on. */
export function dayMarks(day: CalendarDay): DayMarks {
  return {
    covered: day.occupiedShifts >= 1,
    partlyCovered: day.orderedShifts >= 1 && day.occupiedShifts !== day.orderedShifts,
    unapproved: day.unapprovedShifts >= 1,
  };
}

/**
 * The calendar's statuses by "yyyy-MM-dd": covered draws the kit's first caller colour, partly covered
 * its second, unapproved its third.
 */
export function overviewDayStatuses(
  days: readonly CalendarDay[],
): ReadonlyMap<string, KavrelCalendarDayStatus> {
  const statuses = new Map<string, KavrelCalendarDayStatus>();
  for (const day of days) {
    const marks = dayMarks(day);
    statuses.set(
      calendarDayKey(day.shiftDate),
      new KavrelCalendarDayStatus({
        occupied: marks.covered,
        reservation: marks.partlyCovered,
        substitute: marks.unapproved,
      }),
    );
  }
  return statuses;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The first day of the reply on the selected date, or null. */
export function selectedDayRecord(days: readonly CalendarDay[], selectedDay: Date): CalendarDay | null {
  return days.find((day) => sameDay(day.shiftDate, selectedDay)) ?? null;
}

export type DayRowKind = "ordered" | "covered" | "unapproved";

export interface DayDetailRow {
  readonly kind: DayRowKind;
  readonly count: number;
  readonly hours: number;
  readonly color: ArgbColor;
  /** What the shift list shows when the row is tapped. */
  readonly filter: FilterModel;
}

/** The filter of a day row: that day (from midnight), every department and work type of the overview's filter. */
function dayFilter(
  day: Date,
  overviewFilter: FilterModel | null,
  approval: ApprovalFilter,
  occupancy: OccupiedFilter,
): FilterModel {
  const date = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return new FilterModel({
    startDate: date,
    endDate: new Date(date),
    departments: [...(overviewFilter?.departments ?? [])],
    workTypes: [...(overviewFilter?.workTypes ?? [])],
    approval,
    occupancy,
    orderState: OrderStateFilter.all,
  });
}

/**
 * The rows of the selected day: ordered while not all are filled, covered, unapproved; none for a day
 * without shifts. Null when the reply has no such day.
 */
export function dayDetailRows(
  record: CalendarDay | null,
  selectedDay: Date,
  overviewFilter: FilterModel | null,
): readonly DayDetailRow[] | null {
  if (record === null) return null;
  const rows: DayDetailRow[] = [];
  if (record.orderedShifts > 0 && record.orderedShifts !== record.occupiedShifts) {
    rows.push({
      kind: "ordered",
      count: record.orderedShifts,
      hours: record.orderedShiftHours,
      color: OVERVIEW_PARTLY_COVERED,
      filter: dayFilter(selectedDay, overviewFilter, ApprovalFilter.all, OccupiedFilter.all),
    });
  }
  if (record.occupiedShifts > 0) {
    rows.push({
      kind: "covered",
      count: record.occupiedShifts,
      hours: record.workerShiftHours,
      color: OVERVIEW_COVERED,
      filter: dayFilter(selectedDay, overviewFilter, ApprovalFilter.all, OccupiedFilter.occupied),
    });
  }
  if (record.unapprovedShifts > 0) {
    rows.push({
      kind: "unapproved",
      count: record.unapprovedShifts,
      hours: record.unapprovedShiftHours,
      color: OVERVIEW_UNAPPROVED,
      filter: dayFilter(selectedDay, overviewFilter, ApprovalFilter.unapproved, OccupiedFilter.all),
    });
  }
  return rows;
}

export type MonthRowKind =
  "orderedHours" | "workedHours" | "orderedShifts" | "workedShifts" | "costs" | "fte";

export interface MonthSummaryRow {
  readonly kind: MonthRowKind;
  readonly value: string;
}

/** The month's totals as shown; none when the month has no ordered shift. */
export function monthSummaryRows(month: CalendarMonth | null): readonly MonthSummaryRow[] | null {
  if (month === null || month.orderedShifts <= 0) return null;
  return [
    { kind: "orderedHours", value: formatClientHours(month.orderedShiftHours) },
    { kind: "workedHours", value: formatClientHours(month.workedShiftHours) },
    { kind: "orderedShifts", value: formatClientCount(month.orderedShifts) },
    { kind: "workedShifts", value: formatClientCount(month.workedShifts) },
    { kind: "costs", value: `${formatClientCount(month.cost)} Kč` },
    { kind: "fte", value: month.fte.toFixed(2) },
  ];
}
