// What the planning board computes from its rows and filters without React: the local sort, the rows of the
// scroll view (day headers with their counts, card rows of one or two jobs), the page request and the
// filters the board keeps for as long as the app runs.
import { format } from "date-fns";
import type { EnumerateItem } from "../../../../core/json/enumerate_item";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { LovRichItem } from "../../../../shared/agency/lov_item";
import type { WaOrderJob } from "../../../../shared/agency/order_job_records";
import type { WaShiftCalendarDay } from "../../data/board_records";
import type { PlannedShiftsQuery } from "../../../../shared/agency/order_shift_list";
import { listMemory } from "../../../../core/state/list_memory";

export type ShiftDateFilter = "anytime" | "range";
export type ShiftSortField = "shift_date" | "work_type_desc" | "person_name";
export type SortDirection = "asc" | "desc";

export interface ShiftFilters {
  readonly state: EnumerateItem | null;
  readonly partners: readonly LovRichItem[];
  readonly departments: readonly LovRichItem[];
  readonly workTypes: readonly LovRichItem[];
  readonly date: ShiftDateFilter;
  readonly from: Date | null;
  readonly to: Date | null;
}

export const noShiftFilters: ShiftFilters = {
  state: null,
  partners: [],
  departments: [],
  workTypes: [],
  date: "anytime",
  from: null,
  to: null,
};

// Process-wide: a board opened again in the same run starts with what the last one left; nothing is stored.
const memory = listMemory<ShiftSortField, ShiftFilters>({
  field: "shift_date",
  direction: "asc",
  filters: noShiftFilters,
});
let calendarMode = false;

export const boardMemory = {
  ...memory,
  calendarMode: () => calendarMode,
  keepCalendarMode(on: boolean) {
    calendarMode = on;
  },
  forget() {
    memory.forget();
    calendarMode = false;
  },
};

/** The range's days as "yyyy-MM-dd", or none unless a range with both days is chosen. */
export function dateRangeOf(filters: ShiftFilters): { readonly from: string; readonly to: string } | null {
  if (filters.date !== "range" || filters.from === null || filters.to === null) return null;
  return { from: format(filters.from, "yyyy-MM-dd"), to: format(filters.to, "yyyy-MM-dd") };
}

/** What a page asks the server for, besides its size and offset. */
export function shiftPageQuery(filters: ShiftFilters, query: string): PlannedShiftsQuery {
  const range = dateRangeOf(filters);
  const ids = (items: readonly LovRichItem[]) => (items.length > 0 ? items.map((item) => item.id) : null);
  return {
    firstDay: range?.from ?? null,
    lastDay: range?.to ?? null,
    jobState: filters.state?.db ?? null,
    query: query === "" ? null : query,
    partnerIds: ids(filters.partners),
    departmentIds: ids(filters.departments),
    workTypes: ids(filters.workTypes),
  };
}

/** One for each kind of filter in effect; the date counts only where its chip shows (not in calendar mode). */
export function structuredFilterCount(filters: ShiftFilters, calendarMode: boolean): number {
  const lists = [filters.partners, filters.departments, filters.workTypes].filter((list) => list.length > 0);
  const date = !calendarMode && dateRangeOf(filters) !== null ? 1 : 0;
  return (filters.state === null ? 0 : 1) + lists.length + date;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function sortKey(job: WaOrderJob, field: ShiftSortField): string {
  if (field === "work_type_desc") return (job.workTypeDesc ?? "").toLowerCase();
  if (field === "person_name") return (job.personName ?? "").toLowerCase();
  return job.shiftDate ?? "";
}

/** The loaded rows in the chosen order, by character codes; the server's pages always come by date. */
export function sortedShifts(
  jobs: readonly WaOrderJob[],
  field: ShiftSortField,
  direction: SortDirection,
): readonly WaOrderJob[] {
  const sign = direction === "desc" ? -1 : 1;
  return [...jobs].sort((a, b) => sign * compareText(sortKey(a, field), sortKey(b, field)));
}

export type BoardRow =
  | {
      readonly kind: "day";
      readonly day: string;
      readonly count: number;
      readonly free: number;
      /** False for the last loaded day while more pages may hold more of it. */
      readonly complete: boolean;
    }
  | { readonly kind: "cards"; readonly jobs: readonly WaOrderJob[] }
  | { readonly kind: "loader" };

function cardRows(jobs: readonly WaOrderJob[], columns: number): BoardRow[] {
  const rows: BoardRow[] = [];
  for (let i = 0; i < jobs.length; i += columns)
    rows.push({ kind: "cards", jobs: jobs.slice(i, i + columns) });
  return rows;
}

/** The scroll view's rows: by date, a header over each day's run of rows; otherwise the cards alone. */
export function boardRows(
  jobs: readonly WaOrderJob[],
  options: {
    readonly grouped: boolean;
    readonly columns: number;
    readonly hasMore: boolean;
    readonly loadingMore: boolean;
  },
): BoardRow[] {
  const rows: BoardRow[] = [];
  if (!options.grouped) rows.push(...cardRows(jobs, options.columns));
  else {
    let start = 0;
    while (start < jobs.length) {
      const day = jobs[start]!.shiftDate ?? "";
      let end = start + 1;
      while (end < jobs.length && (jobs[end]!.shiftDate ?? "") === day) end += 1;
      const run = jobs.slice(start, end);
      rows.push({
        kind: "day",
        day,
        count: run.length,
        free: run.filter((job) => job.isFree).length,
        complete: !(options.hasMore && end === jobs.length),
      });
      rows.push(...cardRows(run, options.columns));
      start = end;
    }
  }
  if (options.loadingMore) rows.push({ kind: "loader" });
  return rows;
}

/** A day header's date: "po 5. 3. 2025" in Czech; a text that is no date as a record's date. */
export function dayHeaderLabel(day: string, languageCode: string): string {
  const match = dayKey.exec(day.slice(0, 10));
  if (match === null) return DateFormatter.formatShiftDate(day, languageCode);
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return DateFormatter.formatShiftDayHeader(date, languageCode);
}

/** "5 směn · 2 volné"; the count alone without free rows; none while the day may still grow. */
export function dayCountsLabel(
  row: { readonly count: number; readonly free: number; readonly complete: boolean },
  l10n: Pick<AppLocalizations, "shiftDayShiftCount" | "shiftDayFreeCount">,
): string | null {
  if (!row.complete) return null;
  const shifts = l10n.shiftDayShiftCount(row.count);
  return row.free === 0 ? shifts : `${shifts} · ${l10n.shiftDayFreeCount(row.free)}`;
}

/** The calendar's day: a range of one day, else none. */
export function selectedCalendarDay(filters: ShiftFilters): Date | null {
  if (filters.date !== "range" || filters.from === null || filters.to === null) return null;
  return filters.from.getTime() === filters.to.getTime() ? filters.from : null;
}

/** The first and last day of the month, "yyyy-MM-dd". */
export function monthRange(month: Date): { readonly from: string; readonly to: string } {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0);
  return { from: format(first, "yyyy-MM-dd"), to: format(last, "yyyy-MM-dd") };
}

const dayKey = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The earliest held day with a shift or any kind of job, as local midnight; none without one. */
export function firstDayWithShifts(days: ReadonlyMap<string, WaShiftCalendarDay>): Date | null {
  const keys = [...days]
    .filter(
      ([, day]) =>
        day.shiftCount > 0 ||
        day.hasJobFree ||
        day.hasJobOccupied ||
        day.hasJobReservation ||
        day.hasJobSubstitute,
    )
    .map(([key]) => key)
    .sort();
  for (const key of keys) {
    const match = dayKey.exec(key);
    if (match === null) continue;
    const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    if (format(date, "yyyy-MM-dd") === key) return date;
  }
  return null;
}

export type BoardFilterChip =
  | { readonly kind: "range"; readonly from: Date; readonly to: Date }
  | { readonly kind: "state"; readonly label: string }
  | { readonly kind: "partners" | "departments" | "workTypes"; readonly names: string };

/** The chips of the filters in effect, in the panel's order; the date only where it is not the calendar's. */
export function boardFilterChips(filters: ShiftFilters, calendarMode: boolean): readonly BoardFilterChip[] {
  const chips: BoardFilterChip[] = [];
  if (!calendarMode && dateRangeOf(filters) !== null)
    chips.push({ kind: "range", from: filters.from!, to: filters.to! });
  if (filters.state !== null) chips.push({ kind: "state", label: filters.state.clientLabel });
  for (const kind of ["partners", "departments", "workTypes"] as const) {
    const items = filters[kind];
    if (items.length > 0) chips.push({ kind, names: items.map((item) => item.name).join(", ") });
  }
  return chips;
}

/** The filters without the chip's condition; the others stay. */
export function withoutBoardChip(filters: ShiftFilters, chip: BoardFilterChip): ShiftFilters {
  switch (chip.kind) {
    case "range":
      return { ...filters, date: "anytime", from: null, to: null };
    case "state":
      return { ...filters, state: null };
    default:
      return { ...filters, [chip.kind]: [] };
  }
}
