// The page frame of every worker page: the worker navigation (its taps go through the module's
// navigation) with the page's entry selected, and for the "More" page's sub-pages a title with the way back.
import { useMemo, useState, type ReactNode } from "react";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { EmployeeNavBadges } from "../../../shared/nav_badges/employee_nav_badges";
import { LocaleToggleButton } from "../../../ui/language/locale_toggle_button";
import { KavrelScaffold } from "../../../ui/layout";
import {
  KavrelAppNavigation,
  KavrelNavBadgeSourcesProvider,
  KavrelNavRoutes,
  useKavrelNavBadgeSources,
} from "../../../ui/navigation";
import { useEmpRouteNavigation } from "../routing/employee_module_context";
import { EMP_PROFILE_PATH } from "../routing/employee_routes";

export interface EmployeeFrameProps {
  /** The navigation entry of the page ("home", "profile", …). */
  readonly selectedId: string;
  /** A sub-page's title: drawn in a top bar with the way back to the "More" page on narrow screens. */
  readonly title?: string;
  /** The content scrolls inside the frame, with the frame's padding; off where the page scrolls itself. */
  readonly scrollable?: boolean;
  readonly children: ReactNode;
}

export function EmployeeFrame({ selectedId, title, scrollable = false, children }: EmployeeFrameProps) {
  const l10n = useOptionalL10n();
  const go = useEmpRouteNavigation();
  const outer = useKavrelNavBadgeSources();
  const [sources] = useState(() =>
    outer.employee !== null ? outer : { user: outer.user, employee: EmployeeNavBadges.instance },
  );
  const items = useMemo(
    () =>
      KavrelNavRoutes.buildItems(
        KavrelNavRoutes.employeeLabelResolver(l10n),
        (_id, path) => go(path),
        "employee",
      ),
    [go, l10n],
  );
  const titled = title !== undefined && title.trim() !== "";
  return (
    <KavrelNavBadgeSourcesProvider sources={sources}>
      <KavrelScaffold
        showHeader={titled}
        title={title}
        onBack={titled ? () => go(EMP_PROFILE_PATH) : undefined}
        headerActions={titled ? [<LocaleToggleButton key="language" />] : undefined}
        scrollable={scrollable}
        moduleMaxWidth={1100}
        moduleBody={children}
        navigation={<KavrelAppNavigation profile="employee" items={items} selectedId={selectedId} />}
      />
    </KavrelNavBadgeSourcesProvider>
  );
}
