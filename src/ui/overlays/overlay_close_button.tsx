// The round close button in an overlay's header: dismisses the overlay it stands in, as Escape does.
import type { ReactNode } from "react";
import { useKavrelOverlay } from "./overlay_context";

export interface OverlayCloseButtonProps {
  readonly label: string;
  /** The icon, hidden from assistive technology; the label names the button. */
  readonly children: ReactNode;
}

export function OverlayCloseButton({ label, children }: OverlayCloseButtonProps) {
  const overlay = useKavrelOverlay();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => overlay.dismiss()}
      className="flex size-10 shrink-0 cursor-pointer items-center justify-center rounded-full hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
    >
      {children}
    </button>
  );
}
