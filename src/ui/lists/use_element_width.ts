import { useCallback, useEffect, useState } from "react";

/**
 * The content width of an element, kept up to date as it resizes; 0 until it is attached. Pass the returned
 * callback as the element's `ref`. The width comes from the resize observer's own reports (the first one
 * arrives as soon as the element is observed), so nothing reads the layout.
 */
export function useElementWidth<E extends HTMLElement>(): [(element: E | null) => void, number] {
  const [element, setElement] = useState<E | null>(null);
  const [width, setWidth] = useState(0);
  const ref = useCallback((next: E | null) => setElement(next), []);

  useEffect(() => {
    if (element === null) return;
    if (typeof ResizeObserver === "function") {
      const observer = new ResizeObserver((entries) => {
        const entry = entries[entries.length - 1];
        if (entry) setWidth(Math.round(entry.contentRect.width));
      });
      observer.observe(element);
      return () => observer.disconnect();
    }
    // Without an observer (old web views, tests) the width is read now and after each resize.
    const read = () => setWidth(element.clientWidth);
    read();
    window.addEventListener("resize", read);
    return () => window.removeEventListener("resize", read);
  }, [element]);

  return [ref, width];
}
