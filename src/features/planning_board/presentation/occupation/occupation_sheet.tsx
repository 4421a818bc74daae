// The sheet that puts a person on one job, or reserves it for a registered worker or under a free name.
// Its outcome reaches the caller only after a save; a save that ends after the sheet was closed is still
// reported, and the caller decides whether its screen is there to show it.
import { UserPlus, UserRound, X } from "lucide-react";
import { useEffect, useId, useRef, useState } from "react";
import { useOwnedController } from "../../../../core/state/use_controller";
import { useOptionalL10n, useTexts } from "../../../../l10n/l10n_context";
import { textLanguageOf } from "../../../../l10n/text_catalogue";
import { kavrelInitials } from "../../../../ui/business/profile/profile_initials";
import { KavrelTextArea } from "../../../../ui/forms/kavrel_text_area";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { KitCheckbox } from "../../../../ui/forms/kit_checkbox";
import { freeTextMaxLength } from "../../../../ui/forms/text_limit";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelListItem, KitButton, currentWindowSize, isWideWidth } from "../../../../ui/layout";
import {
  KavrelOverlayTitle,
  OverlayCloseButton,
  TimeOfDay,
  showKavrelDatePicker,
  showKavrelTimePicker,
  showResponsiveFormModal,
  useKavrelOverlay,
} from "../../../../ui/overlays";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { MessagePerson } from "../../../../shared/agency/message_records";
import { usePersonPicker } from "../../../../shared/agency/use_person_picker";
import type { OccupationSaveResult } from "../../../../shared/agency/occupation_records";
import {
  type OccupationSession,
  WorkagencyOccupationRepository,
  validityParts,
} from "../../data/occupation_repository";
import { OccupationController, type SavedOutcome, type WaShiftAssignMode } from "./occupation_controller";
import { occupationTexts, type OccupationTexts } from "./occupation_texts";

export type { WaShiftAssignMode } from "./occupation_controller";

/**
 * The checkbox keeps no state of its own: the owner passes `value` and must store what `onChanged`
 * reports, or the tick does not move.
 */
export interface WaNotifyPersonCheckboxProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly disabled?: boolean;
}

/** Whether the worker is told of the change of the job's state. */
export function WaNotifyPersonCheckbox({ value, onChanged, disabled }: WaNotifyPersonCheckboxProps) {
  const texts = useTexts(occupationTexts);
  // An id of its own for each instance, so that with several on one page a label still toggles its
  // own checkbox.
  const id = useId();
  return (
    <div className="flex items-center gap-3">
      <KitCheckbox id={id} checked={value} onCheckedChange={onChanged} disabled={disabled} />
      <label htmlFor={id} className="flex-1 cursor-pointer">
        {texts.notifyPerson}
      </label>
    </div>
  );
}

/**
 * Shows the picked person, with two ways to change the choice: a tap on the row or the button at
 * its end. While disabled, the row loses its handler but the button keeps its own and is only
 * marked `aria-disabled`, so `onPick` has to refuse by itself during a save, as `pickPerson` does.
 */
function PersonRow({
  person,
  disabled,
  onPick,
  texts,
}: {
  readonly person: MessagePerson;
  readonly disabled: boolean;
  readonly onPick: () => void;
  readonly texts: OccupationTexts;
}) {
  const title = person.displayName ?? person.personName;
  // Null and empty parts are dropped before joining, so a person with just the mobile 777 111 222
  // gets no stray separator. With neither part the text is empty and the row has no subtitle.
  const contact = [person.mobile, person.email].filter((part) => part !== null && part !== "").join(" · ");
  // A missing or blank photo address becomes an empty string, for which the initials of the title
  // are drawn instead of an image.
  const photo = person.photoUrl?.trim() ?? "";
  return (
    <div className="flex items-center rounded-md border border-input">
      <div className="min-w-0 flex-1">
        <KavrelListItem
          leading={
            <span
              aria-hidden="true"
              className="flex size-10 shrink-0 items-center justify-center overflow-hidden rounded-full bg-muted font-semibold"
            >
              {photo === "" ? (
                kavrelInitials(title)
              ) : (
                <img src={photo} alt="" className="size-10 object-cover" />
              )}
            </span>
          }
          title={<span className="font-semibold break-words">{title}</span>}
          subtitle={
            contact === "" ? undefined : (
              <span className="block truncate text-muted-foreground">{contact}</span>
            )
          }
          onTap={disabled ? undefined : onPick}
        />
      </div>
      <KitButton
        variant="ghost"
        size="icon"
        aria-label={`${texts.changePerson}: ${title}`}
        aria-disabled={disabled || undefined}
        onClick={onPick}
      >
        <UserRound aria-hidden="true" className="size-5" />
      </KitButton>
    </div>
  );
}

/**
 * What the opener fixes for one showing of the sheet. `initialMode` only seeds the controller's
 * state, where later switches are kept, and `height` is a pixel value worked out before the sheet
 * opens.
 */
interface SheetProps {
  readonly session: OccupationSession;
  readonly ordJobId: string;
  readonly initialMode: WaShiftAssignMode;
  readonly height: number;
  /** The save ended after the sheet was closed. */
  readonly onLateSave: (outcome: SavedOutcome) => void;
}

/**
 * Draws the form from the controller's state and sends every input back to it. The pickers, the
 * focus and the closing are handled here, the checks and the save in the controller, which reaches
 * back through the callbacks given to it below. A successful save ends in
 * `overlay.close(outcome)`, the value the opener is waiting for.
 */
function OccupationSheet({ session, ordJobId, initialMode, height, onLateSave }: SheetProps) {
  const texts = useTexts(occupationTexts);
  const language = textLanguageOf(useOptionalL10n()?.localeName);
  const overlay = useKavrelOverlay<SavedOutcome>();
  const screen = useScreenContext();
  const personPicker = usePersonPicker();
  const noteRef = useRef<HTMLTextAreaElement>(null);
  // The flows read the texts of the moment, not those of the first draw.
  const [live] = useState(() => new Map<"texts", OccupationTexts>([["texts", texts]]));
  // Has no dependency list, so it runs after each render and a change of language reaches the next
  // save's messages. `live` is one Map kept for the component's whole life, and writing to it
  // causes no redraw.
  useEffect(() => {
    live.set("texts", texts);
  });
  // These callbacks can run long after the render that made them, so they look up the texts, the
  // note field and the mounted state at the time of the call instead of holding values from that
  // render.
  const [state, controller] = useOwnedController(
    () =>
      new OccupationController(new WorkagencyOccupationRepository(session), ordJobId, initialMode, {
        texts: () => live.get("texts") ?? texts,
        focusNote: () => noteRef.current?.focus(),
        // While the sheet is mounted, the outcome travels as the overlay's closing value. After
        // that the opener's wait has already ended without one, so the outcome has to go to it
        // directly.
        saved: (outcome) => (screen.mounted ? overlay.close(outcome) : onLateSave(outcome)),
        isShown: () => screen.mounted,
      }),
  );
  const { mode, openReservation, person, name, note, notify, validUntil, loadingDefault, submitting } = state;
  const errorText = state.errorText;
  const radioName = useId();
  const noteId = useId();

  // Loads in both modes, so a sheet opened for occupying has the default ready, or on its way,
  // when the person switches to reserving. Nothing waits for the promise; the controller itself
  // catches a failed fetch and leaves the validity as it was.
  useEffect(() => {
    void controller.loadDefault();
  }, [controller]);

  // The picker can stay open for a long time, so the sheet is checked again after the wait. Null
  // means nobody was picked and keeps the present person; `setPerson` also ignores a choice that
  // arrives while a save is running.
  const pickPerson = async () => {
    if (submitting) return;
    const picked = await personPicker.pick();
    if (picked !== null && screen.mounted) controller.setPerson(picked);
  };

  // Opens at the current validity, or at now when there is none. Only the day of the choice is
  // used: with 1 March 18:30 set, picking 5 March gives 5 March 18:30. Undefined changes nothing.
  const pickDate = async () => {
    if (submitting) return;
    const picked = await showKavrelDatePicker(controller.validityBase(), { locale: language });
    if (picked !== undefined && screen.mounted) controller.setValidDay(picked);
  };

  // The counterpart of `pickDate`, which keeps the day: with 1 March 18:30 set, picking 20:15
  // gives 1 March 20:15. If no validity is set yet, the day becomes today.
  const pickTime = async () => {
    if (submitting) return;
    const picked = await showKavrelTimePicker(TimeOfDay.fromDate(controller.validityBase()));
    if (picked !== undefined && screen.mounted) controller.setValidTime(picked.hour, picked.minute);
  };

  // Undefined instead of false makes React leave the aria attributes out while idle. They only
  // announce the state and do not block a click as `disabled` would, so the handlers check for a
  // running save themselves.
  const busy = submitting || undefined;
  const title = mode === "reserve" ? texts.titleReserve : texts.titleOccupy;
  const validity = validUntil === null ? null : validityParts(validUntil);
  // An empty text stands for no validity, and the button then shows its muted label in place of a
  // value.
  const dateText = validity === null ? "" : DateFormatter.formatShiftDate(validity.date, language);
  // Keeps hours and minutes only: "18:30:00" becomes "18:30".
  const timeText = validity === null ? "" : validity.time.slice(0, 5);
  // The current mode is shown as pressed, and during a save the other one is announced as
  // disabled. The click handler stays in place because `switchMode` ignores both a click on the
  // current mode and one during a save. A switch clears the error but keeps the person, name, note
  // and validity.
  const modeButton = (value: WaShiftAssignMode, label: string) => (
    <KitButton
      variant={mode === value ? "primary" : "outline"}
      className="flex-1"
      aria-pressed={mode === value}
      aria-disabled={(submitting && mode !== value) || undefined}
      onClick={() => controller.switchMode(value)}
    >
      {label}
    </KitButton>
  );

  return (
    <div className="flex flex-col" style={{ height }} data-testid="occupation_sheet">
      <div className="flex items-center gap-2 border-b px-4 py-3">
        <KavrelOverlayTitle className="flex-1 text-xl font-bold">{title}</KavrelOverlayTitle>
        <OverlayCloseButton label={texts.close}>
          <X aria-hidden="true" className="size-5" />
        </OverlayCloseButton>
      </div>
      <form
        noValidate
        className="flex min-h-0 flex-1 flex-col gap-4 overflow-y-auto p-4"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the sheet.
          event.preventDefault();
          // Enter and the submit button both arrive here. Repeated submits are held back by the
          // controller's guard, which works before the redraw that marks the button busy.
          void controller.submit();
        }}
      >
        <div className="flex gap-3">
          {modeButton("occupy", texts.occupy)}
          {modeButton("reserve", texts.reserve)}
        </div>
        {mode === "reserve" ? (
          <>
            <div className="flex flex-col gap-2">
              <span className="font-semibold">{texts.validityLabel}</span>
              {loadingDefault ? (
                <div
                  className="flex h-10 items-center justify-center"
                  role="status"
                  aria-label={texts.validityLabel}
                >
                  <span className="size-5 animate-spin rounded-full border-2 border-primary border-t-transparent" />
                </div>
              ) : (
                <div className="flex gap-3">
                  <KitButton
                    variant="outline"
                    className="flex-1 justify-start"
                    aria-label={dateText === "" ? texts.validityDate : `${dateText}, ${texts.validityDate}`}
                    aria-disabled={busy}
                    onClick={() => void pickDate()}
                  >
                    {dateText === "" ? (
                      <span className="text-muted-foreground">{texts.validityDate}</span>
                    ) : (
                      dateText
                    )}
                  </KitButton>
                  <KitButton
                    variant="outline"
                    className="flex-1 justify-start"
                    aria-label={timeText === "" ? texts.validityTime : `${timeText}, ${texts.validityTime}`}
                    aria-disabled={busy}
                    onClick={() => void pickTime()}
                  >
                    {timeText === "" ? (
                      <span className="text-muted-foreground">{texts.validityTime}</span>
                    ) : (
                      timeText
                    )}
                  </KitButton>
                </div>
              )}
            </div>
            <fieldset className="flex flex-col gap-2">
              <legend className="sr-only">{texts.reserve}</legend>
              {[
                { open: false, label: texts.registeredWorker },
                { open: true, label: texts.openReservation },
              ].map((option) => (
                <label key={String(option.open)} className="flex cursor-pointer items-center gap-3">
                  <input
                    type="radio"
                    name={radioName}
                    className="size-5 accent-[var(--color-primary)]"
                    checked={openReservation === option.open}
                    onChange={() => controller.chooseOpenReservation(option.open)}
                  />
                  {option.label}
                </label>
              ))}
            </fieldset>
          </>
        ) : null}
        {mode === "reserve" && openReservation ? (
          <KavrelTextField
            label={texts.name}
            placeholder={texts.name}
            value={name}
            onChange={(event) => controller.setName(event.target.value)}
          />
        ) : person === null ? (
          <KitButton variant="outline" aria-disabled={busy} onClick={() => void pickPerson()}>
            <UserPlus aria-hidden="true" className="mr-2 size-5" />
            {texts.pickPerson}
          </KitButton>
        ) : (
          <PersonRow person={person} disabled={submitting} onPick={() => void pickPerson()} texts={texts} />
        )}
        <WaNotifyPersonCheckbox value={notify} onChanged={(value) => controller.setNotify(value)} />
        {errorText === null ? null : (
          <p role="alert" className="text-destructive-strong">
            {errorText}
          </p>
        )}
        <div className="flex flex-col gap-1.5">
          <label htmlFor={noteId} className="font-semibold">
            {texts.note}
          </label>
          <KavrelTextArea
            ref={noteRef}
            id={noteId}
            className="w-full rounded-md border border-input bg-background px-3 py-2"
            placeholder={texts.note}
            rows={3}
            maxLength={freeTextMaxLength}
            value={note}
            onChange={(event) => controller.setNote(event.target.value)}
          />
        </div>
        <KitButton type="submit" className="w-full" aria-disabled={busy} aria-busy={busy}>
          {mode === "reserve" ? texts.reserve : texts.occupy}
        </KitButton>
      </form>
    </div>
  );
}

/**
 * Both entries may be left out: the mode is then "occupy", and a save is reported through `onDone`
 * alone.
 */
export interface OccupationSheetOptions {
  readonly mode?: WaShiftAssignMode;
  /** The saved result, before the completion text. */
  readonly onResult?: (result: OccupationSaveResult) => void;
}

/**
 * Opens the sheet for one job. After a save `onResult` runs first, then `onDone` with the server's message
 * or the mode's own success text; a sheet closed without a save calls neither.
 */
export async function showWaOrderShiftOccupationSheet(
  session: OccupationSession,
  onDone: (text: string) => void,
  ordJobId: string,
  { mode = "occupy", onResult }: OccupationSheetOptions = {},
): Promise<void> {
  // An outcome can arrive as the sheet's closing value or through `onLateSave`. The flag is shared
  // by both ways, so the callbacks run at most once for each opening.
  let reported = false;
  const report = ({ result, savedText }: SavedOutcome) => {
    if (reported) return;
    reported = true;
    onResult?.(result);
    // An empty message falls back to the text of the mode the save was made in, while a filled one
    // such as "Obsazeno." is passed on unchanged.
    onDone(result.messageText === "" ? savedText : result.messageText);
  };
  const size = currentWindowSize();
  // Measured once at opening, so a later resize of the window does not alter it. With a window 800
  // pixels high, a wide one gives a sheet of 600 and a narrow one 720.
  const height = Math.round(size.height * (isWideWidth(size.width) ? 0.75 : 0.9));
  // Waits until the sheet is closed, by a save or by the person.
  const outcome = await showResponsiveFormModal<SavedOutcome>(
    () => (
      <OccupationSheet
        session={session}
        ordJobId={ordJobId}
        initialMode={mode}
        height={height}
        onLateSave={report}
      />
    ),
    { desktopMaxWidth: 640 },
  );
  // Undefined covers a sheet closed without a save and one closed during it. In the second case
  // this function has already returned when `report` is called through `onLateSave`, so awaiting
  // it is no proof that the callbacks have run.
  if (outcome !== undefined) report(outcome);
}
