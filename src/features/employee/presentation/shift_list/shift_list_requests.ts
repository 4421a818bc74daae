// The free-shift list's requests by name, so that the ones started with the navigation to the list (its
// navigation load) are the ones the list then adopts instead of asking again.
import { earlyRequests, type EarlyRequests } from "../../../../core/state/early_requests";
import { ShiftItem, type ShiftDetail } from "../../data/shift_records";
import type { ShiftListQuery, ShiftsRepository } from "../../data/shifts_repository";
import { EmpShiftListState } from "./emp_shift_list_state";

/** Rows of one page; each request asks for one more, which only tells that a further page exists. */
export const SHIFT_PAGE_SIZE = 20;

/** The rows of one page's reply, and whether the reply held the extra row that tells of a further page. */
export interface ShiftPage {
  readonly kept: readonly ShiftItem[];
  readonly further: boolean;
}

/** The page of `size` rows a reply asked for one more row than `size` gives. */
export function shiftPageOf(details: readonly ShiftDetail[], size: number): ShiftPage {
  const rows = details.map((detail) => ShiftItem.fromShiftDetail(detail));
  const further = rows.length > size;
  return { kept: further ? rows.slice(0, size) : rows, further };
}

/** A reload of the rows shown asks for at most this many at once; paging goes on from there. */
const MAX_RELOADED_ROWS = 200;

/** The rows a reload asks for so that the rows shown (whole pages of them) come back. */
export function reloadedRowCount(shownRows: number): number {
  const shown = Math.ceil(shownRows / SHIFT_PAGE_SIZE) * SHIFT_PAGE_SIZE;
  return Math.min(MAX_RELOADED_ROWS, Math.max(SHIFT_PAGE_SIZE, shown));
}

/** The filter of a first-page load; absent lists are empty. */
export interface EmpShiftListQuery {
  readonly companyNames?: readonly string[] | null;
  readonly departments?: readonly string[] | null;
  readonly districts?: readonly string[] | null;
  readonly favoriteOnly?: boolean;
  /** "yyyy-MM-dd"; today when none. */
  readonly dateFrom?: string | null;
  readonly dateTo?: string | null;
  readonly ordLineIds?: readonly string[] | null;
  readonly shiftStateDb?: string | null;
}

/** The query as the list keeps it for its further pages. */
export interface StoredShiftListQuery {
  readonly companyNames: readonly string[];
  readonly departments: readonly string[];
  readonly districts: readonly string[];
  readonly favoriteOnly: boolean;
  readonly dateFrom: string | null;
  readonly dateTo: string | null;
  readonly ordLineIds: readonly string[] | null;
  readonly shiftStateDb: string | null;
}

interface ShiftListSort {
  readonly orderBy: string | null;
  readonly orderDirection: string;
}

export function storedQueryOf(query: EmpShiftListQuery): StoredShiftListQuery {
  const state = query.shiftStateDb?.trim() ?? "";
  return {
    companyNames: [...(query.companyNames ?? [])],
    departments: [...(query.departments ?? [])],
    districts: [...(query.districts ?? [])],
    favoriteOnly: query.favoriteOnly ?? false,
    dateFrom: query.dateFrom ?? null,
    dateTo: query.dateTo ?? null,
    ordLineIds: query.ordLineIds ? [...query.ordLineIds] : null,
    shiftStateDb: state === "" ? null : state,
  };
}

/** The repository query of `rows` rows (one more is asked for) from `offset`. */
export function pageQuery(
  query: StoredShiftListQuery,
  sort: ShiftListSort,
  offset: number,
  rows: number,
): ShiftListQuery {
  return { ...query, limit: rows + 1, offset, orderBy: sort.orderBy, orderDirection: sort.orderDirection };
}

/** The name of a page request: every value the reply depends on, in a fixed order. */
export function shiftListPageRequest(query: ShiftListQuery): string {
  return `employee.freeShifts:${JSON.stringify([
    query.companyNames ?? [],
    query.departments ?? [],
    query.districts ?? [],
    query.favoriteOnly ?? false,
    query.dateFrom ?? null,
    query.dateTo ?? null,
    query.ordLineIds ?? null,
    query.shiftStateDb ?? null,
    query.orderBy ?? null,
    query.orderDirection ?? null,
    query.limit,
    query.offset,
  ])}`;
}

/** The dashboard of the list's important message. */
export const DASHBOARD_REQUEST = "employee.dashboard";

type ListRepository = Pick<ShiftsRepository, "fetchDashboard" | "fetchShiftListQuery">;

/**
 * The requests of the plain list's opening (no filter, no offer, the sort a new list starts with): the
 * dashboard and the first page, as the list's opening asks for them.
 */
export function startShiftListOpening(
  repository: ListRepository,
  early: EarlyRequests = earlyRequests,
): void {
  const { orderBy, orderDirection } = EmpShiftListState.initial();
  const first = pageQuery(storedQueryOf({}), { orderBy, orderDirection }, 0, SHIFT_PAGE_SIZE);
  early.start(DASHBOARD_REQUEST, () => repository.fetchDashboard());
  early.start(shiftListPageRequest(first), () => repository.fetchShiftListQuery(first));
}
