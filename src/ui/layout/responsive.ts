import { useSyncExternalStore } from "react";

/** A window at least this wide (logical pixels) is wide; anything less is narrow. */
export const WIDE_MIN_WIDTH = 900;
/** In landscape, a window whose shorter side reaches this shows the side rail even when narrow. */
const RAIL_MIN_SHORTEST_SIDE = 600;
/** Content never stretches past this on very wide windows (unless a page opts out). */
const EXTRA_WIDE_CONTENT_CAP = 1400;
/** Width of the side rail; the rail row is the content width plus this and its gap. */
export const SIDE_RAIL_WIDTH = 200;
export const SIDE_RAIL_ROW_EXTRA = 216;

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export function isWideWidth(width: number): boolean {
  return width >= WIDE_MIN_WIDTH;
}

/** Wide, or a landscape window whose shortest side is at least 600. */
export function showsSideRail(size: WindowSize): boolean {
  if (isWideWidth(size.width)) return true;
  const landscape = size.width > size.height;
  return landscape && Math.min(size.width, size.height) >= RAIL_MIN_SHORTEST_SIDE;
}

/**
 * The width content may take: `maxWidth` (Infinity for unbounded), reduced to the extra-wide cap when
 * `limitWideContent` is set and the window is wider than the cap. Infinity means "fill the width".
 */
export function effectiveContentWidth(
  maxWidth: number,
  limitWideContent: boolean,
  windowWidth: number,
): number {
  if (limitWideContent && windowWidth > EXTRA_WIDE_CONTENT_CAP) {
    return Math.min(maxWidth, EXTRA_WIDE_CONTENT_CAP);
  }
  return maxWidth;
}

/** A CSS max-width for a width that may be unbounded. */
export function cssMaxWidth(width: number): number | undefined {
  return Number.isFinite(width) ? width : undefined;
}

// One source of the window's size for the whole app: one pair of window listeners, attached at first use
// and kept for the run, reads the size when the window changes and every component shares that reading, so
// that nothing reads the layout while it draws. A component that needs a breakpoint alone follows a media
// query instead (one query list and one listener per query, shared the same way): a resize redraws it only
// when the breakpoint is crossed.

type Listener = () => void;

const NO_SIZE: WindowSize = Object.freeze({ width: 0, height: 0 });

class WindowSizeSource {
  private size: WindowSize = NO_SIZE;
  private listening = false;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listen();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): WindowSize => {
    this.listen();
    return this.size;
  };

  private listen(): void {
    if (this.listening || typeof window === "undefined") return;
    this.listening = true;
    this.read();
    window.addEventListener("resize", this.changed);
    window.addEventListener("orientationchange", this.changed);
  }

  private read(): boolean {
    const width = window.innerWidth;
    const height = window.innerHeight;
    if (width === this.size.width && height === this.size.height) return false;
    // A new object only when the size changed, so that useSyncExternalStore does not loop.
    this.size = Object.freeze({ width, height });
    return true;
  }

  private readonly changed = () => {
    if (this.read()) for (const listener of [...this.listeners]) listener();
  };
}

const windowSize = new WindowSizeSource();

/** A media query's current answer, shared by every component that follows it. */
class MediaQuerySource {
  private list: MediaQueryList | null = null;
  private matches: boolean | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly query: string,
    /** The answer from the window size where the browser has no `matchMedia`. */
    private readonly fallback: (size: WindowSize) => boolean,
  ) {}

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listen();
    this.listeners.add(listener);
    const unsubscribeSize = this.list === null ? windowSize.subscribe(listener) : null;
    return () => {
      this.listeners.delete(listener);
      unsubscribeSize?.();
    };
  };

  readonly getSnapshot = (): boolean => {
    this.listen();
    return this.list === null ? this.fallback(windowSize.getSnapshot()) : (this.matches ?? false);
  };

  private listen(): void {
    if (this.matches !== null || typeof window === "undefined") return;
    if (typeof window.matchMedia !== "function") {
      this.matches = false;
      return;
    }
    this.list = window.matchMedia(this.query);
    this.matches = this.list.matches;
    this.list.addEventListener("change", (event) => {
      if (event.matches === this.matches) return;
      this.matches = event.matches;
      for (const listener of [...this.listeners]) listener();
    });
  }
}

const mediaQueries = new Map<string, MediaQuerySource>();

function mediaQuery(query: string, fallback: (size: WindowSize) => boolean): MediaQuerySource {
  let source = mediaQueries.get(query);
  if (source === undefined) {
    source = new MediaQuerySource(query, fallback);
    mediaQueries.set(query, source);
  }
  return source;
}

function minWidthQuery(width: number): MediaQuerySource {
  return mediaQuery(`(min-width: ${width}px)`, (size) => size.width >= width);
}

const wideQuery = () => minWidthQuery(WIDE_MIN_WIDTH);
const sideRailQuery = () =>
  mediaQuery(
    `(min-width: ${WIDE_MIN_WIDTH}px), (orientation: landscape) and (min-width: ${RAIL_MIN_SHORTEST_SIDE}px) and (min-height: ${RAIL_MIN_SHORTEST_SIDE}px)`,
    showsSideRail,
  );
const beyondContentCapQuery = () => minWidthQuery(EXTRA_WIDE_CONTENT_CAP + 1);

/** Calls back after the window's size changed (the size source has read it already). */
export function onWindowSizeChange(listener: () => void): () => void {
  return windowSize.subscribe(listener);
}

/** The window size now, for decisions taken once (an overlay opening); never reads the layout. */
export function currentWindowSize(): WindowSize {
  return windowSize.getSnapshot();
}

/** Whether the window is wide right now. */
export function isWideWindow(): boolean {
  return wideQuery().getSnapshot();
}

function useSource<T>(source: { subscribe: (l: Listener) => () => void; getSnapshot: () => T }): T {
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}

/**
 * The current window size; a resize or rotation lays the page out again at once. Only for components that
 * need the numbers: a breakpoint is `useMinWidth`, `useIsWide` or `useShowsSideRail`.
 */
export function useWindowSize(): WindowSize {
  return useSource(windowSize);
}

/** Whether the window is at least `width` logical pixels wide; redraws only when that answer changes. */
export function useMinWidth(width: number): boolean {
  return useSource(minWidthQuery(width));
}

/** Wide from 900 logical pixels. */
export function useIsWide(): boolean {
  return useSource(wideQuery());
}

/** Whether a navigation placed by the page frame is a side rail (else a bottom bar). */
export function useShowsSideRail(): boolean {
  return useSource(sideRailQuery());
}

/** `effectiveContentWidth` for the current window: the cap applies beyond 1400 logical pixels. */
export function useContentWidth(maxWidth: number, limitWideContent: boolean): number {
  const beyondCap = useSource(beyondContentCapQuery());
  return effectiveContentWidth(
    maxWidth,
    limitWideContent,
    beyondCap ? Number.POSITIVE_INFINITY : EXTRA_WIDE_CONTENT_CAP,
  );
}
