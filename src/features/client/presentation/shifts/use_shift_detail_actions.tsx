// What the customer's shift detail views share around the view model: the controller's errors and
// confirmations as toasts, closing after a delete, and the handlers of the offered actions, contacts
// and report documents.
import { useEffect, useMemo } from "react";
import { mapApiFailurePartsToMessage } from "../../../../core/errors/user_error_text";
import { ANY_ACTION } from "../../../../core/state/action_guard";
import { useL10n } from "../../../../l10n/l10n_context";
import { platformServices } from "../../../../platform/platform";
import { openKavrelDocument } from "../../../../ui/business/documents";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { ConfirmDialog } from "../../../../ui/overlays";
import type { Person } from "../../data/list_records";
import type { PersonJobRep, Shift } from "../../data/shift_record";
import { useClientOverlayScope } from "../client_locale";
import { WorkerSelectionSheet } from "../workers/worker_selection_sheet";
import type { ShiftDetailActionHandlers } from "./client_shift_detail_model";
import type { ClientShiftsTexts } from "./client_shifts_texts";
import type { ShiftDetailController, ShiftDetailState } from "./shift_detail_controller";
import { showShiftSatisfactionDialog } from "./shift_satisfaction_dialog";

/**
 * The memo in `useShiftDetailActions` depends on this object, so a view should keep one instance:
 * a new one on each render rebuilds all the handlers each time.
 */
export interface ShiftDetailHost {
  /** Closes the view (pops the page, closes the panel's dialog or sheet). */
  readonly close: () => void;
  /**
   * Passed on as it is, outside the guard, so it does not wait for a running action.
   */
  readonly duplicate: () => void;
  /** The approval's values beyond the rating; the screen sends none (the shift's own). */
  readonly approveValues?: () => Parameters<ShiftDetailController["approveShift"]>[1];
  /**
   * When left out, the handlers have no `update` key at all, rather than one set to undefined.
   */
  readonly update?: () => void;
}

/** Shows the controller's errors and confirmations, and closes after a delete. */
export function useShiftDetailSignals(
  state: ShiftDetailState,
  controller: ShiftDetailController,
  close: () => void,
): void {
  const screen = useScreenContext();
  const l10n = useL10n();
  // Without a dependency list this runs after each render. Each signal is therefore cleared as
  // soon as it is used, or the next render would show the same toast again. A notice and an error
  // present together are both shown in one pass.
  useEffect(() => {
    if (!screen.mounted) return;
    if (state.notice !== null) {
      showKavrelSuccess(state.notice);
      controller.clearNotice();
    }
    if (state.errorMessage !== null) {
      showKavrelError(mapApiFailurePartsToMessage(l10n, state.errorMessage, state.errorStatus));
      controller.clearError();
    }
    if (state.shouldClose) {
      // Cleared before closing, so a render that comes while the view is closing does not close it
      // twice.
      controller.clearCloseSignal();
      close();
    }
  });
}

/**
 * The handlers show no toast for an action's outcome: that travels through the controller's state
 * to `useShiftDetailSignals`, so a view needs both hooks.
 */
export function useShiftDetailActions(
  controller: ShiftDetailController,
  texts: ClientShiftsTexts,
  host: ShiftDetailHost,
) {
  const overlayScope = useClientOverlayScope();
  const l10n = useL10n();
  const screen = useScreenContext();

  return useMemo(() => {
    // One key for all the guarded actions, so approving, deleting, freeing and picking a worker
    // count as the same action to the guard.
    const guarded = (task: () => Promise<void>) => () => void controller.guard.run(ANY_ACTION, task);
    // Read when a handler runs, not when it is built. The handlers thus see the current shift
    // although the memo does not depend on the state.
    const shift = () => controller.state.shift;
    const pick = (swap: boolean) =>
      guarded(async () => {
        const current = shift();
        if (current === null) return;
        let chosen: Person | null = null;
        await WorkerSelectionSheet.show(overlayScope, {
          departmentId: current.departmentId,
          personTypeId: current.personTypeId,
          workType: current.workType,
          onSelected: (worker) => {
            chosen = worker;
          },
        });
        const worker: Person | null = chosen;
        // Nothing is sent when the sheet closed without a choice or the view has gone meanwhile.
        if (worker === null || !screen.mounted) return;
        await (swap ? controller.switchShift(worker) : controller.occupyShift(worker));
      });
    const actions: ShiftDetailActionHandlers = {
      approve: guarded(async () => {
        const current: Shift | null = shift();
        if (current === null) return;
        await showShiftSatisfactionDialog(overlayScope, current, async (key) => {
          // The host's values are asked for only after the rating is given, so edits made up to
          // then count. Without a host function an empty object goes along.
          if (screen.mounted) await controller.approveShift(key, host.approveValues?.() ?? {});
        });
      }),
      delete: guarded(() =>
        ConfirmDialog.show(texts.deleteConfirm, () => controller.deleteShift(), { outlinedYes: true }),
      ),
      free: guarded(() => controller.freeShift()),
      occupy: pick(false),
      switch: pick(true),
      duplicate: host.duplicate,
      ...(host.update ? { update: host.update } : {}),
    };
    // The value is trimmed and a blank one is ignored: " 123 " with "tel" opens "tel:123". Text
    // messages go through the opener's own method instead of a built address.
    const contact = (scheme: "tel" | "sms" | "mailto", value: string) => {
      const target = value.trim();
      if (target === "") return;
      const opener = platformServices().urlOpener;
      const opened = scheme === "sms" ? opener.openSms(target) : opener.open(`${scheme}:${target}`);
      void opened.then((done) => {
        if (!done && screen.mounted) showKavrelError(texts.phoneAppFailed);
      });
    };
    // `||` lets a blank document name fall back to the general title, which `??` would not. A null
    // document from the controller is passed on as null.
    const openDocument = (report: PersonJobRep) =>
      void openKavrelDocument({
        fallbackTitle: report.docName?.trim() || texts.document,
        progressText: texts.preparingDocument,
        loadBytes: (ois) => controller.binaryBytes(ois),
        resolve: async () => {
          const document = await controller.getReport(report.reportId ?? "", report.jsonAttr);
          if (document === null) return null;
          return {
            ois: document.ois,
            url: document.url,
            docName: document.docName ?? report.docName,
            fileName: document.fileName,
          };
        },
      }).catch(() => {
        // Catches whatever is thrown while resolving, loading or opening; the user gets the
        // general message.
        if (screen.mounted) showKavrelError(l10n.genericError);
      });
    return { actions, contact, openDocument };
  }, [controller, texts, host, overlayScope, screen, l10n]);
}
