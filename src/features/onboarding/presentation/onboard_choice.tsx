// The choice controls of the questionnaire's pages: a group of radios (arrow keys move within it, as the
// browser's own radios do) with its error tied to it, and a labelled check box.
import { useId } from "react";
import { KitCheckbox } from "../../../ui/forms/kit_checkbox";
import { KavrelFieldLabel } from "../../../ui/forms/lov/kavrel_field_label";
import { OnboardFieldError } from "./onboard_text_field";

export interface OnboardRadioOption<T> {
  readonly value: T;
  readonly label: string;
}

/** One radio a value, each named by its text. */
export function radioOptions<T extends string>(
  values: readonly T[],
  labels: Readonly<Record<T, string>>,
): OnboardRadioOption<T>[] {
  return values.map((value) => ({ value, label: labels[value] }));
}

export interface OnboardRadioGroupProps<T> {
  /** The group's name; drawn as its label unless `labelledBy` names another element. */
  readonly label?: string;
  /** Names the group by `label` without drawing it, where the page's heading already shows that text. */
  readonly labelHidden?: boolean;
  readonly labelledBy?: string;
  readonly options: readonly OnboardRadioOption<T>[];
  readonly value: T | null;
  readonly onChange: (value: T) => void;
  readonly errorText?: string | null;
  readonly isRequired?: boolean;
  readonly disabled?: boolean;
}

export function OnboardRadioGroup<T>({
  label,
  labelHidden = false,
  labelledBy,
  options,
  value,
  onChange,
  errorText,
  isRequired = false,
  disabled = false,
}: OnboardRadioGroupProps<T>) {
  const id = useId();
  const labelId = `${id}-label`;
  const errorId = `${id}-error`;
  const hasError = typeof errorText === "string" && errorText !== "";
  return (
    <div className="flex flex-col gap-1.5">
      {label !== undefined && labelledBy === undefined ? (
        labelHidden ? (
          <span id={labelId} hidden>
            {label}
          </span>
        ) : (
          <KavrelFieldLabel id={labelId} text={label} required={isRequired} />
        )
      ) : null}
      <div
        role="radiogroup"
        aria-labelledby={labelledBy ?? (label !== undefined ? labelId : undefined)}
        aria-required={isRequired || undefined}
        aria-invalid={hasError || undefined}
        aria-describedby={hasError ? errorId : undefined}
        className="flex flex-col gap-1"
      >
        {options.map((option, index) => (
          <label key={index} className="flex min-h-11 cursor-pointer items-center gap-3">
            <input
              type="radio"
              name={id}
              checked={value !== null && Object.is(option.value, value)}
              onChange={() => onChange(option.value)}
              disabled={disabled}
              className="size-5 shrink-0 accent-[var(--color-primary)]"
            />
            <span className="min-w-0 text-base [overflow-wrap:anywhere]">{option.label}</span>
          </label>
        ))}
      </div>
      <OnboardFieldError id={errorId} text={errorText} />
    </div>
  );
}

export interface OnboardCheckboxProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly errorText?: string | null;
  readonly disabled?: boolean;
}

export function OnboardCheckbox({
  label,
  checked,
  onChange,
  errorText,
  disabled = false,
}: OnboardCheckboxProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const hasError = typeof errorText === "string" && errorText !== "";
  return (
    <div className="flex flex-col">
      <label className="flex min-h-11 cursor-pointer items-center gap-3">
        <KitCheckbox
          checked={checked}
          onCheckedChange={onChange}
          disabled={disabled}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
        />
        <span className="min-w-0 text-base [overflow-wrap:anywhere]">{label}</span>
      </label>
      <OnboardFieldError id={errorId} text={errorText} />
    </div>
  );
}
