import { lazy, type ComponentType } from "react";
import { registerNavigationLoads } from "../core/navigation/navigation_loads";
import { ApiClient } from "../core/network/api_client";
import { earlyRequests } from "../core/state/early_requests";
import { setAppLocaleOperations } from "../ui/language/app_locale";
import type { ScreenPlaceholderProps } from "../ui/placeholder";
import { assessmentRootScreens } from "../features/assessment";
import { clientNavigationLoads, clientRootScreens } from "../features/client";
import { docSignRootScreens } from "../features/doc_sign";
import { provideWorkerSignInContact } from "../shared/account/worker_sign_in_contact";
import { employeeNavigationLoads, employeeRootScreens, loadWorkerSignInContact } from "../features/employee";
import { notificationLinkRootScreens } from "../features/notification_link";
import { platformAuthRootScreens } from "../features/platform_auth";
import { platformToolsNavigationLoads, platformToolsRootScreens } from "../features/platform_tools";
import { userRootScreensWith } from "../features/user";
import { KavrelApp } from "./kavrel_app";
import type { RootScreenComponents } from "./routing/root_route_tree";

// The language button of the kit reaches the root view's language operations through this registration.
setAppLocaleOperations(KavrelApp);
// Sign-in reaches the worker module's contact confirmation through this registration.
provideWorkerSignInContact(loadWorkerSignInContact);

// A screen's data request starts with the navigation to it; a reply started for an ended session is
// nobody's.
registerNavigationLoads([
  ...employeeNavigationLoads,
  ...clientNavigationLoads,
  ...platformToolsNavigationLoads,
]);
ApiClient.instance.addSessionEndListener(() => earlyRequests.clear());

/**
 * The screens of the root table, each feature's own, loaded on demand so that each route carries only its
 * own code. Screens not listed here show the placeholder.
 */
export const rootScreens: RootScreenComponents = {
  ...platformAuthRootScreens,
  ...employeeRootScreens,
  ...userRootScreensWith(() => import("./routing/staff_route_table").then((m) => m.STAFF_ROUTE_TABLE)),
  ...clientRootScreens,
  ...docSignRootScreens,
  ...assessmentRootScreens,
  ...notificationLinkRootScreens,
  ...platformToolsRootScreens,
  // Demo and test builds only: the literal condition keeps the page out of a production bundle.
  ...(__KAVREL_DEMO__
    ? {
        KitGalleryScreen: lazy(() =>
          import("./kit_gallery/kit_gallery_screen").then((m) => ({ default: m.KitGalleryScreen })),
        ),
      }
    : {}),
};

/**
 * Fetches the code of the screen a start on `pathname` draws first, where that is known without the route
 * table, so that the first view draws it without showing the route's fallback and React's pause after
 * one. Never fails: a failed load is the screen's own to tell.
 */
export function preloadFirstScreen(pathname: string): Promise<void> {
  return pathname === "/login" ? platformAuthRootScreens.LoginScreen.preload() : Promise.resolve();
}

/**
 * The placeholder of every screen not built yet: in demo and test builds the screen's name and arguments,
 * loaded on demand; the literal condition keeps it out of a production bundle, which shows a neutral page.
 */
export const screenPlaceholder: ComponentType<ScreenPlaceholderProps> | null = __KAVREL_DEMO__
  ? lazy(() => import("../ui/placeholder/demo_screen_placeholder"))
  : null;
