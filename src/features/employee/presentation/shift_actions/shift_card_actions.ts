// The card actions every worker shift page offers (reserve, cancel or excuse, work statements, the
// favourite) and the one way such a page answers an error. Each page says what it reloads after an action.
import { ApiException, AuthRequiredException } from "../../../../core/errors/api_exception";
import { workerErrorText } from "../../../../core/errors/user_error_text";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { tr } from "../../../../l10n/inline_text";
import { afterToastsPainted } from "../../../../ui/feedback";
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
import { shiftRowKey, statementActionKey } from "../shift_list/shift_list_rules";

/** What the page shows and asks through the screen: dialogs and toasts. */
export interface ShiftCardActionsUi {
  showError(text: string): void;
  /** The optional note before a reservation; null for none. */
  askReservationNote(language: TextLanguage): Promise<string | null>;
  /** Whether the worker confirms the cancellation. */
  confirmCancel(text: string): Promise<boolean>;
  /**
   * Completes once the dialogs that answered have gone (their history entries too). The questions above
   * answer in the task of the press, so that the request leaves at once; a sign-out and the page's reload
   * wait here, a toast does not.
   */
  dialogsClosed?(): Promise<void>;
  /** A toast at once; a dialog (the reply names obstacles) once the answered dialogs have gone. */
  showSuccess(result: ActionResult, fallbackText: string): Promise<void>;
  /** Runs a work statement action with its own feedback; request errors reach the caller. */
  runStatement(action: JobAction, language: TextLanguage): Promise<void>;
}

/** What the page needs of its screen as it is drawn now. */
export interface ShiftCardActionsView {
  readonly language: TextLanguage;
  /** Leaves for the worker's home (after signing out). */
  readonly leave: () => void;
}

/** The session a page signs out of; `ApiClient.instance` is one. */
export interface ShiftCardSession {
  clearToken(): Promise<void>;
}

export interface ShiftCardActionsDeps {
  readonly repository: Pick<ShiftsRepository, "performAction">;
  readonly session: ShiftCardSession;
  readonly screen: ScreenContext;
  readonly ui: ShiftCardActionsUi;
}

/** The page's app-wide rows, which mark a favourite change; it gives the failure, or null. */
export interface ShiftFavoriteRows {
  toggleFavorite(item: ShiftItem): Promise<unknown>;
}

export interface ShiftCardActionsState {
  /**
   * Rows (by `shiftRowKey`) and statement actions (by `statementActionKey`) whose action runs: from the
   * tap, through its dialog, to the end of its request.
   */
  readonly busyKeys: ReadonlySet<string>;
}

/** The flows of a worker shift page's cards; the page's state holds the busy keys. */
export abstract class ShiftCardActionsController<S extends ShiftCardActionsState> extends Controller<S> {
  protected view: ShiftCardActionsView = { language: null, leave: () => {} };
  private loggingOut: Promise<void> | null = null;
  private readonly actions = new ActionGuard((busyKeys) => this.setState({ ...this.state, busyKeys }));

  constructor(
    private readonly cardDeps: ShiftCardActionsDeps,
    initial: S,
    private readonly favoriteRows: ShiftFavoriteRows,
  ) {
    super(initial);
  }

  /** What the page loads again after an action changed a shift. */
  abstract refreshAfterAction(): Promise<void>;

  /** Takes the screen's current language and navigation; the screen hands them over after each redraw. */
  setView(view: ShiftCardActionsView): void {
    this.view = view;
  }

  protected get shown(): boolean {
    return this.cardDeps.screen.mounted;
  }

  /**
   * What an error does on a worker page: a lost session signs out; a server's refusal shows its message
   * and, for a bad request, signs out too; anything else shows the user's error text.
   */
  async handleError(error: unknown): Promise<void> {
    if (!this.shown) return;
    if (error instanceof AuthRequiredException) {
      await this.logOut();
      return;
    }
    this.cardDeps.ui.showError(workerErrorText(error));
    if (error instanceof ApiException && error.isBadRequest) await this.logOut();
  }

  /** Reserves the row's shift, with the note the worker gives when the brand asks for one. */
  async reserve(row: ShiftItem, action: JobAction): Promise<void> {
    const key = shiftRowKey(row);
    if (key === null) return;
    await this.actions.run(key, async () => {
      const note = await this.cardDeps.ui.askReservationNote(this.view.language);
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
      if (!(await this.cardDeps.ui.confirmCancel(shiftCancelConfirmationText(action, language)))) return;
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
        await this.cardDeps.ui.runStatement(action, this.view.language);
      } catch (error) {
        await this.handleError(error);
      }
    });
  }

  /**
   * The request of a card action, then its feedback at once and the page's reload behind it (the rows stay
   * until the reload replaces them); the caller holds the row's key until both have ended.
   */
  private async runAction(action: JobAction, successText: string, note: string | null): Promise<void> {
    let result: ActionResult;
    try {
      result = await this.cardDeps.repository.performAction(action, { note });
    } catch (error) {
      await this.cardDeps.ui.dialogsClosed?.();
      await this.handleError(error);
      return;
    }
    if (!this.shown) return;
    // The reply's toast goes up as it comes, without waiting for the answered dialogs' history entries.
    let feedback: Promise<void> = Promise.resolve();
    if (result.success) feedback = this.cardDeps.ui.showSuccess(result, successText);
    else this.cardDeps.ui.showError(shiftActionFailureText(action, result.message, this.view.language));
    // The feedback is painted before the reload draws anything.
    await afterToastsPainted();
    await this.cardDeps.ui.dialogsClosed?.();
    const reload = this.shown
      ? this.refreshAfterAction().catch((error: unknown) => this.handleError(error))
      : Promise.resolve();
    await feedback.catch((error: unknown) => this.handleError(error));
    await reload;
  }

  /** Flips a row's favourite; a failure is handled and then rethrown, so that a detail keeps its star. */
  async toggleFavorite(item: ShiftItem): Promise<void> {
    const error = await this.favoriteRows.toggleFavorite(item);
    if (error !== null && error !== undefined) {
      await this.handleError(error);
      throw error;
    }
  }

  /** Waits for an operation that returns its error, and answers the error while the page is shown. */
  protected async report(task: Promise<unknown>): Promise<void> {
    const error = await task;
    if (error !== null && error !== undefined && this.shown) await this.handleError(error);
  }

  /** Signs out once, however many requests found the session gone at the same time. */
  private logOut(): Promise<void> {
    this.loggingOut ??= (async () => {
      await this.cardDeps.session.clearToken();
      if (this.shown) this.view.leave();
    })();
    return this.loggingOut;
  }
}
