// The root route of the sign-in form, apart from the feature's other routes: a start on "/login" resolves
// with it alone while the app's whole table still loads.
import { isJsonObject } from "../../core/json/json_values";
import { homeRoute } from "../../core/navigation/app_route_guard";
import { openPage, redirectTo, type RootRouteEntryOf } from "../../core/navigation/root_routes";
import { RouteUri } from "../../core/navigation/route_uri";
import { lazyScreen } from "../../utils/lazy_screen";

/** The path of the sign-in form. */
export const SIGN_IN_PATH = "/login";

/** What the sign-in screen is opened with by the root table. */
export interface SignInScreenArgs {
  readonly LoginScreen: {
    readonly redirectPath: string | null;
    readonly sessionExpired: boolean;
    /** Only when a link's entry got no answer in time. */
    readonly connectionFailed?: true;
  };
}

/**
 * The path sign-in returns to: the arguments when they are a text, else their "redirectPath". Only a path
 * of this app is kept, since sign-in navigates to it.
 */
export function loginRedirectPath(args: unknown): string | null {
  const value = typeof args === "string" ? args : isJsonObject(args) ? args.redirectPath : undefined;
  return typeof value === "string" && RouteUri.parse(value) !== null ? value : null;
}

export function loginSessionExpired(args: unknown): boolean {
  return isJsonObject(args) && typeof args.sessionExpired === "boolean" ? args.sessionExpired : false;
}

/** Whether sign-in opens with the connection text: a link's entry got no answer in time. */
function loginConnectionFailed(args: unknown): boolean {
  return isJsonObject(args) && args.connectionFailed === true;
}

export const signInRootRoute: RootRouteEntryOf<SignInScreenArgs> = {
  name: "login",
  stage: "page",
  match: { equals: [SIGN_IN_PATH] },
  opens: "LoginScreen",
  access: "public",
  build: (c) =>
    c.auth.signedIn
      ? redirectTo(homeRoute(c.auth))
      : openPage(
          {
            name: "LoginScreen",
            args: {
              redirectPath: loginRedirectPath(c.args),
              sessionExpired: loginSessionExpired(c.args),
              ...(loginConnectionFailed(c.args) ? { connectionFailed: true as const } : {}),
            },
          },
          SIGN_IN_PATH,
        ),
};

export const signInRootScreens = {
  // The first screen of most starts: start-up fetches it beside the texts (`preload`).
  LoginScreen: lazyScreen(() => import("./presentation/login_screen")),
};
