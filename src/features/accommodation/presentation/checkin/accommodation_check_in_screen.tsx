// Checking a person in to a unit (a walk-in, or the confirmation of a planned stay) or planning a stay,
// as a page of its own or inside the panel of the accommodation home.
import { Calendar, User } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useOwnedController, useProvider } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { firstTooLong, freeTextMaxLength } from "../../../../ui/forms/text_limit";
import { showKavrelDatePicker } from "../../../../ui/overlays";
import { AccommodationRepository } from "../../data/accommodation_repository";
import {
  AccommodationLabeledField,
  AccommodationReadonlyField,
  AccommodationTapField,
} from "../fields/accommodation_fields";
import { showEmployeePicker } from "../fields/employee_picker";
import { formatDmy } from "../fields/form_dates";
import { StayFormEnd } from "../fields/stay_form_end";
import { StayPageFrame, useStaySaveEnd } from "../stay_page_frame";
import { staysTexts } from "../stays_texts";
import { CheckInController, type CheckInUi } from "./check_in_controller";

/**
 * Three forms come from these props: planStay gives the planning form, a complete confirm pair
 * gives the confirmation, and anything else is a walk-in. The person's name and the room only
 * prefill what is shown; they don't choose the form.
 */
export interface AccommodationCheckInScreenProps {
  readonly accommodationId: string;
  readonly onSaved?: (() => void) | null;
  /** Plans a stay instead of checking in. */
  readonly planStay?: boolean;
  /** The planned stay to check in (both or neither). */
  readonly confirmObjid?: number | null;
  readonly confirmObjversion?: string | null;
  readonly confirmPersonName?: string | null;
  readonly confirmRoom?: string | null;
  /** Inside another screen: no page frame, and the form stays after a save. */
  readonly embedded?: boolean;
}

/**
 * Shared by the field and by the check in submit, so both work with the same limit.
 */
const roomMaxLength = 200;

/**
 * Derives the mode from the props, hands it to a CheckInController that holds the form's state,
 * and renders the fields that mode needs. Typing and picking go to the controller's setters, and
 * the new state comes back through useOwnedController. The person is read-only in confirm mode,
 * the start date is hidden there, and the end date appears only when planning.
 */
export function AccommodationCheckInScreen({
  accommodationId,
  onSaved = null,
  planStay = false,
  confirmObjid = null,
  confirmObjversion = null,
  confirmPersonName = null,
  confirmRoom = null,
  embedded = false,
}: AccommodationCheckInScreenProps) {
  const texts = useTexts(staysTexts);
  const client = useProvider(apiClientProvider);
  const saveEnd = useStaySaveEnd(onSaved, embedded);
  // The state initialiser runs once per mount, so the repository keeps the same identity over
  // renders and stays with the client of the first render.
  const [repository] = useState(() => new AccommodationRepository(client));
  // planStay wins even when a confirm pair is passed. With just one half of the pair, confirm is
  // null and the form becomes a walk-in.
  const confirm =
    !planStay && confirmObjid !== null && confirmObjversion !== null
      ? { objid: confirmObjid, objversion: confirmObjversion }
      : null;
  // An empty planned room is turned into null here, and the controller starts the room field empty
  // for null.
  const [state, controller] = useOwnedController(
    () =>
      new CheckInController(repository, {
        accommodationId,
        mode: planStay ? "plan" : confirm !== null ? "confirm" : "checkIn",
        confirm,
        confirmRoom: confirmRoom !== null && confirmRoom !== "" ? confirmRoom : null,
      }),
  );
  // Runs after mounting and again only if the controller changes. The promise can be left alone
  // because loadUnit catches a failed request itself; until a unit arrives, the form shows the
  // accommodation id as its name.
  useEffect(() => {
    void controller.loadUnit();
  }, [controller]);

  // Read from the controller rather than from the props, so the labels and visible fields match
  // the operation a save will send.
  const mode = controller.mode;
  const ui: CheckInUi = {
    // Every refusal other than unitFull gets the text about choosing an employee, so a new kind of
    // refusal needs its own branch here.
    refusalText: (refusal) => (refusal === "unitFull" ? texts.unitFull : texts.selectEmployeeFirst),
    savedText: mode === "plan" ? texts.stayPlanned : texts.checkInSaved,
    ...saveEnd,
  };

  // While saving, the person and date fields lose their tap handlers. The flag stays set after a
  // successful save, so they remain inert until the page closes or the host replaces the form.
  const { saving } = state;
  const roomRef = useRef<HTMLInputElement>(null);
  const notesRef = useRef<HTMLTextAreaElement>(null);
  // Checks lengths before the controller is involved, so a text that is too long neither starts a
  // request nor changes the controller's error text.
  const submit = () => {
    // A text past its limit is refused, never cut: the field says so and takes the focus.
    const tooLong = firstTooLong<"room" | "notes">([
      ["room", state.room, roomMaxLength],
      ["notes", state.notes, freeTextMaxLength],
    ]);
    // Just one field is focused even if both are too long; whatever isn't the room is taken to be
    // the notes.
    if (tooLong !== null) {
      (tooLong === "room" ? roomRef : notesRef).current?.focus();
      return;
    }
    // Not awaited, because save catches a failed request and puts its message into the state, from
    // where it is shown by the form's end.
    void controller.save(ui);
  };
  const pickPerson = async () => {
    // Planning passes null instead of the unit's id, so the picker isn't told which unit the stay
    // is for. A null result leaves the earlier choice in place.
    const person = await showEmployeePicker(repository, mode === "plan" ? null : accommodationId);
    if (person !== null) controller.picked(person);
  };
  const pickDate = async () => {
    const picked = await showKavrelDatePicker(state.date, {
      helpText: mode === "plan" ? texts.plannedStart : texts.checkInDate,
    });
    // An undefined result changes nothing, so the date chosen before is kept.
    if (picked !== undefined) controller.setDate(picked);
  };
  const pickEnd = async () => {
    // Opens on the planned end, or on the start date when none is set: with a start of 5 March and
    // no end it opens on 5 March. The start date is also passed as the earliest day.
    const picked = await showKavrelDatePicker(state.plannedUntil ?? state.date, {
      firstDate: state.date,
      helpText: texts.plannedEnd,
    });
    if (picked !== undefined) controller.setPlannedUntil(picked);
  };

  const title = mode === "plan" ? texts.planStay : texts.checkInTitle;
  return (
    <StayPageFrame title={title} embedded={embedded} maxContentWidth={720}>
      <form
        className="flex min-h-0 flex-1 flex-col gap-3 overflow-y-auto p-4"
        aria-busy={saving || undefined}
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page and lose
          // everything typed.
          event.preventDefault();
          submit();
        }}
      >
        <AccommodationLabeledField label={texts.employee}>
          {mode === "confirm" ? (
            <AccommodationReadonlyField value={confirmPersonName ?? ""} />
          ) : (
            <AccommodationTapField
              icon={<User size={18} />}
              value={state.person?.displayName}
              placeholder={texts.selectEmployee}
              onTap={saving ? undefined : () => void pickPerson()}
            />
          )}
        </AccommodationLabeledField>
        <AccommodationLabeledField label={texts.accommodation}>
          <AccommodationReadonlyField value={state.unit?.name ?? accommodationId} />
        </AccommodationLabeledField>
        {mode !== "confirm" ? (
          <AccommodationLabeledField label={mode === "plan" ? texts.plannedStart : texts.checkInDate}>
            <AccommodationTapField
              icon={<Calendar size={18} />}
              value={formatDmy(state.date)}
              onTap={saving ? undefined : () => void pickDate()}
            />
          </AccommodationLabeledField>
        ) : null}
        {mode === "plan" ? (
          <AccommodationLabeledField label={texts.plannedEnd}>
            <AccommodationTapField
              icon={<Calendar size={18} />}
              value={state.plannedUntil === null ? null : formatDmy(state.plannedUntil)}
              placeholder={texts.openEnded}
              onTap={saving ? undefined : () => void pickEnd()}
            />
          </AccommodationLabeledField>
        ) : null}
        <KavrelTextField
          label={texts.room}
          placeholder={texts.room}
          ref={roomRef}
          value={state.room}
          maxLength={roomMaxLength}
          onChange={(event) => controller.setRoom(event.target.value)}
          className="[&>label]:text-xs [&>label]:font-semibold [&>label]:text-foreground/[0.72]"
        />
        <StayFormEnd
          notesLabel={texts.notes}
          notes={state.notes}
          notesRef={notesRef}
          onNotes={(text) => controller.setNotes(text)}
          errorText={state.errorText}
          saving={saving}
          saveLabel={mode === "plan" ? texts.planStay : texts.saveCheckIn}
        />
      </form>
    </StayPageFrame>
  );
}

export default AccommodationCheckInScreen;
