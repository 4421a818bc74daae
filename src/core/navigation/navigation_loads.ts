// A screen's data request starts with its navigation, in parallel with its code: a feature registers a
// load for the addresses of its screen, the route tree starts it as soon as a navigation resolves to that
// screen (before the screen's lazy code has arrived), and the screen's controller adopts the request from
// `earlyRequests` (core/state/early_requests.ts) instead of asking again.
import type { ProviderContainer } from "../state/provider_container";
import type { RouteUri } from "./route_uri";

export interface NavigationLoad {
  /** Whether the load belongs to the address navigated to. */
  readonly matches: (uri: RouteUri) => boolean;
  /**
   * Starts the screen's requests through `earlyRequests`. It returns at once: a load that needs code of
   * its own imports it (a small module, loaded beside the screen's). A failure is the adopter's to report.
   */
  readonly start: (uri: RouteUri, container: ProviderContainer | null) => void | Promise<void>;
}

const loads: NavigationLoad[] = [];
let lastNavigation: string | null = null;

/** Adds loads (the app registers every feature's loads once at start); gives back their removal. */
export function registerNavigationLoads(added: readonly NavigationLoad[]): () => void {
  loads.push(...added);
  return () => {
    for (const load of added) {
      const index = loads.indexOf(load);
      if (index >= 0) loads.splice(index, 1);
    }
  };
}

/**
 * Starts the loads of an address the app is navigating to, once per navigation (`navigationKey`: the
 * router's location key), so that a view drawn twice for one navigation starts nothing twice. The loads
 * take their repositories from the route tree's container (none outside the app).
 */
export function startNavigationLoads(
  uri: RouteUri,
  navigationKey: string,
  container: ProviderContainer | null = null,
): void {
  if (navigationKey === lastNavigation) return;
  lastNavigation = navigationKey;
  for (const load of loads) {
    if (!load.matches(uri)) continue;
    try {
      void Promise.resolve(load.start(uri, container)).catch(() => undefined);
    } catch {
      // A load that cannot start leaves the screen to ask by itself.
    }
  }
}
