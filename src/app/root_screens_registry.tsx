import { lazy } from "react";
import { setAppLocaleOperations } from "../ui/language/app_locale";
import { clientScreens } from "../features/client";
import { employeeScreens } from "../features/employee";
import { platformAuthScreens } from "../features/platform_auth";
import { userScreens } from "../features/user";
import { KavrelApp } from "./kavrel_app";
import type { RootScreenComponents } from "./routing/root_route_tree";

// The language button of the kit reaches the root view's language operations through this registration.
setAppLocaleOperations(KavrelApp);

/**
 * The real screens of the root table, loaded on demand so that each route carries only its own code.
 * Screens not listed here show their placeholder.
 */
export const rootScreens: Partial<RootScreenComponents> = {
  ...platformAuthScreens,
  ...employeeScreens,
  ...userScreens,
  ...clientScreens,
  // Demo and test builds only: the literal condition keeps the page out of a production bundle.
  ...(__KAVREL_DEMO__
    ? {
        KitGalleryScreen: lazy(() =>
          import("./kit_gallery/kit_gallery_screen").then((m) => ({ default: m.KitGalleryScreen })),
        ),
      }
    : {}),
};
