// A read-only field of the order screens that opens a picker (a date, a time): the value's text or the
// placeholder, an icon at its end, and the field marked as expanded while its picker is open.
import { useState } from "react";
import type { LucideIcon } from "lucide-react";
import { KavrelFieldFrame, useFieldIds } from "../../../../ui/forms/field_frame";
import { KavrelPickerFieldControl } from "../../../../ui/forms/select";

export interface PickerFieldProps {
  readonly text: string;
  readonly placeholder: string;
  /** The field's name for screen readers when no label names it. */
  readonly accessibleName: string;
  readonly labelledBy?: string;
  readonly icon: LucideIcon;
  readonly enabled: boolean;
  /** Opens the picker; the field shows as expanded until it settles. */
  readonly onOpen: () => Promise<unknown>;
}

export function PickerField({
  text,
  placeholder,
  accessibleName,
  labelledBy,
  icon,
  enabled,
  onOpen,
}: PickerFieldProps) {
  const ids = useFieldIds();
  const [expanded, setExpanded] = useState(false);
  const open = async () => {
    if (expanded) return;
    setExpanded(true);
    try {
      await onOpen();
    } finally {
      setExpanded(false);
    }
  };
  return (
    <KavrelFieldFrame ids={ids}>
      <KavrelPickerFieldControl
        ids={ids}
        text={text}
        placeholder={placeholder}
        canOpen={enabled}
        expanded={expanded}
        accessibleName={accessibleName}
        labelledBy={labelledBy}
        hasLabel={false}
        required={false}
        icon={icon}
        onOpen={() => void open()}
      />
    </KavrelFieldFrame>
  );
}
