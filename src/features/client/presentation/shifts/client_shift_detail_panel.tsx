// The detail of a shift as the customer's list opens it over itself: the shared detail view with a close
// button, separate start, end and hours, the address map and an edit form whose paid hours the back end
// works out whenever a time changes. A dialog on wide screens, a sheet on narrow ones.
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from "react";
import { mapApiFailurePartsToMessage } from "../../../../core/errors/user_error_text";
import { useController, useOwnedController } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import {
  KavrelShiftDetailFormFieldType,
  KavrelShiftDetailFormFieldVm,
  KavrelShiftDetailView,
} from "../../../../ui/business/shift_detail";
import { showKavrelError } from "../../../../ui/feedback";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { currentWindowSize, isWideWidth } from "../../../../ui/layout";
import {
  KavrelDialogSurface,
  showKavrelBottomSheet,
  showKavrelDialog,
  useKavrelOverlay,
} from "../../../../ui/overlays";
import type { ApiFailure } from "../../data/api_result";
import type { ClientModuleNavigator } from "../../routing/client_module_navigator";
import { clientShiftDetailModel } from "./client_shift_detail_model";
import { clientShiftsTexts } from "./client_shifts_texts";
import { shiftDetailControllerProvider } from "./shift_detail_controller";
import { Spinner } from "./shift_detail_screen";
import { ShiftEditForm, type ShiftEditTarget } from "./shift_edit_form";
import {
  useShiftDetailActions,
  useShiftDetailSignals,
  type ShiftDetailHost,
} from "./use_shift_detail_actions";
import { useOpening } from "../../../../ui/hooks/use_opening";

export interface ShiftDetailPanelHost {
  /** Wraps the panel in the module's language. */
  readonly wrap: (content: ReactNode) => ReactNode;
  /** The module's navigator, for the duplication page. */
  readonly navigator: ClientModuleNavigator;
  /** The overlay's accessible name until the panel's own heading is there. */
  readonly title: string;
}

interface ClientShiftDetailPanelProps {
  readonly ordShiftId: string;
  readonly navigator: ClientModuleNavigator;
}

/** Lets pending input settle (a field's last change) before the form is read. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function ClientShiftDetailPanel({ ordShiftId, navigator }: ClientShiftDetailPanelProps) {
  const texts = useTexts(clientShiftsTexts);
  const l10n = useL10n();
  const overlay = useKavrelOverlay();
  const screen = useScreenContext();
  const [state, controller] = useController(shiftDetailControllerProvider(ordShiftId));
  const [{ editing }, form] = useOwnedController(() => new ShiftEditForm());

  const showFailure = (failure: ApiFailure | null) => {
    if (failure !== null && screen.mounted)
      showKavrelError(mapApiFailurePartsToMessage(l10n, failure.message, failure.statusCode));
  };

  const target: ShiftEditTarget = useMemo(
    () => ({
      get shift() {
        return controller.state.shift;
      },
      calculateHourPaid: (from, until, options) => controller.calculateHourPaid(from, until, options),
      editShift: (values) => controller.editShift(values),
    }),
    [controller],
  );

  const host = useMemo<ShiftDetailHost>(
    () => ({
      close: () => overlay.close(),
      duplicate: () => {
        overlay.close();
        navigator.push("/duplicate_shift", ordShiftId);
      },
      approveValues: () => ({
        timeFrom: form.from.text,
        timeUntil: form.until.text,
        hourPaid: form.paid.text,
        claimAmount: form.shortage.text,
      }),
      update: () => form.startEditing(),
    }),
    [overlay, navigator, ordShiftId, form],
  );
  useShiftDetailSignals(state, controller, () => overlay.close());
  const { actions, contact, openDocument } = useShiftDetailActions(controller, texts, host);

  useOpening(() => {
    void controller.loadData();
  });

  // The edit form opens below the facts: it is brought into view with the focus on its first field, and
  // the focus goes to the action bar when the form closes, since the buttons that held it are gone.
  const root = useRef<HTMLDivElement>(null);
  const wasEditing = useRef(false);
  const focusPending = useRef(false);
  const barBusy = state.isLoading || state.busyKeys.size > 0;
  useEffect(() => {
    if (editing !== wasEditing.current) {
      wasEditing.current = editing;
      focusPending.current = true;
    }
    if (!focusPending.current) return;
    const target = root.current?.querySelector<HTMLElement>(
      editing
        ? '[data-slot="shift-detail-body"] input:not([disabled])'
        : '[data-slot="shift-detail-actions"] button:not([disabled])',
    );
    // The bar's buttons stay disabled until the save has ended; the focus waits for them.
    if (!target) return;
    focusPending.current = false;
    target.focus();
    if (editing) target.scrollIntoView({ block: "center" });
  }, [editing, barBusy]);

  const { shift, isLoading, busyKeys } = state;
  // The fields follow the shift they were filled from; a newly loaded shift fills them before drawing.
  useLayoutEffect(() => {
    if (shift !== null) form.fillIfNew(shift);
  }, [shift, form]);

  const save = () =>
    void controller.guard.run("save-edit", async () => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      await nextTurn();
      if (form.unreadableNumbers()) {
        showKavrelError(texts.invalidNumber);
        return;
      }
      showFailure(await form.save(target));
    });

  const formFields = useMemo(() => {
    const timeChanged = () => void form.timeChanged(target).then(showFailure);
    const fields = [
      new KavrelShiftDetailFormFieldVm({
        label: texts.from,
        controller: form.from,
        type: KavrelShiftDetailFormFieldType.time,
        onChanged: timeChanged,
      }),
      new KavrelShiftDetailFormFieldVm({
        label: texts.to,
        controller: form.until,
        type: KavrelShiftDetailFormFieldType.time,
        onChanged: timeChanged,
      }),
      new KavrelShiftDetailFormFieldVm({
        label: texts.hours,
        controller: form.hours,
        type: KavrelShiftDetailFormFieldType.text,
        readOnly: true,
      }),
      new KavrelShiftDetailFormFieldVm({
        label: texts.paid,
        controller: form.paid,
        type: KavrelShiftDetailFormFieldType.text,
        keyboardType: "decimal",
        onChanged: () => form.paidTyped(),
      }),
    ];
    if (shift?.showManko) {
      fields.push(
        new KavrelShiftDetailFormFieldVm({
          label: texts.shortage,
          controller: form.shortage,
          type: KavrelShiftDetailFormFieldType.text,
          keyboardType: "decimal",
        }),
      );
    }
    return fields;
    // The failure toast needs nothing that changes between draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form, target, texts, shift?.showManko]);

  if (shift === null) {
    return isLoading ? (
      <div className="flex h-[280px] flex-col">
        <Spinner label={texts.loading} />
      </div>
    ) : null;
  }
  const model = clientShiftDetailModel({
    shift,
    texts,
    l10n,
    actions,
    contact,
    openDocument,
    panel: {
      editing,
      formFields,
      onClose: () => overlay.close(),
      onCancel: () => form.cancel(controller.state.shift),
      onSave: save,
    },
  });
  return (
    <div ref={root} data-slot="client-shift-panel" className="flex max-h-full min-h-0 flex-1 flex-col">
      <KavrelShiftDetailView model={model} isActionLoading={isLoading || busyKeys.size > 0} />
    </div>
  );
}

/** Opens the panel for a shift; completes when it has closed, however it closed. */
export async function showClientShiftDetailPanel(
  ordShiftId: string,
  host: ShiftDetailPanelHost,
): Promise<void> {
  const size = currentWindowSize();
  const panel = host.wrap(<ClientShiftDetailPanel ordShiftId={ordShiftId} navigator={host.navigator} />);
  if (isWideWidth(size.width)) {
    await showKavrelDialog<void>(
      () => (
        <KavrelDialogSurface maxWidth={860} padding={0}>
          <div className="flex flex-col" style={{ maxHeight: size.height * 0.82 }}>
            {panel}
          </div>
        </KavrelDialogSurface>
      ),
      { barrierDismissible: true, accessibleTitle: host.title },
    );
    return;
  }
  await showKavrelBottomSheet<void>(
    () => <div className="flex max-h-[calc(100dvh-env(safe-area-inset-top))] flex-col">{panel}</div>,
    {
      isScrollControlled: true,
      isDismissible: true,
      shape: { kind: "roundedRectangle", borderRadius: "24px 24px 0 0" },
      accessibleTitle: host.title,
    },
  );
}
