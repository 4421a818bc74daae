// "/duplicate_shift": a new shift in the same order line as an existing one. The back end proposes the
// copy; the customer may change the day, the times and the paid hours, which the back end recalculates;
// saving inserts the shift and opens its detail in place of this page.
import { Copy } from "lucide-react";
import { useRef, useState, type KeyboardEvent } from "react";
import { ANY_ACTION, ActionGuard } from "../../../../core/state/action_guard";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { exceedsMaxLength, freeTextMaxLength } from "../../../../ui/forms/text_limit";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, KavrelTopAppBar, KitButton } from "../../../../ui/layout";
import { TimeOfDay, showKavrelDatePicker, showKavrelTimePicker } from "../../../../ui/overlays";
import { ApiFailure } from "../../data/api_result";
import { ClientDateFormatter } from "../../data/client_date_formatter";
import { EventType } from "../../data/event_bus";
import { useClientModuleNavigator } from "../../routing/client_module_context";
import { durationInputText } from "./client_shift_detail_model";
import { clientShiftsTexts } from "./client_shifts_texts";
import {
  duplicateShiftControllerProvider,
  parseHours,
  pickerStart,
  timeWithoutSeconds,
} from "./duplicate_shift_controller";
import { Spinner } from "./shift_detail_screen";
import { clientEventBusProvider } from "../../data/client_data_providers";
import { useOpening } from "../../../../ui/hooks/use_opening";

/**
 * All values are kept as the texts shown; they are parsed only when the hours are compared or the
 * shift is saved.
 */
interface Fields {
  readonly date: string;
  readonly timeFrom: string;
  readonly timeUntil: string;
  readonly hours: string;
  readonly paid: string;
}

const emptyFields: Fields = { date: "", timeFrom: "", timeUntil: "", hours: "", paid: "" };
const pad2 = (n: number) => String(n).padStart(2, "0");

/** A field that opens a picker: read-only, opened by a tap, Enter or Space. */
function PickerField({
  label,
  placeholder,
  value,
  onOpen,
}: {
  readonly label: string;
  readonly placeholder: string;
  readonly value: string;
  readonly onOpen: () => void;
}) {
  return (
    <KavrelTextField
      label={label}
      placeholder={placeholder}
      value={value}
      readOnly
      onClick={onOpen}
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        // Without preventing the default, Enter would also submit the surrounding form and Space
        // would scroll the page or act on the field.
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          onOpen();
        }
      }}
      inputClassName="cursor-pointer"
    />
  );
}

/**
 * The proposal fills the fields, a new time or a higher number of paid hours sends them through
 * the back end, and saving parses the texts and inserts. The controller outlives the screen, but
 * the field texts and the reference hours live here and are filled again by each load.
 */
export function DuplicateShiftScreen({ ordShiftId }: { readonly ordShiftId: string }) {
  const events = useProvider(clientEventBusProvider);
  const texts = useTexts(clientShiftsTexts);
  const navigator = useClientModuleNavigator();
  const screen = useScreenContext();
  const [state, controller] = useController(duplicateShiftControllerProvider(ordShiftId));
  const [fields, setFields] = useState<Fields>(emptyFields);
  // The latest texts for the steps that run after an await; the state draws them.
  const fieldsRef = useRef(fields);
  const paidField = useRef<HTMLInputElement>(null);
  // Draws the progress, while the ref below is the actual lock: a ref changes at once, whereas
  // this state shows its new value only at the next render.
  const [recalculating, setRecalculating] = useState(false);
  const recalculation = useRef<Promise<void> | null>(null);
  // The paid hours the back end last proposed or calculated. It is null until the first reply, and
  // while it is null no typed number counts as too high.
  const reference = useRef<number | null>(null);

  // The ref is written first and the state is set from it, so two changes in a row build on each
  // other. Setting the state directly would leave the ref behind, and saving would send the old
  // text.
  const change = (next: Partial<Fields>) => {
    fieldsRef.current = { ...fieldsRef.current, ...next };
    setFields(fieldsRef.current);
  };

  // The page may be left before the proposal arrives, hence the check before touching fields or
  // showing an error. On failure the fields are not changed.
  useOpening(() => {
    void controller.loadPrepared().then(({ error, prepared }) => {
      if (!screen.mounted) return;
      if (prepared !== null) {
        change({
          date: prepared.shiftDate ? ClientDateFormatter.formatDdMMyyyy(prepared.shiftDate) : "",
          timeFrom: timeWithoutSeconds(prepared.shiftTimeFrom),
          timeUntil: timeWithoutSeconds(prepared.shiftTimeUntil),
          hours: durationInputText(prepared.shiftHour),
          paid: durationInputText(prepared.hourPaid),
        });
        // Set together with the paid text, so an untouched proposal is never above its own
        // reference.
        reference.current = prepared.hourPaid;
      } else if (error !== null) {
        showKavrelError(texts.prepareFailed + error);
      }
    });
  });

  /** One recalculation at a time; a trigger while one runs waits for that one instead. */
  const recalculate = (requestedHourPaid: number | null): Promise<void> => {
    // A caller that joins a running calculation gets its promise, and its own requested hours are
    // not sent.
    if (recalculation.current !== null) return recalculation.current;
    const { timeFrom, timeUntil } = fieldsRef.current;
    // The back end needs both times. With one still blank the call resolves at once, leaving the
    // hours as they are and showing no progress.
    if (timeFrom.trim() === "" || timeUntil.trim() === "") return Promise.resolve();
    setRecalculating(true);
    const run = (async () => {
      const result = await controller.calculate(timeFrom.trim(), timeUntil.trim(), requestedHourPaid);
      if (!screen.mounted) return;
      // The failure is reported here, where its message is at hand, so the empty failure handler
      // below has nothing left to do.
      if (result instanceof ApiFailure) {
        showKavrelError(texts.duplicateFailed + result.message);
      } else {
        result.when({
          // The reply replaces the typed times and both hour fields, since the back end has the
          // last word; the date is not part of it. Raising the reference stops a repeated check:
          // with a reference of 8 and 9 typed, a reply of 9 makes 9 the new reference.
          success: (reply) => {
            change({
              timeFrom: timeWithoutSeconds(reply.shiftTimeFrom),
              timeUntil: timeWithoutSeconds(reply.shiftTimeUntil),
              hours: durationInputText(reply.shiftHour),
              paid: durationInputText(reply.hourPaid),
            });
            reference.current = reply.hourPaid;
          },
          failure: () => {},
        });
      }
    })().finally(() => {
      // The lock is released even after the page is gone or the call throws; otherwise later
      // triggers would keep waiting for a finished run.
      recalculation.current = null;
      if (screen.mounted) setRecalculating(false);
    });
    // Set after the async function has started but before its cleanup can run, since that cleanup
    // is queued for after the current code. The lock therefore cannot be cleared first and then
    // stay set.
    recalculation.current = run;
    return run;
  };

  /** Paid hours above the last proposed or calculated ones are checked with the back end. */
  const paidAboveReference = (): number | null => {
    const paid = parseHours(fieldsRef.current.paid);
    // With a reference of 7.5, "8" gives 8, while "7,5", a lower number or an unreadable text
    // gives null and causes no request.
    return paid !== null && reference.current !== null && paid > reference.current ? paid : null;
  };

  const pickDate = async () => {
    const prepared = state.prepared;
    const thisYear = new Date().getFullYear();
    // Opens at the proposal's day, or today without one. The range runs from 1 January of last
    // year to 1 January of next year, month 0 being January: in 2025 that is 1 January 2024 to 1
    // January 2026.
    const chosen = await showKavrelDatePicker(prepared?.shiftDate ?? new Date(), {
      firstDate: new Date(thisYear - 1, 0, 1),
      lastDate: new Date(thisYear + 1, 0, 1),
      locale: "cs",
    });
    if (chosen && screen.mounted) change({ date: ClientDateFormatter.formatDdMMyyyy(chosen) });
  };

  const pickTime = async (key: "timeFrom" | "timeUntil") => {
    // Read from the ref, so the picker starts from the latest text, including one the back end has
    // just rewritten.
    const start = pickerStart(fieldsRef.current[key]);
    const chosen = await showKavrelTimePicker(TimeOfDay.of(start.hour, start.minute), {
      helpText: texts.selectTime,
    });
    if (!chosen || !screen.mounted) return;
    change({ [key]: `${pad2(chosen.hour)}:${pad2(chosen.minute)}` });
    // Null asks for no particular paid hours: a number typed for the old times should not be
    // carried over to the new ones, so the back end works it out afresh.
    void recalculate(null);
  };

  // Created through the state initialiser so that one guard lasts for the life of the screen; a
  // new one on each render would know nothing of a save already running.
  const [saving] = useState(() => new ActionGuard());
  const save = async () => {
    const prepared = state.prepared;
    // The order line for the new shift comes from the proposal, so nothing can be saved before one
    // has arrived.
    if (prepared === null) return;
    // A text beyond the limit is told under its field, which takes the focus; nothing is sent.
    if (exceedsMaxLength(fieldsRef.current.paid, freeTextMaxLength)) {
      paidField.current?.focus();
      return;
    }
    // Taking the focus away fires the paid field's blur handler, which may already start a
    // recalculation. The call below then joins that run instead of sending a second request.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const requested = paidAboveReference();
    if (requested !== null) await recalculate(requested);
    if (!screen.mounted) return;
    // Read after the wait, because the reply may have rewritten the times and hours; values taken
    // earlier would insert what the customer no longer sees.
    const { date, timeFrom, timeUntil, hours, paid } = fieldsRef.current;
    if ([date, timeFrom, timeUntil, hours, paid].some((text) => text.trim() === "")) {
      showKavrelError(texts.fillAllFields);
      return;
    }
    const shiftDate = ClientDateFormatter.parseDdMMyyyy(date.trim());
    if (shiftDate === null) {
      showKavrelError(texts.invalidDate);
      return;
    }
    const shiftHour = parseHours(hours);
    const hourPaid = parseHours(paid);
    // A text that is filled in but is not a number, such as "abc", ends here with the same message
    // as a blank field.
    if (shiftHour === null || hourPaid === null) {
      showKavrelError(texts.fillAllFields);
      return;
    }
    const { error, ordShiftId: created } = await controller.duplicate({
      ordLineId: prepared.orderLineId ?? "",
      shiftDate,
      timeFrom: timeFrom.trim(),
      timeUntil: timeUntil.trim(),
      hourPaid,
      shiftHour,
    });
    if (!screen.mounted) return;
    // Replacing the page keeps Back from returning to a form whose shift already exists. The event
    // then tells its listeners that the shifts have changed.
    if (created) {
      showKavrelSuccess(texts.duplicated);
      navigator.replace("/shift-detail", { ordShiftId: created });
      events.fire({ type: EventType.shiftsUpdated });
    } else if (error !== null) {
      showKavrelError(texts.duplicateFailed + error);
    }
  };

  // The form stays while the back end recalculates or inserts: a press of Save that made the paid-hours
  // field lose its focus must still land on the button, and the focus must stay where it was.
  const working = state.loading || recalculating;
  // The spinner fills the page only while no proposal is known. Reopening a source shift that has
  // one shows the form at once, with the bar on top while the new proposal loads. The empty block
  // of the bar's place keeps the fields from jumping. The paid field turns read-only rather than
  // disabled while work runs, because a disabled field could not keep the focus.
  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={texts.duplicateShift} alwaysShowBack />}
      maxContentWidth={640}
      body={
        state.loading && state.prepared === null ? (
          <div className="flex h-full flex-col">
            <Spinner label={texts.loading} />
          </div>
        ) : (
          <form
            className="flex flex-col gap-4 p-4"
            aria-busy={working}
            onSubmit={(event) => {
              // Stops the browser's own form submission, which would reload the page.
              event.preventDefault();
              void saving.run(ANY_ACTION, save);
            }}
          >
            {working ? <ThinProgressBar label={texts.loading} /> : <div aria-hidden="true" className="h-1" />}
            <PickerField
              label={texts.date}
              placeholder={texts.shiftDate}
              value={fields.date}
              onOpen={() => void pickDate()}
            />
            <PickerField
              label={texts.from}
              placeholder={texts.shiftStart}
              value={fields.timeFrom}
              onOpen={() => void pickTime("timeFrom")}
            />
            <PickerField
              label={texts.to}
              placeholder={texts.shiftEnd}
              value={fields.timeUntil}
              onOpen={() => void pickTime("timeUntil")}
            />
            <KavrelTextField
              label={texts.hours}
              placeholder={texts.hours}
              value={fields.hours}
              readOnly
              disabled
            />
            <KavrelTextField
              ref={paidField}
              label={texts.paid}
              placeholder={texts.paid}
              maxLength={freeTextMaxLength}
              value={fields.paid}
              inputMode="decimal"
              readOnly={working}
              onChange={(event) => change({ paid: event.target.value })}
              onBlur={() => {
                // Checks on leaving the field instead of on each keystroke, so typing "10" does
                // not send a request for a half-typed number. A value at or below the reference
                // stays as typed and goes out with the insert.
                const requested = paidAboveReference();
                if (requested !== null) void recalculate(requested);
              }}
            />
            <div className="mt-2">
              <KitButton type="submit" aria-busy={working}>
                <Copy aria-hidden="true" className="size-4" />
                {texts.duplicateShift}
              </KitButton>
            </div>
          </form>
        )
      }
    />
  );
}
