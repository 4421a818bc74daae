import { useEffect, useRef } from "react";

/**
 * Runs `open` once in the component's life, as it is first shown, with what it had then: not again when
 * what it reads changes, nor at strict mode's second mount (the component keeps its state across it).
 */
export function useOpening(open: () => void): void {
  const opened = useRef(false);
  const first = useRef(open);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    first.current();
  }, []);
}
