// A small frame for the worker module until its own router exists: the worker's navigation around the
// built screen or the placeholder of whichever worker path is open.
import { lazy, Suspense, useMemo, useState } from "react";
import { empScreens } from "./emp_screens";
import { useLocation, useNavigate } from "react-router";
import { pathWithoutQuery } from "../../../core/navigation/route_uri";
import { tr } from "../../../l10n/inline_text";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { EmployeeNavBadges } from "../../../shared/nav_badges/employee_nav_badges";
import { KavrelScaffold } from "../../../ui/layout";
import { ScreenPlaceholder } from "../../../ui/placeholder";
import {
  KavrelAppNavigation,
  KavrelNavBadgeSourcesProvider,
  KavrelNavRoutes,
  type KavrelNavBadgeSources,
} from "../../../ui/navigation";

// Demo and test builds: the account actions on the "More" page until that page exists.
const DemoAccountActions = __KAVREL_DEMO__
  ? lazy(() => import("./demo_account_actions").then((m) => ({ default: m.DemoAccountActions })))
  : null;

/** The worker entry a path belongs to ("/emp" is the home), or "" for a path of none. */
export function employeeNavIdForPath(pathname: string): string {
  const path = pathname.length > 1 ? pathname.replace(/\/$/, "") : pathname;
  if (path === "/emp") return "home";
  return KavrelNavRoutes.table("employee").find((entry) => entry.path === path)?.id ?? "";
}

export interface EmpModuleShellProps {
  /** The worker path the module was opened at, without "/emp" ("/" for the module's home). */
  readonly initialLocation: string;
  /** Other badge counters (tests); the process-wide worker counter by default. */
  readonly badgeSources?: KavrelNavBadgeSources;
}

export function EmpModuleShell({ initialLocation, badgeSources }: EmpModuleShellProps) {
  const l10n = useOptionalL10n();
  const location = useLocation();
  const navigate = useNavigate();
  const [sources] = useState<KavrelNavBadgeSources>(
    () => badgeSources ?? { user: null, employee: EmployeeNavBadges.instance },
  );
  const items = useMemo(
    () =>
      KavrelNavRoutes.buildItems(
        KavrelNavRoutes.employeeLabelResolver(l10n),
        (_id, path) => void navigate(path, { replace: true }),
        "employee",
      ),
    [l10n, navigate],
  );
  const Screen = empScreens[location.pathname.replace(/\/$/, "")];
  if (Screen) {
    // The built worker screens draw their own frame with the worker's navigation.
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  const rows: [string, string][] = [
    [
      tr(l10n, {
        cs: "Počáteční adresa",
        en: "Initial location",
        sk: "Počiatočná adresa",
        uk: "Початкова адреса",
      }),
      pathWithoutQuery(initialLocation),
    ],
    [tr(l10n, { cs: "Adresa", en: "Address", sk: "Adresa", uk: "Адреса" }), location.pathname],
  ];
  return (
    <KavrelNavBadgeSourcesProvider sources={sources}>
      <KavrelScaffold
        showHeader={false}
        scrollable
        moduleBody={
          <ScreenPlaceholder name="EmployeeModuleScreen" rows={rows}>
            {DemoAccountActions && location.pathname === "/emp/profile" ? (
              <Suspense fallback={null}>
                <DemoAccountActions />
              </Suspense>
            ) : null}
          </ScreenPlaceholder>
        }
        navigation={
          <KavrelAppNavigation
            profile="employee"
            items={items}
            selectedId={employeeNavIdForPath(location.pathname)}
          />
        }
      />
    </KavrelNavBadgeSourcesProvider>
  );
}
