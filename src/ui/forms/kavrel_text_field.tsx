import { forwardRef, useId, type InputHTMLAttributes, type ReactNode } from "react";
import { useKitTexts } from "../hooks/kit_texts";
import { cx } from "../layout/class_names";
import { exceedsMaxLength } from "./text_limit";

export interface KavrelTextFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "id" | "size" | "maxLength"
> {
  /** The visible label; it is also the field's accessible name. A required field's label has the kit's star. */
  readonly label: string;
  /** Shown under the field and announced; the field is marked invalid while it is set. */
  readonly errorText?: string | null;
  /** A quiet line under the field (left out while an error is shown). */
  readonly helperText?: string | null;
  /** A control drawn inside the field at its end, such as the password visibility toggle. */
  readonly trailing?: ReactNode;
  /** Classes of the outer column (label, field, lines under it). */
  readonly className?: string;
  /** Classes of the input itself. */
  readonly inputClassName?: string;
  /** An id for the input; one is made up when absent. */
  readonly id?: string;
  /**
   * The longest text the field takes (UTF-16 code units). A longer text is kept as it is, never cut, and
   * the field shows the kit's too-long error under it; the screen refuses to send it.
   */
  readonly maxLength?: number;
  /** Draws the star of a required field for a form that checks it itself (without the input's `required`). */
  readonly markRequired?: boolean;
}

/**
 * A labelled single-line input of the kit. The label is a real `<label>`, the error and helper lines are
 * tied to the input with aria-describedby, and `autoComplete`, `inputMode`, `enterKeyHint` and the rest
 * pass through, so password managers and on-screen keyboards see what the field is for.
 */
export const KavrelTextField = forwardRef<HTMLInputElement, KavrelTextFieldProps>(function KavrelTextField(
  {
    label,
    errorText,
    helperText,
    trailing,
    className,
    inputClassName,
    id,
    type = "text",
    maxLength,
    markRequired = false,
    ...input
  },
  ref,
) {
  const kit = useKitTexts();
  const ownId = useId();
  const inputId = id ?? `${ownId}-input`;
  const errorId = `${inputId}-error`;
  const helperId = `${inputId}-helper`;
  // The text as it is now comes first: a screen's error may be about an earlier one.
  const tooLong = typeof input.value === "string" && exceedsMaxLength(input.value, maxLength);
  const shownError = tooLong && maxLength !== undefined ? kit.tooLong(maxLength) : errorText;
  const hasError = typeof shownError === "string" && shownError !== "";
  const hasHelper = !hasError && typeof helperText === "string" && helperText !== "";
  const describedBy = [input["aria-describedby"], hasError ? errorId : null, hasHelper ? helperId : null]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={cx("flex flex-col gap-1.5", className)}>
      <label htmlFor={inputId} className="text-sm font-medium text-foreground">
        {label}
        {markRequired || input.required === true ? (
          // Only drawn: the input carries its own required state, so its name stays the label's text.
          <span aria-hidden="true" data-slot="required-mark" className="text-destructive-strong">
            {" *"}
          </span>
        ) : null}
      </label>
      <div className="relative">
        <input
          ref={ref}
          id={inputId}
          type={type}
          {...input}
          aria-invalid={hasError ? true : input["aria-invalid"]}
          aria-describedby={describedBy === "" ? undefined : describedBy}
          className={cx(
            // 16 px text: smaller text makes mobile browsers zoom into the field.
            "min-h-11 w-full rounded-md border bg-background px-3 py-2 text-base text-foreground shadow-xs transition-colors outline-none",
            "placeholder:text-muted-foreground focus-visible:border-ring focus-visible:ring-2 focus-visible:ring-ring",
            "disabled:cursor-not-allowed disabled:opacity-60",
            hasError ? "border-destructive-strong" : "border-input",
            trailing !== undefined && trailing !== null && "pr-12",
            inputClassName,
          )}
        />
        {trailing !== undefined && trailing !== null ? (
          <div className="absolute inset-y-0 right-0 flex items-center pr-1">{trailing}</div>
        ) : null}
      </div>
      {hasError ? (
        <p id={errorId} className="text-xs text-destructive-strong">
          {shownError}
        </p>
      ) : null}
      {hasHelper ? (
        <p id={helperId} className="text-xs text-muted-foreground">
          {helperText}
        </p>
      ) : null}
    </div>
  );
});
