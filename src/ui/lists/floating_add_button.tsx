// The round "+" button that floats over a list and adds a record to it.
import { Plus } from "lucide-react";
import { cx } from "../layout/class_names";

const ACCENT = "#EC6839";

export function FloatingAddButton({
  label,
  onClick,
  aboveNavBar = false,
  tooltip = false,
  className,
}: {
  /** What the button adds: its accessible name. */
  readonly label: string;
  readonly onClick: () => void;
  /** On a phone the staff lists lift it above the bottom navigation bar. */
  readonly aboveNavBar?: boolean;
  /** Shows the label as a tooltip too. */
  readonly tooltip?: boolean;
  /** Where the caller places it. */
  readonly className?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={tooltip ? label : undefined}
      onClick={onClick}
      className={cx(
        className,
        "flex size-14 cursor-pointer items-center justify-center rounded-2xl shadow-lg focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:outline-none",
        aboveNavBar && "mb-20",
      )}
      style={{ backgroundColor: ACCENT }}
    >
      <Plus aria-hidden="true" className="size-6 text-white" />
    </button>
  );
}
