// After every route change the new page's main heading takes the focus (unless the page has put it
// somewhere of its own) and its text is announced; the document's title names the page from the first
// one on. How a page arrives is `awaitPageHeading` (page_arrival.ts), which the root view hands in once
// its code has come.
import { useLayoutEffect, useRef, useState } from "react";
import { useLocation } from "../../core/navigation/router";
import { followPageNames, nameDocumentPage } from "../../core/brand/document_brand";
import { mainHeading } from "../../ui/focus/main_heading";
import type { AwaitPageHeading } from "./page_arrival";

export interface RouteFocusProps {
  /** How a page arrives; null until its code has come (the first page only waits for it). */
  readonly arrival: AwaitPageHeading | null;
  /** Asks for the arrival's code at once: a page after the first came before it. */
  readonly requestArrival?: () => void;
}

/** Follows the route: the focus, the announcement and the document's title of each new page. */
export function RouteFocus({ arrival, requestArrival }: RouteFocusProps) {
  const location = useLocation();
  const [announcement, setAnnouncement] = useState("");
  const last = useRef<{ heading: HTMLElement | null; name: string } | null>(null);
  // The addresses shown before the code came: a page after the first of them is no first page.
  const shownWithout = useRef(0);
  // The focus as the address changed: a page whose arrival's code comes later keeps a control the person
  // has moved to meanwhile (a Tab into the rail).
  const focusAtChange = useRef<[address: string, focus: Element | null]>(["", null]);
  const address = `${location.pathname}${location.search}`;

  // A page that goes on to other steps at its address names them itself: their heading then stands for it,
  // so that the next page is not taken to be the one still drawn while its own code comes.
  useLayoutEffect(
    () =>
      followPageNames((name) => {
        if (last.current === null || name === null) return;
        const heading = mainHeading();
        if (heading !== null) last.current = { heading, name };
      }),
    [],
  );

  // In the commit of the new page, so that a focus its removed control held is placed before it paints.
  useLayoutEffect(() => {
    if (focusAtChange.current[0] !== address) focusAtChange.current = [address, document.activeElement];
    if (arrival === null) {
      shownWithout.current += 1;
      if (shownWithout.current > 1) requestArrival?.();
      return;
    }
    // Until a first page has shown its heading (a redirect at start-up included), the browser's focus stays.
    const first = last.current === null && shownWithout.current <= 1;
    return arrival({
      moveFocus: !first,
      previous: last.current ?? { heading: null, name: "" },
      focusAtStart: focusAtChange.current[1],
      onArrived: (heading, name) => {
        last.current = { heading, name };
        nameDocumentPage(name);
        if (!first) setAnnouncement(name);
      },
    });
  }, [address, arrival, requestArrival]);

  return (
    <div role="status" aria-live="polite" aria-atomic="true" className="sr-only">
      {announcement}
    </div>
  );
}
