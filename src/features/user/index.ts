// What the rest of the app may use of this feature.
// Its root route and screen the app takes from routes.ts.
export type { UserRootScreenArgs } from "./routes";
export {
  assembleStaffRoutes,
  staffRouteBuilders,
  type StaffPageContext,
  type StaffRoute,
  type StaffRouteOf,
  type StaffRouteSource,
  type StaffScreenComponentsOf,
} from "../../shared/staff_routes/staff_route_entries";
export { userFallbackRoute, userRoutes as userStaffRoutes } from "./routing/user_routes";
export { UserModuleNavigation, useStaffNavigationItems } from "./presentation/user_module_navigation";
export {
  usePagesPrefetched,
  useUserModuleNavigator,
  useUserPageNavigation,
} from "./routing/user_module_context";
export { setPendingActionsBadge } from "./data/user_badge_sources";
export { useShownAgain } from "./presentation/use_shown_again";
