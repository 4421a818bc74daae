// How a page arrives after a route change: its main heading is waited for, then takes the focus (unless the
// page has put it somewhere of its own) once the page's first frame has painted. `RouteFocus` runs it; its
// code comes with the whole root table's chunk, which every navigation but one to "/login" itself waits
// for, so the first form does without it.
import { focusIsLost, focusMainHeading, mainHeading } from "../../ui/focus/main_heading";
import { afterNextPaint } from "../../utils/after_paint";

/** How long a page is waited for (a lazy screen, its texts). */
const HEADING_WAIT_MS = 10_000;
/** A page whose heading is the last one's (a query change) counts as drawn after this long. */
const SAME_HEADING_GRACE_MS = 300;

interface PageArrival {
  /** Moves the focus to the heading; off for the first page, whose focus the browser decides. */
  readonly moveFocus: boolean;
  /** The heading that stood for the previous page, and its text. */
  readonly previous: { readonly heading: HTMLElement | null; readonly name: string };
  /** Called once with the new page's heading and its text. */
  readonly onArrived: (heading: HTMLElement, name: string) => void;
  /** What had the focus when the address changed, if that was before this call (its code came later). */
  readonly focusAtStart?: Element | null;
}

/** What the heading reads: its text, else the names of its pictures (a logo). */
function headingText(heading: HTMLElement): string {
  // What a screen reader reads of it: an avatar's initials beside the name (hidden from it) are no part.
  const read = heading.cloneNode(true) as HTMLElement;
  for (const hidden of read.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
  const text = (read.textContent ?? "").replace(/\s+/g, " ").trim();
  if (text !== "") return text;
  return [...heading.querySelectorAll("img[alt]")]
    .map((image) => image.getAttribute("alt")?.trim() ?? "")
    .filter((alt) => alt !== "")
    .join(" ");
}

/** Whether the main region itself has the focus: it only holds it while a page has no heading yet. */
function focusIsHeld(doc: Document): boolean {
  return doc.activeElement instanceof HTMLElement && doc.activeElement.tagName === "MAIN";
}

/** Whether the person or the page has the focus where it belongs: in the page's main region, or an overlay. */
function focusIsPlaced(doc: Document): boolean {
  if (focusIsLost(doc) || focusIsHeld(doc)) return false;
  const active = doc.activeElement!;
  // A tab page stays mounted but hidden under the page above it: a control of it holds the focus only
  // until the browser notices, then the focus is on the body.
  if (active.closest("[hidden], [inert]")) return false;
  if (active.closest('[data-slot="dialog"], [data-slot="sheet"], [role="dialog"]')) return true;
  return active.closest("main") !== null;
}

/**
 * A focus that fell to the body with the last page (its control went) waits in the new page's main region
 * until the heading is drawn, so that it is never on the body meanwhile.
 */
function holdFocus(doc: Document): void {
  if (!focusIsLost(doc)) return;
  const main = doc.querySelector<HTMLElement>("main");
  if (main === null) return;
  if (!main.hasAttribute("tabindex")) main.setAttribute("tabindex", "-1");
  main.focus({ preventScroll: true });
}

/**
 * Waits for the heading of the page a navigation leads to, then names the page and, when asked, moves the
 * focus there. Gives the cancel.
 */
export function awaitPageHeading(arrival: PageArrival, doc: Document = document): () => void {
  const view = doc.defaultView;
  if (!view) return () => {};
  let started = view.performance.now();
  // A control the person moves to while the page loads (a Tab from the body) keeps the focus.
  const focusAtStart = arrival.focusAtStart ?? doc.activeElement;
  const movedMeanwhile = () => !focusIsLost(doc) && !focusIsHeld(doc) && doc.activeElement !== focusAtStart;
  let done = false;
  // The last page's heading still standing after the grace: named for now (a query change keeps it), but
  // a page that was still loading under it may yet draw its own, which then takes over.
  let provisional = false;
  // The heading of a view standing in for the page while it shows (`data-stand-in-page`, the failure view of
  // its code): named and focused meanwhile; the page a retry draws in its place is still this arrival's, and
  // has the whole wait from the stand-in's going.
  let standIn: HTMLElement | null = null;
  let cancelled = false;
  // Focused in the commit that draws it, the heading would lay out the whole document (the page left
  // behind included) before the page's requests leave and its first frame paints; after that frame the
  // layout is done. A focus that fell with the last page waits in the main region meanwhile.
  // The page is named at once (no layout): a page that names itself later, in its own effects, keeps its name.
  const place = (heading: HTMLElement, name: string) => {
    if (arrival.moveFocus) holdFocus(doc);
    arrival.onArrived(heading, name);
    void afterNextPaint().then(() => {
      if (cancelled) return;
      if (arrival.moveFocus && !focusIsPlaced(doc) && !movedMeanwhile()) focusMainHeading(doc);
    });
  };
  const check = () => {
    if (done) return;
    const heading = mainHeading(doc);
    if (heading?.closest("[data-stand-in-page]")) {
      if (heading !== standIn) place((standIn = heading), headingText(heading));
      return;
    }
    if (standIn) {
      standIn = null;
      started = view.performance.now();
    }
    const elapsed = view.performance.now() - started;
    if (elapsed > HEADING_WAIT_MS) return finish();
    const name = heading === null ? "" : headingText(heading);
    // The last page's own heading, still shown while the next page's code or data come (the router keeps
    // it in a transition), is not the next page's, whatever it reads by now.
    const same = heading === arrival.previous.heading;
    if (heading === null || name === "" || same) {
      if (heading !== null && same && elapsed >= SAME_HEADING_GRACE_MS && !provisional) {
        provisional = true;
        // From now on the interval alone looks again: no observer runs on every change of a shown page.
        observer.disconnect();
        place(heading, name);
      } else if (arrival.moveFocus) holdFocus(doc);
      return;
    }
    finish();
    place(heading, name);
  };
  const observer = new view.MutationObserver(check);
  observer.observe(doc.body, { childList: true, subtree: true, characterData: true });
  const timer = view.setInterval(check, SAME_HEADING_GRACE_MS);
  function finish() {
    done = true;
    observer.disconnect();
    view!.clearInterval(timer);
  }
  check();
  return () => {
    cancelled = true;
    finish();
  };
}

export type AwaitPageHeading = typeof awaitPageHeading;
