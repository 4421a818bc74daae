// A finger's tap on a button acts as the finger lifts. The click a browser derives from a touch comes only
// after the gesture's round trip through the browser, the compatibility mouse events and the focus change
// (17–51 ms at a quarter of the CPU speed), and what the tap opens or sends would wait for all of it.
import { useEffect, useRef, type TouchEvent } from "react";

/** Below this a finger has not moved: a touch on a button stays a tap, and a sheet is not dragged. */
export const TAP_SLOP = 6;
/** A touch held longer is left to the browser, which may take it for a long press. */
const TAP_MAX_MS = 300;
/** A touch that comes down this soon after a scroll stops a fling rather than taps (frames at 4× included). */
const SCROLL_SETTLE_MS = 150;
/** A scroll whose end the browser has not told yet counts as over once it has been still this long. */
const SCROLL_STALE_MS = 1000;

interface Press {
  readonly button: HTMLButtonElement;
  readonly touchId: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

// The page's scrolling, from any scroller: a touch during it belongs to the scrolling, and the browser gives
// such a touch no click either.
const scrolling = { followed: false, lastAt: Number.NEGATIVE_INFINITY, open: false };

function followScrolling(doc: Document): void {
  if (scrolling.followed) return;
  scrolling.followed = true;
  const endsAreTold = "onscrollend" in doc;
  doc.addEventListener(
    "scroll",
    (event) => {
      scrolling.lastAt = event.timeStamp;
      if (endsAreTold) scrolling.open = true;
    },
    { capture: true, passive: true },
  );
  doc.addEventListener("scrollend", () => (scrolling.open = false), { capture: true, passive: true });
}

function scrollingAt(time: number): boolean {
  return time - scrolling.lastAt < (scrolling.open ? SCROLL_STALE_MS : SCROLL_SETTLE_MS);
}

type TouchOnButton = TouchEvent<HTMLElement>;

function touchOf(list: TouchOnButton["touches"], id: number) {
  return Array.from(list).find((touch) => touch.identifier === id) ?? null;
}

function movedFrom(press: Press, touch: { clientX: number; clientY: number }): boolean {
  return Math.abs(touch.clientX - press.x) >= TAP_SLOP || Math.abs(touch.clientY - press.y) >= TAP_SLOP;
}

export interface TapOnLiftHandlers {
  readonly onTouchStart: (event: TouchOnButton) => void;
  readonly onTouchMove: (event: TouchOnButton) => void;
  readonly onTouchEnd: (event: TouchOnButton) => void;
  readonly onTouchCancel: () => void;
  readonly onContextMenu: () => void;
}

/**
 * The touch handlers of a button, or of an element holding buttons. A tap on one of its buttons (one finger,
 * lifted within 300 ms and within `TAP_SLOP` of where it came down, neither cancelled nor part of a scroll,
 * a fling it stops included) clicks the button in the task of the finger's lift, and the browser then
 * derives no mouse events and no click of its own from that touch. Every other touch, and the keyboard, the
 * mouse and a screen reader, act through the browser's click. With `focus` the button takes the focus first,
 * as the browser's tap gives it, so that what it opens hands the focus back to it.
 */
export function useTapOnLift({ focus = false }: { readonly focus?: boolean } = {}): TapOnLiftHandlers {
  const press = useRef<Press | null>(null);
  useEffect(() => followScrolling(document), []);
  const forget = () => {
    press.current = null;
  };

  return {
    onTouchStart: (event) => {
      press.current = null;
      const touch = event.changedTouches[0];
      const button = event.target instanceof Element ? event.target.closest("button") : null;
      if (event.touches.length !== 1 || !touch || !button || !event.currentTarget.contains(button)) return;
      if (scrollingAt(event.timeStamp)) return;
      press.current = {
        button,
        touchId: touch.identifier,
        x: touch.clientX,
        y: touch.clientY,
        at: event.timeStamp,
      };
    },
    onTouchMove: (event) => {
      const current = press.current;
      const touch = current && touchOf(event.touches, current.touchId);
      if (current && (!touch || event.touches.length !== 1 || movedFrom(current, touch))) forget();
    },
    onTouchEnd: (event) => {
      const current = press.current;
      press.current = null;
      const touch = current && touchOf(event.changedTouches, current.touchId);
      if (!current || !touch || event.touches.length > 0 || movedFrom(current, touch)) return;
      // A touch the browser already scrolls with cannot be taken from it.
      if (!event.cancelable || event.timeStamp - current.at > TAP_MAX_MS) return;
      if (scrolling.lastAt >= current.at) return;
      const { button } = current;
      if (!button.isConnected || button.disabled) return;
      event.preventDefault();
      if (focus) button.focus({ preventScroll: true });
      button.click();
    },
    onTouchCancel: forget,
    // A long press the platform took (its menu) is no tap.
    onContextMenu: forget,
  };
}
