// What the statistics show of their rows: the six measures in order, a row's workplace and position, and
// the sums of the total line.
import type { StatRow } from "../../data/documents_repository";
import type { StatisticsTexts } from "./statistics_texts";

export type MeasureKind = "count" | "hours";

export interface Measure {
  readonly title: keyof StatisticsTexts;
  readonly kind: MeasureKind;
  readonly of: (row: StatTotals) => number;
}

/** The six numbers of a row, or their sums. */
export interface StatTotals {
  readonly orderedShifts: number;
  readonly occupiedShifts: number;
  readonly workedShifts: number;
  readonly orderedShiftHours: number;
  readonly occupiedShiftHours: number;
  readonly workedShiftHours: number;
}

export const MEASURES: readonly Measure[] = [
  { title: "orderedShifts", kind: "count", of: (r) => r.orderedShifts },
  { title: "coveredShifts", kind: "count", of: (r) => r.occupiedShifts },
  { title: "workedShifts", kind: "count", of: (r) => r.workedShifts },
  { title: "orderedHours", kind: "hours", of: (r) => r.orderedShiftHours },
  { title: "coveredHours", kind: "hours", of: (r) => r.occupiedShiftHours },
  { title: "workedHours", kind: "hours", of: (r) => r.workedShiftHours },
];

/** The workplace of a row: its name, else its id, else empty. */
export function workplaceOf(row: StatRow): string {
  return row.departmentName || row.departmentId || "";
}

/** The position of a row: its name, else its code, else empty. */
export function positionOf(row: StatRow): string {
  return row.workTypeName || row.workType || "";
}

/** The row's workplace and position for the splits that are on, joined by " · "; null when none. */
export function dimensionLabel(row: StatRow, byDepartment: boolean, byWorkType: boolean): string | null {
  const parts = [byDepartment ? workplaceOf(row) : "", byWorkType ? positionOf(row) : ""].filter(
    (part) => part !== "",
  );
  return parts.length > 0 ? parts.join(" · ") : null;
}

export function sumRows(rows: readonly StatRow[]): StatTotals {
  const total = {
    orderedShifts: 0,
    occupiedShifts: 0,
    workedShifts: 0,
    orderedShiftHours: 0,
    occupiedShiftHours: 0,
    workedShiftHours: 0,
  };
  for (const row of rows) {
    total.orderedShifts += row.orderedShifts;
    total.occupiedShifts += row.occupiedShifts;
    total.workedShifts += row.workedShifts;
    total.orderedShiftHours += row.orderedShiftHours;
    total.occupiedShiftHours += row.occupiedShiftHours;
    total.workedShiftHours += row.workedShiftHours;
  }
  return total;
}

/** The column titles of the table and of the export, for the splits that are on. */
export function statisticsHeaders(
  texts: StatisticsTexts,
  byDepartment: boolean,
  byWorkType: boolean,
): string[] {
  return [
    texts.periodFrom,
    texts.periodTo,
    ...(byDepartment ? [texts.workplace] : []),
    ...(byWorkType ? [texts.position] : []),
    ...MEASURES.map((measure) => texts[measure.title]),
  ];
}
