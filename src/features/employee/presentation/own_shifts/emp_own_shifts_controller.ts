// The worker's own shifts, page by page: the coming ones (My shifts) and the past ones (the archive).
// Every operation that talks to the back end returns what the repository threw, or null. A page that is
// no longer the list's latest (a further page of a list since reloaded, a page from before a reset) is
// dropped without a trace.
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { ShiftItem, type ShiftDetail } from "../../data/shift_records";
import type { OwnShiftsQuery, ShiftsRepository } from "../../data/shifts_repository";
import { workerErrorText } from "../../../../core/errors/user_error_text";
import {
  appendedRows,
  firstPageRows,
  firstPageStart,
  NO_SHIFT_ROWS,
  SHIFT_PAGE_SIZE,
  shiftPageOf,
  type ShiftLoadOptions,
  type ShiftPage,
} from "../shift_list/shift_list_requests";
import { flipShiftFavorite, withFavorite } from "../shift_actions/shift_favorite";
import { EmpOwnShiftsState } from "./emp_own_shifts_state";

/** The filter of a first-page load; absent lists are empty. */
export interface EmpOwnShiftsQuery {
  readonly companyNames?: readonly string[] | null;
  readonly departments?: readonly string[] | null;
  readonly favoriteOnly?: boolean;
  readonly shiftStateDb?: string | null;
}

/** One page of the worker's own shifts from the back end. */
export type OwnShiftsFetch = (limit: number, query: OwnShiftsQuery) => Promise<readonly ShiftDetail[]>;

function storedQueryOf(query: EmpOwnShiftsQuery): Required<EmpOwnShiftsQuery> {
  const state = query.shiftStateDb?.trim() ?? "";
  return {
    companyNames: [...(query.companyNames ?? [])],
    departments: [...(query.departments ?? [])],
    favoriteOnly: query.favoriteOnly ?? false,
    shiftStateDb: state === "" ? null : state,
  };
}

export class EmpOwnShiftsController extends Controller<EmpOwnShiftsState> {
  private query = storedQueryOf({});
  /** A page asked for a list since replaced is dropped. */
  private readonly lists = new LatestRequest();
  private readonly favorites = new ActionGuard((favoriteLoading) =>
    this.setState(this.state.copyWith({ favoriteLoading })),
  );

  constructor(
    private readonly fetch: OwnShiftsFetch,
    private readonly repository: Pick<ShiftsRepository, "setFavorite">,
    private readonly defaultDirection: "asc" | "desc",
  ) {
    super(EmpOwnShiftsState.initial(defaultDirection));
  }

  /**
   * Loads the first page of a new query; does nothing while a first page is loading. By default the rows go
   * at once (the skeleton shows); `keepRows` keeps them until the reply, `reloadShown` asks for as many.
   */
  async loadShifts(query: EmpOwnShiftsQuery = {}, options: ShiftLoadOptions = {}): Promise<unknown> {
    if (this.state.loading) return null;
    const list = this.lists.begin();
    this.query = storedQueryOf(query);
    const start = firstPageStart(this.state.shifts.length, options);
    this.setState(this.state.copyWith(start.changes));
    let failure: unknown = null;
    try {
      const page = await this.fetchPage(0, start.rows);
      if (!this.lists.isLatest(list)) return null;
      this.setState(this.state.copyWith(firstPageRows(page)));
    } catch (error) {
      if (!this.lists.isLatest(list)) return null;
      failure = error;
      // A missing session shows its text too, until the sign-out takes the page away.
      this.setState(this.state.copyWith({ ...NO_SHIFT_ROWS, error: workerErrorText(error) }));
    }
    this.setState(this.state.copyWith({ loading: false }));
    return failure;
  }

  /** Appends the next page, when there may be one and no page is loading; a failure keeps the rows. */
  async loadMore(): Promise<unknown> {
    const { loadingMore, hasMore, loading, offset } = this.state;
    if (loadingMore || !hasMore || loading) return null;
    const list = this.lists.current();
    this.setState(this.state.copyWith({ loadingMore: true }));
    try {
      const page = await this.fetchPage(offset);
      if (!this.lists.isLatest(list) || offset !== this.state.offset) return null;
      this.setState(this.appended(page).copyWith({ loadingMore: false }));
      return null;
    } catch (error) {
      if (!this.lists.isLatest(list)) return null;
      this.setState(this.state.copyWith({ loadingMore: false }));
      return error;
    }
  }

  /** Keeps the worker's sort choice; the next first page uses it. */
  applySort(orderBy: string, orderDirection: string): void {
    this.setState(this.state.copyWith({ orderBy, orderDirection }));
  }

  /** Marks or unmarks the row's workplace and work type as a favourite. */
  toggleFavorite(item: ShiftItem): Promise<unknown> {
    return flipShiftFavorite(item, {
      guard: this.favorites,
      repository: this.repository,
      marked: (favorite) =>
        this.setState(this.state.copyWith({ shifts: withFavorite(this.state.shifts, item, favorite) })),
    });
  }

  /** Forgets the rows (the session ended); pages still on their way are dropped. The sort stays. */
  reset(): void {
    this.lists.invalidate();
    const { orderBy, orderDirection } = this.state;
    const initial = EmpOwnShiftsState.initial(this.defaultDirection).copyWith({ orderDirection });
    this.setState(orderBy === null ? initial : initial.copyWith({ orderBy }));
  }

  /** One request for `size` rows, asking for one more, which only tells that a further page exists. */
  private async fetchPage(offset: number, size = SHIFT_PAGE_SIZE): Promise<ShiftPage> {
    const details = await this.fetch(size + 1, {
      ...this.query,
      offset,
      orderBy: this.state.orderBy,
      orderDirection: this.state.orderDirection,
    });
    return shiftPageOf(details, size);
  }

  private appended(page: ShiftPage): EmpOwnShiftsState {
    return this.state.copyWith(appendedRows(this.state, page));
  }
}

/** My shifts: the worker's coming shifts, earliest first unless sorted otherwise. */
export class EmpMyShiftsController extends EmpOwnShiftsController {
  constructor(repository: Pick<ShiftsRepository, "fetchPlannedShifts" | "setFavorite">) {
    super((limit, query) => repository.fetchPlannedShifts(limit, query), repository, "asc");
  }
}

/** The shift archive: the worker's past shifts, newest first unless sorted otherwise. */
export class EmpShiftArchiveController extends EmpOwnShiftsController {
  constructor(repository: Pick<ShiftsRepository, "fetchPreviousShifts" | "setFavorite">) {
    super((limit, query) => repository.fetchPreviousShifts(limit, query), repository, "desc");
  }
}
