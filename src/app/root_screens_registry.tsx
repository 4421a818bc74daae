import { lazy } from "react";
import { setAppLocaleOperations } from "../ui/language/app_locale";
import { KavrelApp } from "./kavrel_app";
import type { RootScreenComponents } from "./routing/root_route_tree";

// The language button of the kit reaches the root view's language operations through this registration.
setAppLocaleOperations(KavrelApp);

/**
 * The real screens of the root table, loaded on demand so that each route carries only its own code.
 * Screens not listed here show their placeholder.
 */
export const rootScreens: Partial<RootScreenComponents> = {
  LoginScreen: lazy(() => import("../features/platform_auth/presentation/login_screen")),
  PlatformSignupSelectScreen: lazy(
    () => import("../features/platform_auth/presentation/registration_screen"),
  ),
  EmpPersonRegScreen: lazy(() => import("../features/platform_auth/presentation/emp_person_reg_screen")),
  PlatformPasswordForgottenScreen: lazy(
    () => import("../features/platform_auth/presentation/forgotten_password_screen"),
  ),
  PlatformPasswordSetNewScreen: lazy(
    () => import("../features/platform_auth/presentation/password_set_new_screen"),
  ),
  LoginTokenScreen: lazy(() => import("../features/platform_auth/presentation/login_token_screen")),
  EmpShiftListScreen: lazy(() =>
    import("../features/employee/presentation/emp_screens").then((m) => ({
      default: m.EmpShiftListRootScreen,
    })),
  ),
  UserModuleScreen: lazy(() =>
    import("../features/user/presentation/user_module_screen").then((m) => ({ default: m.UserModuleScreen })),
  ),
  EmployeeModuleScreen: lazy(() =>
    import("../features/employee/presentation/emp_module_shell").then((m) => ({ default: m.EmpModuleShell })),
  ),
  ClientModuleScreen: lazy(() =>
    import("../features/client/presentation/client_module_shell").then((m) => ({
      default: m.ClientModuleShell,
    })),
  ),
  // Demo and test builds only: the literal condition keeps the page out of a production bundle.
  ...(__KAVREL_DEMO__
    ? {
        KitGalleryScreen: lazy(() =>
          import("./kit_gallery/kit_gallery_screen").then((m) => ({ default: m.KitGalleryScreen })),
        ),
      }
    : {}),
};
