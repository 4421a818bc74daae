// The full-page detail of one of the customer's shifts, at "/shift-detail": its facts, worker, report
// documents and the actions the back end offers for it.
import { useMemo } from "react";
import { useController } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { KavrelShiftDetailView } from "../../../../ui/business/shift_detail";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, KavrelTopAppBar } from "../../../../ui/layout";
import { useClientModuleNavigator } from "../../routing/client_module_context";
import { clientShiftDetailModel } from "./client_shift_detail_model";
import { clientShiftsTexts } from "./client_shifts_texts";
import { shiftDetailControllerProvider } from "./shift_detail_controller";
import type { ShiftDetailScreenParams } from "./shift_detail_params";
import {
  useShiftDetailActions,
  useShiftDetailSignals,
  type ShiftDetailHost,
} from "./use_shift_detail_actions";
import { useOpening } from "../../../../ui/hooks/use_opening";

/**
 * The status role and label sit on the wrapper and the turning ring is hidden from assistive
 * technology, so a screen reader gets the label alone.
 */
export function Spinner({ label }: { readonly label: string }) {
  return (
    <div className="flex flex-1 items-center justify-center py-10">
      <span role="status" aria-label={label} className="inline-flex">
        <span
          aria-hidden="true"
          className="size-8 animate-spin rounded-full border-2 border-primary border-t-transparent"
        />
      </span>
    </div>
  );
}

export function ShiftDetailScreen({ ordShiftId }: ShiftDetailScreenParams) {
  const texts = useTexts(clientShiftsTexts);
  const l10n = useL10n();
  const navigator = useClientModuleNavigator();
  const screen = useScreenContext();
  const [state, controller] = useController(shiftDetailControllerProvider(ordShiftId));

  // Memoized so that the host keeps its identity between renders and changes only with the
  // navigator or the shift.
  const host = useMemo<ShiftDetailHost>(
    () => ({
      close: () => navigator.pop(),
      duplicate: () => navigator.push("/duplicate_shift", ordShiftId),
    }),
    [navigator, ordShiftId],
  );
  // The callback asks canPop first, because a page with nothing beneath it has nowhere to go back
  // to.
  useShiftDetailSignals(state, controller, () => {
    if (navigator.canPop()) navigator.pop();
  });
  const { actions, contact, openDocument } = useShiftDetailActions(controller, texts, host);

  // The load is not awaited; its outcome reaches the page through the controller's state.
  useOpening(() => {
    if (screen.mounted) void controller.loadData();
  });

  const { shift, isLoading, busyKeys } = state;
  let body;
  // Without a shift the page shows the spinner while loading and an empty body otherwise, for
  // instance after a failed first load. Once a shift is there, a reload keeps it on screen.
  if (shift === null) {
    body = isLoading ? <Spinner label={texts.loading} /> : null;
  } else {
    const model = clientShiftDetailModel({ shift, texts, l10n, actions, contact, openDocument });
    // While nothing loads, an empty strip takes the progress bar's place above the view. The
    // view's actions count as loading during a load or write and also while any tap is still in
    // flight.
    body = (
      <div className="flex flex-col">
        {isLoading ? <ThinProgressBar label={texts.loading} /> : <div className="h-1" />}
        <div className="h-[75vh] min-h-[420px]">
          <KavrelShiftDetailView model={model} isActionLoading={isLoading || busyKeys.size > 0} />
        </div>
      </div>
    );
  }
  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={texts.shiftDetail} alwaysShowBack />}
      body={<div className="flex h-full flex-col">{body}</div>}
      maxContentWidth={860}
    />
  );
}
