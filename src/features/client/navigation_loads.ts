// The customer screens whose data start with the navigation to them (see core/navigation/navigation_loads.ts).
import type { NavigationLoad } from "../../core/navigation/navigation_loads";
import type { RouteUri } from "../../core/navigation/route_uri";

/** Every tab route draws the frame, and the frame its overview, which loads as it opens. */
const TAB_PATH = /^\/client(\/(overview|orders|shifts|menu|profile))?\/?$/;

export const clientNavigationLoads: readonly NavigationLoad[] = [
  {
    matches: (uri: RouteUri) => TAB_PATH.test(uri.path),
    // A small module of its own, requested beside the module's code.
    // Without the app's container the overview asks by itself.
    start: (_uri, container) =>
      container === null
        ? undefined
        : import("./presentation/overview/overview_requests").then((m) =>
            m.startOverviewOpening(m.overviewOpeningSources(container)),
          ),
  },
];
