import { useMemo } from "react";
import { KavrelSelectField } from "../select/kavrel_select_field";
import { KavrelSelectOption } from "../select/kavrel_select_option";
import type { PickerFieldFrameProps } from "../field_frame";
import type { KavrelLovItem } from "./kavrel_lov_item";

export interface KavrelLovPickerProps extends Omit<PickerFieldFrameProps, "label" | "clearable"> {
  /** The field's label, also the heading of its picker. */
  readonly label: string;
  /** The choices, in the given order. */
  readonly items: readonly KavrelLovItem[];
  /** The id of the current entry. */
  readonly selectedId?: string | null;
  /** Receives the chosen entry's id. */
  readonly onChanged: (id: string) => void;
  /** Shown while nothing is selected. */
  readonly placeholder?: string;
}

/** A labelled single-choice field over a server list of values. */
export function KavrelLovPicker({
  label,
  items,
  selectedId,
  onChanged,
  required = false,
  placeholder,
  errorText,
  helperText,
  id,
  className,
}: KavrelLovPickerProps) {
  const options = useMemo(
    () => items.map((item) => new KavrelSelectOption({ value: item.id, label: item.name })),
    [items],
  );
  return (
    <KavrelSelectField<string>
      options={options}
      value={selectedId ?? undefined}
      onChanged={(value) => {
        if (value !== null) onChanged(value);
      }}
      title={label}
      label={label}
      required={required}
      placeholder={placeholder}
      errorText={errorText}
      helperText={helperText}
      id={id}
      className={className}
    />
  );
}
