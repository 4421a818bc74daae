import type { ComponentType } from "react";
import type { StaffPageContext } from "../../../shared/staff_routes/staff_route_entries";
import type { UserScreenArgs, UserScreenName } from "../routing/user_routes";

/** Where a page was opened: the route's pattern and the address it was opened at. */
export type UserPageContext = StaffPageContext;

/** The props of each staff screen: its arguments, where it stands, and the module's log-out for "More". */
export type UserScreenProps = {
  [K in UserScreenName]: UserScreenArgs[K] & {
    readonly page: UserPageContext;
  } & (K extends "StaffMoreScreen" ? { readonly onLogout: () => Promise<void> } : unknown);
};

/** The staff screens built so far; the others show the placeholder. */
export type UserScreenComponents = { readonly [K in UserScreenName]?: ComponentType<UserScreenProps[K]> };
