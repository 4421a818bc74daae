import { useEffect, useState } from "react";
import { MemoryRouter, Route, Routes, useInRouterContext } from "../../../core/navigation/router";
import { KavrelNavBadgeSourcesProvider, type KavrelNavBadgeSources } from "../../../ui/navigation";
import { UserRouterView } from "../routing/user_router";
import { UserNavigatorKey, createUserRouter } from "../routing/user_module_navigator";
import { ScanWhatsNewDialog } from "./scan_whats_new_dialog";
import { userBadgeSources } from "../data/user_badge_sources";
import type { UserScreenComponents } from "./user_screen_props";
import { userScreens } from "./user_screens_registry";

export interface UserModuleScreenProps {
  /** The location the module opens at: a path under "/user", with its query when it has one. */
  readonly initialLocation: string;
  /** The root's log-out: ends the session and opens the sign-in; the "More" page waits for it. */
  readonly onLogout: () => Promise<void>;
  /** Other screens in place of the registered ones (tests); a screen not given shows the placeholder. */
  readonly screens?: UserScreenComponents;
  /** Other badge counters (tests); the process-wide staff counters by default. */
  readonly badgeSources?: KavrelNavBadgeSources;
}

/** The module of agency staff: every location under "/user", routed by its own router. */
export function UserModuleScreen({
  initialLocation,
  onLogout,
  screens = userScreens,
  badgeSources,
}: UserModuleScreenProps) {
  // Made once: later changes of the props do not rebuild the router.
  const [router] = useState(() => createUserRouter(initialLocation, new UserNavigatorKey(), onLogout));
  const [sources] = useState(() => badgeSources ?? userBadgeSources());
  const inRouter = useInRouterContext();

  useEffect(() => {
    // Once the module has drawn its first frame, its one-time announcement of document scanning.
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (!router.navigatorKey.currentState) return;
      void ScanWhatsNewDialog.showIfNeeded({
        shown: () => shown && router.navigatorKey.currentState !== null,
        openScan: () => router.navigatorKey.currentState?.go("/user/scan"),
      });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [router]);
  const view = (
    <KavrelNavBadgeSourcesProvider sources={sources}>
      <UserRouterView router={router} screens={screens} />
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
