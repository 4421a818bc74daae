// The flows of one visit of My shifts or the archive: the first page, further pages while the worker
// scrolls, the sort, and (My shifts) the card actions, each error answered while the page is shown.
import {
  ShiftCardActionsController,
  type ShiftCardActionsDeps,
  type ShiftCardActionsState,
} from "../shift_actions/shift_card_actions";
import type { ShiftLoadOptions } from "../shift_list/shift_pages_controller";
import type { EmpOwnShiftsController } from "./emp_own_shifts_controller";
import type { ShiftListFilter } from "../filters/shift_list_filter";

export interface EmpOwnShiftsPageDeps extends ShiftCardActionsDeps {
  readonly list: EmpOwnShiftsController;
  /** The page's own filter; the facets count over the worker's own coming or past shifts. */
  readonly filter: ShiftListFilter;
  readonly filterScope: "myShifts" | "archive";
  /** A reload keeps the rows shown under the progress bar (My shifts); else the skeleton shows (archive). */
  readonly keepRowsOnReload?: boolean;
  /** Gives "now" for the facets' day limit. */
  readonly now?: () => number;
}

export interface EmpOwnShiftsPageState extends ShiftCardActionsState {
  /** Until the page's first load has ended (the stored filter is read first), an empty list is no answer. */
  readonly opening: boolean;
}

export class EmpOwnShiftsPageController extends ShiftCardActionsController<EmpOwnShiftsPageState> {
  private opened = false;

  constructor(private readonly deps: EmpOwnShiftsPageDeps) {
    super(deps, { busyKeys: new Set(), opening: true }, deps.list);
  }

  /** The first load of the page, once per page. */
  async open(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    await this.report(this.deps.filter.load());
    // A stored state may be a state's code, which only the state list turns into the value the rows carry.
    if (this.deps.filter.needsStateOptionsFirst) {
      await this.report(this.deps.filter.ensureStateOptions(this.view.language));
    }
    if (!this.shown) return;
    await this.loadFirstPage();
    if (this.shown) this.setState({ ...this.state, opening: false });
  }

  /** The first page anew: opening, refresh, pull, a sort choice and a new filter. */
  loadFirstPage(): Promise<void> {
    return this.loadFirst({ keepRows: this.deps.keepRowsOnReload === true });
  }

  /** The filter sheet; a saved filter is stored under the page's key and the first page loaded with it. */
  async chooseFilter(): Promise<void> {
    const now = this.deps.now ?? Date.now;
    let chosen = false;
    try {
      chosen = await this.deps.filter.choose(
        this.deps.screen,
        () => ({ list: this.deps.filterScope, today: new Date(now()) }),
        this.view.language,
      );
    } catch (error) {
      await this.handleError(error);
      return;
    }
    if (chosen) await this.loadFirstPage();
  }

  /** After a shift changed: the rows shown come back, so that the worker stays where they were. */
  refreshAfterAction(): Promise<void> {
    return this.loadFirst({ reloadShown: true });
  }

  private loadFirst(options: ShiftLoadOptions): Promise<void> {
    // Own shifts are never filtered by district.
    const { companyNames, departments, favoriteOnly, shiftStateDb } = this.deps.filter.query;
    return this.report(
      this.deps.list.loadShifts({ companyNames, departments, favoriteOnly, shiftStateDb }, options),
    );
  }

  loadMore(): Promise<void> {
    return this.report(this.deps.list.loadMore());
  }

  /** The worker's sort choice, then the first page in that order. */
  sort(orderBy: string, orderDirection: string): Promise<void> {
    this.deps.list.applySort(orderBy, orderDirection);
    return this.loadFirstPage();
  }
}
