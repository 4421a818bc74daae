// The staff module's own entries (its start and its More tab) and what a location that matches no route
// shows. Each staff feature brings its own entries and screens in its `routes.ts`; the app assembles the
// module's table from them (`assembleStaffRoutes`). The views live in user_router.tsx.
import {
  staffRouteBuilders,
  type StaffRoute,
  type StaffScreenRoute,
} from "../../../shared/staff_routes/staff_route_entries";

/** What the module's own screens are opened with. */
export interface UserScreenArgs {
  /** The module's log-out action is added by the router. */
  readonly StaffMoreScreen: Record<string, never>;
}

export type UserScreenName = keyof UserScreenArgs;

const { tab, redirect } = staffRouteBuilders<UserScreenArgs>();

/** Where the module starts, and where an address that names no record goes. */
export const userHomePath = "/user/chats";

/** The module's own routes, before those the features bring. */
export const userRoutes: readonly StaffRoute[] = Object.freeze([
  redirect("start", "/user", userHomePath),
  tab("more", "/user/more", "StaffMoreScreen", "settings", () => ({})),
]);

/** What a location that matches no route shows: the inbox (the home's screen), without opening requests. */
export const userFallbackRoute: StaffScreenRoute = Object.freeze({
  name: "fallback",
  kind: "tab",
  path: "/user/*",
  screen: "ChConversationListScreen",
  navId: "communication",
  args: () => ({ openingRequests: null }),
});
