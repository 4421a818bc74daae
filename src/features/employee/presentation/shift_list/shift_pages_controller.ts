// What every list of the worker's shifts does with its pages: the first page of a query (the rows shown
// kept or gone), further pages and the favourite mark. Each operation that talks to the back end returns
// what the repository threw, or null; a page asked for a list since replaced is dropped without a trace.
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest, type LatestTicket } from "../../../../core/state/latest_request";
import type { ShiftItem } from "../../data/shift_records";
import type { ShiftsRepository } from "../../data/shifts_repository";
import { flipShiftFavorite, withFavorite } from "../shift_actions/shift_favorite";
import { reloadedRowCount, SHIFT_PAGE_SIZE, type ShiftPage } from "./shift_list_requests";

/** How a first-page load treats the rows shown. */
export interface ShiftLoadOptions {
  /** The rows shown stay (under the progress bar) until the reply replaces them; no skeleton. */
  readonly keepRows?: boolean;
  /**
   * The reply brings as many rows as are shown (at most 200), so that the rows and the scroll position
   * survive a reload of the same query (after an action, a refresh). Keeps the rows, too.
   */
  readonly reloadShown?: boolean;
}

/** What the pages change of a list's state; the error goes only on explicit request. */
export interface ShiftPagesChanges {
  readonly loading?: boolean;
  readonly loadingMore?: boolean;
  readonly hasMore?: boolean;
  readonly offset?: number;
  readonly error?: string;
  readonly clearError?: boolean;
  readonly shifts?: readonly ShiftItem[];
  readonly favoriteLoading?: ReadonlySet<string>;
}

/** The state of a list of shifts, as its pages read it. */
export interface ShiftPagesState<S> {
  readonly loading: boolean;
  readonly offset: number;
  readonly shifts: readonly ShiftItem[];
  copyWith(changes: ShiftPagesChanges): S;
}

/** The rows of a list that starts again: none, from the start. */
const NO_ROWS = { offset: 0, hasMore: true, shifts: [] };

export abstract class ShiftPagesController<S extends ShiftPagesState<S>> extends Controller<S> {
  /** The list's pages hold the "list" slot; a list may keep other replies in slots of its own. */
  protected readonly latest = new LatestRequest();
  private readonly favorites = new ActionGuard((favoriteLoading) =>
    this.setState(this.state.copyWith({ favoriteLoading })),
  );

  protected constructor(
    initial: S,
    private readonly marks: Pick<ShiftsRepository, "setFavorite">,
  ) {
    super(initial);
  }

  /** `size` rows from `offset` of the list's query and sort. */
  protected abstract fetchPage(offset: number, size?: number): Promise<ShiftPage>;

  /** The text a failed first page shows; none (a missing session on the way out) leaves the error as it was. */
  protected abstract firstPageErrorText(error: unknown): string | null;

  /**
   * Loads the first page of the query just taken. By default the rows go at once (the skeleton shows);
   * `keepRows` keeps them until the reply, `reloadShown` asks for as many.
   */
  protected async loadFirstPage(options: ShiftLoadOptions): Promise<unknown> {
    const list = this.latest.begin("list");
    const rows = options.reloadShown ? reloadedRowCount(this.state.shifts.length) : SHIFT_PAGE_SIZE;
    const kept = options.keepRows === true || options.reloadShown === true;
    this.setState(
      this.state.copyWith({ loading: true, loadingMore: false, clearError: true, ...(kept ? {} : NO_ROWS) }),
    );
    let failure: unknown = null;
    try {
      const page = await this.fetchPage(0, rows);
      if (!this.latest.isLatest(list)) return null;
      this.setState(
        this.state.copyWith({ shifts: page.kept, offset: page.kept.length, hasMore: page.further }),
      );
    } catch (error) {
      if (!this.latest.isLatest(list)) return null;
      failure = error;
      const text = this.firstPageErrorText(error);
      this.setState(this.state.copyWith({ ...NO_ROWS, ...(text === null ? {} : { error: text }) }));
    }
    this.setState(this.state.copyWith({ loading: false }));
    return failure;
  }

  /** Appends the next page of the current query; a failure keeps the rows. */
  protected async loadNextPage(): Promise<unknown> {
    const list = this.latest.current("list");
    const offset = this.state.offset;
    this.setState(this.state.copyWith({ loadingMore: true }));
    try {
      const page = await this.fetchPage(offset);
      if (!this.isCurrent(list, offset)) return null;
      this.setState(this.appended(page).copyWith({ loadingMore: false }));
      return null;
    } catch (error) {
      if (!this.latest.isLatest(list)) return null;
      this.setState(this.state.copyWith({ loadingMore: false }));
      return error;
    }
  }

  /** Marks or unmarks the row's workplace and work type as a favourite. */
  toggleFavorite(item: ShiftItem): Promise<unknown> {
    return flipShiftFavorite(item, {
      guard: this.favorites,
      repository: this.marks,
      marked: (favorite) =>
        this.setState(this.state.copyWith({ shifts: withFavorite(this.state.shifts, item, favorite) })),
    });
  }

  /** Whether a page asked for from `offset` still belongs to the list shown. */
  protected isCurrent(list: LatestTicket, offset: number): boolean {
    return this.latest.isLatest(list) && offset === this.state.offset;
  }

  protected appended(page: ShiftPage): S {
    return this.state.copyWith({
      shifts: [...this.state.shifts, ...page.kept],
      offset: this.state.offset + page.kept.length,
      hasMore: page.further,
    });
  }
}
