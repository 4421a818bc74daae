// The worker's detail of one shift without its view: the load, the server's actions on it, the favourite
// and its documents. The sheet draws the state and tells its opener what changed through the callbacks.
import { debugLog } from "../../../../core/debug_log";
import { mapApiFailurePartsToMessage, userErrorText } from "../../../../core/errors/user_error_text";
import { ActionGuard, ANY_ACTION } from "../../../../core/state/action_guard";
import { earlyRequests, type EarlyRequests } from "../../../../core/state/early_requests";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { tr } from "../../../../l10n/inline_text";
import { afterNextPaint } from "../../../../utils/after_paint";
import { afterToastsPainted } from "../../../../ui/feedback";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import type { ScreenContext } from "../../../../ui/hooks/screen_context";
import {
  shiftActionFailureText,
  shiftActionSuccessPresentation,
  shiftActionSuccessText,
  shiftActionTexts,
  shiftStatementTexts,
  type TextLanguage,
} from "../../data/shift_action_helpers";
import {
  JobActionType,
  isReservingAction,
  type JobAction,
  type ShiftDetail,
  type ShiftDocument,
  type ShiftItem,
} from "../../data/shift_records";
import type { ShiftsRepository } from "../../data/shifts_repository";
import type { KavrelDocumentOpener } from "../../../../ui/business/documents";
import type { ShiftCardActionsUi } from "../shift_actions/shift_card_actions";
import {
  isDetailEmpty,
  isNotPermittedMessage,
  shiftDetailTexts,
  shiftDocumentKey,
} from "./shift_detail_view_model_builder";

export type ShiftDetailRepository = Pick<
  ShiftsRepository,
  "fetchShiftDetail" | "performAction" | "binaryBytes"
>;

export interface ShiftDetailState {
  /** "pending" until the first load ends; "failed" with its error; "done" with the detail, or null. */
  readonly status: "pending" | "failed" | "done";
  readonly detail: ShiftDetail | null;
  /** The failure of the load; null unless the status is "failed". */
  readonly error: unknown;
  /**
   * What is busy, from the tap to its end: `ANY_ACTION` (one of the shift's actions, its dialog included:
   * every action is withheld), `FAVORITE_KEY` and `DOCUMENT_KEY`.
   */
  readonly busyKeys: ReadonlySet<string>;
  /** The request of an action runs: the sheet covers itself. */
  readonly actionRunning: boolean;
  readonly favoriteRunning: boolean;
  /** The key of the document being opened. */
  readonly openingKey: string | null;
}

/** What the sheet shows and asks: the dialogs and toasts of a card's actions, and its own closing. */
export interface ShiftDetailUi extends Pick<
  ShiftCardActionsUi,
  "showError" | "askReservationNote" | "showSuccess" | "runStatement" | "dialogsClosed"
> {
  /** Closes the sheet. */
  close(): void;
}

/** What the sheet needs of its view as it is drawn now. */
export interface ShiftDetailView {
  readonly language: TextLanguage;
  readonly localizations: AppLocalizations;
}

export interface ShiftDetailDeps {
  /** The row that was tapped: its identifiers select the detail. */
  readonly item: ShiftItem;
  readonly repository: ShiftDetailRepository;
  readonly preferFreeAndPersonDetail: boolean;
  /** Awaited after an action changed the shift. */
  readonly onShiftChanged: () => Promise<unknown>;
  /** Awaited with every error an action throws. */
  readonly onApiError: (error: unknown) => Promise<unknown>;
  /** Awaited to flip the favourite of the given item (its flag is the one shown now). */
  readonly onToggleFavorite: (item: ShiftItem) => Promise<unknown>;
  readonly openDocument: KavrelDocumentOpener;
  readonly screen: ScreenContext;
  readonly ui: ShiftDetailUi;
  readonly view: ShiftDetailView;
  /** Where the request started at the tap that opened the sheet waits (`startShiftDetailLoad`). */
  readonly early?: EarlyRequests;
}

/** The name of the detail request of a row: everything its reply depends on. */
function shiftDetailRequest(item: ShiftItem, preferFreeAndPersonDetail: boolean): string {
  return `employee.shiftDetail:${JSON.stringify([item.objid, item.ordJobId, item.ordLineId, preferFreeAndPersonDetail])}`;
}

function requestDetail(repository: ShiftDetailRepository, item: ShiftItem, prefer: boolean) {
  return repository.fetchShiftDetail(item.objid, item.ordJobId, item.ordLineId, prefer);
}

/**
 * Starts a row's detail request with the tap that opens its sheet, so that it travels while the sheet is
 * drawn; the sheet's first load adopts it. It is sent from the task after the tap, which leaves the tap's
 * own task to drawing the sheet.
 */
export function startShiftDetailLoad(
  repository: ShiftDetailRepository,
  item: ShiftItem,
  preferFreeAndPersonDetail: boolean,
  early: EarlyRequests = earlyRequests,
): void {
  early.start(shiftDetailRequest(item, preferFreeAndPersonDetail), async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return requestDetail(repository, item, preferFreeAndPersonDetail);
  });
}

export const FAVORITE_KEY = "favorite";
export const DOCUMENT_KEY = "document";

const statementTypes: ReadonlySet<string> = new Set([
  JobActionType.workStatementDownload,
  JobActionType.workStatementMail,
]);

export class ShiftDetailController extends Controller<ShiftDetailState> {
  private readonly loads = new LatestRequest();
  private loadedOnce = false;
  private view: ShiftDetailView;
  private readonly guard = new ActionGuard((busyKeys) =>
    this.setState({ ...this.state, busyKeys, favoriteRunning: busyKeys.has(FAVORITE_KEY) }),
  );

  constructor(private readonly deps: ShiftDetailDeps) {
    super({
      status: "pending",
      detail: null,
      error: null,
      busyKeys: new Set(),
      actionRunning: false,
      favoriteRunning: false,
      openingKey: null,
    });
    this.view = deps.view;
  }

  /** Takes the view's current language; the sheet hands it over after each redraw. */
  setView(view: ShiftDetailView): void {
    this.view = view;
  }

  private get open(): boolean {
    return this.deps.screen.mounted;
  }

  /** Loads the detail (the first load adopts the request of the tap); the latest of overlapping loads shows. */
  async load(): Promise<void> {
    const request = this.loads.begin();
    const { item, preferFreeAndPersonDetail, early = earlyRequests } = this.deps;
    const started = this.loadedOnce
      ? null
      : early.adopt<ShiftDetail | null>(shiftDetailRequest(item, preferFreeAndPersonDetail));
    // The sheet paints once before the detail fills it: a reply that came with the tap must not hold up
    // the sheet's first frame.
    const firstPaint = this.loadedOnce ? null : afterNextPaint();
    this.loadedOnce = true;
    try {
      const detail = await (started ?? this.fetchDetail());
      await firstPaint;
      if (this.loads.isLatest(request)) this.setState({ ...this.state, status: "done", detail, error: null });
    } catch (error) {
      if (this.loads.isLatest(request)) this.setState({ ...this.state, status: "failed", error });
    }
  }

  /**
   * Runs one of the server's actions, one at a time from the tap (a tap while one runs, its note dialog
   * included, is ignored): a statement action by its own rules; any other one with the note a reservation
   * may carry, then confirms, reloads and closes, or shows the refusal.
   */
  async performAction(action: JobAction): Promise<void> {
    await this.guard.run(ANY_ACTION, () =>
      statementTypes.has(action.type) ? this.runStatement(action) : this.runAction(action),
    );
  }

  /** Flips the favourite of the detail shown; one change at a time. */
  async toggleFavorite(): Promise<void> {
    const detail = this.state.detail;
    if (detail === null) return;
    await this.guard.run(FAVORITE_KEY, async () => {
      await this.deps.onToggleFavorite(this.deps.item.copyWith({ favorite: detail.favorite }));
      const shown = this.state.detail;
      if (shown !== null) {
        this.setState({ ...this.state, detail: shown.copyWith({ favorite: !shown.favorite }) });
      }
    });
  }

  /** Opens one of the shift's documents; one without a link cannot be opened. */
  async openDocument(shiftDocument: ShiftDocument): Promise<void> {
    const language = this.view.language;
    const url = shiftDocument.url?.trim() ?? "";
    if (url === "") {
      this.deps.ui.showError(tr(language, shiftDetailTexts.cannotOpenDocument));
      return;
    }
    const key = shiftDocumentKey(shiftDocument);
    await this.guard.run(DOCUMENT_KEY, async () => {
      if (key !== "") this.setState({ ...this.state, openingKey: key });
      try {
        await this.deps.openDocument({
          fallbackTitle: tr(language, shiftStatementTexts.documentTitle),
          progressText: tr(language, shiftStatementTexts.preparing),
          loadBytes: (ois) => this.deps.repository.binaryBytes(ois),
          resolve: async () => shiftDocument,
        });
      } finally {
        if (this.state.openingKey === key) this.setState({ ...this.state, openingKey: null });
      }
    });
  }

  /** A server action other than a statement; the caller holds `ANY_ACTION`. */
  private async runAction(action: JobAction): Promise<void> {
    const { ui } = this.deps;
    const language = this.view.language;
    let note: string | null = null;
    if (isReservingAction(action.type)) {
      note = await ui.askReservationNote(language);
      if (!this.open) return;
    }
    this.setRunning(true);
    try {
      const result = await this.deps.repository
        .performAction(action, { note })
        .finally(() => ui.dialogsClosed?.());
      if (!this.open) return;
      if (result.success) {
        // The success shows as soon as the reply is here: it is painted before anything else is drawn
        // or asked for, and the reloads it causes run behind it.
        const successText = shiftActionSuccessText(action, language);
        const success = ui.showSuccess(result, successText);
        if (shiftActionSuccessPresentation(result, successText).kind === "toast") {
          // A toast confirms it: the sheet goes without drawing the new state first, and only the
          // opener's list loads again.
          await afterToastsPainted();
          const reloads = this.reloadAfterSuccess(false);
          if (this.open) ui.close();
          await success;
          await reloads;
          return;
        }
        // A dialog confirms it: the sheet behind it shows the shift as it is now.
        await afterNextPaint();
        const fresh = result.detail;
        const stale = fresh === null || isDetailEmpty(fresh);
        if (!stale) this.showDetail(fresh);
        this.setRunning(false);
        const reloads = this.reloadAfterSuccess(stale);
        await success;
        if (this.open) ui.close();
        await reloads;
        return;
      }
      if (isNotPermittedMessage(result.message)) {
        this.showDetail(await this.reloadQuietly());
        return;
      }
      // A refusal is never silent: without a message of its own it names the action that failed.
      const message = result.message?.trim() ?? "";
      ui.showError(
        message !== ""
          ? mapApiFailurePartsToMessage(this.view.localizations, message)
          : shiftActionFailureText(action, null, language),
      );
      ui.close();
    } catch (error) {
      if (this.open) {
        ui.showError(this.failedText(error));
        ui.close();
      }
      await this.deps.onApiError(error);
    } finally {
      this.setRunning(false);
    }
  }

  /**
   * After a success: the detail again when the reply carried none worth showing (for the sheet behind a
   * success dialog), then the opener's list. Neither is the action's failure: the opener reports its own.
   */
  private async reloadAfterSuccess(detailStale: boolean): Promise<void> {
    try {
      if (detailStale && this.open) this.showDetail(await this.reloadQuietly());
      await this.deps.onShiftChanged();
    } catch (error) {
      debugLog(`Shift reload after an action failed: ${error instanceof Error ? error.name : "error"}`);
    }
  }

  private async runStatement(action: JobAction): Promise<void> {
    try {
      await this.deps.ui.runStatement(action, this.view.language);
      await this.deps.onShiftChanged();
    } catch (error) {
      if (this.open) this.deps.ui.showError(this.failedText(error));
      await this.deps.onApiError(error);
    }
  }

  private fetchDetail(): Promise<ShiftDetail | null> {
    return requestDetail(this.deps.repository, this.deps.item, this.deps.preferFreeAndPersonDetail);
  }

  private async reloadQuietly(): Promise<ShiftDetail | null> {
    try {
      return await this.fetchDetail();
    } catch (error) {
      debugLog(`Shift detail reload failed: ${error instanceof Error ? error.name : "error"}`);
      return null;
    }
  }

  private showDetail(detail: ShiftDetail | null): void {
    if (detail !== null && this.open) this.setState({ ...this.state, status: "done", detail, error: null });
  }

  private failedText(error: unknown): string {
    return tr(this.view.language, shiftActionTexts.failedPrefix) + userErrorText(error);
  }

  private setRunning(actionRunning: boolean): void {
    this.setState({ ...this.state, actionRunning });
  }
}
