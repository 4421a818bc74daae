// The root routes of the platform tools, which open without a session: the monitoring console and an
// instance's page, unsubscribing from e-mail offers, and closing a registration. Screens load on demand.
import { lazy } from "react";
import { openPage, type RootRouteEntryOf } from "../../core/navigation/root_routes";
import {
  type MonitorDetailLinkArgs,
  type MonitorTargetValues,
  monitorTarget,
  slugDetailArgs,
} from "./monitor_link_args";

export type { MonitorTargetValues };

/** What the screens are opened with by the root table. */
export interface PlatformToolsScreenArgs {
  readonly UnsubscribeScreen: { readonly uri: string };
  readonly PersonRegCloseScreen: { readonly uri: string };
  readonly MonitorScreen: Record<string, never>;
  readonly MonitorDetailScreen: MonitorDetailLinkArgs;
}

export const platformToolsRootRoutes: readonly RootRouteEntryOf<PlatformToolsScreenArgs>[] = [
  {
    name: "unsubscribe",
    stage: "page",
    match: { equals: ["/unsubscribe"] },
    opens: "UnsubscribeScreen",
    access: "public",
    build: (c) => openPage({ name: "UnsubscribeScreen", args: { uri: c.uri.toString() } }),
  },
  {
    name: "registration-close",
    stage: "page",
    match: { equals: ["/public/person_reg_close"] },
    opens: "PersonRegCloseScreen",
    access: "public",
    build: (c) => openPage({ name: "PersonRegCloseScreen", args: { uri: c.uri.toString() } }),
  },
  {
    name: "monitoring",
    stage: "page",
    match: { equals: ["/monitoring", "/monitor"] },
    opens: "MonitorScreen",
    access: "public",
    build: () => openPage({ name: "MonitorScreen", args: {} }),
  },
  {
    name: "monitoring-detail",
    stage: "page",
    match: { startsWith: "/monitoring/" },
    opens: "MonitorDetailScreen",
    access: "public",
    build: (c) => openPage({ name: "MonitorDetailScreen", args: slugDetailArgs(c.uri, c.path) }),
  },
  {
    name: "monitor-detail",
    stage: "page",
    match: { equals: ["/monitor/detail"] },
    opens: "MonitorDetailScreen",
    access: "public",
    build: (c) =>
      openPage({
        name: "MonitorDetailScreen",
        args: { target: monitorTarget(c.uri), slug: null, initialSection: null },
      }),
  },
];

export const platformToolsRootScreens = {
  UnsubscribeScreen: lazy(() => import("./presentation/public_links/unsubscribe_screen")),
  PersonRegCloseScreen: lazy(() => import("./presentation/public_links/person_reg_close_screen")),
  MonitorScreen: lazy(() => import("./presentation/console/monitor_screen")),
  MonitorDetailScreen: lazy(() => import("./presentation/detail/monitor_detail_screen")),
};
