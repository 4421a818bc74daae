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

let cached: WindowSize = { width: 0, height: 0 };

function readWindowSize(): WindowSize {
  if (typeof window === "undefined") return cached;
  const width = window.innerWidth;
  const height = window.innerHeight;
  // The same object while nothing changed, so useSyncExternalStore does not loop.
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

/** The window size now, for decisions taken once (an overlay opening). */
export function currentWindowSize(): WindowSize {
  return readWindowSize();
}

/** Whether the window is wide right now. */
export function isWideWindow(): boolean {
  return isWideWidth(readWindowSize().width);
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  window.addEventListener("orientationchange", onChange);
  // Some web views report the breakpoint crossing before (or instead of) a resize event.
  const query =
    typeof window.matchMedia === "function" ? window.matchMedia(`(min-width: ${WIDE_MIN_WIDTH}px)`) : null;
  query?.addEventListener?.("change", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    window.removeEventListener("orientationchange", onChange);
    query?.removeEventListener?.("change", onChange);
  };
}

/** The current window size; a resize or rotation lays the page out again at once. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, readWindowSize, readWindowSize);
}

/** Wide from 900 logical pixels. */
export function useIsWide(): boolean {
  return isWideWidth(useWindowSize().width);
}

/** Whether a navigation placed by the page frame is a side rail (else a bottom bar). */
export function useShowsSideRail(): boolean {
  return showsSideRail(useWindowSize());
}
