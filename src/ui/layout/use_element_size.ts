import { useCallback, useRef, useState } from "react";
import { flushSync } from "react-dom";

/** An element's content box, in logical pixels. */
interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** Reports the size of `element` to `take` from now on; gives the function that stops it. */
function watchSize(element: HTMLElement, take: (width: number, height: number) => void): () => void {
  if (typeof ResizeObserver === "function") {
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) flushSync(() => take(Math.round(box.width), Math.round(box.height)));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }
  // Without an observer (old web views, tests) the size is read now and after each window resize.
  const read = () => take(element.clientWidth, element.clientHeight);
  read();
  window.addEventListener("resize", read);
  return () => window.removeEventListener("resize", read);
}

/**
 * The content size of an element, kept up to date as it resizes; null until it is first reported. Pass the
 * returned callback as the element's `ref`. The size comes from the resize observer's own reports (the first
 * arrives as soon as the element is laid out), so nothing reads the layout; each report is drawn before the
 * browser paints, so the first frame already has the size. The watch starts in the ref itself: holding the
 * element in state would draw the owner a second time inside the commit that attached it.
 */
export function useElementSize<E extends HTMLElement>(): [(element: E | null) => void, ElementSize | null] {
  const [size, setSize] = useState<ElementSize | null>(null);
  const watched = useRef<{ element: E; stop: () => void } | null>(null);
  const taken = useRef<ElementSize | null>(null);
  const ref = useCallback((element: E | null) => {
    if (watched.current?.element === element) return;
    watched.current?.stop();
    watched.current = null;
    if (element === null) return;
    // A hidden element (a tab page under a pushed page, a pane under a panel) reports 0 × 0: its owner keeps
    // the size it had, and is not drawn again for it in the frame that hides it, nor once it shows again.
    const take = (width: number, height: number) => {
      const last = taken.current;
      if (
        last !== null &&
        ((width === 0 && height === 0) || (last.width === width && last.height === height))
      )
        return;
      taken.current = { width, height };
      setSize(taken.current);
    };
    watched.current = { element, stop: watchSize(element, take) };
  }, []);
  return [ref, size];
}
