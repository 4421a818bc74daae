// A horizontal swipe of a row or bubble on touch screens: it follows the finger, and past the threshold
// runs the side's action, springing back once that is done. A mouse never swipes.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from "react";

const swipeThresholdPx = 96;

export interface SwipeOptions {
  readonly enabled: boolean;
  /** A drag to the right is allowed (else it stays in place). */
  readonly allowRight: boolean;
  readonly onRight: () => Promise<void>;
  readonly onLeft: () => Promise<void>;
}

export function useSwipe({ enabled, allowRight, onRight, onLeft }: SwipeOptions) {
  const [shift, setShift] = useState(0);
  const [working, setWorking] = useState(false);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  // Set by a drag, so that the click that ends it opens nothing.
  const swiped = useRef(false);
  const onPointerDown = (event: ReactPointerEvent) => {
    if (!enabled || working || event.pointerType === "mouse") return;
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    swiped.current = false;
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const from = start.current;
    if (from === null || from.id !== event.pointerId) return;
    const dx = event.clientX - from.x;
    if (Math.abs(event.clientY - from.y) > Math.abs(dx) && !swiped.current) return;
    if (Math.abs(dx) > 8) swiped.current = true;
    setShift(dx > 0 && !allowRight ? 0 : dx);
  };
  const finish = () => {
    const moved = shift;
    start.current = null;
    if (Math.abs(moved) < swipeThresholdPx) {
      setShift(0);
      return;
    }
    setWorking(true);
    void (moved > 0 ? onRight() : onLeft()).finally(() => {
      setWorking(false);
      setShift(0);
    });
  };
  /** True once for the click that ends a drag. */
  const consumeSwipe = () => {
    const was = swiped.current;
    swiped.current = false;
    return was;
  };
  return {
    shift,
    consumeSwipe,
    handlers: { onPointerDown, onPointerMove, onPointerUp: finish, onPointerCancel: finish },
  };
}
