// What the rest of the app may use of sign-in, registration and the platform account.
export {
  setBootstrapPorts,
  type BootstrapPorts,
  type LanguageSwitcher,
  type NavBadgesResetter,
  type PushRegistrar,
} from "./bootstrap/bootstrap_ports";

export { loadPlatformAccountRepository } from "./start";
// Its root routes and screens the app takes from routes.ts; what its entry needs (the sign-in form's rule,
// which a start on "/login" resolves with alone), from start.ts.
export type { PlatformAuthScreenArgs } from "./routes";
export { SIGN_IN_PATH, signInRootRoute, signInRootScreens, type SignInScreenArgs } from "./sign_in_route";
export {
  PlatformPasswordChangeScreen,
  PlatformPasswordForgottenScreen,
  PlatformPasswordSetNewScreen,
} from "./password_screens";
export { showPasswordChangePopup } from "../../shared/account/password_change_opener";
export type { PasswordChangeWorkerFrameProps } from "../../shared/account/platform_password_change_screen";
