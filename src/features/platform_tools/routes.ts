// The root routes of the platform tools, which open without a session: the monitoring console and an
// instance's page, unsubscribing from e-mail offers, and closing a registration. Screens load on demand.
import { lazyScreen } from "../../utils/lazy_screen";
import { openPage, type RootRouteEntryOf } from "../../core/navigation/root_routes";

export { platformToolsNavigationLoads } from "./navigation_loads";

/** What the screens are opened with by the root table. */
export interface PlatformToolsScreenArgs {
  readonly UnsubscribeScreen: { readonly uri: string };
  readonly PersonRegCloseScreen: { readonly uri: string };
  readonly MonitorScreen: Record<string, never>;
  /** The address it was opened at, which the page reads itself. */
  readonly MonitorDetailScreen: { readonly uri: string };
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
    build: (c) => openPage({ name: "MonitorDetailScreen", args: { uri: c.uri.toString() } }),
  },
  {
    name: "monitor-detail",
    stage: "page",
    match: { equals: ["/monitor/detail"] },
    opens: "MonitorDetailScreen",
    access: "public",
    build: (c) => openPage({ name: "MonitorDetailScreen", args: { uri: c.uri.toString() } }),
  },
];

const monitoring = () => import("./presentation/monitoring_screens");
const publicLinks = () => import("./presentation/public_links/public_link_screens");

export const platformToolsRootScreens = {
  UnsubscribeScreen: lazyScreen(() => publicLinks().then((m) => ({ default: m.UnsubscribeScreen }))),
  PersonRegCloseScreen: lazyScreen(() => publicLinks().then((m) => ({ default: m.PersonRegCloseScreen }))),
  MonitorScreen: lazyScreen(() => monitoring().then((m) => ({ default: m.MonitorScreen }))),
  MonitorDetailScreen: lazyScreen(() => monitoring().then((m) => ({ default: m.MonitorDetailScreen }))),
};
