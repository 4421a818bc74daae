// One planned shift: a page of its own (narrow, or by link) or the board's content in the list's place
// (wide). Its actions are the board's; its edit mode changes the shift and its reservation's validity.
import { Pencil } from "lucide-react";
import { useEffect, useState } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useOwnedController, useProvider } from "../../../../core/state/use_controller";
import { useOptionalL10n, useTexts } from "../../../../l10n/l10n_context";
import { textLanguageOf } from "../../../../l10n/text_catalogue";
import { platformServices } from "../../../../platform/platform";
import { KavrelShiftDetailView } from "../../../../ui/business/shift_detail";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import {
  ThinProgressBar,
  afterToastsPainted,
  showKavrelError,
  showKavrelSuccess,
} from "../../../../ui/feedback";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, KavrelTopAppBar, KitButton } from "../../../../ui/layout";
import { WorkagencyLookupsRepository } from "../../../../shared/agency/department_lov";
import { InPlaceFrame } from "../../../../shared/agency/in_place_frame";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import { WorkagencyShiftsRepository } from "../../data/workagency_shifts_repository";
import {
  WorkagencyJobHistoryRepository,
  WorkagencyReservationRepository,
} from "../../data/workagency_reservation_repository";
import { useShiftActionsUi } from "../actions/shift_actions_ui";
import { shiftActionsTexts } from "../actions/shift_actions_texts";
import { WaShiftActions } from "../actions/wa_shift_actions";
import { ShiftDetailController, type ShiftDetailUi } from "./shift_detail_controller";
import { shiftDetailTexts } from "./shift_detail_texts";
import { shiftDetailViewModel } from "./shift_detail_view";
import { ShiftEditForm } from "./shift_edit_form_view";
import { ShiftHistorySection } from "./shift_history_section";
import { askToDiscard, useDiscardGuard } from "../../../../ui/overlays";
// Starts the page's first request with the navigation to it.
export { shiftPageOpening as opening } from "../../staff_openings";

export interface WaOrderShiftFormScreenProps {
  readonly ordShiftId: string;
  /** Drawn in the board's content area with a header of its own instead of a page. */
  readonly embedded?: boolean;
  /** The embedded panel is to close (its way back, after a delete). */
  readonly onClose?: () => void;
  /** The shift or its reservation changed. */
  readonly onChanged?: () => void;
}

/**
 * Wires the shift's controller to repositories, toasts and navigation, and draws the same body in
 * one of two frames. The controller holds the shift's data and edit state; this component adds
 * only whether a board action is running.
 */
export function WaOrderShiftFormScreen({
  ordShiftId,
  embedded = false,
  onClose,
  onChanged,
}: WaOrderShiftFormScreenProps) {
  const texts = useTexts(shiftDetailTexts);
  const actionTexts = useTexts(shiftActionsTexts);
  const kit = useKitTexts();
  const language = textLanguageOf(useOptionalL10n()?.localeName);
  const client = useProvider(apiClientProvider);
  const navigator = useUserModuleNavigator();
  const screen = useScreenContext();
  // The factory reads ordShiftId for the controller it builds, so another shift needs a new
  // instance of this component.
  const [state, controller] = useOwnedController(
    () =>
      new ShiftDetailController(ordShiftId, {
        shifts: new WorkagencyShiftsRepository(client),
        lookups: new WorkagencyLookupsRepository(client),
        reservations: new WorkagencyReservationRepository(client),
        history: new WorkagencyJobHistoryRepository(client),
      }),
  );
  // Kept apart from the controller's saving flag because the shared shift actions report their own
  // progress; the view is blocked while either is set.
  const [actionBusy, setActionBusy] = useState(false);
  // Created through the state initialiser so that one instance lasts for the component's life.
  // After a change it has the controller follow up, and its set of running actions is reduced to a
  // single flag.
  const [actions] = useState(() =>
    WaShiftActions.forSession(
      client,
      () => controller.shiftChanged(),
      (busy) => setActionBusy(busy.size > 0),
    ),
  );
  // What the controller may ask of the page. It is rebuilt on each render and attached again after
  // it, so texts and callbacks are current even for a request started earlier.
  const ui: ShiftDetailUi = {
    notFoundText: texts.notFound,
    savedText: texts.save,
    validitySavedText: texts.validitySaved,
    // Returns a promise that lets the controller wait until the message has been painted before it
    // goes on.
    success: (text) => {
      showKavrelSuccess(text);
      return afterToastsPainted();
    },
    error: (text) => showKavrelError(text),
    changed: () => onChanged?.(),
    // Embedded, closing is left to the owner through onClose; as a page it goes back in the
    // navigation.
    close: () => (embedded ? onClose?.() : navigator.pop()),
  };
  // The port of the latest render serves answers that arrive later.
  useEffect(() => controller.attach(ui));
  // Closing the edit form, the detail beside the board or the page asks before a change is lost.
  useDiscardGuard(() => controller.holdsInput);
  // Runs the step at once in effect when nothing is held, otherwise only after a yes. The resolved
  // promise gives both cases the same path, and a page unmounted while the question was open does
  // nothing.
  const afterDiscardAnswer = (then: () => void) =>
    void (controller.holdsInput ? askToDiscard() : Promise.resolve(true)).then((yes) => {
      if (yes && screen.mounted) then();
    });
  const actionsUi = useShiftActionsUi(client);

  // The port is attached before the load starts, so whatever the load reports already has
  // somewhere to go.
  useEffect(() => {
    controller.attach(ui);
    void controller.load();
    // The page reads its shift once; a new shift gets a page of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Turns state and texts into what the detail view draws, together with the handlers for its
  // buttons.
  const model = shiftDetailViewModel(state, texts, actionTexts, language, {
    action: (kind) => {
      // Read from the controller at the time of the click and not from this render, so the action
      // works on the latest detail. Without a detail there is nothing to act on.
      const detail = controller.state.detail;
      if (detail === null) return;
      // Only a delete passes a follow-up, which closes the detail, because its shift no longer
      // exists.
      void actions.run(
        kind,
        actionsUi(),
        detail,
        kind === "delete" ? () => controller.closeAfterDelete() : undefined,
      );
    },
    extend: () => void controller.extendReservation(),
    // Cancel goes straight to the controller; the discard question belongs to the edit toggle and
    // the ways out of the page.
    cancel: () => controller.leaveEditing(),
    save: () => void controller.save(),
    // Pushed, so going back returns to the shift, whereas the chat below replaces the current
    // entry.
    openPerson: (personId, name) => navigator.push(`/user/person/${personId}`, { firstName: name }),
    chat: (personId, name) =>
      navigator.replace("/user/chats", {
        openConversationPersonId: personId,
        openConversationPersonName: name,
      }),
    // Spaces are removed to form the link: "+420 601 000 111" becomes "tel:+420601000111".
    call: (mobile) =>
      void platformServices()
        .urlOpener.open(`tel:${mobile.replace(/\s+/g, "")}`)
        .then((opened) => {
          // The opener answers false when it could not open the number; the message is skipped if
          // the page has gone by then.
          if (!opened && screen.mounted) showKavrelError(texts.phoneFailed);
        }),
  });

  // Shared by both frames. It asks about unsaved input before toggling, since switching the form
  // off would lose it. The key is needed because the app bar takes its actions as an array.
  const editToggle = (
    <KitButton
      key="edit"
      variant="ghost"
      size="icon"
      aria-label={texts.edit}
      aria-pressed={state.editing}
      aria-disabled={state.detail === null || undefined}
      onClick={() => afterDiscardAnswer(() => controller.toggleEditing())}
    >
      <Pencil aria-hidden="true" className="size-5" />
    </KitButton>
  );

  let body;
  // With no model there is nothing to draw yet, so a failure takes the whole body with a retry and
  // anything else shows the spinner.
  if (model === null) {
    body =
      state.errorText !== null ? (
        <LoadFailureView text={state.errorText} onRetry={() => void controller.load()} />
      ) : (
        <div className="flex justify-center p-6" role="status" aria-label={texts.title}>
          <span className="size-8 animate-spin rounded-full border-4 border-primary border-t-transparent" />
        </div>
      );
  } else {
    // Once a model exists it stays visible: a reload adds a thin bar, and a failed one puts its
    // message above the old content. The edit form and the history exclude each other, and while
    // saving an overlay covers the content.
    body = (
      <div className="relative flex min-h-0 flex-1 flex-col">
        {state.loading ? <ThinProgressBar label={texts.title} className="absolute inset-x-0 top-0" /> : null}
        {state.errorText !== null ? (
          <LoadFailureView text={state.errorText} onRetry={() => void controller.load()} />
        ) : null}
        <KavrelShiftDetailView
          model={model}
          isActionLoading={state.saving || actionBusy}
          editForm={state.editing ? <ShiftEditForm state={state} controller={controller} /> : undefined}
          footer={
            state.editing ? undefined : <ShiftHistorySection state={state.history} controller={controller} />
          }
        />
        {state.saving ? (
          <div
            className="absolute inset-0 flex items-center justify-center bg-white/60"
            role="status"
            aria-label={texts.save}
          >
            <span className="size-8 animate-spin rounded-full border-4 border-primary border-t-transparent" />
          </div>
        ) : null}
      </div>
    );
  }

  // Without an onClose no back handler is passed, as there would be nobody to close the panel.
  // With one, leaving goes through the discard question first.
  if (embedded) {
    return (
      <InPlaceFrame
        testId="shift_detail"
        title={texts.title}
        backLabel={kit.back}
        onBack={onClose === undefined ? undefined : () => afterDiscardAnswer(onClose)}
        actions={editToggle}
        bodyClassName="flex min-h-0 flex-1 flex-col"
      >
        {body}
      </InPlaceFrame>
    );
  }
  // As a page the back button is shown even when there may be no earlier entry. Its test id
  // matches the embedded frame's, so either form is found the same way.
  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={texts.title} alwaysShowBack actions={[editToggle]} />}
      body={
        <div className="flex h-full min-h-0 flex-col bg-white" data-testid="shift_detail">
          {body}
        </div>
      }
      maxContentWidth={720}
    />
  );
}

export default WaOrderShiftFormScreen;
