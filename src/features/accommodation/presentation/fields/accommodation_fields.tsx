// The building blocks of the stay forms: a caption above its field, a field that opens a picker when
// tapped, and a value that cannot be changed. The caption names the field for assistive technology.
import { ChevronDown } from "lucide-react";
import { createContext, useContext, useId, type ReactNode } from "react";
import { cx } from "../../../../ui/layout/class_names";
import { accentArgb } from "../stay_colors";
import { cssColor } from "../../../../ui/business/colors";

interface FieldCaption {
  readonly id: string;
  readonly text: string;
}

const FieldCaptionContext = createContext<FieldCaption | null>(null);

/** The caption of the field it stands in: its id (for `aria-labelledby`) and its text. */
export function useFieldCaption(): FieldCaption | null {
  return useContext(FieldCaptionContext);
}

export interface AccommodationLabeledFieldProps {
  readonly label: string;
  readonly children: ReactNode;
}

export function AccommodationLabeledField({ label, children }: AccommodationLabeledFieldProps) {
  const id = `${useId()}-caption`;
  return (
    <FieldCaptionContext.Provider value={{ id, text: label }}>
      <div className="flex w-full flex-col gap-2">
        <span id={id} className="text-xs font-semibold text-foreground/[0.72]">
          {label}
        </span>
        {children}
      </div>
    </FieldCaptionContext.Provider>
  );
}

const frame =
  "flex min-h-11 w-full items-center gap-2 rounded-md border border-input bg-background px-3 py-2 text-left text-base";

export interface AccommodationTapFieldProps {
  readonly icon: ReactNode;
  readonly value?: string | null;
  readonly placeholder?: string | null;
  /** Without it the field cannot be used. */
  readonly onTap?: () => void;
}

/** The value (or its placeholder) with its icon; a tap opens the picker of the value. */
export function AccommodationTapField({ icon, value, placeholder, onTap }: AccommodationTapFieldProps) {
  const caption = useFieldCaption();
  const hasValue = value !== null && value !== undefined && value !== "";
  const shown = hasValue ? value : (placeholder ?? "");
  const enabled = onTap !== undefined;
  return (
    <button
      type="button"
      className={cx(
        frame,
        "font-normal",
        enabled
          ? "cursor-pointer hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
          : "cursor-default bg-muted/40",
      )}
      // The name begins with what the field shows, then says which field it is.
      aria-label={caption !== null ? `${shown}, ${caption.text}` : undefined}
      aria-disabled={!enabled || undefined}
      aria-haspopup={enabled ? "dialog" : undefined}
      onClick={() => onTap?.()}
    >
      <span aria-hidden="true" className="flex shrink-0" style={{ color: cssColor(accentArgb) }}>
        {icon}
      </span>
      <span className={cx("min-w-0 flex-1 truncate", !hasValue && "text-muted-foreground")}>{shown}</span>
      {enabled ? <ChevronDown aria-hidden="true" size={18} className="shrink-0 text-[#737373]" /> : null}
    </button>
  );
}

export interface AccommodationReadonlyFieldProps {
  readonly value: string;
}

/** A value shown in a field's frame, in the normal text colour, that cannot be changed. */
export function AccommodationReadonlyField({ value }: AccommodationReadonlyFieldProps) {
  const caption = useFieldCaption();
  return (
    <input
      type="text"
      readOnly
      aria-readonly="true"
      aria-labelledby={caption?.id}
      value={value}
      className={cx(
        frame,
        "bg-muted/40 font-semibold text-foreground focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none",
      )}
    />
  );
}
