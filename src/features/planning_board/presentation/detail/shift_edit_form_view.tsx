// The edit card of the shift's page: number and day, the date, the times, the hours, the rating and, for a
// reserved shift, the reservation's validity. Nothing is stored until the page's save.
import { CalendarPlus } from "lucide-react";
import type { ReactNode } from "react";
import { format } from "date-fns";
import { useOptionalL10n, useTexts } from "../../../../l10n/l10n_context";
import { textLanguageOf } from "../../../../l10n/text_catalogue";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { KavrelSelectField, KavrelSelectOption } from "../../../../ui/forms/select";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KitButton } from "../../../../ui/layout";
import { useMinWidth } from "../../../../ui/layout/responsive";
import { TimeOfDay, showKavrelDatePicker, showKavrelTimePicker } from "../../../../ui/overlays";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { ShiftDetailController, ShiftDetailState } from "./shift_detail_controller";
import { isReservedShift } from "./shift_detail_model";
import { shiftDetailTexts } from "./shift_detail_texts";
import { type ShiftFormFields, dayLater, formTimeOf, pickerTime } from "./shift_edit_form";

/** A read-only field that opens a picker; its name begins with the label, then the value. */
function PickerField({
  label,
  value,
  placeholder,
  onPick,
}: {
  /**
   * Serves twice: as the visible caption and as the start of the button's accessible name.
   */
  readonly label: string;
  /**
   * An empty text means nothing is chosen: the button then shows the placeholder and its name is
   * the label alone.
   */
  readonly value: string;
  readonly placeholder: string;
  /**
   * Returns nothing, so a caller with an async picker passes a wrapper that discards the promise.
   */
  readonly onPick: () => void;
}) {
  // The caption is hidden from screen readers because the button's aria-label already carries it,
  // for example "From: 07:30" for a label "From"; otherwise the label would be read twice.
  return (
    <div className="flex min-w-0 flex-1 flex-col gap-1">
      <span aria-hidden="true" className="text-sm font-medium text-foreground">
        {label}
      </span>
      <KitButton
        variant="outline"
        className="w-full justify-start"
        aria-label={value === "" ? label : `${label}: ${value}`}
        onClick={onPick}
      >
        {value === "" ? <span className="text-muted-foreground">{placeholder}</span> : value}
      </KitButton>
    </div>
  );
}

/**
 * Lays two fields next to each other, or one under the other when stacked. The fields bring their
 * own flex-1, which is what makes them share the row equally.
 */
function Pair({ stacked, children }: { readonly stacked: boolean; readonly children: ReactNode }) {
  return <div className={stacked ? "flex flex-col gap-4" : "flex gap-4"}>{children}</div>;
}

/**
 * Draws the form from the controller's state and keeps none of its own: every typed or picked
 * value goes back through a controller setter, and the fields change when the new state arrives.
 * The pickers are async, so each handler checks on return that something was picked and that the
 * page is still mounted.
 */
export function ShiftEditForm({
  state,
  controller,
}: {
  readonly state: ShiftDetailState;
  readonly controller: ShiftDetailController;
}) {
  const texts = useTexts(shiftDetailTexts);
  const language = textLanguageOf(useOptionalL10n()?.localeName);
  const screen = useScreenContext();
  // Below a minimum width of 560 the pairs turn into columns.
  const stacked = !useMinWidth(560);
  const { fields } = state;
  // Builds a text field bound to one key of the form. The text is passed on exactly as typed, so
  // "7,5" stays visible as such; shiftEditBody turns the comma into a point only when the save
  // body is built.
  const typed = (name: keyof ShiftFormFields, label: string, inputMode: "numeric" | "decimal" | "text") => (
    <KavrelTextField
      className="min-w-0 flex-1"
      label={label}
      inputMode={inputMode}
      value={fields[name]}
      onChange={(event) => controller.setField(name, event.target.value)}
    />
  );

  const pickDate = async () => {
    // A date text that yields no date opens the picker on today instead.
    const base = DateFormatter.parseIso(fields.shiftDate.trim()) ?? new Date();
    const picked = await showKavrelDatePicker(base, { locale: language });
    // A dismissed picker gives undefined and leaves the field alone. The picked date is formatted
    // in local time, so the calendar day cannot slip the way it could through a UTC conversion.
    if (picked !== undefined && screen.mounted)
      controller.setField("shiftDate", format(picked, "yyyy-MM-dd"));
  };
  const pickTime = async (name: "timeFrom" | "timeUntil") => {
    // pickerTime always yields a valid time: "" and "24:00" both open at 08:00, "7:5" opens at
    // 07:05. The pick returns through formTimeOf with two digits each, the form apiTime needs to
    // add the seconds.
    const { hour, minute } = pickerTime(fields[name]);
    const picked = await showKavrelTimePicker(TimeOfDay.of(hour, minute));
    if (picked !== undefined && screen.mounted)
      controller.setField(name, formTimeOf(picked.hour, picked.minute));
  };
  // One Date holds both the day and the time of the validity, so each of the two pickers below
  // replaces its own half and carries the other over. Null shows both fields empty.
  const edited = state.editedValidUntil;
  const pickValidityDate = async () => {
    // Without a validity the current moment is the base, so picking only a day gives that day at
    // the present hour and minute.
    const base = edited ?? new Date();
    const picked = await showKavrelDatePicker(base, { locale: language });
    if (picked === undefined || !screen.mounted) return;
    // Day from the picker, clock time from the base: 3 May 14:30 with 10 May picked becomes 10 May
    // 14:30. Seconds and milliseconds become zero.
    controller.setEditedValidUntil(
      new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), base.getHours(), base.getMinutes()),
    );
  };
  const pickValidityTime = async () => {
    // The base is taken before the picker opens and used again afterwards, so the day kept is the
    // one the picker started from.
    const base = edited ?? new Date();
    const picked = await showKavrelTimePicker(TimeOfDay.fromDate(base));
    if (picked === undefined || !screen.mounted) return;
    // The reverse of the date pick: 3 May 14:30 with 18:00 picked becomes 3 May 18:00.
    controller.setEditedValidUntil(
      new Date(base.getFullYear(), base.getMonth(), base.getDate(), picked.hour, picked.minute),
    );
  };

  // An option with an empty client label falls back to its general label, so it does not appear
  // blank.
  const options = state.ratingOptions.map(
    (option) => new KavrelSelectOption({ value: option.value, label: option.clientLabel || option.label }),
  );
  // Both conditions are needed: a shift can be reserved while its reservation is not loaded, and
  // validityToStore returns null without one, so an edit made here would not be stored.
  const showValidity = isReservedShift(state.detail) && state.reservation !== null;
  // The field keeps the raw date text for the save; only this display copy is formatted for the
  // language. An empty date skips the formatter so that the placeholder shows.
  const shiftDateText =
    fields.shiftDate.trim() === "" ? "" : DateFormatter.formatShiftDate(fields.shiftDate.trim(), language);

  return (
    <div className="flex flex-col gap-4">
      <Pair stacked={stacked}>
        {typed("shiftNo", texts.shiftNo, "numeric")}
        {typed("shiftDay", texts.day, "text")}
      </Pair>
      <PickerField
        label={texts.date}
        value={shiftDateText}
        placeholder={texts.date}
        onPick={() => void pickDate()}
      />
      <Pair stacked={stacked}>
        <PickerField
          label={texts.from}
          value={fields.timeFrom}
          placeholder={texts.from}
          onPick={() => void pickTime("timeFrom")}
        />
        <PickerField
          label={texts.to}
          value={fields.timeUntil}
          placeholder={texts.to}
          onPick={() => void pickTime("timeUntil")}
        />
      </Pair>
      <Pair stacked={stacked}>
        {typed("shiftHour", texts.hours, "decimal")}
        {typed("hourPaid", texts.paid, "decimal")}
      </Pair>
      <div className="flex flex-col gap-1">
        <KavrelSelectField
          label={texts.rating}
          title={texts.rating}
          placeholder={texts.rating}
          options={options}
          value={state.rating ?? undefined}
          enabled={!state.ratingsLoading}
          onChanged={(value) => controller.setRating(value)}
        />
        {state.ratingsLoading ? (
          <div className="h-0.5 w-full animate-pulse bg-primary" aria-hidden="true" />
        ) : null}
      </div>
      {showValidity ? (
        <fieldset className="flex flex-col gap-2">
          <legend className="mb-2 text-sm font-semibold text-foreground">{texts.validUntil}</legend>
          <div className="flex gap-3">
            <PickerField
              label={texts.date}
              value={
                edited === null ? "" : DateFormatter.formatShiftDate(format(edited, "yyyy-MM-dd"), language)
              }
              placeholder={texts.date}
              onPick={() => void pickValidityDate()}
            />
            <PickerField
              label={texts.to}
              value={edited === null ? "" : format(edited, "HH:mm")}
              placeholder={texts.to}
              onPick={() => void pickValidityTime()}
            />
          </div>
          <KitButton
            variant="outline"
            className="self-start"
            aria-disabled={edited === null || undefined}
            onClick={() => {
              // aria-disabled by itself does not stop a click, so the null check is repeated here.
              // Each click adds a day to the edited value, 3 May 14:30 to 4 May 14:30 and then 5
              // May 14:30.
              if (edited !== null) controller.setEditedValidUntil(dayLater(edited));
            }}
          >
            <CalendarPlus aria-hidden="true" className="mr-2 size-4" />
            {texts.extend}
          </KitButton>
        </fieldset>
      ) : null}
    </div>
  );
}
