// Where the focus goes when nothing holds it: the page's main heading. Apart from the keeper, so that the
// route focus of the first load carries none of the keeper's watching.

/** Whether the focus is nowhere: on the body, or on an element no longer on the page. */
export function focusIsLost(doc: Document = document): boolean {
  const active = doc.activeElement;
  return active === null || active === doc.body || active === doc.documentElement || !active.isConnected;
}

/** Focuses an element that may not be focusable by itself (a heading, an overlay's panel). */
export function focusElement(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  if (element.tabIndex < 0 && !element.hasAttribute("tabindex")) element.setAttribute("tabindex", "-1");
  element.focus({ preventScroll: false });
  return element.ownerDocument.activeElement === element;
}

/** The first heading of the selector that is shown: a panel kept alive while hidden (a tab) does not count. */
function shownHeading(scope: ParentNode, selector: string): HTMLElement | null {
  for (const heading of scope.querySelectorAll<HTMLElement>(selector)) {
    if (heading.closest("[hidden]") === null) return heading;
  }
  return null;
}

/** The page's main heading: the first shown level-one heading of the main region, else of the page. */
export function mainHeading(doc: Document = document): HTMLElement | null {
  return shownHeading(doc, "main h1") ?? shownHeading(doc, "h1");
}

/** Focuses the page's main heading; false when the page has none. */
export function focusMainHeading(doc: Document = document): boolean {
  const heading = mainHeading(doc);
  return heading !== null && focusElement(heading);
}

/**
 * Focuses the first shown level-one heading inside `container`: a page drawn over the page (a full-page
 * overlay) names itself, whereas the document's main heading may be the page behind. False when none.
 */
export function focusHeadingIn(container: ParentNode): boolean {
  const heading = shownHeading(container, "h1");
  return heading !== null && focusElement(heading);
}
