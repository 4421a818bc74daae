import { ChevronDown, X, type LucideIcon } from "lucide-react";
import { forwardRef, type ReactNode } from "react";
import { useTexts } from "../../../l10n/l10n_context";
import { useKitTexts } from "../../hooks/kit_texts";
import { cx } from "../../layout/class_names";
import { fieldDescribedBy, type FieldIds } from "../field_frame";
import { selectTexts } from "./select_texts";

export interface KavrelPickerFieldControlProps {
  readonly ids: FieldIds;
  /** What is chosen; the placeholder shows while it is empty. */
  readonly text: string;
  readonly placeholder?: ReactNode;
  /** Enabled and able to report a choice; otherwise drawn disabled, without its icon. */
  readonly canOpen: boolean;
  /** Its picker is open. */
  readonly expanded: boolean;
  /** The id of the picker while it is open. */
  readonly popupId?: string;
  /** The name when neither a label nor `labelledBy` names the field. */
  readonly accessibleName: string;
  readonly hasLabel: boolean;
  readonly labelledBy?: string;
  readonly required: boolean;
  readonly errorText?: string | null;
  readonly helperText?: string | null;
  /** The icon at the end (a chevron by default). */
  readonly icon?: LucideIcon;
  readonly onOpen: () => void;
  /** Draws the clear button when given. */
  readonly onClear?: () => void;
}

/**
 * Looks like a read-only text input; the whole field is one tap target that opens a picker. It is a
 * combobox whose popup is a dialog, so it carries its value, required and invalid states.
 */
export const KavrelPickerFieldControl = forwardRef<HTMLButtonElement, KavrelPickerFieldControlProps>(
  function KavrelPickerFieldControl(
    {
      ids,
      text,
      placeholder,
      canOpen,
      expanded,
      popupId,
      accessibleName,
      hasLabel,
      labelledBy,
      required,
      errorText,
      helperText,
      icon: Icon = ChevronDown,
      onOpen,
      onClear,
    },
    ref,
  ) {
    const selectWords = useTexts(selectTexts, useKitTexts().languageCode);
    const hasError = typeof errorText === "string" && errorText !== "";
    const showsText = text !== "";
    const nameBy = labelledBy ?? (hasLabel ? ids.labelId : undefined);
    return (
      <div className="relative">
        <button
          ref={ref}
          type="button"
          id={ids.controlId}
          role="combobox"
          aria-haspopup="dialog"
          aria-expanded={expanded}
          aria-controls={expanded ? popupId : undefined}
          aria-labelledby={nameBy}
          aria-label={nameBy === undefined ? accessibleName : undefined}
          aria-required={required || undefined}
          aria-invalid={hasError || undefined}
          aria-describedby={fieldDescribedBy(ids, errorText, helperText)}
          disabled={!canOpen}
          onClick={onOpen}
          className={cx(
            "flex min-h-11 w-full cursor-pointer items-center gap-2 rounded-md border bg-background px-3 py-2 text-left text-base font-normal shadow-xs transition-colors outline-none select-none",
            "focus-visible:border-ring focus-visible:ring-2 focus-visible:ring-ring",
            "disabled:cursor-not-allowed disabled:opacity-60",
            hasError ? "border-destructive-strong" : "border-input",
            onClear && "pr-12",
          )}
        >
          <span className={cx("min-w-0 flex-1 truncate", !showsText && "text-muted-foreground")}>
            {showsText ? text : placeholder}
          </span>
          {canOpen ? <Icon aria-hidden size={18} className="shrink-0 text-muted-foreground" /> : null}
        </button>
        {onClear ? (
          <button
            type="button"
            aria-label={selectWords.clear}
            onClick={onClear}
            className="absolute inset-y-0 right-8 my-auto inline-flex size-8 cursor-pointer items-center justify-center rounded-md text-muted-foreground hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring"
          >
            <X aria-hidden size={16} />
          </button>
        ) : null}
      </div>
    );
  },
);
