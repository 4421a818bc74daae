import { useCallback, useEffect, useState } from "react";

/**
 * The content width of an element, kept up to date as it resizes; 0 until it is attached. Pass the returned
 * callback as the element's `ref`.
 */
export function useElementWidth<E extends HTMLElement>(): [(element: E | null) => void, number] {
  const [element, setElement] = useState<E | null>(null);
  const [width, setWidth] = useState(0);
  const ref = useCallback((next: E | null) => setElement(next), []);

  useEffect(() => {
    if (element === null) return;
    const read = () => setWidth(element.clientWidth);
    read();
    if (typeof ResizeObserver === "function") {
      const observer = new ResizeObserver(read);
      observer.observe(element);
      return () => observer.disconnect();
    }
    window.addEventListener("resize", read);
    return () => window.removeEventListener("resize", read);
  }, [element]);

  return [ref, width];
}
