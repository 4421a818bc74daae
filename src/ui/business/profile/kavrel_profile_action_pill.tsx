// A module of its own: the shift detail uses the pill alone, without the profile page's pieces.
import type { LucideIcon } from "lucide-react";
import { cx } from "../../layout/class_names";
import type { KavrelAction } from "../shift_detail/kavrel_shift_detail_view_model";

export interface KavrelProfileActionPillButtonProps {
  readonly icon: LucideIcon;
  readonly label: string;
  readonly onPressed?: KavrelAction | null;
  readonly className?: string;
}

/** A dense outlined button for a quick contact action; its label wraps when the button is narrow. */
export function KavrelProfileActionPillButton({
  icon: Icon,
  label,
  onPressed,
  className,
}: KavrelProfileActionPillButtonProps) {
  return (
    <button
      type="button"
      disabled={!onPressed}
      onClick={onPressed ? () => void onPressed() : undefined}
      className={cx(
        "inline-flex min-h-10 cursor-pointer flex-wrap items-center justify-center gap-x-2 gap-y-1 rounded-full border border-input bg-background px-2 py-1.5 text-center text-sm font-medium hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-default disabled:opacity-50",
        className,
      )}
    >
      <Icon aria-hidden="true" size={18} className="shrink-0" />
      {/* Beside the icon while its longest word fits there, wrapping between words ("Odeslat SMS"); a
          word too long for that moves under the icon and breaks inside the button ("Зателефонувати"). */}
      <span className="max-w-max min-w-0 grow basis-[min-content] break-words hyphens-auto">{label}</span>
    </button>
  );
}
