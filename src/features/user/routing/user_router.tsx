import { createElement, Suspense, useMemo, useState, type ComponentType, type ReactNode } from "react";
import {
  Navigate,
  Route,
  Routes,
  useLocation,
  useLocationWillShow,
  useParams,
  type Location,
} from "../../../core/navigation/router";
import { matchModuleRoute } from "../../../core/navigation/module_routes";
import { readModuleEntryState, type ModuleNavigator } from "../../../core/navigation/module_navigator";
import { useKeptTab, useModuleNavigator } from "../../../core/navigation/use_module_navigator";
import { PageFailureBoundary } from "../../../ui/feedback/page_failure_boundary";
import { ListLoadingSpinner } from "../../../ui/lists/list_spinners";
import { KavrelPageNavigationProvider, type KavrelPageNavigation } from "../../../ui/layout";
import { lazyScreen, type LazyScreen } from "../../../utils/lazy_screen";
import { useOptionalContainer } from "../../../core/state/use_controller";
import type { UserPageContext } from "../presentation/user_screen_props";
import {
  openedArgs,
  startScreenOpening,
  type StaffRoute,
  type StaffScreenRoute,
  type StaffScreenSet,
} from "../../../shared/staff_routes/staff_route_entries";
import { UserModuleContext, useUserModule } from "../../../shared/staff_routes/user_module_context";
import {
  USER_MODULE_ADDRESSING,
  type UserModuleRouter,
} from "../../../shared/staff_routes/user_module_navigator";
import { userFallbackRoute, userHomePath } from "./user_routes";

/**
 * Only a route whose screen is not built shows it: its code stays out of the module's first load. (Tests that
 * draw the module with placeholders for its screens load it first, so that each page draws in one pass.)
 */
export const UserScreenPlaceholder = lazyScreen(() =>
  import("../presentation/user_screen_placeholder").then((m) => ({ default: m.UserScreenPlaceholder })),
);

function pageNavigation(navigator: ModuleNavigator, canPop: boolean): KavrelPageNavigation {
  return {
    // A detail page can always go back: to the page below, or to the inbox when it was opened directly. A
    // page of the navigation opened above another (an option of the More page) goes back to it.
    canPop,
    pop: () => navigator.pop(),
    pushNamed: (route) => navigator.push(route),
  };
}

interface RoutePageProps {
  readonly route: StaffScreenRoute;
  readonly screens: StaffScreenSet;
}

function RoutePage(props: RoutePageProps) {
  const { navigator } = useUserModule();
  const params = useParams();
  const location = useLocation();
  const extra = navigator.argumentOf(location);
  const args = useMemo(() => openedArgs(props.route, params, extra), [props.route, params, extra]);
  // An address that names no record goes as the root table sends unknown pages: home, in its place.
  if (args === null) return <Navigate to={userHomePath} replace />;
  return <ShownRoutePage {...props} args={args} />;
}

function ShownRoutePage({ route, screens, args }: RoutePageProps & { readonly args: object }) {
  const { router, navigator } = useUserModule();
  const location = useLocation();
  const page: UserPageContext = {
    routePath: route.path,
    location: `${location.pathname}${location.search}`,
    kind: route.kind,
    ...(route.navId ? { navId: route.navId } : {}),
  };
  const above = readModuleEntryState(location.state, USER_MODULE_ADDRESSING.stateKey).above === true;
  const canPop = route.kind === "detail" || above;
  const navigation = useMemo(() => pageNavigation(navigator, canPop), [navigator, canPop]);
  // A page whose code cannot come says so in its own place, with the way back to the page below it.
  const back = canPop || navigator.canPop() ? () => navigator.pop() : undefined;
  const extraProps = route.screen === "StaffMoreScreen" ? { onLogout: router.onLogout } : {};
  // The route's name picks both the component and the arguments; the union cannot say so to the compiler.
  const component = screens[route.screen] as ComponentType<Record<string, unknown>> | undefined;
  return (
    <KavrelPageNavigationProvider navigation={navigation}>
      {component ? (
        <PageFailureBoundary resetKey={location.pathname} onBack={back}>
          {
            // A screen's controller is made for the record it opened with: another address of the same route
            // (one shift, then another from a notification) is a page of its own. A dialog's history entry
            // keeps the address, and the page with it.
            createElement(component, { key: location.pathname, ...args, ...extraProps, page })
          }
        </PageFailureBoundary>
      ) : (
        <UserScreenPlaceholder name={route.screen} page={page} args={{ ...args, ...extraProps }} />
      )}
    </KavrelPageNavigationProvider>
  );
}

/** The table's paths below "/user", for routes nested in the root's "/user/*". */
function relativePath(path: string): string {
  return path === "/user" ? "" : path.slice("/user/".length);
}

function routeElements(routes: readonly StaffRoute[], screens: StaffScreenSet): ReactNode {
  return [
    ...routes.map((route) => {
      const path = relativePath(route.path);
      // A redirect drops the query.
      const element =
        route.kind === "redirect" ? (
          <Navigate to={route.target} replace />
        ) : (
          <RoutePage route={route} screens={screens} />
        );
      return path === "" ? (
        <Route key={route.path} index element={element} />
      ) : (
        <Route key={route.path} path={path} caseSensitive element={element} />
      );
    }),
    <Route key="*" path="*" element={<RoutePage route={userFallbackRoute} screens={screens} />} />,
  ];
}

export interface UserRouterViewProps {
  readonly router: UserModuleRouter;
  /** The module's table: its own entries and those other features bring. */
  readonly routes: readonly StaffRoute[];
  readonly screens: StaffScreenSet;
  /** Whether `hasPage` tells a path without a screen (else every path counts as a page). */
  readonly listsBuiltPagesOnly?: boolean;
}

/**
 * The staff module's pages on the surrounding router, nested under "/user". The last tab page stays
 * mounted (hidden) while detail pages lie above it, so it keeps its state.
 */
export function UserRouterView({
  router,
  routes,
  screens,
  listsBuiltPagesOnly = false,
}: UserRouterViewProps) {
  const location = useLocation();
  const navigator = useModuleNavigator(USER_MODULE_ADDRESSING, router.extras, {
    key: router.navigatorKey,
    followsSystemBack: true,
    keepsHomeBelow: true,
  });

  const elements = useMemo(() => routeElements(routes, screens), [routes, screens]);
  const match = matchModuleRoute(routes, userFallbackRoute, location.pathname);
  const kind = match.route.kind;
  const tabLocation = useKeptTab<Location>(kind === "tab" ? location : null, (kept, shown) => kept === shown);
  // A page's first requests leave as the module is drawn for its address, before the page's own render: a
  // pushed page's sibling, the kept tab page, draws again first in the same sliced render, which held them
  // back by a tenth of a second at 4×. Not again for a dialog's history entry above a page (the same
  // address), nor for the kept tab page when a pushed page above it goes: it holds what it loaded.
  const container = useOptionalContainer();
  // The last navigation whose opening the task that navigated started (its location's key), which its
  // draw then leaves be.
  const [startedEarly] = useState(() => new Set<string>());
  const start = (shown: Location) => {
    // An unknown address shows the fallback's page, which starts as its own would.
    const { route, params } = matchModuleRoute(routes, userFallbackRoute, shown.pathname);
    if (route.kind === "redirect") return;
    const args = openedArgs(route, params, navigator.argumentOf(shown));
    if (args !== null)
      startScreenOpening(screens[route.screen] as Partial<LazyScreen<object>> | undefined, args, container);
  };
  const addressOf = (shown: Location) => `${shown.pathname}${shown.search}`;
  const pushedAddress = kind !== "tab" ? addressOf(location) : null;
  const tabAddress = tabLocation ? addressOf(tabLocation) : null;
  // Sooner still, in the task that navigated (a tap, a Back), for an address of the module: the router
  // tells of it before it draws it, and the draw's own start below then leaves it be. Not for the page that
  // stays (the kept tab page, a dialog's entry above a page).
  useLocationWillShow((next) => {
    if (next.pathname !== "/user" && !next.pathname.startsWith("/user/")) return;
    const nextKind = matchModuleRoute(routes, userFallbackRoute, next.pathname).route.kind;
    if (addressOf(next) === (nextKind === "tab" ? tabAddress : pushedAddress)) return;
    start(next);
    startedEarly.clear();
    startedEarly.add(next.key);
  });
  // Once per address: the arguments, the table and the container of one address stay the same.
  /* eslint-disable react-hooks/exhaustive-deps */
  useMemo(() => {
    if (pushedAddress !== null && !startedEarly.has(location.key)) start(location);
  }, [pushedAddress]);
  useMemo(() => {
    if (tabLocation && kind === "tab" && !startedEarly.has(tabLocation.key)) start(tabLocation);
  }, [tabAddress]);
  /* eslint-enable react-hooks/exhaustive-deps */
  const context = useMemo(() => {
    const hasPage = (path: string) => {
      if (!listsBuiltPagesOnly) return true;
      const { route, fallback } = matchModuleRoute(routes, userFallbackRoute, path);
      return !fallback && (route.kind === "redirect" || screens[route.screen] !== undefined);
    };
    const prefetchPages = (paths: readonly string[]) => {
      for (const path of paths) {
        const { route, fallback } = matchModuleRoute(routes, userFallbackRoute, path);
        if (fallback || route.kind === "redirect") continue;
        (screens[route.screen] as Partial<LazyScreen<object>> | undefined)?.prefetch?.();
      }
    };
    return { router, navigator, hasPage, prefetchPages };
  }, [router, navigator, routes, screens, listsBuiltPagesOnly]);

  // A page opened by its address waits for its code as the module's first page does.
  const pushed = readModuleEntryState(location.state, USER_MODULE_ADDRESSING.stateKey).above === true;
  const page = <Routes location={location}>{elements}</Routes>;
  return (
    <UserModuleContext.Provider value={context}>
      {/* Always the first child, so a tab page stays the same page while a detail page covers it. */}
      {tabLocation ? (
        <div hidden={kind !== "tab"} className="h-full">
          <Routes location={tabLocation}>{elements}</Routes>
        </div>
      ) : null}
      {kind === "tab" ? null : pushed ? (
        // A pushed page whose code is still coming shows this progress over the pages below; pushed at
        // once, it would otherwise blank the whole app.
        <Suspense fallback={<ListLoadingSpinner />}>{page}</Suspense>
      ) : (
        page
      )}
    </UserModuleContext.Provider>
  );
}
