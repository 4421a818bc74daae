// The root route of the agency staff module and its screen, loaded on demand.
import { lazy } from "react";
import { openModule, withQuery, type RootRouteEntryOf } from "../../core/navigation/root_routes";

/** What each screen of this feature is opened with by the root table. */
export interface UserRootScreenArgs {
  readonly UserModuleScreen: { readonly initialLocation: string };
}

export const userRootRoutes: readonly RootRouteEntryOf<UserRootScreenArgs>[] = [
  {
    name: "staff-module",
    stage: "module",
    match: { pathClass: "staff" },
    opens: "UserModuleScreen",
    access: "account-kind",
    build: (c) =>
      openModule({ name: "UserModuleScreen", args: { initialLocation: withQuery(c.path, c.uri) } }),
  },
];

export const userRootScreens = {
  UserModuleScreen: lazy(() =>
    import("./presentation/user_module_screen").then((m) => ({ default: m.UserModuleScreen })),
  ),
};
