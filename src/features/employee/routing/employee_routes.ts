// The worker module's route table as data, with the pure functions that match a module path and read the
// arguments each screen is opened with. Paths here are module paths: "/notifications" inside the module is
// "/emp/notifications" in the address. The views live in employee_router.tsx.
import {
  matchModuleRoute,
  type ModulePathParams,
  type ModuleRouteMatch,
} from "../../../core/navigation/module_routes";
import { pathOf } from "./emp_route_navigation";

/** The path builders of the module. */
export class EmployeeRoutes {
  private constructor() {}

  /** The module path of one test attempt. */
  static assessment(attemptUuid: string): string {
    return `/assessment/${attemptUuid.replace(/[/?#%\\\s]/g, (c) => encodeURIComponent(c))}`;
  }
}

/** What the module's pages give a screen besides its path arguments. */
export interface EmpRouteActions {
  /** Shows another module path in place of the present page (`EmpRouteNavigation.go`). */
  readonly go: (path: string) => void;
}

/** What each worker screen is opened with. Display flags are fixed: every screen is a page of its own. */
export interface EmpModuleScreenArgs {
  readonly EmpDashboardHomeScreen: Record<string, never>;
  readonly EmpContactScreen: { readonly embedded: false };
  readonly EmpEmploymentsScreen: { readonly embedded: false };
  readonly EmpHelpScreen: { readonly embedded: false };
  readonly EmpMyProfileScreen: { readonly embedded: false; readonly onLogout: null };
  readonly EmpMyShiftsScreen: { readonly embedded: false };
  readonly EmpNotificationSetupScreen: { readonly embedded: false };
  readonly EmpNotificationsScreen: Record<string, never>;
  readonly EmpPrepaymentRequestScreen: Record<string, never>;
  /** The worker's form of the "More" page; the staff's is the staff module's. */
  readonly EmpNavMoreScreen: Record<string, never>;
  readonly EmpQrScreen: Record<string, never>;
  readonly EmpShiftArchiveScreen: { readonly embedded: false };
  readonly EmpShiftListScreen: Record<string, never>;
  readonly EmpVacationScreen: Record<string, never>;
  readonly AssessmentListScreen: Record<string, never>;
  readonly PlatformPasswordChangeScreen: {
    readonly popupContent: false;
    readonly workerPage: true;
    readonly openedAsOverlay: false;
  };
  readonly AssessmentEntryScreen: {
    readonly attemptUuid: string;
    readonly onLeave: () => void;
    readonly onRetry: (attemptUuid: string) => void;
    readonly openTrainingWhenReady: false;
  };
}

export type EmpModuleScreenName = keyof EmpModuleScreenArgs;

export type EmpPathParams = ModulePathParams;

/** "plain": the page shows at once, without a transition; "page": with the platform's page transition. */
export type EmpPageKind = "plain" | "page";

interface ScreenRouteOf<K extends EmpModuleScreenName> {
  readonly kind: "screen";
  readonly path: string;
  readonly page: EmpPageKind;
  readonly screen: K;
  /** The worker navigation entry the page selects. */
  readonly navId: string;
  /** A page reached from the "More" page: its way back leads there. */
  readonly backToProfile: boolean;
  /** The module path of the page this one opens over, when it is not the "More" page. */
  readonly over: string | null;
  readonly args: (params: EmpPathParams, actions: EmpRouteActions) => EmpModuleScreenArgs[K];
}

export type EmpScreenRoute = { [K in EmpModuleScreenName]: ScreenRouteOf<K> }[EmpModuleScreenName];

export interface EmpRedirectRoute {
  readonly kind: "redirect";
  readonly path: string;
  readonly target: string;
}

export type EmpRouteDef = EmpScreenRoute | EmpRedirectRoute;

/** The way back of the "More" page's sub-pages. */
export const EMP_PROFILE_PATH = "/emp/profile";

function route<K extends EmpModuleScreenName>(
  page: EmpPageKind,
  path: string,
  screen: K,
  navId: string,
  args: (params: EmpPathParams, actions: EmpRouteActions) => EmpModuleScreenArgs[K],
  backToProfile = false,
  over: string | null = null,
): EmpScreenRoute {
  const built: ScreenRouteOf<K> = { kind: "screen", path, page, screen, navId, backToProfile, over, args };
  // The route's name picks its arguments; the union cannot say so to the compiler.
  return Object.freeze(built) as unknown as EmpScreenRoute;
}

/** A page of the "More" page: selects "profile" and leads back there. */
function subPage<K extends EmpModuleScreenName>(
  path: string,
  screen: K,
  args: (params: EmpPathParams, actions: EmpRouteActions) => EmpModuleScreenArgs[K],
  navId = "profile",
): EmpScreenRoute {
  return route("plain", path, screen, navId, args, true);
}

const none = () => ({}) as Record<string, never>;
const notEmbedded = () => ({ embedded: false }) as const;

/**
 * The module's routes in the router's order. The shift screens' redirect for a brand without worker shifts
 * is the root table's rule ("worker-shifts-off"), which every address inside the module passes first.
 */
const employeeRoutes: readonly EmpRouteDef[] = Object.freeze([
  Object.freeze({ kind: "redirect", path: "/", target: "/dashboard" }) as EmpRedirectRoute,
  route("plain", "/dashboard", "EmpDashboardHomeScreen", "home", none),
  subPage("/contact", "EmpContactScreen", notEmbedded),
  subPage("/employments", "EmpEmploymentsScreen", notEmbedded),
  subPage("/help", "EmpHelpScreen", notEmbedded),
  subPage("/my_profile", "EmpMyProfileScreen", () => ({ embedded: false, onLogout: null }), "my_profile"),
  subPage("/my_shifts", "EmpMyShiftsScreen", notEmbedded),
  subPage("/notification_setup", "EmpNotificationSetupScreen", notEmbedded),
  route("plain", "/notifications", "EmpNotificationsScreen", "notifications", none),
  route("plain", "/prepayment_request", "EmpPrepaymentRequestScreen", "prepayment", none),
  route("plain", "/profile", "EmpNavMoreScreen", "profile", () => ({})),
  route("plain", "/qr", "EmpQrScreen", "qr", none),
  subPage("/shift_archive", "EmpShiftArchiveScreen", notEmbedded),
  route("plain", "/shift_list", "EmpShiftListScreen", "home", none),
  route("plain", "/vacation", "EmpVacationScreen", "vacation", none),
  subPage("/assessments", "AssessmentListScreen", none),
  subPage("/change_password", "PlatformPasswordChangeScreen", () => ({
    popupContent: false,
    workerPage: true,
    openedAsOverlay: false,
  })),
  route(
    "page",
    "/assessment/:attemptUuid",
    "AssessmentEntryScreen",
    "profile",
    (params, actions) => ({
      attemptUuid: params.attemptUuid ?? "",
      // Opened from the list it stands over it, so leaving steps back there; a retry takes its place.
      onLeave: () => actions.go("/assessments"),
      onRetry: (attemptUuid: string) => actions.go(EmployeeRoutes.assessment(attemptUuid)),
      openTrainingWhenReady: false,
    }),
    false,
    "/assessments",
  ),
]);

/** What a module path that matches no route shows: the home, the address left as it is. */
const employeeFallbackRoute: EmpScreenRoute = route("plain", "/*", "EmpDashboardHomeScreen", "home", none);

export type EmpRouteMatch = ModuleRouteMatch<EmpRouteDef>;

/** The route of a module path (the query takes no part), or the fallback. */
export function matchEmployeeRoute(modulePath: string): EmpRouteMatch {
  return matchModuleRoute(employeeRoutes, employeeFallbackRoute, modulePath);
}

/** The module path of an address inside the module: "/emp" removed ("/emp" alone gives "/"). */
export function employeeModulePath(pathname: string): string {
  if (pathname === "/emp") return "/";
  return pathname.startsWith("/emp/") ? pathname.slice("/emp".length) : pathname;
}

/** How the module's router shows a module path: on top, back down, in place keeping what lies below, or as a tab. */
export type EmpModuleStep = "push" | "pop" | "replace" | "go";

/**
 * The "More" page's sub-pages open on top of it, and a test's attempt over the test list, so the browser's
 * Back returns there; their way back steps down instead of opening it anew, and a page opened from one of
 * them over the same page takes its place. Every other path shows in place of the page, as the tabs do.
 */
export function empModuleStep(currentPath: string, targetPath: string, canPop: boolean): EmpModuleStep {
  const more = employeeModulePath(EMP_PROFILE_PATH);
  const target = matchEmployeeRoute(pathOf(targetPath)).route;
  const current = matchEmployeeRoute(pathOf(currentPath)).route;
  const below = (route: EmpRouteDef) =>
    route.kind !== "screen" ? null : route.backToProfile ? more : route.over;
  if (canPop && below(current) === target.path) return "pop";
  if (below(target) === current.path) return "push";
  if (canPop && below(target) !== null && below(target) === below(current)) return "replace";
  return "go";
}
