// The worker's own shifts, page by page: the coming ones (My shifts) and the past ones (the archive).
import { type ShiftDetail } from "../../data/shift_records";
import type { OwnShiftsQuery, ShiftsRepository } from "../../data/shifts_repository";
import { workerErrorText } from "../../../../core/errors/user_error_text";
import { SHIFT_PAGE_SIZE, shiftPageOf, type ShiftPage } from "../shift_list/shift_list_requests";
import { ShiftPagesController, type ShiftLoadOptions } from "../shift_list/shift_pages_controller";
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

export class EmpOwnShiftsController extends ShiftPagesController<EmpOwnShiftsState> {
  private query = storedQueryOf({});

  constructor(
    private readonly fetch: OwnShiftsFetch,
    repository: Pick<ShiftsRepository, "setFavorite">,
    private readonly defaultDirection: "asc" | "desc",
  ) {
    super(EmpOwnShiftsState.initial(defaultDirection), repository);
  }

  /**
   * Loads the first page of a new query; does nothing while a first page is loading. By default the rows go
   * at once (the skeleton shows); `keepRows` keeps them until the reply, `reloadShown` asks for as many.
   */
  loadShifts(query: EmpOwnShiftsQuery = {}, options: ShiftLoadOptions = {}): Promise<unknown> {
    if (this.state.loading) return Promise.resolve(null);
    this.query = storedQueryOf(query);
    return this.loadFirstPage(options);
  }

  /** Appends the next page, when there may be one and no page is loading; a failure keeps the rows. */
  loadMore(): Promise<unknown> {
    const { loadingMore, hasMore, loading } = this.state;
    if (loadingMore || !hasMore || loading) return Promise.resolve(null);
    return this.loadNextPage();
  }

  /** Keeps the worker's sort choice; the next first page uses it. */
  applySort(orderBy: string, orderDirection: string): void {
    this.setState(this.state.copyWith({ orderBy, orderDirection }));
  }

  /** Forgets the rows (the session ended); pages still on their way are dropped. The sort stays. */
  reset(): void {
    this.latest.invalidateAll();
    const { orderBy, orderDirection } = this.state;
    const initial = EmpOwnShiftsState.initial(this.defaultDirection).copyWith({ orderDirection });
    this.setState(orderBy === null ? initial : initial.copyWith({ orderBy }));
  }

  // A missing session shows its text too, until the sign-out takes the page away.
  protected firstPageErrorText(error: unknown): string {
    return workerErrorText(error);
  }

  /** One request for `size` rows, asking for one more, which only tells that a further page exists. */
  protected async fetchPage(offset: number, size = SHIFT_PAGE_SIZE): Promise<ShiftPage> {
    const details = await this.fetch(size + 1, {
      ...this.query,
      offset,
      orderBy: this.state.orderBy,
      orderDirection: this.state.orderDirection,
    });
    return shiftPageOf(details, size);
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
