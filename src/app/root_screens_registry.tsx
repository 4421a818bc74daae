import { lazyScreen } from "../utils/lazy_screen";
import { type ComponentType } from "react";
import { setAppLocaleOperations } from "../ui/language/app_locale";
import type { ScreenPlaceholderProps } from "../ui/placeholder";
import { provideWorkerSignInContact } from "../shared/account/worker_sign_in_contact";
import { SIGN_IN_PATH, signInRootScreens } from "../features/platform_auth/start";
import { KavrelApp } from "./kavrel_app";
import { loadWorkerSignInContact } from "./routing/app_root_routes";

// The language button of the kit reaches the root view's language operations through this registration.
setAppLocaleOperations(KavrelApp);
// Sign-in reaches the worker module's contact confirmation through this registration.
provideWorkerSignInContact(loadWorkerSignInContact);

/**
 * Fetches the code of the screen a start on `pathname` draws first, where that is known without the route
 * table, so that the first view draws it without showing the route's fallback and React's pause after
 * one. Never fails: a failed load is the screen's own to tell.
 */
export function preloadFirstScreen(pathname: string): Promise<void> {
  return pathname === SIGN_IN_PATH ? signInRootScreens.LoginScreen.preload() : Promise.resolve();
}

/**
 * The placeholder of every screen not built yet: in demo and test builds the screen's name and arguments,
 * loaded on demand; the literal condition keeps it out of a production bundle, which shows a neutral page.
 */
export const screenPlaceholder: ComponentType<ScreenPlaceholderProps> | null = __KAVREL_DEMO__
  ? lazyScreen(() => import("../ui/placeholder/demo_screen_placeholder"))
  : null;
