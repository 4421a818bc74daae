import { useId, useState, type FormEvent } from "react";
import { useKitTexts } from "../hooks/kit_texts";
import { KitButton } from "../layout/kit_button";
import { cx } from "../layout/class_names";
import { KavrelOverlayTitle } from "./overlay_context";
import type { KavrelOverlay } from "./overlay_manager";
import { showKavrelDialog } from "./show_overlays";
import { KavrelDialogSurface } from "./surfaces";
import { TimeOfDay } from "./time_of_day";

export interface KavrelTimeFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  /** Shown under the field and announced; the field is marked invalid while it is set. */
  error?: string;
  autoFocus?: boolean;
}

/** A typed 24-hour time ("HH:mm"); no dial. */
export function KavrelTimeField({ value, onChange, label, error, autoFocus }: KavrelTimeFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="text-sm font-medium">
        {label}
      </label>
      <input
        id={id}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        placeholder="HH:mm"
        maxLength={5}
        autoFocus={autoFocus}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        className={cx(
          "h-12 w-full rounded-md border bg-background px-3 font-mono text-2xl tabular-nums outline-none focus-visible:ring-2 focus-visible:ring-ring",
          error ? "border-destructive" : "border-input",
        )}
      />
      {error ? (
        <p id={errorId} role="alert" className="text-xs text-destructive-strong">
          {error}
        </p>
      ) : null}
    </div>
  );
}

function TimePickerDialog({
  overlay,
  initialTime,
  helpText,
}: {
  overlay: KavrelOverlay<TimeOfDay>;
  initialTime: TimeOfDay;
  helpText?: string;
}) {
  const texts = useKitTexts();
  const [text, setText] = useState(initialTime.format());
  const [submitted, setSubmitted] = useState(false);
  const parsed = TimeOfDay.parse(text);
  const error = submitted && !parsed ? texts.invalidTime : undefined;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    setSubmitted(true);
    if (parsed) overlay.close(parsed);
  };

  return (
    <KavrelDialogSurface maxWidth={328}>
      <form noValidate onSubmit={submit} className="flex flex-col gap-4 p-6">
        <KavrelOverlayTitle className="text-sm font-semibold text-muted-foreground">
          {helpText ?? texts.timePickerTitle}
        </KavrelOverlayTitle>
        <KavrelTimeField
          value={text}
          onChange={setText}
          label={texts.timeFieldLabel}
          error={error}
          autoFocus
        />
        <div className="flex justify-end gap-gap">
          <KitButton variant="text" onClick={() => overlay.close()}>
            {texts.cancel}
          </KitButton>
          <KitButton variant="text" type="submit">
            {texts.ok}
          </KitButton>
        </div>
      </form>
    </KavrelDialogSurface>
  );
}

export interface KavrelTimePickerOptions {
  /** Heading of the picker; "Enter time" in the current language when absent. */
  helpText?: string;
}

/** Asks for a time of day, typed on the 24-hour clock; completes with it, or nothing when cancelled. */
export function showKavrelTimePicker(
  initialTime: TimeOfDay,
  { helpText }: KavrelTimePickerOptions = {},
): Promise<TimeOfDay | undefined> {
  return showKavrelDialog<TimeOfDay>(
    (overlay) => <TimePickerDialog overlay={overlay} initialTime={initialTime} helpText={helpText} />,
    { barrierDismissible: true, accessibleTitle: helpText },
  );
}
