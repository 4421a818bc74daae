// The staff module keeps a tab page mounted under `hidden` while a page covers it; a list whose covering
// page may have changed its rows reloads once it is shown again.
import { useEffect, useRef } from "react";
import { useLocation } from "../../core/navigation/router";

/** Calls back when the page is shown again after a page above it was closed. */
export function useShownAgain(onShownAgain: () => void) {
  const ref = useRef<HTMLDivElement>(null);
  const location = useLocation();
  const wasHidden = useRef(false);
  const latest = useRef(onShownAgain);
  useEffect(() => {
    latest.current = onShownAgain;
  });
  useEffect(() => {
    // The module keeps a tab page mounted under `hidden` while a page covers it.
    const hidden = ref.current?.closest("[hidden]") != null;
    if (wasHidden.current && !hidden) latest.current();
    wasHidden.current = hidden;
  }, [location]);
  return ref;
}
