// The root routes of sign-in, registration and passwords, and their screens, loaded on demand.
import { lazy } from "react";
import { isJsonObject } from "../../core/json/readers";
import { homeRoute } from "../../core/navigation/app_route_guard";
import {
  linkValue,
  openPage,
  redirectTo,
  type RootRouteEntryOf,
  type RootRouteContext,
} from "../../core/navigation/root_routes";
import { RouteUri } from "../../core/navigation/route_uri";
import { lazyScreen } from "../../utils/lazy_screen";

/** What each screen of this feature is opened with by the root table. */
export interface PlatformAuthScreenArgs {
  readonly EmpPersonRegScreen: Record<string, never>;
  readonly PlatformSignupSelectScreen: Record<string, never>;
  readonly LoginScreen: {
    readonly redirectPath: string | null;
    readonly sessionExpired: boolean;
    /** Only when a link's entry got no answer in time. */
    readonly connectionFailed?: true;
  };
  readonly PlatformPasswordForgottenScreen: Record<string, never>;
  readonly PlatformPasswordSetNewScreen: { readonly resetToken: string };
  readonly LoginTokenScreen: { readonly linkToken: string; readonly workerRoute: string | null };
  readonly PlatformPasswordChangeScreen: {
    readonly popupContent: boolean;
    readonly workerPage: boolean;
    readonly openedAsOverlay: boolean;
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

function passwordChange(c: RootRouteContext) {
  // A wide window shows the form as a dialog over the page it was opened from.
  return c.wide
    ? {
        kind: "open" as const,
        presentation: "dialog" as const,
        screen: {
          name: "PlatformPasswordChangeScreen" as const,
          args: { popupContent: true, workerPage: false, openedAsOverlay: true },
        },
      }
    : openPage({
        name: "PlatformPasswordChangeScreen" as const,
        args: { popupContent: false, workerPage: false, openedAsOverlay: false },
      });
}

export const platformAuthRootRoutes: readonly RootRouteEntryOf<PlatformAuthScreenArgs>[] = [
  {
    name: "worker-signup",
    stage: "page",
    match: { equals: ["/emp/signup", "/signup/employee"] },
    opens: "EmpPersonRegScreen",
    access: "public",
    build: () => openPage({ name: "EmpPersonRegScreen", args: {} }),
  },
  {
    name: "signup-select",
    stage: "page",
    match: { equals: ["/signup"] },
    opens: "PlatformSignupSelectScreen",
    access: "public",
    build: () => openPage({ name: "PlatformSignupSelectScreen", args: {} }),
  },
  {
    name: "login",
    stage: "page",
    match: { equals: ["/login"] },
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
            "/login",
          ),
  },
  {
    name: "forgotten-password",
    stage: "page",
    match: { equals: ["/forgotten_password"] },
    opens: "PlatformPasswordForgottenScreen",
    access: "public",
    build: () => openPage({ name: "PlatformPasswordForgottenScreen", args: {} }, "/forgotten_password"),
  },
  {
    name: "password-set-new",
    stage: "page",
    match: { equals: ["/password_set_new", "/reset-password"] },
    opens: "PlatformPasswordSetNewScreen",
    access: "public",
    build: (c) =>
      openPage({ name: "PlatformPasswordSetNewScreen", args: { resetToken: linkValue(c, "token") } }),
  },
  {
    name: "login-token",
    stage: "page",
    match: { equals: ["/login_token"] },
    opens: "LoginTokenScreen",
    access: "public",
    build: (c) =>
      openPage(
        { name: "LoginTokenScreen", args: { linkToken: linkValue(c, "token"), workerRoute: null } },
        "/login_token",
      ),
  },
  {
    name: "worker-shifts-token",
    stage: "page",
    match: { equals: ["/emp_my_shifts"] },
    opens: "LoginTokenScreen",
    access: "public",
    build: (c) =>
      openPage(
        {
          name: "LoginTokenScreen",
          args: { linkToken: linkValue(c, "token"), workerRoute: "/emp/my_shifts" },
        },
        "/login_token",
      ),
  },
  {
    name: "worker-change-password",
    stage: "page",
    match: { equals: ["/change_password"] },
    when: (c) => c.auth.workerToken,
    opens: "redirect",
    access: "signed-in",
    build: () => redirectTo("/emp/change_password"),
  },
  {
    name: "change-password",
    stage: "page",
    match: { equals: ["/change_password"] },
    opens: "PlatformPasswordChangeScreen",
    access: "signed-in",
    build: passwordChange,
  },
];

export const platformAuthRootScreens = {
  // The first screen of most starts: start-up fetches it beside the texts (`preload`).
  LoginScreen: lazyScreen(() => import("./presentation/login_screen")),
  PlatformSignupSelectScreen: lazy(() => import("./presentation/registration_screen")),
  EmpPersonRegScreen: lazy(() => import("./presentation/emp_person_reg_screen")),
  PlatformPasswordForgottenScreen: lazy(() => import("./presentation/forgotten_password_screen")),
  PlatformPasswordSetNewScreen: lazy(() => import("./presentation/password_set_new_screen")),
  LoginTokenScreen: lazy(() => import("./presentation/login_token_screen")),
  PlatformPasswordChangeScreen: lazy(() => import("./presentation/platform_password_change_screen")),
};
