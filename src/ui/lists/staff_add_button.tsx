// The floating button that adds a record to a staff list; on a phone it stands above the navigation bar.
import { Plus } from "lucide-react";
import { cx } from "../layout/class_names";

const ACCENT = "#EC6839";

export function StaffAddButton({
  label,
  wide,
  onClick,
}: {
  /** What the button adds: its name and its tooltip. */
  readonly label: string;
  readonly wide: boolean;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onClick}
      className={cx(
        "flex size-14 cursor-pointer items-center justify-center rounded-2xl shadow-lg focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:outline-none",
        !wide && "mb-20",
      )}
      style={{ backgroundColor: ACCENT }}
    >
      <Plus aria-hidden="true" className="size-6 text-white" />
    </button>
  );
}
