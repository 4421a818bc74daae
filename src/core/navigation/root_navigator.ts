// The root navigator as code without a view at hand reaches it, and what a root route keeps in the
// history entry. No React here.
import { NavigatorKey } from "./navigator_key";

/** Navigation on the root route table by route name; every name goes through the table and its guard. */
export interface RootNavigator {
  /** Opens the route on top of the present one. */
  pushNamed(name: string, args?: unknown): void;
  /** Replaces the present route. */
  replaceNamed(name: string, args?: unknown): void;
  /**
   * Opens the route in place of every route: nothing the app showed before is reachable by going back.
   */
  pushNamedAndRemoveAll(name: string, args?: unknown): void;
  /** Whether a route pushed by this navigator lies below the present one. */
  canPop(): boolean;
  /** Closes the present route: back to the route below, or home when there is none. */
  pop(): void;
}

/** The one key of the root navigator. */
export const appNavigatorKey = new NavigatorKey<RootNavigator>();

/** A location that a dialog route is shown over. */
export interface BackgroundLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  /** The history key of that page, so that it is the same page, not a new one, below the dialog. */
  readonly key?: string;
}

/**
 * What the root keeps in a history entry's state. The arguments must survive `history.pushState`
 * (structured clone: texts, numbers, flags, plain maps and lists).
 */
export interface RootRouteState {
  readonly args?: unknown;
  /** The page below, for a route shown as a dialog over it. */
  readonly background?: BackgroundLocation;
  /** How many routes this navigator pushed below this one. */
  readonly depth?: number;
}

function isBackground(value: unknown): value is BackgroundLocation {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.pathname === "string" &&
    typeof v.search === "string" &&
    typeof v.hash === "string" &&
    (v.key === undefined || typeof v.key === "string")
  );
}

/** Reads a history entry's state; anything unknown counts as empty. */
export function readRootRouteState(state: unknown): RootRouteState {
  if (typeof state !== "object" || state === null) return {};
  const s = state as Record<string, unknown>;
  return {
    args: s.args,
    background: isBackground(s.background) ? s.background : undefined,
    depth: typeof s.depth === "number" && Number.isInteger(s.depth) && s.depth > 0 ? s.depth : 0,
  };
}
