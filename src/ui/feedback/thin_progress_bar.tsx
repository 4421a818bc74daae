import { cx } from "../layout/class_names";
import "./progress.css";

/** The class of the sliding third of a running bar (a card's action button draws one of its own). */
export const RUNNING_BAR_CLASS = "kavrel-progress";

/** The thin running bar over content that stays shown while it loads; placed by the caller's classes. */
export function ThinProgressBar({
  label,
  className,
}: {
  readonly label: string;
  readonly className?: string;
}) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      className={cx("h-1 overflow-hidden rounded-full bg-[#f4e1d8]", className)}
    >
      <div className={cx(RUNNING_BAR_CLASS, "h-full w-1/3 rounded-full bg-primary")} />
    </div>
  );
}
