// The rules of the root route table as data, and how a request finds its rule. The app assembles the table
// from the rules each feature brings, so the shapes a rule is written in live here, below every feature.
import { AppRouteGuard, homeRoute, type AppRouteAuthState } from "./app_route_guard";
import { queryValue, splitUriReference, type RouteUri } from "./route_uri";

/** Which paths a rule looks at; every test is exact, on the normalised path without the query. */
export type RootPathMatch =
  | { readonly equals: readonly string[] }
  | { readonly startsWith: string }
  | { readonly equalsOrBelow: readonly string[] }
  | { readonly pathClass: "client" | "worker" | "staff" }
  | { readonly any: true };

/**
 * Who may open a rule's paths: everybody (the rule comes before the guard or only redirects), a public
 * screen (the guard lets a signed-out user through), signed-in users only, or by account kind (the guard
 * sends other kinds to their own home).
 */
export type RootRouteAccess = "everybody" | "public" | "signed-in" | "account-kind";

/** page: a page with a transition; module: a page without transition; dialog: a modal route. */
export type RootRoutePresentation = "page" | "module" | "dialog";

/**
 * Where a rule stands in the table. The stages come in this order; inside a stage the rules keep the order
 * they were given in. "link": before the guard; "guard": the guard itself; "page": rules of single paths;
 * "module": the catch-all rules of the modules ("/client", "/emp", "/user"); "fallback": the last rule.
 */
export const ROOT_ROUTE_STAGES = ["link", "guard", "page", "module", "fallback"] as const;

export type RootRouteStage = (typeof ROOT_ROUTE_STAGES)[number];

/** A frame drawn around the screen. */
export type RootScreenFrame = "ClientAuthBackground";

/** One screen with its arguments; `Args` maps each screen name to its arguments. */
export type RootScreenOf<Args> = {
  [K in keyof Args & string]: {
    readonly name: K;
    readonly args: Args[K];
    readonly frame?: RootScreenFrame;
  };
}[keyof Args & string];

/** Any screen of the root table. */
export interface RootScreen {
  readonly name: string;
  readonly args: object;
  readonly frame?: RootScreenFrame;
}

/** Everything a rule reads, computed once per request. */
export interface RootRouteContext {
  readonly uri: RouteUri;
  /** `AppRouteGuard.normalizePath` of the URI's path. */
  readonly path: string;
  readonly auth: AppRouteAuthState;
  /** The route arguments (any value, or undefined). */
  readonly args: unknown;
  /** The query of the app's base URI, or null. */
  readonly baseQuery: string | null;
  readonly empShiftsEnabled: boolean;
  readonly wide: boolean;
}

/** What a rule builds: a redirect, or a screen with its presentation. */
export type RootRouteBuilt<Screen = RootScreen> =
  | { readonly kind: "redirect"; readonly target: string; readonly args?: unknown }
  | {
      readonly kind: "open";
      readonly presentation?: RootRoutePresentation;
      readonly routeName?: string;
      readonly screen: Screen;
    };

export interface RootRouteEntry {
  /** The rule's name, unique in the table; decisions and tests name the rule by it. */
  readonly name: string;
  readonly stage: RootRouteStage;
  readonly match: RootPathMatch;
  /** The condition besides the path, where the rule has one. */
  readonly when?: (ctx: RootRouteContext) => boolean;
  /** The screen the rule opens, or "redirect" when it only sends elsewhere. */
  readonly opens: string;
  readonly access: RootRouteAccess;
  /** The route with its arguments. */
  readonly build: (ctx: RootRouteContext) => RootRouteBuilt;
}

/** A rule of a source whose screens are named and typed by `Args` (screen name to its arguments). */
export type RootRouteEntryOf<Args> = Omit<RootRouteEntry, "opens" | "build"> & {
  readonly opens: (keyof Args & string) | "redirect";
  readonly build: (ctx: RootRouteContext) => RootRouteBuilt<RootScreenOf<Args>>;
};

export function redirectTo(target: string, args?: unknown): RootRouteBuilt<never> {
  return { kind: "redirect", target, args };
}

/** A page of its own; `routeName` is the name the page goes by, where it has one. */
export function openPage<Screen>(screen: Screen, routeName?: string): RootRouteBuilt<Screen> {
  return { kind: "open", screen, routeName };
}

/** A module page: the module keeps its own navigation while the address moves inside it. */
export function openModule<Screen>(screen: Screen): RootRouteBuilt<Screen> {
  return { kind: "open", presentation: "module", screen };
}

/** The path, then "?" and the URI's query when it has one. */
export function withQuery(path: string, uri: RouteUri): string {
  return uri.query === null ? path : `${path}?${uri.query}`;
}

/** A link value: the URI's query value trimmed, else the base query's trimmed, else empty. */
export function linkValue(ctx: RootRouteContext, key: string): string {
  const own = ctx.uri.trimmedQueryValue(key);
  return own !== "" ? own : (queryValue(ctx.baseQuery, key) ?? "").trim();
}

export interface RootRouteRedirect {
  readonly kind: "redirect";
  /** The name of the rule that decided. */
  readonly rule: string;
  readonly target: string;
  /** Handed to the target route as its arguments. */
  readonly args: unknown;
}

export interface RootRouteOpen {
  readonly kind: "open";
  readonly rule: string;
  readonly presentation: RootRoutePresentation;
  /** The route's own name, where the table gives one. */
  readonly routeName: string | null;
  readonly screen: RootScreen;
}

export type RootRouteDecision = RootRouteRedirect | RootRouteOpen;

/** What the table reads besides the request, each taken at the moment of the request. */
export interface RootRouteEnvironment {
  readonly auth: AppRouteAuthState;
  /** `Brand.empShiftsEnabled`: the worker's shift screens are offered. */
  readonly empShiftsEnabled: boolean;
  /** A window of at least 900 logical pixels (false when its size is unknown). */
  readonly wide: boolean;
  /** The app's base URI as the platform reports it, or null. */
  readonly baseUri: string | null;
}

export function matchesPath(match: RootPathMatch, path: string): boolean {
  if ("equals" in match) return match.equals.includes(path);
  if ("startsWith" in match) return path.startsWith(match.startsWith);
  if ("equalsOrBelow" in match)
    return match.equalsOrBelow.some((base) => path === base || path.startsWith(`${base}/`));
  if ("pathClass" in match) {
    if (match.pathClass === "client") return AppRouteGuard.isClientRoute(path);
    if (match.pathClass === "worker") return AppRouteGuard.isEmployeeRoute(path);
    return AppRouteGuard.isUserRoute(path);
  }
  return true;
}

function rootRouteContext(uri: RouteUri, args: unknown, env: RootRouteEnvironment): RootRouteContext {
  return {
    uri,
    path: AppRouteGuard.normalizePath(uri.path),
    auth: env.auth,
    args,
    baseQuery: env.baseUri === null ? null : (splitUriReference(env.baseUri)?.query ?? null),
    empShiftsEnabled: env.empShiftsEnabled,
    wide: env.wide,
  };
}

/** The decision of the first rule of `table` that applies to the request, or null when none does. */
export function firstRootRoute(
  table: readonly RootRouteEntry[],
  uri: RouteUri,
  args: unknown,
  env: RootRouteEnvironment,
): RootRouteDecision | null {
  const ctx = rootRouteContext(uri, args, env);
  for (const entry of table) {
    if (!matchesPath(entry.match, ctx.path) || (entry.when && !entry.when(ctx))) continue;
    const built = entry.build(ctx);
    if (built.kind === "redirect") {
      return { kind: "redirect", rule: entry.name, target: built.target, args: built.args };
    }
    return {
      kind: "open",
      rule: entry.name,
      presentation: built.presentation ?? "page",
      routeName: built.routeName ?? null,
      screen: built.screen,
    };
  }
  return null;
}

/** The route for one request: the first rule of `table` that applies, else home. */
export function resolveRootRoute(
  uri: RouteUri,
  args: unknown,
  env: RootRouteEnvironment,
  table: readonly RootRouteEntry[],
): RootRouteDecision {
  // The app's table ends in a rule for every path; a shorter table sends a path of no rule home too.
  return (
    firstRootRoute(table, uri, args, env) ?? {
      kind: "redirect",
      rule: "fallback",
      target: homeRoute(env.auth),
      args: undefined,
    }
  );
}

/**
 * The table made of the rules of every source, ordered by stage; inside a stage the sources and their rules
 * keep their order. Throws on a name given twice.
 */
export function assembleRootRouteTable(
  sources: readonly (readonly RootRouteEntry[])[],
): readonly RootRouteEntry[] {
  const all = sources.flat();
  const names = new Set<string>();
  for (const entry of all) {
    if (names.has(entry.name)) throw new Error(`Two root routes are named "${entry.name}"`);
    names.add(entry.name);
  }
  const rank = (entry: RootRouteEntry) => ROOT_ROUTE_STAGES.indexOf(entry.stage);
  // Array.prototype.sort is stable, so each stage keeps the order of its sources.
  return Object.freeze([...all].sort((a, b) => rank(a) - rank(b)));
}
