import type { CSSProperties, ReactElement, ReactNode } from "react";
import { cx } from "./class_names";
import { keyedViews } from "./keyed_views";
import { KavrelTopAppBar, TopInsetHandledContext } from "./kavrel_top_app_bar";
import {
  BottomNavigation,
  NavigationPlacementContext,
  PlainLayout,
  ScaffoldFrame,
  topInset,
  type KavrelPlainScaffoldProps,
} from "./kavrel_plain_scaffold";
import {
  SIDE_RAIL_ROW_EXTRA,
  SIDE_RAIL_WIDTH,
  cssMaxWidth,
  useContentWidth,
  useIsWide,
  useShowsSideRail,
} from "./responsive";

export { useKavrelNavigationPlacement, type KavrelNavigationPlacement } from "./kavrel_plain_scaffold";

export interface KavrelScaffoldProps extends KavrelPlainScaffoldProps {
  /** Content of the module shell layout; its presence selects that layout. */
  moduleBody?: ReactNode;
  /** Module shell: largest width of the content column and of the wide header. */
  moduleMaxWidth?: number;
  scrollable?: boolean;
  title?: string;
  showHeader?: boolean;
  headerLogo?: ReactNode;
  centerHeaderLogo?: boolean;
  headerLeading?: ReactNode;
  headerActions?: readonly ReactNode[];
  onBack?: () => void;
}

/** The page frame every screen stands in. */
export function KavrelScaffold(props: KavrelScaffoldProps) {
  return (
    <ScaffoldFrame {...props}>
      {props.moduleBody !== undefined ? <ModuleShellLayout {...props} /> : <PlainLayout {...props} />}
    </ScaffoldFrame>
  );
}

function ModuleShellLayout({
  moduleBody,
  navigation,
  limitWideContent = true,
  moduleMaxWidth = 420,
  scrollable = false,
  title,
  showHeader = true,
  headerLogo,
  centerHeaderLogo = false,
  headerLeading,
  headerActions,
  onBack,
}: KavrelScaffoldProps) {
  const wide = useIsWide();
  const hasNavigation = navigation !== undefined && navigation !== null;
  const rail = useShowsSideRail() && hasNavigation;
  const contentWidth = useContentWidth(moduleMaxWidth, limitWideContent);
  const columnStyle: CSSProperties = { maxWidth: cssMaxWidth(contentWidth) };

  const content = scrollable ? (
    <div className="h-full overflow-y-auto">
      <div className="px-4 pt-4 pb-8">
        <div data-slot="content" className="mx-auto w-full" style={columnStyle}>
          {moduleBody}
        </div>
      </div>
    </div>
  ) : (
    <div className="flex h-full flex-col px-4">
      <div data-slot="content" className="mx-auto flex min-h-0 w-full flex-1 flex-col" style={columnStyle}>
        {moduleBody}
      </div>
    </div>
  );

  let header: ReactNode = null;
  const trimmedTitle = title?.trim() ?? "";
  if (showHeader && !rail) {
    if (trimmedTitle !== "") {
      header = (
        <KavrelTopAppBar
          title={title ?? trimmedTitle}
          alwaysShowBack
          showBackOnNarrow={false}
          onBack={onBack}
          actions={headerActions}
        />
      );
    } else if (wide) {
      header = (
        <div className="shrink-0 bg-background">
          <div className="mx-auto w-full" style={{ maxWidth: cssMaxWidth(moduleMaxWidth) }}>
            {buildDesktopHeaderBar({
              showLogo: true,
              headerLeading,
              headerLogo,
              centerHeaderLogo,
              headerActions,
            })}
          </div>
        </div>
      );
    } else {
      header = (
        <NarrowHeaderBar
          headerLeading={headerLeading}
          headerLogo={headerLogo}
          centerHeaderLogo={centerHeaderLogo}
          headerActions={headerActions}
        />
      );
    }
  }

  let area: ReactNode;
  if (rail) {
    const rowWidth = Number.isFinite(contentWidth) ? contentWidth + SIDE_RAIL_ROW_EXTRA : undefined;
    area = (
      <div data-slot="rail-row" className="mx-auto flex h-full w-full" style={{ maxWidth: rowWidth }}>
        <NavigationPlacementContext.Provider value="rail">
          <div
            data-slot="navigation"
            className="h-full shrink-0 overflow-y-auto"
            style={{ width: SIDE_RAIL_WIDTH }}
          >
            {navigation}
          </div>
        </NavigationPlacementContext.Provider>
        <main className="h-full min-w-0 flex-1">{content}</main>
      </div>
    );
  } else {
    area = (
      <div className="flex h-full flex-col">
        <main className="min-h-0 flex-1">{content}</main>
        {hasNavigation ? <BottomNavigation navigation={navigation} /> : null}
      </div>
    );
  }

  return (
    <TopInsetHandledContext.Provider value={true}>
      <div className={cx("flex min-h-0 flex-1 flex-col", topInset)}>
        {header}
        <div className="min-h-0 flex-1 bg-background">{area}</div>
      </div>
    </TopInsetHandledContext.Provider>
  );
}

export interface DesktopHeaderBarOptions {
  showLogo: boolean;
  headerLeading?: ReactNode;
  headerLogo?: ReactNode;
  centerHeaderLogo?: boolean;
  headerActions?: readonly ReactNode[];
}

/** The 56-high white header of a module page on wide screens. */
function buildDesktopHeaderBar({
  showLogo,
  headerLeading,
  headerLogo,
  centerHeaderLogo = false,
  headerActions,
}: DesktopHeaderBarOptions): ReactElement {
  const hasLeading = headerLeading !== undefined && headerLeading !== null;
  const logo = showLogo && headerLogo !== undefined && headerLogo !== null ? headerLogo : null;
  const actions = keyedViews(headerActions);
  if (centerHeaderLogo && logo !== null) {
    return (
      <header data-slot="desktop-header" className="flex h-14 items-center bg-background px-4">
        <div className="flex flex-1 items-center justify-start">
          {hasLeading ? <div className="mr-2 flex items-center">{headerLeading}</div> : null}
        </div>
        <div className="flex items-center">{logo}</div>
        <div className="flex flex-1 items-center justify-end gap-1">{actions}</div>
      </header>
    );
  }
  return (
    <header data-slot="desktop-header" className="flex h-14 items-center bg-background px-4">
      {hasLeading ? <div className="mr-2 flex items-center">{headerLeading}</div> : null}
      <div className="flex min-w-0 flex-1 items-center justify-start">{logo}</div>
      <div className="flex items-center gap-1">{actions}</div>
    </header>
  );
}

function NarrowHeaderBar({
  headerLeading,
  headerLogo,
  centerHeaderLogo,
  headerActions,
}: Pick<KavrelScaffoldProps, "headerLeading" | "headerLogo" | "centerHeaderLogo" | "headerActions">) {
  const hasLogo = headerLogo !== undefined && headerLogo !== null;
  const centred = Boolean(centerHeaderLogo) && hasLogo;
  return (
    <header
      data-slot="narrow-header"
      className={cx(
        "h-14 shrink-0 items-center gap-gap bg-background px-1",
        centred ? "grid grid-cols-[minmax(2.5rem,1fr)_auto_minmax(2.5rem,1fr)]" : "flex",
      )}
    >
      <div className="flex items-center justify-start">{headerLeading}</div>
      <div
        className={cx("flex min-w-0 items-center", centred ? "justify-center" : "flex-1 justify-start px-3")}
      >
        {hasLogo ? headerLogo : null}
      </div>
      <div className="flex items-center justify-end gap-1">{keyedViews(headerActions)}</div>
    </header>
  );
}
