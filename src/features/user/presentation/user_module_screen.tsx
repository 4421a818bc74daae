import { useEffect, useMemo, useState } from "react";
import { MemoryRouter, Route, Routes, useInRouterContext } from "../../../core/navigation/router";
import { KavrelNavBadgeSourcesProvider, type KavrelNavBadgeSources } from "../../../ui/navigation";
import type { ModuleNavigator } from "../../../core/navigation/module_navigator";
import { NavigatorKey } from "../../../core/navigation/navigator_key";
import { debugLog } from "../../../core/debug_log";
import { afterNextPaint } from "../../../utils/after_paint";
import {
  assembleStaffRoutes,
  type StaffRouteSource,
  type StaffScreenSet,
} from "../../../shared/staff_routes/staff_route_entries";
import { UserRouterView } from "../routing/user_router";
import { createUserRouter } from "../../../shared/staff_routes/user_module_navigator";
import { userRoutes } from "../routing/user_routes";
import { showScanWhatsNewIfNeeded } from "./scan_whats_new_opener";
import { userNavBadgesProvider } from "../../../shared/nav_badges/nav_badges_providers";
import { defineProvider } from "../../../core/state/provider_container";
import { useProviderUnless } from "../../../core/state/use_controller";
import type { LazyScreen } from "../../../utils/lazy_screen";

export interface UserModuleScreenProps {
  /** The location the module opens at: a path under "/user", with its query when it has one. */
  readonly initialLocation: string;
  /** The root's log-out: ends the session and opens the sign-in; the "More" page waits for it. */
  readonly onLogout: () => Promise<void>;
  /** Screens in place of the table's (tests), by name; a screen no one gives shows the placeholder. */
  readonly screens?: StaffScreenSet;
  /** Other badge counters (tests); the process-wide staff counters by default. */
  readonly badgeSources?: KavrelNavBadgeSources;
  /** The module's table with the entries and screens other features bring; its own entries alone by default. */
  readonly staffRoutes?: StaffRouteSource;
  /**
   * The menus and the announcements leave out pages whose screen is not given (the app's table); a test or
   * a preview of the module alone lists every entry.
   */
  readonly menusListBuiltPagesOnly?: boolean;
  /**
   * Starts the session's realtime channels; called once the module's first page has painted, so that the
   * channel client's code never holds that page up (a list that loaded before the channels were live
   * reloads when they are, `PusherService.live`). None in a test or a preview.
   */
  readonly startRealtime?: () => Promise<void>;
}

const OWN_ROUTES = assembleStaffRoutes(userRoutes, []);

/** The staff navigation's counters; a staff navigation shows no worker counter. */
const staffBadgeSourcesProvider = defineProvider<KavrelNavBadgeSources>(
  "staffBadgeSources",
  (container) => ({ user: container.read(userNavBadgesProvider), employee: null }),
  "app",
);

/** The module of agency staff: every location under "/user", routed by its own router. */
export function UserModuleScreen({
  initialLocation,
  onLogout,
  screens,
  badgeSources,
  staffRoutes = OWN_ROUTES,
  menusListBuiltPagesOnly = false,
  startRealtime,
}: UserModuleScreenProps) {
  // Made once: later changes of the props do not rebuild the router.
  const [router] = useState(() =>
    createUserRouter(initialLocation, new NavigatorKey<ModuleNavigator>(), onLogout),
  );
  // A test's screens come last: they stand in for the table's.
  const allScreens = useMemo(() => ({ ...staffRoutes.screens, ...screens }), [staffRoutes, screens]);
  const sources = useProviderUnless(badgeSources, staffBadgeSourcesProvider);
  const inRouter = useInRouterContext();

  useEffect(() => {
    // Once the module has drawn its first frame, its one-time announcement of document scanning.
    // Nothing is announced that the module cannot open yet.
    if (menusListBuiltPagesOnly && allScreens.ScanScreen === undefined) return;
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (!router.navigatorKey.currentState) return;
      void showScanWhatsNewIfNeeded({
        shown: () => shown && router.navigatorKey.currentState !== null,
        openScan: () => router.navigatorKey.currentState?.go("/user/scan"),
      });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [router, menusListBuiltPagesOnly, allScreens]);
  useEffect(() => {
    // The More tab stands in every page's navigation: its code comes once the module is idle.
    (allScreens.StaffMoreScreen as Partial<LazyScreen<object>> | undefined)?.prefetch?.();
  }, [allScreens]);
  useEffect(() => {
    if (startRealtime === undefined) return;
    let shown = true;
    void afterNextPaint().then(() => {
      if (!shown) return;
      startRealtime().catch((error: unknown) =>
        debugLog(`Realtime connection failed: ${error instanceof Error ? error.message : String(error)}`),
      );
    });
    return () => {
      shown = false;
    };
  }, [startRealtime]);
  const view = (
    <KavrelNavBadgeSourcesProvider sources={sources}>
      <UserRouterView
        router={router}
        routes={staffRoutes.routes}
        screens={allScreens}
        listsBuiltPagesOnly={menusListBuiltPagesOnly}
      />
    </KavrelNavBadgeSourcesProvider>
  );
  if (inRouter) return view;
  // Outside the app's router (a test, a preview) the module starts at its initial location on its own.
  return (
    <MemoryRouter initialEntries={[router.initialLocation]}>
      <Routes>
        <Route path="/user/*" element={view} />
      </Routes>
    </MemoryRouter>
  );
}
