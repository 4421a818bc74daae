// Dragging a bottom sheet down to close it.
import { useEffect, useRef, type MouseEvent, type PointerEvent } from "react";
import { TAP_SLOP } from "../hooks/tap_on_lift";

/** A drag this far down (of the sheet's height, at most 200 px), or a quick flick, closes the sheet. */
const DRAG_CLOSE_SHARE = 0.25;
const DRAG_CLOSE_MAX = 200;
const FLICK_SPEED = 0.5;

interface DragState {
  readonly startY: number;
  /** Where the finger came down. */
  readonly target: EventTarget | null;
  /** Read once the pointer starts dragging. */
  height: number;
  offset: number;
  lastY: number;
  lastAt: number;
  speed: number;
  moved: boolean;
}

function startsOnField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest("input, textarea, select, [contenteditable]") !== null;
}

/** Whether the touch starts inside content of the sheet that is scrolled: that content scrolls instead. */
function startsInScrolledContent(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== sheet;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Dragging the sheet down: the sheet follows the finger (its transform is written directly, nothing redraws)
 * and closes when let go far enough down or flicked; otherwise it slides back.
 */
export function useSheetDrag(enabled: boolean, dismiss: () => void) {
  const sheetRef = useRef<HTMLDivElement | null>(null);
  const drag = useRef<DragState | null>(null);
  const suppressClick = useRef(false);
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });

  // Nothing is read when the finger comes down: a tap never moves, and its task asks for no layout.
  const begin = (y: number, target: EventTarget | null) => {
    drag.current = {
      startY: y,
      target,
      height: 0,
      offset: 0,
      lastY: y,
      lastAt: performance.now(),
      speed: 0,
      moved: false,
    };
  };
  const move = (y: number): boolean => {
    const state = drag.current;
    const sheet = sheetRef.current;
    if (!state || !sheet) return false;
    const now = performance.now();
    state.speed = (y - state.lastY) / Math.max(1, now - state.lastAt);
    state.lastY = y;
    state.lastAt = now;
    state.offset = Math.max(0, y - state.startY);
    if (!state.moved && state.offset < TAP_SLOP) return false;
    if (!state.moved) state.height = sheet.getBoundingClientRect().height;
    state.moved = true;
    sheet.style.transition = "none";
    sheet.style.transform = `translate3d(0, ${state.offset}px, 0)`;
    return true;
  };
  const end = () => {
    const state = drag.current;
    const sheet = sheetRef.current;
    drag.current = null;
    if (!state || !sheet || !state.moved) return;
    suppressClick.current = true;
    const far = state.offset >= Math.min(state.height * DRAG_CLOSE_SHARE, DRAG_CLOSE_MAX);
    // A sheet that asks before discarding what was typed stays: it slides back as well.
    if (far || (state.speed > FLICK_SPEED && state.offset > TAP_SLOP * 3)) dismissRef.current();
    sheet.style.transition = "transform 200ms ease-out";
    sheet.style.transform = "";
  };

  // Touch goes through touch events: a move down on content at its top drags the sheet instead of letting
  // the browser take the gesture (pointer events would be cancelled once it does).
  useEffect(() => {
    const sheet = sheetRef.current;
    if (!enabled || !sheet) return;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || startsOnField(event.target)) return;
      begin(touch.clientY, event.target);
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      const state = drag.current;
      if (!touch || !state) return;
      if (!state.moved && (touch.clientY < state.startY || startsInScrolledContent(state.target, sheet))) {
        // An upward move, or one on content scrolled down, scrolls the content.
        drag.current = null;
        return;
      }
      if (move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    sheet.addEventListener("touchstart", onStart, { passive: true });
    sheet.addEventListener("touchmove", onMove, { passive: false });
    sheet.addEventListener("touchend", end);
    sheet.addEventListener("touchcancel", end);
    return () => {
      sheet.removeEventListener("touchstart", onStart);
      sheet.removeEventListener("touchmove", onMove);
      sheet.removeEventListener("touchend", end);
      sheet.removeEventListener("touchcancel", end);
    };
  }, [enabled]);

  const mouseOnly = (event: PointerEvent) => enabled && event.pointerType !== "touch";
  return {
    ref: sheetRef,
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      // A new press: a drag that ended without a click (a touch moved past the slop gives none) is over.
      suppressClick.current = false;
      if (!mouseOnly(event) || event.button > 0 || startsOnField(event.target)) return;
      begin(event.clientY, event.target);
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      // Captured only once it is a drag: a captured pointer's click would miss the button under it.
      const element = event.currentTarget;
      if (mouseOnly(event) && move(event.clientY) && !element.hasPointerCapture?.(event.pointerId)) {
        element.setPointerCapture?.(event.pointerId);
      }
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      if (mouseOnly(event)) end();
    },
    onPointerCancel: (event: PointerEvent<HTMLDivElement>) => {
      if (mouseOnly(event)) end();
    },
    // A drag that ends on a button is not a tap on it.
    onClickCapture: (event: MouseEvent<HTMLDivElement>) => {
      if (!suppressClick.current) return;
      suppressClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
