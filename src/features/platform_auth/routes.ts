// The root routes of sign-in, registration and passwords, and their screens, loaded on demand.
import { lazy } from "react";

export const platformAuthScreens = {
  LoginScreen: lazy(() => import("./presentation/login_screen")),
  PlatformSignupSelectScreen: lazy(() => import("./presentation/registration_screen")),
  EmpPersonRegScreen: lazy(() => import("./presentation/emp_person_reg_screen")),
  PlatformPasswordForgottenScreen: lazy(() => import("./presentation/forgotten_password_screen")),
  PlatformPasswordSetNewScreen: lazy(() => import("./presentation/password_set_new_screen")),
  LoginTokenScreen: lazy(() => import("./presentation/login_token_screen")),
};
