// A state as a small pill: a light tint of the state's colour with a thin border of it, the state's icon
// and its label. The label is drawn in the colour while that reads on the tint, otherwise in the text colour
// the tint calls for.
import { createElement } from "react";
import { parseActionIcon } from "./action_icons";
import { type ArgbColor } from "../../core/json/readers";
import { cssColor, labelColorOn, withOpacity } from "./colors";

export interface StatusBadgeProps {
  readonly label: string;
  readonly color: ArgbColor;
  /** An icon class name of the back end ("fas fa-user"). */
  readonly iconName?: string | null;
  /** What the badge is drawn over; white by default. */
  readonly surface?: ArgbColor;
}

export function StatusBadge({ label, color, iconName, surface }: StatusBadgeProps) {
  const icon = parseActionIcon(iconName);
  const fill = withOpacity(color, 0.16);
  const ink = labelColorOn(fill, color, { surface });
  return (
    <span
      className="inline-flex max-w-full items-center gap-1.5 rounded-[10px] border px-2.5 py-1.5 text-xs leading-4 font-semibold"
      style={{
        backgroundColor: cssColor(fill),
        borderColor: cssColor(withOpacity(color, 0.45)),
        color: cssColor(ink),
      }}
    >
      {icon ? createElement(icon, { "aria-hidden": true, size: 14, className: "shrink-0" }) : null}
      <span className="min-w-0 truncate">{label}</span>
    </span>
  );
}
