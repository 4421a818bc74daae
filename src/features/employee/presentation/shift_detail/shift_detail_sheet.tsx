// The worker's view of one shift with the server's actions on it: loaded through the worker repository,
// drawn by the shared detail view, as a dialog on wide screens and a bottom sheet on narrow ones. It closes
// itself after an action and tells its opener what changed.
import { LoaderCircle } from "lucide-react";
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { debugLog } from "../../../../core/debug_log";
import { ApiException } from "../../../../core/errors/api_exception";
import { mapApiFailurePartsToMessage, userErrorText } from "../../../../core/errors/user_error_text";
import { currentAppLocalizations } from "../../../../core/language/ui_language";
import { tr } from "../../../../l10n/inline_text";
import { useOptionalL10n } from "../../../../l10n/l10n_context";
import { KavrelShiftDetailView } from "../../../../ui/business/shift_detail";
import { showKavrelError } from "../../../../ui/feedback";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { isWideWindow } from "../../../../ui/layout/responsive";
import {
  KavrelDialogSurface,
  showKavrelBottomSheet,
  showKavrelDialog,
  type KavrelOverlay,
} from "../../../../ui/overlays";
import {
  shiftActionFailureText,
  shiftActionSuccessText,
  shiftActionTexts,
  shiftStatementTexts,
} from "../../data/shift_action_helpers";
import type { ActionResult } from "../../data/shift_operation_records";
import {
  JobActionType,
  isReservingAction,
  type JobAction,
  type ShiftDetail,
  type ShiftDocument,
  type ShiftItem,
} from "../../data/shift_records";
import type { ShiftsRepository } from "../../data/shifts_repository";
import {
  askShiftReservationNote,
  runShiftStatementAction,
  showShiftActionSuccess,
} from "../shift_actions/shift_action_ui";
import { defaultShiftDocumentOpener, type ShiftDocumentOpener } from "../shift_actions/shift_document_opener";
import {
  buildShiftDetailViewModel,
  isDetailEmpty,
  isNotPermittedMessage,
  shiftDetailTexts,
  shiftDocumentKey,
  withItemFallback,
} from "./shift_detail_view_model_builder";

export type ShiftDetailRepository = Pick<
  ShiftsRepository,
  "fetchShiftDetail" | "performAction" | "binaryBytes"
>;

export interface ShiftDetailSheetProps {
  /** The row that was tapped: its identifiers select the detail, its fields fill the detail's gaps. */
  readonly item: ShiftItem;
  readonly repository: ShiftDetailRepository;
  readonly preferFreeAndPersonDetail?: boolean;
  /** Awaited after an action changed the shift. */
  readonly onShiftChanged: () => Promise<unknown>;
  /** Awaited with every error an action throws. */
  readonly onApiError: (error: unknown) => Promise<unknown>;
  /** Awaited to flip the favourite of the given item (its flag is the one shown now). */
  readonly onToggleFavorite: (item: ShiftItem) => Promise<unknown>;
  /** Closes the overlay that hosts the sheet. */
  readonly close: () => void;
  readonly openDocument?: ShiftDocumentOpener;
}

type DetailState =
  | { readonly status: "pending" }
  | { readonly status: "failed"; readonly error: unknown }
  | { readonly status: "done"; readonly detail: ShiftDetail | null };

const statementTypes: ReadonlySet<string> = new Set([
  JobActionType.workStatementDownload,
  JobActionType.workStatementMail,
]);

function useIsOpen(): () => boolean {
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}

/** A flag taken by one run at a time; a second `take` fails until `release`. */
function useLatch(): { take(): boolean; release(): void } {
  const taken = useRef(false);
  return useMemo(
    () => ({
      take: () => {
        if (taken.current) return false;
        taken.current = true;
        return true;
      },
      release: () => {
        taken.current = false;
      },
    }),
    [],
  );
}

export function ShiftDetailSheet({
  item,
  repository,
  preferFreeAndPersonDetail = false,
  onShiftChanged,
  onApiError,
  onToggleFavorite,
  close,
  openDocument = defaultShiftDocumentOpener,
}: ShiftDetailSheetProps) {
  const l10n = useOptionalL10n();
  const kit = useKitTexts();
  const language = l10n ?? kit.languageCode;
  const isOpen = useIsOpen();
  const [detailState, setDetailState] = useState<DetailState>({ status: "pending" });
  const [actionRunning, setActionRunning] = useState(false);
  const [favoriteRunning, setFavoriteRunning] = useState(false);
  const [openingKey, setOpeningKey] = useState<string | null>(null);
  const favoriteBusy = useLatch();

  const loadDetail = useCallback(
    () => repository.fetchShiftDetail(item.objid, item.ordJobId, item.ordLineId, preferFreeAndPersonDetail),
    [item, preferFreeAndPersonDetail, repository],
  );

  useEffect(() => {
    let current = true;
    loadDetail().then(
      (detail) => {
        if (current) setDetailState({ status: "done", detail });
      },
      (error: unknown) => {
        if (current) setDetailState({ status: "failed", error });
      },
    );
    return () => {
      current = false;
    };
  }, [loadDetail]);

  const closeSheet = useCallback(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    requestAnimationFrame(() => {
      if (isOpen()) close();
    });
  }, [close, isOpen]);

  const reloadQuietly = async (): Promise<ShiftDetail | null> => {
    try {
      return await loadDetail();
    } catch (error) {
      debugLog(`Shift detail reload failed: ${error instanceof Error ? error.name : "error"}`);
      return null;
    }
  };

  const showDetail = (detail: ShiftDetail | null) => {
    if (detail !== null && isOpen()) setDetailState({ status: "done", detail });
  };

  const failedText = (error: unknown) => tr(language, shiftActionTexts.failedPrefix) + userErrorText(error);

  const runStatement = async (action: JobAction) => {
    try {
      await runShiftStatementAction(action, repository, { language, isShown: isOpen, openDocument });
      await onShiftChanged();
    } catch (error) {
      if (isOpen()) showKavrelError(failedText(error));
      await onApiError(error);
    }
  };

  const performAction = async (action: JobAction) => {
    if (statementTypes.has(action.type)) {
      await runStatement(action);
      return;
    }
    let note: string | null = null;
    if (isReservingAction(action.type)) {
      note = await askShiftReservationNote(language);
      if (!isOpen()) return;
    }
    setActionRunning(true);
    try {
      const result: ActionResult = await repository.performAction(action, { note });
      if (!isOpen()) return;
      if (result.success) {
        let fresh = result.detail;
        if (fresh === null || isDetailEmpty(fresh)) fresh = await reloadQuietly();
        showDetail(fresh);
        await onShiftChanged();
        if (!isOpen()) return;
        setActionRunning(false);
        await showShiftActionSuccess(result, shiftActionSuccessText(action, language));
        closeSheet();
        return;
      }
      if (isNotPermittedMessage(result.message)) {
        showDetail(await reloadQuietly());
        return;
      }
      // A refusal is never silent: without a message of its own it names the action that failed.
      const message = result.message?.trim() ?? "";
      showKavrelError(
        message !== ""
          ? mapApiFailurePartsToMessage(l10n ?? currentAppLocalizations(), message)
          : shiftActionFailureText(action, null, language),
      );
      closeSheet();
    } catch (error) {
      if (isOpen()) {
        showKavrelError(failedText(error));
        closeSheet();
      }
      try {
        await onApiError(error);
      } catch (handlerError) {
        if (isOpen()) setActionRunning(false);
        throw handlerError;
      }
    } finally {
      if (isOpen()) setActionRunning(false);
    }
  };

  const toggleFavorite = async (detail: ShiftDetail) => {
    if (!favoriteBusy.take()) return;
    setFavoriteRunning(true);
    try {
      await onToggleFavorite(item.copyWith({ favorite: detail.favorite }));
      if (isOpen()) {
        setDetailState((state) =>
          state.status === "done" && state.detail !== null
            ? { status: "done", detail: state.detail.copyWith({ favorite: !state.detail.favorite }) }
            : state,
        );
      }
    } finally {
      favoriteBusy.release();
      if (isOpen()) setFavoriteRunning(false);
    }
  };

  const openShiftDocument = async (shiftDocument: ShiftDocument) => {
    const url = shiftDocument.url?.trim() ?? "";
    if (url === "") {
      showKavrelError(tr(language, shiftDetailTexts.cannotOpenDocument));
      return;
    }
    const key = shiftDocumentKey(shiftDocument);
    if (key !== "") setOpeningKey(key);
    try {
      await openDocument({
        fallbackTitle: tr(language, shiftStatementTexts.documentTitle),
        progressText: tr(language, shiftStatementTexts.preparing),
        loadBytes: (ois) => repository.binaryBytes(ois),
        resolve: async () => shiftDocument,
      });
    } finally {
      if (isOpen()) setOpeningKey((current) => (current === key ? null : current));
    }
  };

  const swallow = (task: Promise<unknown>) => {
    // Each handler has reported its failure already; nothing is left for the tap that started it.
    task.catch((error: unknown) =>
      debugLog(`Shift detail: ${error instanceof Error ? error.name : "error"}`),
    );
  };

  let content: ReactNode;
  if (detailState.status === "pending") {
    content = (
      <div role="status" aria-label={kit.loading} className="flex min-h-48 items-center justify-center">
        <LoaderCircle aria-hidden="true" size={28} className="animate-spin text-primary" />
      </div>
    );
  } else if (detailState.status === "failed" || detailState.detail === null) {
    let text: string;
    if (detailState.status === "done") text = tr(language, shiftDetailTexts.notAvailable);
    else {
      const error = detailState.error;
      const localizations = l10n ?? currentAppLocalizations();
      text =
        error instanceof ApiException
          ? mapApiFailurePartsToMessage(localizations, error.message, error.statusCode ?? null)
          : mapApiFailurePartsToMessage(localizations, userErrorText(error));
    }
    content = (
      <div className="flex min-h-48 items-center justify-center px-6 py-8 text-center">
        <p role="alert" className="text-sm font-medium text-[#b74c4c]">
          {text}
        </p>
      </div>
    );
  } else {
    const detail = withItemFallback(detailState.detail, item);
    const model = buildShiftDetailViewModel(detail, {
      language,
      actionRunning,
      favoriteRunning,
      openingKey,
      onAction: (action) => swallow(performAction(action)),
      onToggleFavorite: () => swallow(toggleFavorite(detail)),
      onOpenDocument: (shiftDocument) => swallow(openShiftDocument(shiftDocument)),
      onClose: closeSheet,
    });
    content = (
      <div className="relative flex min-h-0 flex-1 flex-col">
        <KavrelShiftDetailView model={model} isActionLoading={actionRunning} />
        {actionRunning ? (
          <div
            role="status"
            aria-label={kit.loading}
            className="absolute inset-0 z-30 flex items-center justify-center bg-white"
          >
            <LoaderCircle aria-hidden="true" size={32} className="animate-spin text-primary" />
          </div>
        ) : null}
      </div>
    );
  }

  const headerless = detailState.status !== "done" || detailState.detail === null;
  return (
    <div data-slot="shift-detail-sheet" className="flex max-h-full min-h-0 flex-col">
      {headerless ? <SheetHeader title={tr(language, shiftDetailTexts.title)} onClose={closeSheet} /> : null}
      {content}
    </div>
  );
}

/** The header while there is no detail to show: the title and a way to close the sheet. */
function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const l10n = useOptionalL10n();
  return (
    <div className="flex shrink-0 items-center gap-2 px-4 pt-3 pb-2">
      <h2 className="min-w-0 flex-1 text-xl font-bold">{title}</h2>
      <button
        type="button"
        aria-label={tr(l10n, { cs: "Zavřít", en: "Close", sk: "Zavrieť", uk: "Закрити" })}
        onClick={onClose}
        className="inline-flex size-10 shrink-0 cursor-pointer items-center justify-center rounded-md hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring"
      >
        <span aria-hidden="true" className="text-xl leading-none">
          ×
        </span>
      </button>
    </div>
  );
}

export interface OpenEmployeeShiftDetailOptions {
  readonly item: ShiftItem;
  readonly repository: ShiftDetailRepository;
  readonly preferFreeAndPersonDetail?: boolean;
  readonly onShiftChanged: () => Promise<unknown>;
  readonly onApiError: (error: unknown) => Promise<unknown>;
  readonly onToggleFavorite: (item: ShiftItem) => Promise<unknown>;
  /** The accessible name of the overlay ("Shift detail" in the current language). */
  readonly accessibleTitle?: string;
  readonly openDocument?: ShiftDocumentOpener;
}

/**
 * Shows a shift's detail: a dialog (at most 860 wide, 82 % of the screen high) from 900 logical pixels of
 * screen width, a bottom sheet that a tap outside does not close below that. Completes when it closes.
 */
export async function openEmployeeShiftDetail(options: OpenEmployeeShiftDetailOptions): Promise<void> {
  const build = (overlay: KavrelOverlay<void>) => (
    <ShiftDetailSheet
      item={options.item}
      repository={options.repository}
      preferFreeAndPersonDetail={options.preferFreeAndPersonDetail}
      onShiftChanged={options.onShiftChanged}
      onApiError={options.onApiError}
      onToggleFavorite={options.onToggleFavorite}
      openDocument={options.openDocument}
      close={() => overlay.close()}
    />
  );
  const accessibleTitle = options.accessibleTitle ?? tr(currentAppLocalizations(), shiftDetailTexts.title);
  if (isWideWindow()) {
    await showKavrelDialog<void>(
      (overlay) => (
        <KavrelDialogSurface maxWidth={860} padding={16}>
          <div className="flex max-h-[82vh] min-h-0 flex-col">{build(overlay)}</div>
        </KavrelDialogSurface>
      ),
      { barrierDismissible: true, accessibleTitle },
    );
    return;
  }
  await showKavrelBottomSheet<void>(
    (overlay) => <div className="flex max-h-[88dvh] min-h-0 flex-col">{build(overlay)}</div>,
    {
      isScrollControlled: true,
      isDismissible: false,
      shape: { kind: "roundedRectangle", borderRadius: "24px 24px 0 0" },
      accessibleTitle,
    },
  );
}
