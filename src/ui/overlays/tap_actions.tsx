// The choices of a dialog act as the finger lifts (`useTapOnLift`): the request a choice sends (a
// reservation's) leaves in the touch's own task instead of after the click the browser derives.
import type { ReactNode } from "react";
import { useTapOnLift } from "../hooks/tap_on_lift";

/**
 * A row of a dialog's choices. A finger's tap on one of its buttons clicks the button as the finger lifts;
 * every other touch, and the keyboard, the mouse and a screen reader, act through the browser's click. The
 * dialog closes on a choice, so the button does not take the focus first.
 */
export function TapActions({
  className,
  slot,
  children,
}: {
  className?: string;
  /** The row's `data-slot`. */
  slot?: string;
  children?: ReactNode;
}) {
  const taps = useTapOnLift();
  return (
    <div data-slot={slot} className={className} {...taps}>
      {children}
    </div>
  );
}
