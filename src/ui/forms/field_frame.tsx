import { useEffect, useId, useRef, type ReactNode } from "react";
import { useScreenContext } from "../hooks/screen_context";
import { cx } from "../layout/class_names";
import { KavrelFieldLabel } from "./lov/kavrel_field_label";

/** The ids that tie a field's control to its label and the lines under it. */
export interface FieldIds {
  readonly controlId: string;
  readonly labelId: string;
  readonly errorId: string;
  readonly helperId: string;
}

export function useFieldIds(id?: string): FieldIds {
  const ownId = useId();
  const controlId = id ?? `${ownId}-control`;
  return {
    controlId,
    labelId: `${controlId}-label`,
    errorId: `${controlId}-error`,
    helperId: `${controlId}-helper`,
  };
}

function present(text: string | null | undefined): text is string {
  return typeof text === "string" && text !== "";
}

/** The aria-describedby of a control: its error, else its helper line; undefined when neither shows. */
export function fieldDescribedBy(
  ids: FieldIds,
  errorText: string | null | undefined,
  helperText: string | null | undefined,
): string | undefined {
  if (present(errorText)) return ids.errorId;
  if (present(helperText)) return ids.helperId;
  return undefined;
}

/** What a field that opens a picker takes besides its value and choices: its frame and a clear button. */
export interface PickerFieldFrameProps {
  /** A label above the field. */
  readonly label?: string;
  /** Marks the label with the required star and the field as required. */
  readonly required?: boolean;
  /** Shown under the field; the field is marked invalid while it is set. */
  readonly errorText?: string | null;
  readonly helperText?: string | null;
  /** Offers a button that empties the field (off by default). */
  readonly clearable?: boolean;
  readonly id?: string;
  readonly className?: string;
}

/** Keeps the latest callback and whether the field is still on screen, for results that arrive later. */
export function useLiveCallback<A extends unknown[]>(callback: ((...args: A) => void) | undefined) {
  const latest = useRef(callback);
  const screen = useScreenContext();
  useEffect(() => {
    latest.current = callback;
  });
  return (...args: A) => {
    if (screen.mounted) latest.current?.(...args);
  };
}

export interface KavrelFieldFrameProps {
  readonly ids: FieldIds;
  /** No label row when absent (the control then needs a name of its own). */
  readonly label?: string;
  readonly required?: boolean;
  /** Shown under the control in the destructive colour. */
  readonly errorText?: string | null;
  /** A quiet line under the control (left out while an error is shown). */
  readonly helperText?: string | null;
  readonly className?: string;
  readonly children: ReactNode;
}

/**
 * Label, control and the lines under it, laid out like the kit's text field: a 6-pixel gap between
 * label and control, the error replacing the helper line.
 */
export function KavrelFieldFrame({
  ids,
  label,
  required = false,
  errorText,
  helperText,
  className,
  children,
}: KavrelFieldFrameProps) {
  const hasError = present(errorText);
  return (
    <div className={cx("flex flex-col gap-1.5", className)}>
      {label !== undefined ? (
        <KavrelFieldLabel text={label} required={required} htmlFor={ids.controlId} id={ids.labelId} />
      ) : null}
      {children}
      {hasError ? (
        <p id={ids.errorId} className="text-xs text-destructive-strong">
          {errorText}
        </p>
      ) : null}
      {!hasError && present(helperText) ? (
        <p id={ids.helperId} className="text-xs text-muted-foreground">
          {helperText}
        </p>
      ) : null}
    </div>
  );
}
