// The root routes of the platform tools, which open without a session: the monitoring console and an
// instance's page, unsubscribing from e-mail offers, and closing a registration. Screens load on demand.
import { lazy } from "react";
import { openPage, type RootRouteEntryOf } from "../../core/navigation/root_routes";
import type { RouteUri } from "../../core/navigation/route_uri";

/** One monitored instance, as a link names it. */
export interface MonitorTargetValues {
  readonly instanceName: string;
  readonly baseApiUrl: string;
  readonly dbName: string;
}

/** What the screens are opened with by the root table. */
export interface PlatformToolsScreenArgs {
  readonly UnsubscribeScreen: { readonly uri: string };
  readonly PersonRegCloseScreen: { readonly uri: string };
  readonly MonitorScreen: Record<string, never>;
  readonly MonitorDetailScreen: {
    readonly target: MonitorTargetValues | null;
    readonly slug: string | null;
    readonly initialSection: string | null;
  };
}

export function monitorTarget(uri: RouteUri): MonitorTargetValues {
  return {
    instanceName: uri.trimmedQueryValue("instance_name"),
    baseApiUrl: uri.trimmedQueryValue("base_api_url"),
    dbName: uri.trimmedQueryValue("db_name"),
  };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** What "/monitoring/<slug>" opens with, at the normalised `path`. */
export function slugDetailArgs(uri: RouteUri, path: string): PlatformToolsScreenArgs["MonitorDetailScreen"] {
  const target = monitorTarget(uri);
  const section = uri.trimmedQueryValue("section");
  // The normalised path, so that a trailing "/" does not lose the slug.
  const slug = decodeSegment(path.slice(path.lastIndexOf("/") + 1)).trim();
  return {
    target: target.baseApiUrl !== "" && target.dbName !== "" ? target : null,
    slug,
    initialSection: section === "" ? null : section,
  };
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
