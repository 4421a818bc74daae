// A horizontal swipe of a row or bubble on touch screens: it follows the finger, and past the threshold
// runs the side's action, springing back once that is done. A mouse never swipes.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from "react";

const swipeThresholdPx = 96;

/**
 * What a swipeable element takes while it swipes: the browser keeps vertical scrolling and zoom, and leaves
 * horizontal moves to the page, so a finger's swipe is neither cancelled as a scroll nor taken for the
 * browser's swipe back.
 */
const swipeTouchAction = "touch-pan-y touch-pinch-zoom";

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
  // The drag's distance as the last move left it, whether or not that move has been drawn.
  const moved = useRef(0);
  // Set by a drag, so that the click that ends it opens nothing.
  const swiped = useRef(false);
  const follow = (dx: number) => {
    moved.current = dx;
    setShift(dx);
  };
  const onPointerDown = (event: ReactPointerEvent) => {
    if (!enabled || working || event.pointerType === "mouse") return;
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    swiped.current = false;
    moved.current = 0;
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const from = start.current;
    if (from === null || from.id !== event.pointerId) return;
    const dx = event.clientX - from.x;
    if (Math.abs(event.clientY - from.y) > Math.abs(dx) && !swiped.current) return;
    if (Math.abs(dx) > 8) swiped.current = true;
    follow(dx > 0 && !allowRight ? 0 : dx);
  };
  const finish = (event: ReactPointerEvent) => {
    const from = start.current;
    if (from === null || from.id !== event.pointerId) return;
    start.current = null;
    const distance = moved.current;
    // A cancel is the browser taking the touch for a scroll: the element goes back and nothing runs.
    if (event.type === "pointercancel" || Math.abs(distance) < swipeThresholdPx) {
      follow(0);
      return;
    }
    setWorking(true);
    void (distance > 0 ? onRight() : onLeft()).finally(() => {
      setWorking(false);
      follow(0);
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
    /** The class of the element that takes the handlers. */
    touchClass: enabled ? swipeTouchAction : "",
    handlers: { onPointerDown, onPointerMove, onPointerUp: finish, onPointerCancel: finish },
  };
}
