// The monitoring pages whose data start with the navigation to them (see core/navigation/navigation_loads.ts).
import type { NavigationLoad } from "../../core/navigation/navigation_loads";
import type { RouteUri } from "../../core/navigation/route_uri";

export const platformToolsNavigationLoads: readonly NavigationLoad[] = [
  {
    // Loose on purpose, to keep the sign-in's code small: the module itself tells which page opens.
    matches: (uri: RouteUri) => uri.path.startsWith("/monitor"),
    start: (uri, container) =>
      import("./data/monitoring_opening").then((m) => m.startMonitoringLoad(uri, container)),
  },
];
