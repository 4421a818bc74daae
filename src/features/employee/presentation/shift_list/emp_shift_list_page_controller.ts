// The flows of one visit of the free-shift list: the opening (a link's token, the notification that led
// here, the first loads and the shift a link names), the card actions and what an error does. The rows
// themselves live in the app-wide list controller; this one holds what belongs to the page.
import { ApiException, AuthRequiredException } from "../../../../core/errors/api_exception";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { tr } from "../../../../l10n/inline_text";
import { afterNextPaint } from "../../../../utils/after_paint";
import type { ScreenContext } from "../../../../ui/hooks/screen_context";
import {
  shiftActionFailureText,
  shiftActionTexts,
  shiftCancelConfirmationText,
  type TextLanguage,
} from "../../data/shift_action_helpers";
import type { ActionResult } from "../../data/shift_operation_records";
import type { JobAction, ShiftItem } from "../../data/shift_records";
import type { ShiftsRepository } from "../../data/shifts_repository";
import { shiftListErrorText, type EmpShiftListController } from "./emp_shift_list_controller";
import { adoptLinkToken, markNotificationRead, type ShiftListLinkDeps } from "./shift_list_opening";
import { offerLimitsOf } from "./shift_list_link";
import { shiftRowKey, statementActionKey } from "./shift_list_rules";

export interface EmpShiftListPageState {
  /** Until the page's first load has ended there is no answer yet: an empty list is still loading. */
  readonly opening: boolean;
  /**
   * Rows (by `shiftRowKey`) and statement actions (by `statementActionKey`) whose action runs: from the
   * tap, through its dialog, to the end of its request.
   */
  readonly busyKeys: ReadonlySet<string>;
}

/** What the page shows and asks through the screen: dialogs and toasts. */
export interface ShiftListPageUi {
  showError(text: string): void;
  /** The optional note before a reservation; null for none. */
  askReservationNote(language: TextLanguage): Promise<string | null>;
  /** Whether the worker confirms the cancellation. */
  confirmCancel(text: string): Promise<boolean>;
  showSuccess(result: ActionResult, fallbackText: string): Promise<void>;
  /** Runs a work statement action with its own feedback; request errors reach the caller. */
  runStatement(action: JobAction, language: TextLanguage): Promise<void>;
}

/** What the page needs of its screen as it is drawn now. */
export interface ShiftListPageView {
  readonly language: TextLanguage;
  /** Leaves for the worker's home (after signing out). */
  readonly leave: () => void;
}

export interface EmpShiftListPageDeps extends ShiftListLinkDeps {
  readonly list: EmpShiftListController;
  readonly repository: Pick<ShiftsRepository, "performAction">;
  readonly screen: ScreenContext;
  readonly ui: ShiftListPageUi;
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

export class EmpShiftListPageController extends Controller<EmpShiftListPageState> {
  private opened = false;
  private offer: unknown = undefined;
  private view: ShiftListPageView = { language: null, leave: () => {} };
  private loggingOut: Promise<void> | null = null;
  private readonly actions = new ActionGuard((busyKeys) => this.setState({ ...this.state, busyKeys }));

  constructor(private readonly deps: EmpShiftListPageDeps) {
    super({ opening: true, busyKeys: new Set() });
  }

  /** Takes the screen's current language and navigation; the screen hands them over after each redraw. */
  setView(view: ShiftListPageView): void {
    this.view = view;
  }

  private get shown(): boolean {
    return this.deps.screen.mounted;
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
        { dateFrom: limits.dateFrom, dateTo: limits.dateTo, ordLineIds: limits.ordLineIds },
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

  loadMore(): Promise<void> {
    return this.report(this.deps.list.loadMore());
  }

  /**
   * What an error does on this page: a lost session signs out; a server's refusal shows its message and,
   * for a bad request, signs out too; anything else shows the user's error text.
   */
  async handleError(error: unknown): Promise<void> {
    if (!this.shown) return;
    if (error instanceof AuthRequiredException) {
      await this.logOut();
      return;
    }
    this.deps.ui.showError(shiftListErrorText(error));
    if (error instanceof ApiException && error.isBadRequest) await this.logOut();
  }

  /** Flips a row's favourite; a failure is handled and then rethrown, so that a detail keeps its star. */
  async toggleFavorite(item: ShiftItem): Promise<void> {
    const error = await this.deps.list.toggleFavorite(item);
    if (error !== null && error !== undefined) {
      await this.handleError(error);
      throw error;
    }
  }

  /** Reserves the row's shift, with the note the worker gives when the brand asks for one. */
  async reserve(row: ShiftItem, action: JobAction): Promise<void> {
    const key = shiftRowKey(row);
    if (key === null) return;
    await this.actions.run(key, async () => {
      const note = await this.deps.ui.askReservationNote(this.view.language);
      if (!this.shown) return;
      await this.runAction(action, tr(this.view.language, shiftActionTexts.reservationDone), note);
    });
  }

  /** Cancels (or excuses) the row's shift once the worker confirms. */
  async cancel(row: ShiftItem, action: JobAction): Promise<void> {
    const key = shiftRowKey(row);
    if (key === null) return;
    await this.actions.run(key, async () => {
      const language = this.view.language;
      if (!(await this.deps.ui.confirmCancel(shiftCancelConfirmationText(action, language)))) return;
      if (!this.shown) return;
      await this.runAction(action, tr(language, shiftActionTexts.cancellationDone), null);
    });
  }

  /** A work statement action of a row; one run per row and action at a time. */
  async runStatement(row: ShiftItem, action: JobAction): Promise<void> {
    const rowKey = shiftRowKey(row);
    if (rowKey === null) return;
    await this.actions.run(statementActionKey(rowKey, action), async () => {
      try {
        await this.deps.ui.runStatement(action, this.view.language);
      } catch (error) {
        await this.handleError(error);
      }
    });
  }

  /**
   * The request of a card action, then its feedback at once and the list anew behind it (the rows stay
   * until the reload replaces them); the caller holds the row's key until both have ended.
   */
  private async runAction(action: JobAction, successText: string, note: string | null): Promise<void> {
    let result: ActionResult;
    try {
      result = await this.deps.repository.performAction(action, { note });
    } catch (error) {
      await this.handleError(error);
      return;
    }
    if (!this.shown) return;
    let feedback: Promise<void> = Promise.resolve();
    if (result.success) feedback = this.deps.ui.showSuccess(result, successText);
    else this.deps.ui.showError(shiftActionFailureText(action, result.message, this.view.language));
    // The feedback is painted before the reload draws anything.
    await afterNextPaint();
    const reload = this.shown ? this.refreshAfterAction() : Promise.resolve();
    await feedback.catch((error: unknown) => this.handleError(error));
    await reload;
  }

  private async report(task: Promise<unknown>): Promise<void> {
    const error = await task;
    if (error !== null && error !== undefined && this.shown) await this.handleError(error);
  }

  /** Signs out once, however many requests found the session gone at the same time. */
  private logOut(): Promise<void> {
    this.loggingOut ??= (async () => {
      await this.deps.session.clearToken();
      if (this.shown) this.view.leave();
    })();
    return this.loggingOut;
  }
}
