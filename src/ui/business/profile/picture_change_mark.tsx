// What stands over a picture that a tap changes: a spinner while the change is sent, else a small badge in
// the corner with the change's icon.
import type { LucideIcon } from "lucide-react";

export function PictureChangeMark({
  busy,
  icon: Icon,
  colour,
}: {
  readonly busy: boolean;
  readonly icon: LucideIcon;
  /** The badge's background. */
  readonly colour: string;
}) {
  return busy ? (
    <span className="absolute inset-0 flex items-center justify-center rounded-full bg-black/25">
      <span className="size-5 animate-spin rounded-full border-2 border-white border-t-transparent" />
    </span>
  ) : (
    <span
      className="absolute -right-0.5 -bottom-0.5 flex size-[22px] items-center justify-center rounded-full border-2 border-white"
      style={{ backgroundColor: colour }}
    >
      <Icon aria-hidden="true" className="size-[11px] text-white" />
    </span>
  );
}
