// How every worker screen navigates: the path goes through the route guard for the session of that moment;
// without a session it ends on the sign-in with every route removed, otherwise the module's router moves
// to it. No React here.
import {
  AppRouteAuthState,
  AppRouteGuard,
  type RouteSessionSource,
} from "../../../core/navigation/app_route_guard";
import type { RootNavigator } from "../../../core/navigation/root_navigator";

/** The worker module's router as a screen inside it sees it. */
export interface EmpModuleRouter {
  /** The module path shown now, with its query ("/shift_list?x=1"). */
  readonly location: string;
  /** Shows the module path (with its query) in place of the page shown now. */
  go(modulePath: string): void;
}

/** Where a worker screen stands when it navigates. */
export interface EmpNavigationContext {
  readonly session: RouteSessionSource;
  /** The root navigator, or null before it exists. */
  readonly root: RootNavigator | null;
  /** The module router around the screen; null for a worker screen the root shows on its own. */
  readonly module: EmpModuleRouter | null;
  /** Outside the module: the address of the route that shows the screen, with its query. */
  readonly routeName: string;
}

export class EmpRouteNavigation {
  private constructor() {}

  /** Goes to a worker path, given as "/emp/notifications" or "/notifications". */
  static go(context: EmpNavigationContext, path: string): void {
    const auth = AppRouteAuthState.fromApiClient(context.session);
    const mapped = AppRouteGuard.mapEmployeeRoute(path, auth);
    const target = AppRouteGuard.redirectForPath(auth, AppRouteGuard.normalizePath(pathOf(mapped))) ?? mapped;
    if (target === "/login") {
      context.root?.pushNamedAndRemoveAll("/login");
      return;
    }
    const module = context.module;
    if (module !== null) {
      // A target outside the module stays as it is and ends on the module's home, as an unknown path does.
      const modulePath = target.startsWith("/emp/") ? target.slice("/emp".length) : target;
      if (module.location !== modulePath) module.go(modulePath);
      return;
    }
    if (context.routeName !== target) context.root?.replaceNamed(target);
  }
}

/** A path without its query or fragment. */
export function pathOf(target: string): string {
  const end = target.search(/[?#]/);
  return end === -1 ? target : target.slice(0, end);
}
