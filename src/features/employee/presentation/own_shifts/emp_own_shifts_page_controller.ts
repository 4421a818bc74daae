// The flows of one visit of My shifts or the archive: the first page, further pages while the worker
// scrolls, the sort, and (My shifts) the card actions, each error answered while the page is shown.
import type { ShiftItem } from "../../data/shift_records";
import {
  ShiftCardActionsController,
  type ShiftCardActionsDeps,
  type ShiftCardActionsState,
} from "../shift_actions/shift_card_actions";
import type { EmpOwnShiftsController } from "./emp_own_shifts_controller";

export interface EmpOwnShiftsPageDeps extends ShiftCardActionsDeps {
  readonly list: EmpOwnShiftsController;
}

export class EmpOwnShiftsPageController extends ShiftCardActionsController<ShiftCardActionsState> {
  private opened = false;

  constructor(private readonly deps: EmpOwnShiftsPageDeps) {
    super(deps, { busyKeys: new Set() });
  }

  /** The first load of the page, once per page. */
  async open(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    await this.loadFirstPage();
  }

  /** The first page anew: refresh, pull, a sort choice and every finished shift action. */
  loadFirstPage(): Promise<void> {
    return this.report(this.deps.list.loadShifts());
  }

  refreshAfterAction(): Promise<void> {
    return this.loadFirstPage();
  }

  loadMore(): Promise<void> {
    return this.report(this.deps.list.loadMore());
  }

  /** The worker's sort choice, then the first page in that order. */
  sort(orderBy: string, orderDirection: string): Promise<void> {
    this.deps.list.applySort(orderBy, orderDirection);
    return this.loadFirstPage();
  }

  /** Flips a row's favourite; a failure is handled and then rethrown, so that a detail keeps its star. */
  toggleFavorite(item: ShiftItem): Promise<void> {
    return this.reportAndRethrow(this.deps.list.toggleFavorite(item));
  }
}
