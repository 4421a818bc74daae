// What the rest of the app may use of this feature: the staff module's own routes. Its root route and screen
// the app takes from routes.ts; what staff features share of the module is in shared/staff_routes.
export type { UserRootScreenArgs } from "./routes";
export { userFallbackRoute, userRoutes as userStaffRoutes } from "./routing/user_routes";
export { userStaffScreensWith } from "./presentation/user_screens_registry";
