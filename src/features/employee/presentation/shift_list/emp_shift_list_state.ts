import type { DashboardMessage } from "../../data/employee_records";
import type { ShiftItem } from "../../data/shift_records";
import type { ShiftPagesChanges } from "./shift_pages_controller";

/** What `copyWith` may change; an optional field goes only on explicit request. */
export interface EmpShiftListChanges extends ShiftPagesChanges {
  readonly loadingDashboard?: boolean;
  readonly importantMessage?: DashboardMessage;
  readonly clearImportantMessage?: boolean;
  readonly initialShiftOpened?: boolean;
  readonly orderBy?: string | null;
  readonly orderDirection?: string;
}

/** The free-shift list: its rows, paging, flags and the dashboard's important message. */
export class EmpShiftListState {
  private constructor(
    /** A first page is being loaded. */
    readonly loading: boolean,
    readonly loadingDashboard: boolean,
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
    readonly importantMessage: DashboardMessage | null,
    /** The shift named by the opening link has been found and opened. */
    readonly initialShiftOpened: boolean,
    /** The worker's sort column; none leaves the server's order. */
    readonly orderBy: string | null,
    readonly orderDirection: string,
  ) {
    Object.freeze(this);
  }

  static initial(): EmpShiftListState {
    return new EmpShiftListState(
      false,
      false,
      false,
      true,
      0,
      null,
      Object.freeze([]),
      new Set<string>(),
      null,
      false,
      null,
      "asc",
    );
  }

  copyWith(changes: EmpShiftListChanges): EmpShiftListState {
    return new EmpShiftListState(
      changes.loading ?? this.loading,
      changes.loadingDashboard ?? this.loadingDashboard,
      changes.loadingMore ?? this.loadingMore,
      changes.hasMore ?? this.hasMore,
      changes.offset ?? this.offset,
      changes.clearError ? null : (changes.error ?? this.error),
      changes.shifts ? Object.freeze([...changes.shifts]) : this.shifts,
      changes.favoriteLoading ?? this.favoriteLoading,
      changes.clearImportantMessage ? null : (changes.importantMessage ?? this.importantMessage),
      changes.initialShiftOpened ?? this.initialShiftOpened,
      changes.orderBy !== undefined ? changes.orderBy : this.orderBy,
      changes.orderDirection ?? this.orderDirection,
    );
  }
}
