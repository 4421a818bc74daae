// The free-shift list: the first page of a query, further pages, the dashboard's important message,
// favourites and the search for one shift named by a link. Every operation that talks to the back end
// (the search aside) returns what the repository threw, or null; the screen turns it into a message.
import { AuthRequiredException } from "../../../../core/errors/api_exception";
import { earlyRequests, type EarlyRequests } from "../../../../core/state/early_requests";
import type { DashboardInfo } from "../../data/employee_records";
import type { ShiftQueryResult } from "../../data/shift_operation_records";
import { ShiftItem, type ShiftDetail } from "../../data/shift_records";
import type { ShiftsRepository } from "../../data/shifts_repository";
import { workerErrorText } from "../../../../core/errors/user_error_text";
import { EmpShiftListState } from "./emp_shift_list_state";
import { ShiftPagesController, type ShiftLoadOptions } from "./shift_pages_controller";
import {
  DASHBOARD_REQUEST,
  SHIFT_PAGE_SIZE,
  pageQuery,
  shiftListPageRequest,
  shiftPageOf,
  storedQueryOf,
  type EmpShiftListQuery,
  type ShiftPage,
  type StoredShiftListQuery,
} from "./shift_list_requests";

/** How many further pages the search for a linked shift may load. */
const MAX_LINKED_SHIFT_SEARCH_PAGES = 10;

export type EmpShiftListRepository = Pick<
  ShiftsRepository,
  "fetchShiftListQuery" | "fetchDashboard" | "setFavorite"
>;

export class EmpShiftListController extends ShiftPagesController<EmpShiftListState> {
  private query: StoredShiftListQuery = storedQueryOf({});
  private moreInFlight: Promise<unknown> | null = null;
  private searching = false;

  constructor(
    private readonly repository: EmpShiftListRepository,
    /** Requests started with the navigation to the list, adopted by its first loads. */
    private readonly early: EarlyRequests = earlyRequests,
  ) {
    super(EmpShiftListState.initial(), repository);
  }

  /**
   * Loads the first page of a new query; does nothing while a first page is loading. By default the rows go
   * at once (the skeleton shows); `keepRows` keeps them until the reply, `reloadShown` asks for as many.
   */
  loadShifts(query: EmpShiftListQuery = {}, options: ShiftLoadOptions = {}): Promise<unknown> {
    if (this.state.loading) return Promise.resolve(null);
    this.query = storedQueryOf(query);
    return this.loadFirstPage(options);
  }

  /** Appends the next page of the current query, when there may be one and no page is loading. */
  loadMore(): Promise<unknown> {
    const state = this.state;
    if (state.loadingMore || !state.hasMore || state.loading || this.searching) return Promise.resolve(null);
    const run = this.loadNextPage();
    this.moreInFlight = run;
    void run.finally(() => {
      if (this.moreInFlight === run) this.moreInFlight = null;
    });
    return run;
  }

  /** Refreshes the important message; only the latest of overlapping loads is taken. */
  async loadDashboard(): Promise<unknown> {
    const request = this.latest.begin("dashboard");
    this.setState(this.state.copyWith({ loadingDashboard: true }));
    let failure: unknown = null;
    try {
      const early = this.early.adopt<DashboardInfo>(DASHBOARD_REQUEST);
      const info = await (early ?? this.repository.fetchDashboard());
      if (!this.latest.isLatest(request)) return null;
      const message = info.importantMessage;
      this.setState(
        message === null
          ? this.state.copyWith({ clearImportantMessage: true })
          : this.state.copyWith({ importantMessage: message }),
      );
    } catch (error) {
      if (!this.latest.isLatest(request)) return null;
      failure = error;
    }
    this.setState(this.state.copyWith({ loadingDashboard: false }));
    return failure;
  }

  /** Keeps the worker's sort choice; the next first page uses it. */
  applySort(orderBy: string | null, orderDirection: string): void {
    this.setState(this.state.copyWith({ orderBy, orderDirection }));
  }

  /**
   * The row whose "ord_shift_id" is the identifier (trimmed, not empty): from the rows shown, else from at
   * most ten further pages of the current query, each appended as it comes. Null when none holds it, or
   * when the list was replaced meanwhile. Request errors reach the caller.
   */
  async findShiftByOrdShiftId(ordShiftId: string): Promise<ShiftItem | null> {
    const matches = (row: ShiftItem) => (row.ordShiftId?.trim() ?? "") === ordShiftId;
    const shown = this.state.shifts.find(matches);
    if (shown !== undefined) return shown;
    // A further page already on its way is waited for, so that no page is asked for twice.
    if (this.moreInFlight !== null) await this.moreInFlight.catch(() => undefined);
    const list = this.latest.current("list");
    this.searching = true;
    try {
      let further = this.state.hasMore;
      for (let pages = 0; further && pages < MAX_LINKED_SHIFT_SEARCH_PAGES; pages += 1) {
        const offset = this.state.offset;
        const page = await this.fetchPage(offset);
        if (!this.isCurrent(list, offset)) return null;
        this.setState(this.appended(page));
        const found = page.kept.find(matches);
        if (found !== undefined) return found;
        if (page.kept.length === 0) break;
        further = page.further;
      }
      return null;
    } finally {
      this.searching = false;
    }
  }

  markInitialShiftOpened(): void {
    this.setState(this.state.copyWith({ initialShiftOpened: true }));
  }

  /**
   * Forgets the rows and the message (the session ended): replies still on their way are dropped. The sort
   * choice and the link flag stay.
   */
  reset(): void {
    this.latest.invalidateAll();
    this.searching = false;
    this.moreInFlight = null;
    const { orderBy, orderDirection, initialShiftOpened } = this.state;
    this.setState(EmpShiftListState.initial().copyWith({ orderBy, orderDirection, initialShiftOpened }));
  }

  // As after any failed first page: no rows, and the error's text unless the session is gone.
  protected firstPageErrorText(error: unknown): string | null {
    return error instanceof AuthRequiredException ? null : workerErrorText(error);
  }

  /** A page of `size` rows from `offset`; a first page started with the navigation is adopted. */
  protected async fetchPage(offset: number, size = SHIFT_PAGE_SIZE): Promise<ShiftPage> {
    const query = pageQuery(this.query, this.state, offset, size);
    const early =
      offset === 0 ? this.early.adopt<ShiftQueryResult<ShiftDetail>>(shiftListPageRequest(query)) : null;
    const result = await (early ?? this.repository.fetchShiftListQuery(query));
    return shiftPageOf(result.items, size);
  }
}
