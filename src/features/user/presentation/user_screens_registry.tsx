import type { StaffRouteSource } from "../../../shared/staff_routes/staff_route_entries";
import type { SharedMoreParts } from "../../../ui/business/profile/more_column_parts";
import { lazyScreen } from "../../../utils/lazy_screen";
import type { UserScreenComponents } from "./user_screen_props";

/**
 * The module's own screens: the More page over what it shares with the worker's More page (`loadShared`,
 * which the app hands in), loaded when first shown.
 */
export function userStaffScreensWith<Profile>(
  loadShared: () => Promise<SharedMoreParts<Profile>>,
): StaffRouteSource {
  const screens: UserScreenComponents = {
    StaffMoreScreen: lazyScreen(() =>
      import("./staff_more_page").then((m) => ({ default: m.staffMorePageWith(loadShared) })),
    ),
  };
  return { routes: [], screens };
}
