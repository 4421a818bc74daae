// Keeps the keyboard focus on the page when what held it goes away: a control that a redraw replaced
// hands the focus to its successor (the control with the same focus key), an overlay that closes gives it
// back to what opened it, and failing both the page's main heading takes it, never the page's body.
import { focusElement, focusIsLost, mainHeading } from "./main_heading";

export { focusHeadingIn, focusIsLost, focusMainHeading, mainHeading } from "./main_heading";

const FOCUS_KEY_ATTRIBUTE = "data-focus-key" satisfies keyof FocusKeyProps;
const OVERLAY_SELECTOR = '[data-slot="dialog"], [data-slot="sheet"]';
/** How long a control that left is waited for: a list reload takes about this long at most. */
const SUCCESSOR_WAIT_MS = 10_000;

/** The attribute that names a control across redraws. */
export type FocusKeyProps = { readonly "data-focus-key": string };

export function focusKeyOf(key: string): FocusKeyProps {
  return { "data-focus-key": key };
}

function focusKeyOfElement(element: Element | null): string | null {
  return element?.closest(`[${FOCUS_KEY_ATTRIBUTE}]`)?.getAttribute(FOCUS_KEY_ATTRIBUTE) ?? null;
}

/** The topmost open dialog or sheet, if any. */
function topOverlay(doc: Document): HTMLElement | null {
  const overlays = doc.querySelectorAll<HTMLElement>(OVERLAY_SELECTOR);
  return overlays.length > 0 ? overlays[overlays.length - 1]! : null;
}

/**
 * Whether the control is hidden where it stands: inside `hidden`, or under an inline `display: none`, as a
 * view that suspends while its texts load hides what it drew until they come.
 */
function isHidden(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node !== null; node = node.parentElement) {
    if (node.hidden || node.style.display === "none") return true;
  }
  return false;
}

/** The control standing in for `element` now: itself while on the page, else the one with its focus key. */
function successorOf(element: HTMLElement | null, key: string | null, doc: Document): HTMLElement | null {
  if (element?.isConnected) return element;
  if (key === null) return null;
  for (const candidate of doc.querySelectorAll<HTMLElement>(`[${FOCUS_KEY_ATTRIBUTE}]`)) {
    const usable = !candidate.hasAttribute("disabled") && !isHidden(candidate);
    if (candidate.getAttribute(FOCUS_KEY_ATTRIBUTE) === key && usable) {
      return candidate;
    }
  }
  return null;
}

/** Whether an open overlay keeps the focus from reaching `element` (a modal holds the focus inside). */
function coveredByOverlay(element: HTMLElement, doc: Document): boolean {
  const overlay = topOverlay(doc);
  return overlay !== null && !overlay.contains(element);
}

/** What had the focus when an overlay opened, to give the focus back to when it closes. */
interface FocusReturn {
  /** Focuses the opener, its successor, the overlay below, or the page's heading, the first that is there. */
  restore(): void;
}

export function captureFocusReturn(doc: Document = document): FocusReturn {
  const active = doc.activeElement;
  const opener = active instanceof HTMLElement && active !== doc.body ? active : null;
  const key = focusKeyOfElement(opener);
  return {
    restore() {
      const target = successorOf(opener, key, doc);
      if (target !== null && !coveredByOverlay(target, doc) && focusElement(target)) return;
      const below = topOverlay(doc);
      if (below !== null) {
        focusElement(below);
        return;
      }
      // The heading holds the focus until the opener's successor is drawn (a list that reloads).
      const heading = mainHeading(doc);
      if (heading !== null) focusElement(heading);
      if (key !== null) waitForSuccessor(key, heading, doc);
    },
  };
}

interface Awaited {
  /** The control that lost the focus, when it may come back (it was disabled). */
  readonly element: HTMLElement | null;
  readonly key: string | null;
  /** What holds the focus meanwhile; the successor takes it from there. */
  readonly holder: HTMLElement | null;
  readonly until: number;
}

// One page, one keeper: what it waits for, also on behalf of an overlay that gave the focus back.
let pending: Awaited | null = null;

const clock = (doc: Document) => (doc.defaultView?.performance ?? performance).now();

/** The keeper moves the focus to this key's control once it appears, unless the focus has moved on. */
function waitForSuccessor(key: string, holder: HTMLElement | null, doc: Document): void {
  pending = { element: null, key, holder, until: clock(doc) + SUCCESSOR_WAIT_MS };
}

const isDisabled = (element: HTMLElement) => element.matches(":disabled");

/** A control that lost the focus to a redraw and may get it back: removed, disabled or hidden for now. */
const isOutOfReach = (element: HTMLElement) =>
  !element.isConnected || isDisabled(element) || isHidden(element);

/**
 * Watches the page for a focused control that a redraw removed or disabled: the control itself once it
 * is enabled again, or its successor (same focus key) once it is drawn, takes the focus back. Gives the
 * undo.
 */
export function installFocusKeeper(doc: Document = document): () => void {
  const view = doc.defaultView;
  if (!view || typeof view.MutationObserver === "undefined") return () => {};
  let last: HTMLElement | null = null;
  let lastKey: string | null = null;

  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof view.HTMLElement)) return;
    last = target;
    lastKey = focusKeyOfElement(target);
    // The focus is somewhere again (other than where it waits): nobody waits any more.
    if (pending?.holder !== target) pending = null;
  };

  const check = () => {
    const held = pending?.holder ?? null;
    if (!focusIsLost(doc) && (held === null || doc.activeElement !== held)) return;
    const now = clock(doc);
    if (pending !== null && now > pending.until) pending = null;
    if (last !== null && isOutOfReach(last) && pending?.element !== last) {
      pending = { element: last, key: lastKey, holder: null, until: now + SUCCESSOR_WAIT_MS };
    }
    if (pending === null) return;
    const own = pending.element;
    const target = own !== null && !isOutOfReach(own) ? own : successorOf(null, pending.key, doc);
    if (target === null) {
      // A control the redraw removed comes back only as its successor, if at all: the page's heading holds
      // the focus meanwhile, never the body (one disabled or hidden for a moment is waited for in place).
      if (own !== null && !own.isConnected && focusIsLost(doc)) holdOnHeading(pending);
      return;
    }
    if (coveredByOverlay(target, doc)) return;
    focusElement(target);
  };

  const holdOnHeading = (waiting: Awaited) => {
    const heading = mainHeading(doc);
    if (heading === null || coveredByOverlay(heading, doc) || !focusElement(heading)) return;
    pending = waiting.key === null ? null : { ...waiting, element: null, holder: heading };
  };

  // A control that a redraw disabled or hid keeps the focus until the browser's next focus fix-up, which
  // blurs it without any change to the page: it is waited for from there, and gets the focus back once
  // enabled or shown again.
  const onFocusOut = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof view.HTMLElement) || event.relatedTarget !== null) return;
    if (!target.isConnected || !(isDisabled(target) || isHidden(target))) return;
    pending = {
      element: target,
      key: focusKeyOfElement(target),
      holder: null,
      until: clock(doc) + SUCCESSOR_WAIT_MS,
    };
  };

  const observer = new view.MutationObserver(check);
  observer.observe(doc.body, {
    childList: true,
    subtree: true,
    attributes: true,
    // A suspended view is shown again by its inline style.
    attributeFilter: ["disabled", "hidden", "style"],
  });
  doc.addEventListener("focusin", onFocusIn, true);
  doc.addEventListener("focusout", onFocusOut, true);
  return () => {
    observer.disconnect();
    doc.removeEventListener("focusin", onFocusIn, true);
    doc.removeEventListener("focusout", onFocusOut, true);
    pending = null;
  };
}
