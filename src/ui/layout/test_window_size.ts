// Test helpers: jsdom lays nothing out and has no matchMedia; these give it a window size and media queries
// that follow it, so that components see a resize as they would in a browser.

type ChangeListener = (event: MediaQueryListEvent) => void;

interface TestMediaQueryList {
  readonly list: MediaQueryList;
  readonly listeners: Set<ChangeListener>;
  readonly state: { matches: boolean };
}

const lists: TestMediaQueryList[] = [];

/** One feature test of a query: "(min-width: 900px)", "(orientation: landscape)"… */
function featureMatches(feature: string, width: number, height: number): boolean {
  const match = /^\(\s*([a-z-]+)\s*(?::\s*([^)]+?)\s*)?\)$/.exec(feature.trim());
  if (!match) return false;
  const [, name, value = ""] = match;
  const pixels = Number.parseFloat(value);
  switch (name) {
    case "min-width":
      return width >= pixels;
    case "max-width":
      return width <= pixels;
    case "min-height":
      return height >= pixels;
    case "max-height":
      return height <= pixels;
    case "orientation":
      return value === (width > height ? "landscape" : "portrait");
    default:
      // Preferences (reduced motion, colour scheme) are off in tests.
      return false;
  }
}

/** A query of alternatives (",") of features joined by "and", against a window of this size. */
export function testMediaMatches(query: string, width: number, height: number): boolean {
  return query
    .split(",")
    .some((alternative) =>
      alternative.split(/\s+and\s+/).every((feature) => featureMatches(feature, width, height)),
    );
}

function createList(query: string): MediaQueryList {
  const listeners = new Set<ChangeListener>();
  const state = { matches: testMediaMatches(query, window.innerWidth, window.innerHeight) };
  const add = (listener: ChangeListener) => void listeners.add(listener);
  const remove = (listener: ChangeListener) => void listeners.delete(listener);
  // Only these members are used; the rest of the interface is not.
  const list = {
    get matches() {
      return state.matches;
    },
    media: query,
    onchange: null,
    addListener: add,
    removeListener: remove,
    addEventListener: (_type: string, listener: ChangeListener) => add(listener),
    removeEventListener: (_type: string, listener: ChangeListener) => remove(listener),
    dispatchEvent: () => false,
  } as unknown as MediaQueryList;
  lists.push({ list, listeners, state });
  return list;
}

/** Gives jsdom a `matchMedia` whose lists follow `setWindowSize`. */
export function installTestMatchMedia(): void {
  Object.defineProperty(window, "matchMedia", { configurable: true, writable: true, value: createList });
}

/** Gives jsdom a window of this size, announces the resize and the media queries it changes. */
export function setWindowSize(width: number, height: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, writable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, writable: true, value: height });
  window.dispatchEvent(new Event("resize"));
  for (const entry of lists) {
    const matches = testMediaMatches(entry.list.media, width, height);
    if (matches === entry.state.matches) continue;
    entry.state.matches = matches;
    const event = { matches, media: entry.list.media } as MediaQueryListEvent;
    for (const listener of [...entry.listeners]) listener(event);
  }
}
