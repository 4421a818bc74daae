// The password screens, loaded on demand: root screens of this feature that the customer module shows
// under its own paths too (forgotten, set new) and the worker module in its own frame (change).
import { lazyScreen } from "../../utils/lazy_screen";

export const PlatformPasswordForgottenScreen = lazyScreen(
  () => import("./presentation/forgotten_password_screen"),
);
export const PlatformPasswordSetNewScreen = lazyScreen(
  () => import("./presentation/password_set_new_screen"),
);
export { PlatformPasswordChangeScreen } from "../../shared/account/password_change_screen";
