// The worker's view of one shift with the server's actions on it: loaded through the worker repository,
// drawn by the shared detail view, as a dialog on wide screens and a bottom sheet on narrow ones. It closes
// itself after an action and tells its opener what changed.
import { LoaderCircle } from "lucide-react";
import { useCallback, useEffect, useState, type ReactNode } from "react";
import { debugLog } from "../../../../core/debug_log";
import { ApiException } from "../../../../core/errors/api_exception";
import { mapApiFailurePartsToMessage, userErrorText } from "../../../../core/errors/user_error_text";
import { currentAppLocalizations } from "../../../../core/language/ui_language";
import { ANY_ACTION } from "../../../../core/state/action_guard";
import { useController } from "../../../../core/state/use_controller";
import { tr } from "../../../../l10n/inline_text";
import { useOptionalL10n } from "../../../../l10n/l10n_context";
import { KavrelShiftDetailView, ShiftDetailCloseButton } from "../../../../ui/business/shift_detail";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { isWideWindow } from "../../../../ui/layout/responsive";
import {
  KavrelDialogSurface,
  showKavrelBottomSheet,
  showKavrelDialog,
  type KavrelOverlay,
} from "../../../../ui/overlays";
import type { ShiftItem } from "../../data/shift_records";
import { shiftCardActionsUi } from "../shift_actions/shift_action_ui";
import { openKavrelDocument, type KavrelDocumentOpener } from "../../../../ui/business/documents";
import {
  ShiftDetailController,
  startShiftDetailLoad,
  type ShiftDetailRepository,
} from "./shift_detail_controller";
import {
  buildShiftDetailViewModel,
  shiftDetailTexts,
  withItemFallback,
} from "./shift_detail_view_model_builder";

export type { ShiftDetailRepository } from "./shift_detail_controller";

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
  readonly openDocument?: KavrelDocumentOpener;
}

const swallow = (task: Promise<unknown>) => {
  // Each handler has reported its failure already; nothing is left for the tap that started it.
  task.catch((error: unknown) => debugLog(`Shift detail: ${error instanceof Error ? error.name : "error"}`));
};

export function ShiftDetailSheet({
  item,
  repository,
  preferFreeAndPersonDetail = false,
  onShiftChanged,
  onApiError,
  onToggleFavorite,
  close,
  openDocument = openKavrelDocument,
}: ShiftDetailSheetProps) {
  const l10n = useOptionalL10n();
  const kit = useKitTexts();
  const language = l10n ?? kit.languageCode;
  const localizations = l10n ?? currentAppLocalizations();
  const screen = useScreenContext();

  const closeSheet = useCallback(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    requestAnimationFrame(() => {
      if (screen.mounted) close();
    });
  }, [close, screen]);

  const [sheet] = useState(
    () =>
      new ShiftDetailController({
        item,
        repository,
        preferFreeAndPersonDetail,
        onShiftChanged,
        onApiError,
        onToggleFavorite,
        openDocument,
        screen,
        view: { language, localizations },
        ui: { ...shiftCardActionsUi(repository, screen, openDocument), close: closeSheet },
      }),
  );
  const [state] = useController(sheet);
  useEffect(() => sheet.setView({ language, localizations }), [language, localizations, sheet]);
  useEffect(() => void sheet.load(), [sheet]);

  let content: ReactNode;
  if (state.status === "pending") {
    content = (
      <div role="status" aria-label={kit.loading} className="flex min-h-48 items-center justify-center">
        <LoaderCircle aria-hidden="true" size={28} className="animate-spin text-primary" />
      </div>
    );
  } else if (state.status === "failed" || state.detail === null) {
    let text: string;
    if (state.status === "done") text = tr(language, shiftDetailTexts.notAvailable);
    else {
      const error = state.error;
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
    const detail = withItemFallback(state.detail, item);
    const actionBusy = state.busyKeys.has(ANY_ACTION);
    const model = buildShiftDetailViewModel(detail, {
      language,
      actionBusy,
      favoriteRunning: state.favoriteRunning,
      openingKey: state.openingKey,
      onAction: (action) => swallow(sheet.performAction(action)),
      onToggleFavorite: () => swallow(sheet.toggleFavorite()),
      onOpenDocument: (shiftDocument) => swallow(sheet.openDocument(shiftDocument)),
      onClose: closeSheet,
    });
    content = (
      <div className="relative flex min-h-0 flex-1 flex-col">
        <KavrelShiftDetailView model={model} isActionLoading={actionBusy} />
        {state.actionRunning ? (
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

  const headerless = state.status !== "done" || state.detail === null;
  return (
    <div data-slot="shift-detail-sheet" className="flex max-h-full min-h-0 flex-col">
      {headerless ? <SheetHeader title={tr(language, shiftDetailTexts.title)} onClose={closeSheet} /> : null}
      {content}
    </div>
  );
}

/** The header while there is no detail to show: the title and a way to close the sheet. */
function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className="flex shrink-0 items-center gap-2 px-4 pt-3 pb-2">
      <h2 className="min-w-0 flex-1 text-xl font-bold">{title}</h2>
      <ShiftDetailCloseButton onClose={onClose} />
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
  readonly openDocument?: KavrelDocumentOpener;
}

/**
 * Shows a shift's detail: a dialog (at most 860 wide, 82 % of the screen high) from 900 logical pixels of
 * screen width, a bottom sheet that a tap outside does not close below that. Completes when it closes.
 */
export async function openEmployeeShiftDetail(options: OpenEmployeeShiftDetailOptions): Promise<void> {
  // The request goes out with the tap; the sheet adopts it once it is drawn.
  startShiftDetailLoad(options.repository, options.item, options.preferFreeAndPersonDetail ?? false);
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
