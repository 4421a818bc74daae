import type { ShiftItem } from "../../data/shift_records";
import type { ShiftPagesChanges } from "../shift_list/shift_pages_controller";

/** What `copyWith` may change; the error goes only on explicit request. */
export interface EmpOwnShiftsChanges extends ShiftPagesChanges {
  readonly orderBy?: string;
  readonly orderDirection?: string;
}

/** A list of the worker's own shifts (coming ones, or the archive): its rows, paging, flags and sort. */
export class EmpOwnShiftsState {
  private constructor(
    /** A first page is being loaded. */
    readonly loading: boolean,
    /** A further page is being loaded. */
    readonly loadingMore: boolean,
    /** The last page held more rows than a page: a further page may exist. */
    readonly hasMore: boolean,
    /** Rows taken for the current query: the offset of the next page. */
    readonly offset: number,
    /** The error text of the last first-page load. */
    readonly error: string | null,
    readonly shifts: readonly ShiftItem[],
    /** Identity keys of rows whose favourite mark is being changed. */
    readonly favoriteLoading: ReadonlySet<string>,
    /** The worker's sort column; none leaves the back end's order. Once chosen it stays. */
    readonly orderBy: string | null,
    readonly orderDirection: string,
  ) {
    Object.freeze(this);
  }

  static initial(orderDirection: "asc" | "desc"): EmpOwnShiftsState {
    return new EmpOwnShiftsState(
      false,
      false,
      true,
      0,
      null,
      Object.freeze([]),
      new Set(),
      null,
      orderDirection,
    );
  }

  copyWith(changes: EmpOwnShiftsChanges): EmpOwnShiftsState {
    return new EmpOwnShiftsState(
      changes.loading ?? this.loading,
      changes.loadingMore ?? this.loadingMore,
      changes.hasMore ?? this.hasMore,
      changes.offset ?? this.offset,
      changes.clearError ? null : (changes.error ?? this.error),
      changes.shifts ? Object.freeze([...changes.shifts]) : this.shifts,
      changes.favoriteLoading ?? this.favoriteLoading,
      changes.orderBy ?? this.orderBy,
      changes.orderDirection ?? this.orderDirection,
    );
  }
}
