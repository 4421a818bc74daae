// A list shown again draws its rows anew within a few frames (its width is measured again first): the focus
// that belongs to one of them waits for it.
import { type RefObject, useEffect, useRef } from "react";
import { afterNextPaint } from "../../utils/after_paint";

/** Focuses what `find` gives as soon as it is drawn, within `frames` frames; else what `fallback` gives. */
export function focusOnceDrawn(
  find: () => HTMLElement | null | undefined,
  fallback: () => HTMLElement | null | undefined = () => null,
  frames = 10,
): void {
  const found = find();
  if (found || frames <= 0) {
    (found ?? fallback())?.focus({ preventScroll: true });
    return;
  }
  requestAnimationFrame(() => focusOnceDrawn(find, fallback, frames - 1));
}

/**
 * A record shown in its list's place (`shown`, its key; null when the list shows): however it closes, the
 * focus goes back to its row once the list has drawn it again. `holder` (the list's search) holds the focus
 * meanwhile, so it never falls to the page's body, and keeps it when the row is not drawn (filtered away).
 */
export function useFocusBackToRow(
  shown: string | null,
  row: (key: string) => HTMLElement | null | undefined,
  holder: () => HTMLElement | null | undefined,
): void {
  const lastShown = useRef<string | null>(null);
  useEffect(() => {
    if (shown !== null) {
      lastShown.current = shown;
      return;
    }
    const closed = lastShown.current;
    if (closed === null) return;
    lastShown.current = null;
    holder()?.focus({ preventScroll: true });
    focusOnceDrawn(() => row(closed), holder);
  }, [shown, row, holder]);
}

/**
 * Focuses the element in the task after the frame that first shows it (the control that had the focus
 * went with the list). Focused in the commit, the element would have the whole page's style and layout
 * computed for it before that frame, and again for the frame.
 */
export function useFocusAfterPaint(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    let mounted = true;
    void afterNextPaint().then(() => {
      if (mounted) ref.current?.focus({ preventScroll: true });
    });
    return () => {
      mounted = false;
    };
  }, [ref]);
}
