// The new shift: a page of its own (narrow) or the board's modal (wide). The page closes itself after a
// save; in the modal the board's callback decides.
import { X } from "lucide-react";
import { format } from "date-fns";
import { useEffect, useState } from "react";
import type { JsonObject } from "../../../../core/json/readers";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useOptionalL10n, useTexts } from "../../../../l10n/l10n_context";
import { textLanguageOf } from "../../../../l10n/text_catalogue";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { BusyCover } from "../../../../ui/feedback/busy_cover";
import { KavrelDatePicker } from "../../../../ui/forms/date_field";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { PickedTimeField } from "../../../../ui/forms/picked_time_field";
import { KavrelSelectField, KavrelSelectOption } from "../../../../ui/forms/select";
import { usePageNavigation } from "../../../../ui/layout";
import {
  KavrelOverlayTitle,
  OverlayCloseButton,
  showResponsiveFormModal,
  useDiscardGuard,
} from "../../../../ui/overlays";
import { DateFormatter } from "../../../../utils/date_formatter";
import { StaffFormPage, StaffFormSaveButton } from "../../../../shared/agency/staff_form_page";
import { WorkagencyLookupsRepository } from "../../../../shared/agency/department_lov";
import { WorkagencyShiftsRepository } from "../../data/workagency_shifts_repository";
import { ShiftAddController, type ShiftAddUi } from "./shift_add_controller";
import { shiftAddTexts } from "./shift_add_texts";

export interface WaOrderShiftAddScreenProps {
  /** Shown in the board's modal on a wide screen. */
  readonly embedded: boolean;
  /** The created row ("ord_shift_id" among its keys). */
  readonly onSaved?: (row: JsonObject) => void;
}

/**
 * The typed values live in the controller's state: each field shows its value from there and
 * writes back through edit, so the component holds no copy. The embedded flag changes the spacing,
 * the title row and what happens after a save, while loading and saving stay the same for page and
 * modal.
 */
export function WaOrderShiftAddScreen({ embedded, onSaved }: WaOrderShiftAddScreenProps) {
  const texts = useTexts(shiftAddTexts);
  const language = textLanguageOf(useOptionalL10n()?.localeName);
  const client = useProvider(apiClientProvider);
  const navigation = usePageNavigation();
  // The initializer runs on the first render only, so one controller lasts as long as the mounted
  // screen. Building it in the render body would drop the typed values and the loaded lists on
  // each update. A client that changes later is not picked up.
  const [controller] = useState(
    () =>
      new ShiftAddController(new WorkagencyShiftsRepository(client), new WorkagencyLookupsRepository(client)),
  );
  const [state] = useController(controller);
  // Passed as a function so that the guard can read the current value: the edited flag is a plain
  // field outside the state. The controller clears it before it calls saved and close, so a
  // closing that follows a save finds no input to protect.
  useDiscardGuard(() => controller.holdsInput);
  // Loads the lists once per controller. The promise can be dropped because start turns a failed
  // list into an empty one.
  useEffect(() => {
    void controller.start();
  }, [controller]);

  // Rebuilt on each render, so a save keeps the texts and the onSaved callback of the render in
  // which it was submitted, even if the screen renders again while the request runs.
  const ui: ShiftAddUi = {
    error: (text) => showKavrelError(text),
    success: (text) => showKavrelSuccess(text),
    // Runs before the success toast; in the modal this callback closes the overlay with the row.
    saved: (row) => onSaved?.(row),
    // Only the page of its own has a navigation entry to leave. Embedded, a pop would act on the
    // page under the modal.
    close: () => {
      if (!embedded) navigation.pop();
    },
    incompleteText: texts.incomplete,
    savedText: texts.save,
  };

  // An item without a search text falls back to its id; an empty string is kept, since ?? replaces
  // only null and undefined.
  const departmentOptions = state.departments.map(
    (item) =>
      new KavrelSelectOption({
        value: item.id,
        label: item.name,
        searchText: item.searchText ?? item.id,
        subtitle: item.subtitle,
        detail: item.address,
        avatarImageUrl: item.logoUrl,
        showAvatar: true,
      }),
  );
  const workTypeOptions = state.workTypes.map(
    (item) => new KavrelSelectOption({ value: item.id, label: item.name, searchText: item.id }),
  );
  // These variants style the label elements inside the fields from the form, so the fields need no
  // property for it.
  const labels = embedded ? "[&_label]:text-xs [&_label]:font-semibold" : "[&_label]:font-semibold";

  // noValidate keeps the browser's own checks from stopping a submit, so the decision stays with
  // shiftAddBody. The selects report only an id, which is looked up again in the loaded list
  // because the draft holds whole items; an id not found there clears the choice. A cleared date
  // is ignored, so the former day stays. During a save the time fields are disabled and the cover
  // is drawn over the form.
  const form = (
    <form
      noValidate
      aria-busy={state.saving || undefined}
      className={`relative flex flex-col p-4 ${embedded ? "gap-3" : "gap-4"} ${labels}`}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // Not awaited, as the outcome comes back through ui and the saving flag. Pressing Enter in
        // a field arrives here just as the button does.
        void controller.save(ui);
      }}
    >
      {embedded ? (
        <div className="-mb-1 flex items-center justify-between">
          <KavrelOverlayTitle>{texts.formTitle}</KavrelOverlayTitle>
          <OverlayCloseButton label={texts.close}>
            <X aria-hidden="true" className="size-5" />
          </OverlayCloseButton>
        </div>
      ) : null}
      <KavrelDatePicker
        label={texts.date}
        placeholder={texts.date}
        date={state.shiftDate}
        formatDate={(date) => DateFormatter.formatShiftDate(format(date, "yyyy-MM-dd"), language)}
        onChanged={(shiftDate) => shiftDate !== null && controller.edit({ shiftDate })}
      />
      <div className="grid grid-cols-2 gap-3">
        <PickedTimeField
          label={texts.from}
          value={state.from}
          enabled={!state.saving}
          onPicked={(from) => controller.edit({ from })}
        />
        <PickedTimeField
          label={texts.to}
          value={state.to}
          enabled={!state.saving}
          onPicked={(to) => controller.edit({ to })}
        />
      </div>
      <div className="grid grid-cols-2 gap-3">
        <KavrelTextField
          label={texts.hours}
          placeholder={texts.hours}
          inputMode="decimal"
          value={state.hours}
          onChange={(event) => controller.edit({ hours: event.target.value })}
        />
        <KavrelTextField
          label={texts.paid}
          placeholder={texts.paid}
          inputMode="decimal"
          value={state.paid}
          onChange={(event) => controller.edit({ paid: event.target.value })}
        />
      </div>
      <KavrelSelectField
        label={texts.department}
        title={texts.department}
        placeholder={texts.department}
        enabled={!state.departmentsLoading}
        options={departmentOptions}
        value={state.department?.id}
        onChanged={(id) =>
          controller.edit({ department: state.departments.find((item) => item.id === id) ?? null })
        }
      />
      <KavrelSelectField
        label={texts.workType}
        title={texts.workType}
        placeholder={texts.workType}
        enabled={!state.workTypesLoading}
        options={workTypeOptions}
        value={state.workType?.id}
        onChanged={(id) =>
          controller.edit({ workType: state.workTypes.find((item) => item.id === id) ?? null })
        }
      />
      <StaffFormSaveButton label={texts.save} saving={state.saving} embedded={embedded} />
      {state.saving ? <BusyCover label={texts.saving} /> : null}
    </form>
  );

  return (
    <StaffFormPage title={texts.routeTitle} embedded={embedded}>
      {form}
    </StaffFormPage>
  );
}

/**
 * The form in a modal over the board (a dialog from the wide width, else a sheet); completes with the
 * created row once saved, or none when closed without.
 */
export function showShiftAddModal(): Promise<JsonObject | null> {
  // The row travels through onSaved into overlay.close and becomes the promise's value. Any other
  // closing yields undefined, which the last step turns into null so that callers have one value
  // to test for.
  return showResponsiveFormModal<JsonObject>(
    (overlay) => <WaOrderShiftAddScreen embedded onSaved={(row) => overlay.close(row)} />,
    { desktopMaxWidth: 640 },
  ).then((row) => row ?? null);
}

export default WaOrderShiftAddScreen;
