// The shapes of the staff module's route entries, for the module's own table and for the entries other
// features bring (assembled in the app). No React here.
import type { ComponentType } from "react";
import { readId } from "../../core/json/readers";
import {
  assembleModuleRoutes,
  type ModulePathParams,
  type ModuleRouteEntry,
} from "../../core/navigation/module_routes";

/** A tab is a main page of the navigation; a detail is opened above one. */
export type StaffRouteKind = "tab" | "detail";

interface StaffScreenRouteFor<Args, K extends keyof Args & string> extends ModuleRouteEntry {
  readonly kind: StaffRouteKind;
  readonly screen: K;
  /** The navigation entry a tab belongs to. */
  readonly navId?: string;
  /** Path parameters that name a record by its number. */
  readonly ids?: readonly string[];
  /** The screen's arguments from the path's parameters and the argument its opener handed over. */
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
  readonly ids?: readonly string[];
  readonly args: (params: ModulePathParams, argument: unknown) => object;
}

export type StaffRoute = StaffScreenRoute | StaffRedirectRoute;

/**
 * Whether the address names a record that cannot exist: one of the route's id parameters is no record
 * number ("abc", "-1", "1.5"). Such an address opens no screen, so no record of id 0 shows its edit tools.
 */
export function namesNoRecord(route: StaffScreenRoute, params: ModulePathParams): boolean {
  return (route.ids ?? []).some((key) => readId(params[key]) === null);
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
    ids?: readonly string[],
  ): StaffScreenRouteOf<Args> {
    const route: StaffScreenRouteFor<Args, K> = {
      name,
      kind,
      path,
      screen: screenName,
      args,
      ...(navId ? { navId } : {}),
      ...(ids ? { ids: Object.freeze([...ids]) } : {}),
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
    /** A page opened above a tab; `ids` are its parameters that name a record by its number. */
    detail: <K extends keyof Args & string>(
      name: string,
      path: string,
      screenName: K,
      args: (params: ModulePathParams, argument: unknown) => Args[K],
      ids?: readonly string[],
    ) => screen("detail", name, path, screenName, args, undefined, ids),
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
