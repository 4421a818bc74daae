// The shapes of the staff module's route entries, for the module's own table and for the entries other
// features bring (assembled in the app). No React here.
import type { ComponentType } from "react";
import {
  assembleModuleRoutes,
  type ModulePathParams,
  type ModuleRouteEntry,
} from "../../core/navigation/module_routes";
import type { ProviderContainer } from "../../core/state/provider_container";
import { NoRecordAddress } from "./staff_route_args";

/** A tab is a main page of the navigation; a detail is opened above one. */
export type StaffRouteKind = "tab" | "detail";

interface StaffScreenRouteFor<Args, K extends keyof Args & string> extends ModuleRouteEntry {
  readonly kind: StaffRouteKind;
  readonly screen: K;
  /** The navigation entry a tab belongs to. */
  readonly navId?: string;
  /**
   * The screen's arguments from the path's parameters and the argument its opener handed over. A record's
   * number in the path is read with `recordIdParam`, which refuses an address that names no record.
   */
  readonly args: (params: ModulePathParams, argument: unknown) => Args[K];
}

/** A screen route of a source whose screens `Args` names and types (screen name to its arguments). */
export type StaffScreenRouteOf<Args> = {
  [K in keyof Args & string]: StaffScreenRouteFor<Args, K>;
}[keyof Args & string];

export interface StaffRedirectRoute extends ModuleRouteEntry {
  readonly kind: "redirect";
  readonly target: string;
}

export type StaffRouteOf<Args> = StaffScreenRouteOf<Args> | StaffRedirectRoute;

/** Any screen route of the staff table, whichever source brought it. */
export interface StaffScreenRoute extends ModuleRouteEntry {
  readonly kind: StaffRouteKind;
  readonly screen: string;
  readonly navId?: string;
  readonly args: (params: ModulePathParams, argument: unknown) => object;
}

export type StaffRoute = StaffScreenRoute | StaffRedirectRoute;

/**
 * The arguments a route opens its screen with, or null when its address names a record that cannot exist
 * (a record number that is "abc", "-1" or "1.5"): such an address opens no screen, so no record of id 0
 * shows its edit tools.
 */
export function openedArgs(
  route: StaffScreenRoute,
  params: ModulePathParams,
  argument: unknown,
): object | null {
  try {
    return route.args(params, argument);
  } catch (error) {
    if (error instanceof NoRecordAddress) return null;
    throw error;
  }
}

/** Where a staff page was opened: the route's pattern and the address it was opened at. */
export interface StaffPageContext {
  readonly routePath: string;
  readonly location: string;
  readonly kind: StaffRouteKind;
  /** The navigation entry a tab page selects. */
  readonly navId?: string;
}

/** The screens of a source: each gets its arguments and where it stands. */
export type StaffScreenComponentsOf<Args> = {
  readonly [K in keyof Args & string]?: ComponentType<Args[K] & { readonly page: StaffPageContext }>;
};

/** Screen components by name, each typed by its own source. */
export type StaffScreenSet = { readonly [name: string]: unknown };

/**
 * Starts a screen's first requests as the navigation to it is drawn, before the screen's commit, through
 * `earlyRequests`; the screen's controller adopts them. It returns at once and never throws for a request.
 * A screen's module exports it as `opening`; the router finds it once the screen's code is here (a list
 * fetches the screens it opens when idle).
 */
export type StaffOpening<A> = (args: A, container: ProviderContainer) => void;

/** Starts the opening of a screen (its `lazyScreen`), where its code is here and has one. */
export function startScreenOpening<A>(
  screen: { readonly opening?: () => unknown } | undefined,
  args: A,
  container: ProviderContainer | null,
): void {
  // The screen's module gives the opening of the arguments its route reads.
  const opening = screen?.opening?.() as StaffOpening<A> | undefined;
  if (!opening || !container) return;
  try {
    opening(args, container);
  } catch {
    // An opening that cannot start leaves the screen to ask by itself.
  }
}

/** What a feature brings to the staff module: its entries and the screens they open (loaded on demand). */
export interface StaffRouteSource {
  readonly routes: readonly StaffRoute[];
  /** A `StaffScreenComponentsOf` the source's screens; the router hands each its route's arguments. */
  readonly screens: StaffScreenSet;
}

/** The builders of one source's entries, typed by its screens. */
export function staffRouteBuilders<Args>() {
  function screen<K extends keyof Args & string>(
    kind: StaffRouteKind,
    name: string,
    path: string,
    screenName: K,
    args: (params: ModulePathParams, argument: unknown) => Args[K],
    navId?: string,
  ): StaffScreenRouteOf<Args> {
    const route: StaffScreenRouteFor<Args, K> = {
      name,
      kind,
      path,
      screen: screenName,
      args,
      ...(navId ? { navId } : {}),
    };
    return Object.freeze(route);
  }
  return {
    /** A main page of the navigation, selecting the entry `navId`. */
    tab: <K extends keyof Args & string>(
      name: string,
      path: string,
      screenName: K,
      navId: string,
      args: (params: ModulePathParams, argument: unknown) => Args[K],
    ) => screen("tab", name, path, screenName, args, navId),
    /** A page opened above a tab. */
    detail: <K extends keyof Args & string>(
      name: string,
      path: string,
      screenName: K,
      args: (params: ModulePathParams, argument: unknown) => Args[K],
    ) => screen("detail", name, path, screenName, args),
    /** Another path for a route (a redirect drops the query). */
    redirect: (name: string, path: string, target: string): StaffRedirectRoute =>
      Object.freeze({ name, kind: "redirect", path, target }),
  };
}

/**
 * The staff module's table: its own entries first, then each source's; names are unique, no two entries
 * take the same paths and no two sources bring a screen of one name (it throws otherwise).
 */
export function assembleStaffRoutes(
  own: readonly StaffRoute[],
  sources: readonly StaffRouteSource[],
): StaffRouteSource {
  const screens: Record<string, unknown> = {};
  for (const source of sources) {
    for (const [name, component] of Object.entries(source.screens)) {
      if (Object.hasOwn(screens, name)) throw new Error(`Two staff screens are named "${name}"`);
      screens[name] = component;
    }
  }
  return {
    routes: assembleModuleRoutes([own, ...sources.map((source) => source.routes)]),
    screens: Object.freeze(screens),
  };
}
