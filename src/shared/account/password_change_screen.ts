// The password change screen, loaded on demand: a root screen of sign-in and a page of the worker's module.
import { lazyScreen } from "../../utils/lazy_screen";

export const PlatformPasswordChangeScreen = lazyScreen(() => import("./platform_password_change_screen"));
