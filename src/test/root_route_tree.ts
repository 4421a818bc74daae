// A feature's screen tests run the screen inside the app's root route tree, as the app shows it, with the
// whole root table. Features never import app; their tests reach the tree through this test support.
import { createElement } from "react";
import RootScreenPlaceholder from "../app/routing/root_placeholder";
import { ROOT_ROUTE_TABLE } from "../app/routing/root_route_table";
import {
  RootRouteTree as AppRootRouteTree,
  type RootRouteTreeProps,
  type RootScreenComponents,
} from "../app/routing/root_route_tree";

export type { RootScreenComponents, RootScreenProps } from "../app/routing/root_route_tree";

/** The tree on the whole table, with the screens given (the others show the placeholder). */
export function RootRouteTree({
  screens = {},
  ...props
}: Omit<RootRouteTreeProps, "routes"> & { readonly screens?: RootScreenComponents }) {
  return createElement(AppRootRouteTree, {
    ...props,
    routes: { table: ROOT_ROUTE_TABLE, screens: { Placeholder: RootScreenPlaceholder, ...screens } },
  });
}
