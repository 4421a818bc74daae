// The root routes of sign-in, registration and passwords, and their screens, loaded on demand.

import { lazyScreen } from "../../utils/lazy_screen";
import {
  linkValue,
  openPage,
  redirectTo,
  type RootRouteEntryOf,
  type RootRouteContext,
} from "../../core/navigation/root_routes";
import {
  PlatformPasswordChangeScreen,
  PlatformPasswordForgottenScreen,
  PlatformPasswordSetNewScreen,
} from "./password_screens";
import { signInRootRoute, signInRootScreens, type SignInScreenArgs } from "./sign_in_route";
import type { ProviderOverrides } from "../../core/state/provider_container";
import { platformPasswordPagesProvider } from "../../shared/account/password_pages";
import type { PlatformAccountSession } from "../../shared/account/platform_account_repository";
import { signInCompletionProvider } from "../../shared/account/sign_in_completion";

/** What each screen of this feature is opened with by the root table. */
export interface PlatformAuthScreenArgs extends SignInScreenArgs {
  readonly EmpPersonRegScreen: Record<string, never>;
  readonly PlatformSignupSelectScreen: Record<string, never>;
  readonly PlatformPasswordForgottenScreen: Record<string, never>;
  readonly PlatformPasswordSetNewScreen: { readonly resetToken: string };
  readonly LoginTokenScreen: { readonly linkToken: string; readonly workerRoute: string | null };
  readonly PlatformPasswordChangeScreen: {
    readonly popupContent: boolean;
    readonly workerPage: boolean;
    readonly openedAsOverlay: boolean;
  };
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
  signInRootRoute,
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
  ...signInRootScreens,
  PlatformSignupSelectScreen: lazyScreen(() => import("./presentation/registration_screen")),
  EmpPersonRegScreen: lazyScreen(() => import("./presentation/emp_person_reg_screen")),
  PlatformPasswordForgottenScreen,
  PlatformPasswordSetNewScreen,
  LoginTokenScreen: lazyScreen(() => import("./presentation/login_token_screen")),
  PlatformPasswordChangeScreen,
};

/** The common sequence after a session token was stored (badges, push, brand, language), loaded on use. */
async function completeSignInWithStoredToken(session: PlatformAccountSession): Promise<void> {
  const { AuthBootstrapService } = await import("./bootstrap/auth_bootstrap_service");
  await AuthBootstrapService.completeLogin(session);
}

/** What this feature hands other features' screens: the sequence after a link's sign-in, the password pages. */
export const platformAuthProvides: ProviderOverrides = [
  [signInCompletionProvider, completeSignInWithStoredToken],
  [
    platformPasswordPagesProvider,
    { Forgotten: PlatformPasswordForgottenScreen, SetNew: PlatformPasswordSetNewScreen },
  ],
];
