// The choices of a dialog act as the finger lifts. The click a browser derives from a touch comes only after
// the gesture's round trip through the browser, the compatibility mouse events and the focus change (17–51 ms
// at a quarter of the CPU speed), and the request a choice sends (a reservation's) would wait for all of it.
import { useRef, type ReactNode, type TouchEvent } from "react";

/** Below this a finger has not moved: a touch on a button stays a tap, and a sheet is not dragged. */
export const TAP_SLOP = 6;
/** A touch held longer is left to the browser, which may take it for a long press. */
const TAP_MAX_MS = 300;

interface Press {
  readonly button: HTMLButtonElement;
  readonly touchId: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

type TouchInRow = TouchEvent<HTMLDivElement>;

function touchOf(list: TouchInRow["touches"], id: number) {
  return Array.from(list).find((touch) => touch.identifier === id) ?? null;
}

function movedFrom(press: Press, touch: { clientX: number; clientY: number }): boolean {
  return Math.abs(touch.clientX - press.x) >= TAP_SLOP || Math.abs(touch.clientY - press.y) >= TAP_SLOP;
}

/**
 * A row of a dialog's choices. A tap on one of its buttons (one finger, lifted quickly within the slop of
 * where it came down, neither cancelled nor turned into a scroll) clicks the button in the task of the
 * finger's lift, and the browser then derives no mouse events and no click of its own from that touch.
 * Every other touch, and the keyboard, the mouse and a screen reader, act through the browser's click.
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
  const press = useRef<Press | null>(null);
  const forget = () => {
    press.current = null;
  };

  const onTouchStart = (event: TouchInRow) => {
    press.current = null;
    const touch = event.changedTouches[0];
    const button = event.target instanceof Element ? event.target.closest("button") : null;
    if (event.touches.length !== 1 || !touch || !button || !event.currentTarget.contains(button)) return;
    press.current = {
      button,
      touchId: touch.identifier,
      x: touch.clientX,
      y: touch.clientY,
      at: event.timeStamp,
    };
  };

  const onTouchMove = (event: TouchInRow) => {
    const current = press.current;
    const touch = current && touchOf(event.touches, current.touchId);
    if (current && (!touch || event.touches.length !== 1 || movedFrom(current, touch))) forget();
  };

  const onTouchEnd = (event: TouchInRow) => {
    const current = press.current;
    press.current = null;
    const touch = current && touchOf(event.changedTouches, current.touchId);
    if (!current || !touch || event.touches.length > 0 || movedFrom(current, touch)) return;
    // A touch the browser already scrolls with cannot be taken from it.
    if (!event.cancelable || event.timeStamp - current.at > TAP_MAX_MS) return;
    const { button } = current;
    if (!button.isConnected || button.disabled) return;
    event.preventDefault();
    button.click();
  };

  return (
    <div
      data-slot={slot}
      className={className}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={forget}
      // A long press the platform took (its menu) is no tap.
      onContextMenu={forget}
    >
      {children}
    </div>
  );
}
