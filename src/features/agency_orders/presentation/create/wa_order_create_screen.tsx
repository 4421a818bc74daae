// The new order: as a page of its own (narrow) or in the order list's modal (wide).
import { UserPlus, UserRound, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useSessionDraft } from "../../../../core/state/session_drafts";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useOptionalL10n, useTexts } from "../../../../l10n/l10n_context";
import { textLanguageOf } from "../../../../l10n/text_catalogue";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { BusyCover } from "../../../../ui/feedback/busy_cover";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { KavrelDatePicker } from "../../../../ui/forms/date_field";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { PickedTimeField } from "../../../../ui/forms/picked_time_field";
import { KavrelSelectField } from "../../../../ui/forms/select/kavrel_select_field";
import { KavrelSelectOption } from "../../../../ui/forms/select";
import { KavrelListItem, KitButton, usePageNavigation } from "../../../../ui/layout";
import { OverlayCloseButton, useDiscardGuard } from "../../../../ui/overlays";
import { DateFormatter } from "../../../../utils/date_formatter";
import { WorkagencyLookupsRepository } from "../../../../shared/agency/department_lov";
import { StaffFormPage, StaffFormSaveButton } from "../../../../shared/agency/staff_form_page";
import { usePersonPicker } from "../../../../shared/agency/use_person_picker";
import { WorkagencyOrdersRepository } from "../../data/workagency_orders_repository";
import { localIsoDay, workerCountMax, workerCountOf } from "./order_create_form";
import { orderCreateTexts, type OrderCreateTexts } from "./order_create_texts";
import {
  type WaOrderCreateDraft,
  WaOrderCreateController,
  type WaOrderCreateUi,
} from "./wa_order_create_controller";

/**
 * `embedded` changes more than the look. It adds the close button, tightens the spacing, reaches
 * the page frame and the save button, and keeps `close` from popping a page.
 */
export interface WaOrderCreateScreenProps {
  /** Shown in the list's modal on a wide screen. */
  readonly embedded: boolean;
  /** The order was created: the list closes the modal and loads its first page again. */
  readonly onDone?: () => void;
}

/**
 * Takes the place of a select while its options load. The label given is the one the select will
 * carry, so a screen reader can tell which of the lists is still pending.
 */
function Spinner({ label }: { readonly label: string }) {
  return (
    <div className="flex h-10 items-center" role="status" aria-label={label}>
      <span className="size-5 animate-spin rounded-full border-2 border-primary border-t-transparent" />
    </div>
  );
}

/**
 * The counted form needs at least one person chosen and more than one worker ordered: 2 chosen for
 * a count of 5 puts 2 and 5 between the three text pieces. 0 for 5 and 1 for 1 both give the
 * optional label.
 */
function personsLabel(texts: OrderCreateTexts, chosen: number, count: number): string {
  return chosen >= 1 && count > 1
    ? `${texts.personsCountedFirst}${chosen}${texts.personsCountedMiddle}${count}${texts.personsCountedLast}`
    : texts.personsOptional;
}

/**
 * The component keeps no field values of its own. Each field shows controller state and reports
 * its change to the controller, whose new state brings the next render. What the controller needs
 * from the page in return, such as messages, focus, the person picker and leaving, it gets through
 * `ui`.
 */
export function WaOrderCreateScreen({ embedded, onDone }: WaOrderCreateScreenProps) {
  const texts = useTexts(orderCreateTexts);
  const language = textLanguageOf(useOptionalL10n()?.localeName);
  const client = useProvider(apiClientProvider);
  const navigation = usePageNavigation();
  // The initialiser runs only for the first render, so one controller with its two repositories
  // lives as long as the mounted form. Building it in the component body would drop the entered
  // values on every render. A different `client` in a later render does not reach it.
  const [controller] = useState(
    () =>
      new WaOrderCreateController(
        new WorkagencyOrdersRepository(client),
        new WorkagencyLookupsRepository(client),
      ),
  );
  const [state] = useController(controller);
  const personPicker = usePersonPicker();
  // What was filled in survives a refused session: the form opens with it after the next sign-in.
  const draft = useSessionDraft<WaOrderCreateDraft>("agency.newOrder", controller.unsent);
  // The guard gets a function rather than a boolean, so it reads `unsent` when it asks and not as
  // it stood at this render. A null `unsent` means there is nothing to lose.
  useDiscardGuard(() => controller.unsent !== null);
  // Gives the controller a way to put the cursor into the worker count through `ui.focusCount`
  // without knowing the DOM. While the field is not mounted the call does nothing.
  const countField = useRef<HTMLInputElement>(null);
  // `start` has to come first, because its result is handed to `restoreDraft` so that restoring
  // can be tied to the loads already under way. Without a draft only the loads start.
  useEffect(() => {
    const started = controller.start();
    if (draft !== null) void controller.restoreDraft(draft, started);
    // Once per form: the draft is the one it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Made again on every render and passed with each save or pick, not at construction. The
  // controller therefore works with the `onDone`, the layout and the language of the render whose
  // handler fired, although it is itself older than they are.
  const ui: WaOrderCreateUi = {
    pickPerson: () => personPicker.pick(),
    focusCount: () => countField.current?.focus(),
    error: (text) => showKavrelError(text),
    success: (text) => showKavrelSuccess(text),
    done: () => onDone?.(),
    // Only the form on a page of its own leaves by popping. Inside the modal a pop would take away
    // the list's page underneath; there the list is told through `done` and closes the modal
    // itself.
    close: () => {
      if (!embedded) navigation.pop();
    },
    incompleteText: texts.incomplete,
    createdText: texts.created,
  };

  // State keeps the text as typed, and the number is worked out from it at each render. It steers
  // the heading over the persons and the button for adding one: with a count of 3 the button is
  // there for 2 persons and gone at 3.
  const count = workerCountOf(state.countText);
  // The loads of the three option lists are left out on purpose, as each shows its own spinner in
  // place of its field. Counting them here would cover the whole form while a single list is
  // pending.
  const busy = state.saving || state.defaultsLoading;
  // The variant styles the label elements nested inside the fields, so the modal gets smaller
  // labels without a size prop on each field.
  const labelClass = embedded ? "[&_label]:text-xs" : "";
  // The picker works with a Date while the formatter is given the day as text, hence the step
  // through `localIsoDay`. The same function serves both pickers, so the two days read alike.
  const formatDay = (date: Date) => DateFormatter.formatShiftDate(localIsoDay(date), language);
  // A department that brings no search text of its own is given its id instead, so the select's
  // search still has something to match.
  const departmentOptions = state.departments.map(
    (item) =>
      new KavrelSelectOption({
        value: item.id,
        label: item.name,
        subtitle: item.subtitle,
        avatarImageUrl: item.logoUrl,
        showAvatar: true,
        searchText: item.searchText ?? item.id,
      }),
  );
  const workTypeOptions = state.workTypes.map(
    (item) => new KavrelSelectOption({ value: item.id, label: item.name }),
  );
  // The option in front lets a chosen type be taken back. As long as no loaded type shares its
  // value, the lookup in `onChanged` finds nothing and the controller receives null.
  const personTypeOptions = [
    new KavrelSelectOption({ value: "", label: texts.noRequirement }),
    ...state.personTypes.map((item) => new KavrelSelectOption({ value: item.id, label: item.name })),
  ];

  // `noValidate` switches off the browser's own checks, so a submit reaches `controller.save` even
  // with fields left empty, and the problems appear in the app's wording. `aria-busy` is left off
  // entirely while nothing runs, instead of being written as false.
  const form = (
    <form
      noValidate
      aria-busy={busy || undefined}
      className={`relative flex flex-col p-4 ${embedded ? "gap-3" : "gap-4"} ${labelClass}`}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // controller and everything entered.
        event.preventDefault();
        void controller.save(ui);
      }}
    >
      {embedded ? (
        <div className="-mb-2 flex justify-end">
          <OverlayCloseButton label={texts.close}>
            <X aria-hidden="true" className="size-5" />
          </OverlayCloseButton>
        </div>
      ) : null}
      {state.loadError === null ? null : (
        <LoadFailureView align="start" text={state.loadError} onRetry={() => void controller.retryLoads()} />
      )}
      {state.departmentsLoading ? (
        <Spinner label={texts.department} />
      ) : (
        <KavrelSelectField
          label={texts.department}
          title={texts.department}
          placeholder={texts.department}
          options={departmentOptions}
          value={state.department?.id}
          onChanged={(id) =>
            void controller.changeDepartment(state.departments.find((item) => item.id === id) ?? null)
          }
        />
      )}
      {state.workTypesLoading ? (
        <Spinner label={texts.workType} />
      ) : (
        <KavrelSelectField
          label={texts.workType}
          title={texts.workType}
          placeholder={texts.workType}
          options={workTypeOptions}
          value={state.workType?.id}
          onChanged={(id) => controller.setWorkType(state.workTypes.find((item) => item.id === id) ?? null)}
        />
      )}
      {state.personTypesLoading ? (
        <Spinner label={texts.genderRequirement} />
      ) : (
        <KavrelSelectField
          label={texts.genderRequirement}
          title={texts.genderRequirement}
          placeholder={texts.noRequirement}
          options={personTypeOptions}
          value={state.personType?.id ?? ""}
          onChanged={(id) =>
            controller.setPersonType(state.personTypes.find((item) => item.id === id) ?? null)
          }
        />
      )}
      <div className="flex gap-3">
        <KavrelDatePicker
          className="flex-1"
          label={texts.firstDay}
          placeholder={texts.firstDay}
          date={state.firstDay}
          formatDate={formatDay}
          onChanged={(date) => date !== null && controller.setDay(true, date)}
        />
        <KavrelDatePicker
          className="flex-1"
          label={texts.lastDay}
          placeholder={texts.lastDay}
          date={state.lastDay}
          formatDate={formatDay}
          onChanged={(date) => date !== null && controller.setDay(false, date)}
        />
      </div>
      <div className="flex gap-3">
        <PickedTimeField
          label={texts.shiftStart}
          value={state.startText}
          enabled={!state.saving}
          onPicked={(text) => controller.setTime("start", text)}
        />
        <PickedTimeField
          label={texts.shiftEnd}
          value={state.endText}
          enabled={!state.saving}
          onPicked={(text) => controller.setTime("end", text)}
        />
      </div>
      <KavrelTextField
        ref={countField}
        label={texts.workerCount}
        placeholder={texts.workerCount}
        inputMode="numeric"
        errorText={
          state.countProblem === "missing"
            ? texts.workerCountMissing
            : state.countProblem === "outOfRange"
              ? texts.workerCountOutOfRange(workerCountMax)
              : null
        }
        value={state.countText}
        onChange={(event) => controller.setCountText(event.target.value)}
      />
      <div className="flex flex-col gap-2">
        <p className="font-semibold" id="order-create-persons">
          {personsLabel(texts, state.persons.length, count)}
        </p>
        {state.persons.length === 0 ? null : (
          <ul className="flex flex-col gap-2" aria-labelledby="order-create-persons">
            {state.persons.map((person, position) => {
              // The name also stands in for a missing `personId` in the row's key. The position is
              // appended because the same person or name may occur twice: id 7 in the first two
              // rows gives 7-0 and 7-1. Tapping a row passes its position to `pickPerson`, whereas
              // the add button passes none.
              const name = person.displayName ?? person.personName;
              return (
                <li
                  key={`${person.personId ?? name}-${position}`}
                  className="flex items-center rounded-md border"
                >
                  <div className="min-w-0 flex-1">
                    <KavrelListItem
                      leading={<UserRound aria-hidden="true" className="size-5" />}
                      title={<span className="block truncate">{name}</span>}
                      onTap={() => void controller.pickPerson(ui, position)}
                    />
                  </div>
                  <KitButton
                    variant="outline"
                    size="icon"
                    className="mr-1"
                    aria-label={`${texts.removePerson}: ${name}`}
                    onClick={() => controller.removePerson(position)}
                  >
                    <X aria-hidden="true" className="size-4" />
                  </KitButton>
                </li>
              );
            })}
          </ul>
        )}
        {state.persons.length < count ? (
          <KitButton variant="outline" onClick={() => void controller.pickPerson(ui)}>
            <UserPlus aria-hidden="true" className="mr-2 size-5" />
            {state.persons.length === 0 ? texts.addFirstPerson : texts.addAnotherPerson}
          </KitButton>
        ) : null}
      </div>
      <StaffFormSaveButton label={texts.save} saving={state.saving} embedded={embedded} />
      {busy ? <BusyCover label={texts.loading} /> : null}
    </form>
  );

  // The same form element goes into either frame, so the fields and their handlers exist once and
  // only the surroundings differ.
  return (
    <StaffFormPage title={texts.routeTitle} embedded={embedded}>
      {form}
    </StaffFormPage>
  );
}

/**
 * React's `lazy` takes a module's default export, so the screen can be loaded on demand this way
 * as well as imported by name.
 */
export default WaOrderCreateScreen;
