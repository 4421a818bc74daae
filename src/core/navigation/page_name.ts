// How a screen that changes its page without a navigation of the root (a module's own pages) names the page
// in the document's title; the app plugs in its namer at start.
let namer: (name: string | null) => void = () => {};

export function setPageNamer(name: (name: string | null) => void): void {
  namer = name;
}

/** Names the page shown; null names the brand alone. */
export function namePage(name: string | null): void {
  namer(name);
}
