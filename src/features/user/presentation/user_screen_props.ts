import type { ComponentType } from "react";
import type { UserRouteKind, UserScreenArgs, UserScreenName } from "../routing/user_routes";

/** Where a page was opened: the route's pattern and the address it was opened at. */
export interface UserPageContext {
  readonly routePath: string;
  readonly location: string;
  readonly kind: UserRouteKind;
  /** The navigation entry a tab page selects. */
  readonly navId?: string;
}

/** The props of each staff screen: its arguments, where it stands, and the module's log-out for "More". */
export type UserScreenProps = {
  [K in UserScreenName]: UserScreenArgs[K] & {
    readonly page: UserPageContext;
  } & (K extends "EmpNavMoreScreen" ? { readonly onLogout: () => Promise<void> } : unknown);
};

/** The staff screens built so far; the others show the placeholder. */
export type UserScreenComponents = { readonly [K in UserScreenName]?: ComponentType<UserScreenProps[K]> };
