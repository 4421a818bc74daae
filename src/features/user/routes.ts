// The root route of the agency staff module and its screen, loaded on demand.
import { lazyScreen } from "../../utils/lazy_screen";
import { createElement } from "react";
import { openModule, withQuery, type RootRouteEntryOf } from "../../core/navigation/root_routes";
import type { StaffRouteSource } from "../../shared/staff_routes/staff_route_entries";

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

interface UserModuleRootProps {
  readonly initialLocation: string;
  readonly onLogout: () => Promise<void>;
}

/**
 * The root screens of this feature. The staff module's table (its own entries and those other features
 * bring, assembled by the app) loads with the module, so that neither reaches the sign-in path; the
 * session's realtime channels (`startRealtime`, the app's) start once the module's first page has shown.
 */
export function userRootScreensWith(
  loadStaffRoutes: () => Promise<StaffRouteSource>,
  startRealtime: () => Promise<void>,
) {
  return {
    UserModuleScreen: lazyScreen(() =>
      Promise.all([import("./presentation/user_module_screen"), loadStaffRoutes()]).then(
        ([{ UserModuleScreen }, staffRoutes]) => ({
          default: function StaffModule(props: UserModuleRootProps) {
            return createElement(UserModuleScreen, {
              ...props,
              staffRoutes,
              startRealtime,
              menusListBuiltPagesOnly: true,
            });
          },
        }),
      ),
    ),
  };
}
