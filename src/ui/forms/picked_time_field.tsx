// A time shown as "HH:mm" that only the time picker changes: it opens on the field's time, else on 08:00.
import { Clock } from "lucide-react";
import { KavrelFieldFrame, useFieldIds } from "./field_frame";
import { KavrelPickerFieldControl } from "./select/kavrel_picker_field_control";
import { TimeOfDay, showKavrelTimePicker } from "../overlays";

export function PickedTimeField({
  label,
  value,
  enabled,
  onPicked,
}: {
  readonly label: string;
  readonly value: string;
  readonly enabled: boolean;
  readonly onPicked: (text: string) => void;
}) {
  const ids = useFieldIds();
  const open = async () => {
    const [hour, minute] = value.split(":");
    const h = Number.parseInt(hour ?? "", 10);
    const m = Number.parseInt(minute ?? "", 10);
    const initial = TimeOfDay.of(
      Number.isInteger(h) && h >= 0 && h < 24 ? h : 8,
      Number.isInteger(m) && m >= 0 && m < 60 ? m : 0,
    );
    const picked = await showKavrelTimePicker(initial, { helpText: label });
    if (picked !== undefined) {
      onPicked(`${String(picked.hour).padStart(2, "0")}:${String(picked.minute).padStart(2, "0")}`);
    }
  };
  return (
    <KavrelFieldFrame ids={ids} label={label} className="flex-1">
      <KavrelPickerFieldControl
        ids={ids}
        text={value}
        placeholder={label}
        canOpen={enabled}
        expanded={false}
        accessibleName={label}
        hasLabel
        required={false}
        icon={Clock}
        onOpen={() => void open()}
      />
    </KavrelFieldFrame>
  );
}

/** The field's "HH:mm" as the back end's "HH:mm:ss"; any other text is sent as it is; blank is none. */
export function pickedTimeForApi(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  return /^\d{2}:\d{2}$/.test(trimmed) ? `${trimmed}:00` : trimmed;
}
