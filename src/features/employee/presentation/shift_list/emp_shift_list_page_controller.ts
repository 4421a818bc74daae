// The flows of one visit of the free-shift list: the opening (a link's token, the notification that led
// here, the first loads and the shift a link names) and what the list loads again. The card actions and
// the answer to an error are those of every worker shift page; the rows themselves live in the app-wide
// list controller.
import {
  ShiftCardActionsController,
  type ShiftCardActionsDeps,
  type ShiftCardActionsState,
} from "../shift_actions/shift_card_actions";
import type { ShiftItem } from "../../data/shift_records";
import type { EmpShiftListController } from "./emp_shift_list_controller";
import { adoptLinkToken, markNotificationRead, type ShiftListLinkDeps } from "./shift_list_opening";
import { offerLimitsOf } from "./shift_list_link";
import type { ShiftListFilter } from "../filters/shift_list_filter";

export interface EmpShiftListPageState extends ShiftCardActionsState {
  /** Until the page's first load has ended there is no answer yet: an empty list is still loading. */
  readonly opening: boolean;
}

export interface EmpShiftListPageDeps extends ShiftListLinkDeps, Omit<ShiftCardActionsDeps, "session"> {
  readonly list: EmpShiftListController;
  /** The page's filter, shared through its key with the calendar home. */
  readonly filter: ShiftListFilter;
}

/** What a page was opened with: the link's values and a shift offer. */
export interface EmpShiftListOpening {
  readonly token: string;
  readonly objectName: string;
  readonly objectId: string;
  /** "ord_shift_id" of the shift whose detail opens once the list has loaded. */
  readonly ordShiftId: string;
  readonly offer: unknown;
}

export class EmpShiftListPageController extends ShiftCardActionsController<EmpShiftListPageState> {
  private opened = false;
  private offer: unknown = undefined;

  constructor(private readonly deps: EmpShiftListPageDeps) {
    super(deps, { opening: true, busyKeys: new Set() }, deps.list);
  }

  /**
   * The opening sequence, once per page: the link's token and the notification first, then the message
   * and the first page side by side (both usually on their way since the navigation, see
   * `shift_list_requests.ts`). Gives the row of the shift the link names when it was found, for the screen
   * to open; null otherwise.
   */
  async open(opening: EmpShiftListOpening): Promise<ShiftItem | null> {
    if (this.opened) return null;
    this.opened = true;
    this.offer = opening.offer;
    const { list } = this.deps;
    await adoptLinkToken(opening.token, this.deps);
    await markNotificationRead(this.deps.reader, opening.objectId, opening.objectName);
    if (!this.shown) return null;
    await this.report(this.deps.filter.load());
    // A stored state may be a state's code, which only the state list turns into the value the rows carry;
    // without a state the list waits for nothing and the states load with the sheet.
    if (this.deps.filter.needsStateOptionsFirst) await this.loadStateOptions();
    if (!this.shown) return null;
    await Promise.all([this.report(list.loadDashboard()), this.loadFirstPage()]);
    if (!this.shown) return null;
    this.setState({ ...this.state, opening: false });
    const wanted = opening.ordShiftId.trim();
    if (list.state.initialShiftOpened || wanted === "") return null;
    let found: ShiftItem | null = null;
    try {
      found = await list.findShiftByOrdShiftId(wanted);
    } catch (error) {
      await this.handleError(error);
    }
    if (found !== null) list.markInitialShiftOpened();
    return found;
  }

  /**
   * The first page of the list, limited to the offer the page was opened with. Rows already shown stay
   * under the progress bar until it arrives: the skeleton shows only while there is nothing to show.
   * `reloadShown` asks for as many rows as are shown, so that a reload keeps them and the scroll position.
   */
  async loadFirstPage(reloadShown = false): Promise<void> {
    const limits = offerLimitsOf(this.offer);
    await this.report(
      this.deps.list.loadShifts(
        {
          ...this.deps.filter.query,
          dateFrom: limits.dateFrom,
          dateTo: limits.dateTo,
          ordLineIds: limits.ordLineIds,
        },
        { keepRows: true, reloadShown },
      ),
    );
  }

  /** The message and the rows shown anew, after an action changed a shift. */
  async refreshAfterAction(): Promise<void> {
    await this.report(this.deps.list.loadDashboard());
    await this.loadFirstPage(true);
  }

  /** Pull to refresh: the message and the rows shown at once. */
  async refresh(): Promise<void> {
    await Promise.all([this.report(this.deps.list.loadDashboard()), this.loadFirstPage(true)]);
  }

  private loadStateOptions(): Promise<void> {
    return this.report(this.deps.filter.ensureStateOptions(this.view.language));
  }

  /** The filter sheet; a saved filter is stored and the first page loaded with it. */
  async chooseFilter(): Promise<void> {
    let chosen = false;
    try {
      chosen = await this.deps.filter.choose(
        this.deps.screen,
        () => ({ list: "freeShifts", today: new Date(this.deps.now()) }),
        this.view.language,
      );
    } catch (error) {
      await this.handleError(error);
      return;
    }
    if (chosen) await this.loadFirstPage();
  }

  loadMore(): Promise<void> {
    return this.report(this.deps.list.loadMore());
  }
}
