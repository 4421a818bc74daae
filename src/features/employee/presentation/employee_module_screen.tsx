// The worker module: every address under "/emp", routed by the module's own router.
import { useProvider } from "../../../core/state/use_controller";
import { useState } from "react";
import { MemoryRouter, Route, Routes, useInRouterContext } from "../../../core/navigation/router";
import { KavrelNavBadgeSourcesProvider, type KavrelNavBadgeSources } from "../../../ui/navigation";
import { createEmployeeRouter, employeeAddress, EmployeeRouterView } from "../routing/employee_router";
import { EmployeeProviderScope } from "./employee_provider_scope";
import type { EmpModuleScreenComponents } from "./emp_screen_props";
import { empModuleScreens } from "./emp_screens";
import { employeeNavBadgesProvider } from "../../../shared/nav_badges/nav_badges_providers";

export interface EmployeeModuleScreenProps {
  /** The module path the module opens at ("/" for its home), with the address's query when it has one. */
  readonly initialLocation: string;
  /** Other screens in place of the registered ones (tests); a screen not given shows the placeholder. */
  readonly screens?: EmpModuleScreenComponents;
  /** Other badge counters (tests); the process-wide worker counter by default. */
  readonly badgeSources?: KavrelNavBadgeSources;
}

export function EmployeeModuleScreen({
  initialLocation,
  screens = empModuleScreens,
  badgeSources,
}: EmployeeModuleScreenProps) {
  // Made once: a later initial location does not rebuild the router.
  const [router] = useState(() => createEmployeeRouter(initialLocation));
  const badges = useProvider(employeeNavBadgesProvider);
  const [sources] = useState<KavrelNavBadgeSources>(() => badgeSources ?? { user: null, employee: badges });
  const inRouter = useInRouterContext();
  const view = (
    <EmployeeProviderScope>
      <KavrelNavBadgeSourcesProvider sources={sources}>
        <EmployeeRouterView router={router} screens={screens} />
      </KavrelNavBadgeSourcesProvider>
    </EmployeeProviderScope>
  );
  if (inRouter) return view;
  // Outside the app's router (a test, a preview) the module starts at its initial location on its own.
  return (
    <MemoryRouter initialEntries={[employeeAddress(router.initialLocation)]}>
      <Routes>
        <Route path="/emp/*" element={view} />
      </Routes>
    </MemoryRouter>
  );
}
