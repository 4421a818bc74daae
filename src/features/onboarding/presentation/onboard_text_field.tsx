// The labelled fields of the questionnaire's pages: a single-line text, a multi-line note, a date with its
// picker and bounds, and the error line of any other control, tied to it for screen readers.
import type { HTMLInputTypeAttribute, InputHTMLAttributes } from "react";
import { KavrelTextField } from "../../../ui/forms/kavrel_text_field";
import { KavrelDatePicker } from "../../../ui/forms/date_field";
import { KavrelFieldLabel } from "../../../ui/forms/lov/kavrel_field_label";
import { useId } from "react";
import { useTexts } from "../../../l10n/l10n_context";
import { onboardDisplayDate } from "./onboard_form";
import { onboardTexts } from "./onboard_texts";

export interface OnboardTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly errorText?: string | null;
  readonly isRequired?: boolean;
  /** "email", "tel", or text by default. */
  readonly type?: HTMLInputTypeAttribute;
  readonly inputMode?: InputHTMLAttributes<HTMLInputElement>["inputMode"];
  readonly autoComplete?: string;
  readonly hintText?: string;
  readonly disabled?: boolean;
  readonly id?: string;
}

export function OnboardTextField({
  label,
  value,
  onChange,
  errorText,
  isRequired = false,
  type = "text",
  inputMode,
  autoComplete,
  hintText,
  disabled,
  id,
}: OnboardTextFieldProps) {
  return (
    <KavrelTextField
      id={id}
      label={label}
      markRequired={isRequired}
      aria-required={isRequired || undefined}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      errorText={errorText}
      type={type}
      inputMode={inputMode}
      autoComplete={autoComplete ?? "off"}
      placeholder={hintText}
      disabled={disabled}
    />
  );
}

export interface OnboardTextAreaProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly errorText?: string | null;
  readonly isRequired?: boolean;
  /** Height in pixels (140 by default). */
  readonly height?: number;
}

export function OnboardTextArea({
  label,
  value,
  onChange,
  errorText,
  isRequired = false,
  height = 140,
}: OnboardTextAreaProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const hasError = typeof errorText === "string" && errorText !== "";
  return (
    <div className="flex flex-col gap-1.5">
      <KavrelFieldLabel text={label} required={isRequired} htmlFor={id} />
      <textarea
        id={id}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        aria-required={isRequired || undefined}
        aria-invalid={hasError || undefined}
        aria-describedby={hasError ? errorId : undefined}
        style={{ height }}
        className="w-full resize-y rounded-md border border-input bg-background px-3 py-2 text-base outline-none placeholder:text-muted-foreground focus-visible:ring-2 focus-visible:ring-ring"
      />
      {hasError ? <OnboardFieldError id={errorId} text={errorText} /> : null}
    </div>
  );
}

/** The red line under a control that draws no error of its own; give the control `aria-describedby={id}`. */
export function OnboardFieldError({
  id,
  text,
}: {
  readonly id: string;
  readonly text: string | null | undefined;
}) {
  if (text === null || text === undefined || text === "") return null;
  return (
    <p id={id} className="mt-1 text-xs text-destructive-strong">
      {text}
    </p>
  );
}

export interface OnboardDateFieldProps {
  readonly label: string;
  readonly date: Date | null;
  readonly onChange: (date: Date | null) => void;
  readonly errorText?: string | null;
  readonly isRequired?: boolean;
  /** The first and last day that can be chosen. */
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** The day the calendar opens on while the field is empty. */
  readonly openingDate?: Date;
  readonly disabled?: boolean;
}

/** A date shown "dd.MM.yyyy", chosen in the kit's calendar within its bounds. */
export function OnboardDateField({
  label,
  date,
  onChange,
  errorText,
  isRequired = false,
  firstDate,
  lastDate,
  openingDate,
  disabled = false,
}: OnboardDateFieldProps) {
  const texts = useTexts(onboardTexts);
  return (
    <KavrelDatePicker
      label={label}
      required={isRequired}
      date={date}
      onChanged={onChange}
      errorText={errorText}
      firstDate={firstDate}
      lastDate={lastDate}
      openingDate={openingDate}
      enabled={!disabled}
      placeholder={texts.selectDate}
      formatDate={(day) => onboardDisplayDate(day)}
    />
  );
}
