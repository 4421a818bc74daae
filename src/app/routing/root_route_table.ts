// The root route table: every rule of the root navigator, in order, as data, and its resolution.
import { AppRouteAuthState, AppRouteGuard, homeRoute } from "../../core/navigation/app_route_guard";
import type { RootScreen, RootScreenName } from "./root_screens";
import { queryValue, RouteUri, splitUriReference } from "../../core/navigation/route_uri";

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

export interface RootRouteRedirect {
  readonly kind: "redirect";
  readonly rule: number;
  readonly target: string;
  /** Handed to the target route as its arguments. */
  readonly args: unknown;
}

export interface RootRouteOpen {
  readonly kind: "open";
  readonly rule: number;
  readonly presentation: RootRoutePresentation;
  /** The route's own name, where the table gives one. */
  readonly routeName: string | null;
  readonly screen: RootScreen;
}

export type RootRouteDecision = RootRouteRedirect | RootRouteOpen;

type Built =
  | { readonly kind: "redirect"; readonly target: string; readonly args?: unknown }
  | {
      readonly kind: "open";
      readonly presentation?: RootRoutePresentation;
      readonly routeName?: string;
      readonly screen: RootScreen;
    };

export interface RootRouteEntry {
  readonly rule: number;
  readonly match: RootPathMatch;
  /** The condition besides the path, where the rule has one. */
  readonly when?: (ctx: RootRouteContext) => boolean;
  /** The screen the rule opens, or "redirect" when it only sends elsewhere. */
  readonly opens: RootScreenName | "redirect";
  readonly access: RootRouteAccess;
  /** The route with its arguments. */
  readonly build: (ctx: RootRouteContext) => Built;
}

const redirect = (target: string, args?: unknown): Built => ({ kind: "redirect", target, args });
const page = (screen: RootScreen, routeName?: string): Built => ({ kind: "open", screen, routeName });
const modulePage = (screen: RootScreen): Built => ({ kind: "open", presentation: "module", screen });

/** The path, then "?" and the URI's query when it has one. */
function withQuery(path: string, uri: RouteUri): string {
  return uri.query === null ? path : `${path}?${uri.query}`;
}

/** A link value: the URI's query value trimmed, else the base query's trimmed, else empty. */
function linkValue(ctx: RootRouteContext, key: string): string {
  const own = ctx.uri.trimmedQueryValue(key);
  return own !== "" ? own : (queryValue(ctx.baseQuery, key) ?? "").trim();
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The path sign-in returns to: the arguments when they are a text, else their "redirectPath". Only a path
 * of this app is kept, since sign-in navigates to it.
 */
export function loginRedirectPath(args: unknown): string | null {
  const value = typeof args === "string" ? args : isPlainMap(args) ? args.redirectPath : undefined;
  return typeof value === "string" && RouteUri.parse(value) !== null ? value : null;
}

export function loginSessionExpired(args: unknown): boolean {
  return isPlainMap(args) && typeof args.sessionExpired === "boolean" ? args.sessionExpired : false;
}

const WORKER_SHIFT_PATHS = [
  "/emp/shift_list",
  "/emp/my_shifts",
  "/emp/shift_archive",
  "/emp/vacation",
  "/emp_shift_detail",
];

function monitorTarget(uri: RouteUri) {
  return {
    instanceName: uri.trimmedQueryValue("instance_name"),
    baseApiUrl: uri.trimmedQueryValue("base_api_url"),
    dbName: uri.trimmedQueryValue("db_name"),
  };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The page of every form field, for people trying the kit and for browser tests. */
export const KIT_GALLERY_PATH = "/__kit";

/** Opened by anybody, signed in or not; it holds no data of the session. */
const KIT_GALLERY_RULE: RootRouteEntry = {
  rule: 0,
  match: { equals: [KIT_GALLERY_PATH] },
  opens: "KitGalleryScreen",
  access: "public",
  build: () => page({ name: "KitGalleryScreen", args: {} }),
};

const OWN_RULES: readonly RootRouteEntry[] = [
  {
    rule: 1,
    match: { equals: ["/"] },
    opens: "redirect",
    access: "everybody",
    build: (c) => redirect(homeRoute(c.auth)),
  },
  {
    rule: 2,
    match: { startsWith: "/k/" },
    when: (c) => c.path.slice(3).trim() !== "",
    opens: "EmpOfferLinkScreen",
    access: "everybody",
    build: (c) => page({ name: "EmpOfferLinkScreen", args: { offerKey: c.path.slice(3).trim() } }),
  },
  {
    rule: 3,
    match: { any: true },
    when: (c) => AppRouteGuard.redirectForPath(c.auth, c.path) !== null,
    opens: "redirect",
    access: "everybody",
    build: (c) => redirect(AppRouteGuard.redirectForPath(c.auth, c.path)!, c.path),
  },
  {
    rule: 4,
    match: { equals: ["/overview", "/orders", "/shifts", "/menu"] },
    opens: "redirect",
    access: "public",
    build: (c) => redirect(`/client${c.path}`),
  },
  {
    rule: 5,
    match: { equals: ["/client/signup"] },
    opens: "RegistrationScreen",
    access: "public",
    build: () => page({ name: "RegistrationScreen", args: {}, frame: "ClientAuthBackground" }),
  },
  {
    rule: 6,
    match: { equals: ["/client/terms"] },
    opens: "TermsScreen",
    access: "public",
    build: () => page({ name: "TermsScreen", args: {}, frame: "ClientAuthBackground" }),
  },
  {
    rule: 7,
    match: { equals: ["/client/gdpr"] },
    opens: "GdprScreen",
    access: "public",
    build: () => page({ name: "GdprScreen", args: {}, frame: "ClientAuthBackground" }),
  },
  {
    rule: 8,
    match: { equals: ["/emp/signup", "/signup/employee"] },
    opens: "EmpPersonRegScreen",
    access: "public",
    build: () => page({ name: "EmpPersonRegScreen", args: {} }),
  },
  {
    rule: 9,
    match: { equals: ["/signup/employer"] },
    opens: "RegistrationScreen",
    access: "public",
    build: () => page({ name: "RegistrationScreen", args: {}, frame: "ClientAuthBackground" }),
  },
  {
    rule: 10,
    match: { equals: ["/confirm_email"] },
    opens: "ConfirmEmailScreen",
    access: "public",
    build: (c) =>
      page({
        name: "ConfirmEmailScreen",
        args: { message: "", code: c.uri.queryValue("code"), direct: true, successRoute: "/email_confirmed" },
      }),
  },
  {
    rule: 11,
    match: { equals: ["/email_confirmed"] },
    opens: "EmailConfirmedScreen",
    access: "public",
    build: () => page({ name: "EmailConfirmedScreen", args: {} }),
  },
  {
    rule: 12,
    match: { equalsOrBelow: ["/onboard"] },
    opens: "OnboardModuleScreen",
    access: "public",
    build: (c) => page({ name: "OnboardModuleScreen", args: { uri: c.uri.toString() } }),
  },
  {
    rule: 13,
    match: { equalsOrBelow: ["/doc_sign"] },
    opens: "DocSignModuleScreen",
    access: "public",
    build: (c) =>
      page({
        name: "DocSignModuleScreen",
        args: { uri: c.uri.toString(), envelopeOis: null, useStoredSession: false },
      }),
  },
  {
    rule: 14,
    match: { equalsOrBelow: ["/assessment/start"] },
    opens: "AssessmentModuleScreen",
    access: "public",
    build: (c) => page({ name: "AssessmentModuleScreen", args: { uri: c.uri.toString() } }),
  },
  {
    rule: 15,
    match: { equals: ["/unsubscribe"] },
    opens: "UnsubscribeScreen",
    access: "public",
    build: (c) => page({ name: "UnsubscribeScreen", args: { uri: c.uri.toString() } }),
  },
  {
    rule: 16,
    match: { equals: ["/public/person_reg_close"] },
    opens: "PersonRegCloseScreen",
    access: "public",
    build: (c) => page({ name: "PersonRegCloseScreen", args: { uri: c.uri.toString() } }),
  },
  {
    rule: 17,
    match: { equals: WORKER_SHIFT_PATHS },
    when: (c) => !c.empShiftsEnabled,
    opens: "redirect",
    access: "account-kind",
    build: () => redirect("/emp/dashboard"),
  },
  {
    rule: 18,
    match: { pathClass: "client" },
    opens: "ClientModuleScreen",
    access: "account-kind",
    build: (c) =>
      modulePage({ name: "ClientModuleScreen", args: { initialLocation: withQuery(c.path, c.uri) } }),
  },
  {
    rule: 19,
    match: { pathClass: "worker" },
    opens: "EmployeeModuleScreen",
    access: "account-kind",
    build: (c) =>
      modulePage({
        name: "EmployeeModuleScreen",
        args: { initialLocation: withQuery(c.path.slice("/emp".length) || "/", c.uri) },
      }),
  },
  {
    rule: 20,
    match: { pathClass: "staff" },
    opens: "UserModuleScreen",
    access: "account-kind",
    build: (c) =>
      modulePage({ name: "UserModuleScreen", args: { initialLocation: withQuery(c.path, c.uri) } }),
  },
  {
    rule: 21,
    match: { equals: ["/monitoring"] },
    opens: "MonitorScreen",
    access: "public",
    build: () => page({ name: "MonitorScreen", args: {} }),
  },
  {
    rule: 22,
    match: { startsWith: "/monitoring/" },
    opens: "MonitorDetailScreen",
    access: "public",
    build: (c) => {
      const target = monitorTarget(c.uri);
      const section = c.uri.trimmedQueryValue("section");
      // The normalised path, so that a trailing "/" does not lose the slug.
      const slug = decodeSegment(c.path.slice(c.path.lastIndexOf("/") + 1)).trim();
      return page({
        name: "MonitorDetailScreen",
        args: {
          target: target.baseApiUrl !== "" && target.dbName !== "" ? target : null,
          slug,
          initialSection: section === "" ? null : section,
        },
      });
    },
  },
  {
    rule: 23,
    match: { equals: ["/monitor"] },
    opens: "MonitorScreen",
    access: "public",
    build: () => page({ name: "MonitorScreen", args: {} }),
  },
  {
    rule: 24,
    match: { equals: ["/monitor/detail"] },
    opens: "MonitorDetailScreen",
    access: "public",
    build: (c) =>
      page({
        name: "MonitorDetailScreen",
        args: { target: monitorTarget(c.uri), slug: null, initialSection: null },
      }),
  },
  {
    rule: 25,
    match: { equals: ["/signup"] },
    opens: "PlatformSignupSelectScreen",
    access: "public",
    build: () => page({ name: "PlatformSignupSelectScreen", args: {} }),
  },
  {
    rule: 26,
    match: { equals: ["/login"] },
    opens: "LoginScreen",
    access: "public",
    build: (c) =>
      c.auth.signedIn
        ? redirect(homeRoute(c.auth))
        : page(
            {
              name: "LoginScreen",
              args: { redirectPath: loginRedirectPath(c.args), sessionExpired: loginSessionExpired(c.args) },
            },
            "/login",
          ),
  },
  {
    rule: 27,
    match: { equals: ["/forgotten_password"] },
    opens: "PlatformPasswordForgottenScreen",
    access: "public",
    build: () => page({ name: "PlatformPasswordForgottenScreen", args: {} }, "/forgotten_password"),
  },
  {
    rule: 28,
    match: { equals: ["/notification_link"] },
    opens: "NotificationLinkScreen",
    access: "public",
    build: (c) => page({ name: "NotificationLinkScreen", args: { uri: c.uri.toString() } }),
  },
  {
    rule: 29,
    match: { equals: ["/password_set_new", "/reset-password"] },
    opens: "PlatformPasswordSetNewScreen",
    access: "public",
    build: (c) => page({ name: "PlatformPasswordSetNewScreen", args: { resetToken: linkValue(c, "token") } }),
  },
  {
    rule: 30,
    match: { equals: ["/login_token"] },
    opens: "LoginTokenScreen",
    access: "public",
    build: (c) =>
      page(
        { name: "LoginTokenScreen", args: { linkToken: linkValue(c, "token"), workerRoute: null } },
        "/login_token",
      ),
  },
  {
    rule: 31,
    match: { equals: ["/emp_my_shifts"] },
    opens: "LoginTokenScreen",
    access: "public",
    build: (c) =>
      page(
        {
          name: "LoginTokenScreen",
          args: { linkToken: linkValue(c, "token"), workerRoute: "/emp/my_shifts" },
        },
        "/login_token",
      ),
  },
  {
    rule: 32,
    match: { equals: ["/change_password"] },
    when: (c) => c.auth.workerToken,
    opens: "redirect",
    access: "signed-in",
    build: () => redirect("/emp/change_password"),
  },
  {
    rule: 33,
    match: { equals: ["/change_password"] },
    opens: "PlatformPasswordChangeScreen",
    access: "signed-in",
    build: (c) =>
      c.wide
        ? {
            kind: "open",
            presentation: "dialog",
            screen: {
              name: "PlatformPasswordChangeScreen",
              args: { popup: true, workerPage: false, overRootNavigator: true },
            },
          }
        : page({
            name: "PlatformPasswordChangeScreen",
            args: { popup: false, workerPage: false, overRootNavigator: false },
          }),
  },
  {
    rule: 34,
    match: { equals: ["/emp_shift_detail"] },
    opens: "EmpShiftListScreen",
    access: "public",
    build: (c) =>
      page({
        name: "EmpShiftListScreen",
        args: {
          ordShiftId: linkValue(c, "ord_shift_id"),
          token: linkValue(c, "token"),
          objectName: linkValue(c, "object_name"),
          objectId: linkValue(c, "object_id"),
        },
      }),
  },
  {
    rule: 35,
    match: { any: true },
    opens: "redirect",
    access: "everybody",
    build: (c) => redirect(homeRoute(c.auth)),
  },
];

/** The table of a demo or test build (the demo-only rules first), or of a production build. */
export function rootRouteTableFor(demo: boolean): readonly RootRouteEntry[] {
  return demo ? [KIT_GALLERY_RULE, ...OWN_RULES] : OWN_RULES;
}

// A literal condition, so that a production bundle leaves the demo-only rules (and their pages) out.
export const ROOT_ROUTE_TABLE: readonly RootRouteEntry[] = __KAVREL_DEMO__
  ? rootRouteTableFor(true)
  : OWN_RULES;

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

export function isWideWidth(width: number | null | undefined): boolean {
  return typeof width === "number" && width >= 900;
}

/** Builds the route for one request: the first rule of `table` that applies. */
export function resolveRootRoute(
  uri: RouteUri,
  args: unknown,
  env: RootRouteEnvironment,
  table: readonly RootRouteEntry[] = ROOT_ROUTE_TABLE,
): RootRouteDecision {
  const ctx: RootRouteContext = {
    uri,
    path: AppRouteGuard.normalizePath(uri.path),
    auth: env.auth,
    args,
    baseQuery: env.baseUri === null ? null : (splitUriReference(env.baseUri)?.query ?? null),
    empShiftsEnabled: env.empShiftsEnabled,
    wide: env.wide,
  };
  for (const entry of table) {
    if (!matchesPath(entry.match, ctx.path) || (entry.when && !entry.when(ctx))) continue;
    const built = entry.build(ctx);
    if (built.kind === "redirect") {
      return { kind: "redirect", rule: entry.rule, target: built.target, args: built.args };
    }
    return {
      kind: "open",
      rule: entry.rule,
      presentation: built.presentation ?? "page",
      routeName: built.routeName ?? null,
      screen: built.screen,
    };
  }
  // Unreachable: the last rule takes every path.
  return { kind: "redirect", rule: 35, target: homeRoute(env.auth), args: undefined };
}
