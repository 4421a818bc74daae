// The frame of the worker's own pages outside the module's home: the title (in the top bar, or heading the
// content beside the side rail), the language button, the way back and the worker's navigation.
import { useMemo, useState, type ReactNode } from "react";
import { useLocation, useNavigate } from "react-router";
import { Brand } from "../../../../core/brand/brand";
import { useOptionalL10n } from "../../../../l10n/l10n_context";
import { EmployeeNavBadges } from "../../../../shared/nav_badges/employee_nav_badges";
import { LocaleToggleButton } from "../../../../ui/language/locale_toggle_button";
import {
  KavrelPageNavigationProvider,
  KavrelScaffold,
  useShowsSideRail,
  type KavrelPageNavigation,
} from "../../../../ui/layout";
import {
  KavrelAppNavigation,
  KavrelNavBadgeSourcesProvider,
  KavrelNavRoutes,
  useKavrelNavBadgeSources,
} from "../../../../ui/navigation";
import { useEmpPageContext } from "../profile/emp_page_context";

/** How the page goes back: not at all (a tab), to the More page, or a step back in the history first. */
export type EmpPageBack = "none" | "profile" | "history";

export interface EmpPageFrameProps {
  readonly title: string;
  /** The navigation entry the page belongs to. */
  readonly selectedId: string;
  readonly back: EmpPageBack;
  /** The title stands in the top bar; off, the page draws its own heading. */
  readonly showTitle?: boolean;
  /** The frame scrolls the content (off for a page that fills the height itself). */
  readonly scrollable?: boolean;
  readonly maxWidth?: number;
  /** The brand's logo in the header of a page without a title. */
  readonly headerLogo?: ReactNode;
  readonly children: ReactNode;
}

export function EmpPageFrame({
  title,
  selectedId,
  back,
  showTitle = true,
  scrollable = true,
  maxWidth = 720,
  headerLogo,
  children,
}: EmpPageFrameProps) {
  const l10n = useOptionalL10n();
  const page = useEmpPageContext();
  const location = useLocation();
  const navigate = useNavigate();
  const outer = useKavrelNavBadgeSources();
  const [sources] = useState(() =>
    outer.employee !== null ? outer : { user: outer.user, employee: EmployeeNavBadges.instance },
  );
  const items = useMemo(
    () =>
      KavrelNavRoutes.buildItems(
        KavrelNavRoutes.employeeLabelResolver(l10n),
        (_id, path) => page.go(path),
        "employee",
      ),
    [page, l10n],
  );
  // "default" is the key of the first entry of the router: nothing of this app lies behind it.
  const canPop = back === "history" && location.key !== "default";
  const navigation = useMemo<KavrelPageNavigation>(
    () => ({ canPop, pop: () => void navigate(-1), pushNamed: (path) => page.go(path) }),
    [canPop, navigate, page],
  );
  // The side rail draws no top bar: the title heads the content instead.
  const rail = useShowsSideRail();
  return (
    <KavrelNavBadgeSourcesProvider sources={sources}>
      <KavrelPageNavigationProvider navigation={navigation}>
        <KavrelScaffold
          title={showTitle ? title : undefined}
          scrollable={scrollable}
          moduleMaxWidth={maxWidth}
          headerLogo={headerLogo}
          headerActions={[<LocaleToggleButton key="locale" />]}
          onBack={back === "none" ? undefined : () => page.go("/emp/profile")}
          moduleBody={
            <>
              {rail && showTitle ? <h1 className="mb-4 text-xl font-bold">{title}</h1> : null}
              {children}
            </>
          }
          navigation={<KavrelAppNavigation profile="employee" items={items} selectedId={selectedId} />}
        />
      </KavrelPageNavigationProvider>
    </KavrelNavBadgeSourcesProvider>
  );
}

/** The brand's header logo, 28 high, for a page without a title. */
export function BrandHeaderLogo() {
  const url = Brand.assetUrl(Brand.headerLogo);
  return url ? <img src={url} alt={Brand.appTitle} className="h-7 w-auto" /> : null;
}
