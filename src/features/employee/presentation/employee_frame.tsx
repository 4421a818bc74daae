// The page frame of every worker page: the worker navigation (its taps go through the module's
// navigation) with the page's entry selected, and for a titled page its title with the way back.
import { useProvider } from "../../../core/state/use_controller";
import { useMemo, useState, type ReactNode } from "react";
import { Brand } from "../../../core/brand/brand";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { LocaleToggleButton } from "../../../ui/language/locale_toggle_button";
import { KavrelScaffold, PageBackButton, useShowsSideRail } from "../../../ui/layout";
import { cx } from "../../../ui/layout/class_names";
import {
  KavrelAppNavigation,
  KavrelNavBadgeSourcesProvider,
  KavrelNavRoutes,
  useKavrelNavBadgeSources,
} from "../../../ui/navigation";
import { useEmpRouteNavigation } from "../routing/employee_module_context";
import { EMP_PROFILE_PATH } from "../routing/employee_routes";
import { employeeNavBadgesProvider } from "../../../shared/nav_badges/nav_badges_providers";

export interface EmployeeFrameProps {
  /** The navigation entry of the page ("home", "profile", …). */
  readonly selectedId: string;
  /**
   * The page's title: in a top bar on narrow screens, heading the content beside the side rail. Without
   * one (or with `showTitle` off) the page draws its own heading.
   */
  readonly title?: string;
  readonly showTitle?: boolean;
  /** A titled page leads back to the "More" page; off for a page of its own navigation entry. */
  readonly backToProfile?: boolean;
  /** The way back of a titled page, when it is not straight to the "More" page. */
  readonly onBack?: () => void;
  /** The content scrolls inside the frame, with the frame's padding; off where the page scrolls itself. */
  readonly scrollable?: boolean;
  readonly maxWidth?: number;
  /** The brand's logo in the header of a page without a title bar. */
  readonly headerLogo?: ReactNode;
  readonly children: ReactNode;
}

export function EmployeeFrame({
  selectedId,
  title,
  showTitle = true,
  backToProfile = true,
  onBack,
  scrollable = false,
  maxWidth = 1100,
  headerLogo,
  children,
}: EmployeeFrameProps) {
  const l10n = useOptionalL10n();
  const go = useEmpRouteNavigation();
  const outer = useKavrelNavBadgeSources();
  const badges = useProvider(employeeNavBadgesProvider);
  const [sources] = useState(() =>
    outer.employee !== null ? outer : { user: outer.user, employee: badges },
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
  const titled = showTitle && title !== undefined && title.trim() !== "";
  const back = titled && backToProfile ? (onBack ?? (() => go(EMP_PROFILE_PATH))) : undefined;
  // The side rail draws no top bar: the title heads the content instead, after the way back.
  const rail = useShowsSideRail();
  return (
    <KavrelNavBadgeSourcesProvider sources={sources}>
      <KavrelScaffold
        showHeader={titled || headerLogo !== undefined}
        title={titled ? title : undefined}
        headerLogo={headerLogo}
        onBack={back}
        headerActions={[<LocaleToggleButton key="language" />]}
        scrollable={scrollable}
        moduleMaxWidth={maxWidth}
        moduleBody={
          <>
            {rail && titled ? (
              <div className={cx("mb-4 flex items-center gap-2", !scrollable && "mt-4 shrink-0")}>
                {back !== undefined ? <PageBackButton onClick={back} /> : null}
                <h1 className="min-w-0 text-xl font-bold break-words">{title}</h1>
              </div>
            ) : null}
            {children}
          </>
        }
        navigation={<KavrelAppNavigation profile="employee" items={items} selectedId={selectedId} />}
      />
    </KavrelNavBadgeSourcesProvider>
  );
}

/** The brand's header logo, 28 high, for a page without a title bar. */
export function BrandHeaderLogo() {
  const url = Brand.assetUrl(Brand.headerLogo);
  return url ? <img src={url} alt={Brand.appTitle} className="h-7 w-auto" /> : null;
}
