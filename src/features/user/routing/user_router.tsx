import {
  createElement,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import {
  Navigate,
  Route,
  Routes,
  useLocation,
  useNavigate,
  useParams,
  type Location,
  type NavigateFunction,
} from "../../../core/navigation/router";
import { systemBack } from "../../../core/navigation/system_back";
import { KavrelPageNavigationProvider, type KavrelPageNavigation } from "../../../ui/layout";
import { UserScreenPlaceholder } from "../presentation/user_screen_placeholder";
import type { UserPageContext, UserScreenComponents } from "../presentation/user_screen_props";
import { UserModuleContext, useUserModule } from "./user_module_context";
import {
  readUserModuleEntryState,
  userModuleEntryState,
  type UserModuleNavigator,
  type UserModuleRouter,
} from "./user_module_navigator";
import { matchUserRoute, userFallbackRoute, userRoutes, type UserScreenRoute } from "./user_routes";

const HOME = "/user/chats";

/** The module navigator on the router; the view hands it the latest navigate and location. */
class RouterUserModuleNavigator implements UserModuleNavigator {
  constructor(
    private readonly router: UserModuleRouter,
    private navigate: NavigateFunction,
    private location: Location,
  ) {}

  bind(navigate: NavigateFunction, location: Location): void {
    this.navigate = navigate;
    this.location = location;
  }

  private depth(): number {
    return readUserModuleEntryState(this.location.state).depth;
  }

  private open(path: string, replace: boolean, depth: number, extra: unknown): void {
    const extraId = this.router.extras.put(extra);
    void this.navigate(path, {
      replace,
      state: userModuleEntryState({ depth, ...(extraId ? { extraId } : {}) }),
    });
  }

  go(path: string): void {
    // The bar switches pages: a new tab takes the present one's place instead of piling up history.
    this.open(path, true, 0, undefined);
  }

  push(path: string, extra?: unknown): void {
    this.open(path, false, this.depth() + 1, extra);
  }

  replace(path: string, extra?: unknown): void {
    this.open(path, true, this.depth(), extra);
  }

  canPop(): boolean {
    return this.depth() > 0;
  }

  pop(): void {
    if (this.canPop()) void this.navigate(-1);
    else this.go(HOME);
  }
}

function pageNavigation(navigator: UserModuleNavigator, detail: boolean): KavrelPageNavigation {
  return {
    // A detail page can always go back: to the page below, or to the inbox when it was opened directly.
    canPop: detail,
    pop: () => navigator.pop(),
    pushNamed: (route) => navigator.push(route),
  };
}

interface RoutePageProps {
  readonly route: UserScreenRoute;
  readonly screens: UserScreenComponents;
}

function RoutePage({ route, screens }: RoutePageProps) {
  const { router, navigator } = useUserModule();
  const params = useParams();
  const location = useLocation();
  const { extraId } = readUserModuleEntryState(location.state);
  const extra = router.extras.get(extraId);
  const args = useMemo(() => route.args(params, extra), [route, params, extra]);
  const page: UserPageContext = {
    routePath: route.path,
    location: `${location.pathname}${location.search}`,
    kind: route.kind,
    ...(route.navId ? { navId: route.navId } : {}),
  };
  const navigation = useMemo(
    () => pageNavigation(navigator, route.kind === "detail"),
    [navigator, route.kind],
  );
  const extraProps = route.screen === "EmpNavMoreScreen" ? { onLogout: router.onLogout } : {};
  // The route's name picks both the component and the arguments; the union cannot say so to the compiler.
  const component = screens[route.screen] as ComponentType<Record<string, unknown>> | undefined;
  return (
    <KavrelPageNavigationProvider navigation={navigation}>
      {component ? (
        createElement(component, { ...args, ...extraProps, page })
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

function routeElements(screens: UserScreenComponents): ReactNode {
  return [
    ...userRoutes.map((route) => {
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
  readonly screens: UserScreenComponents;
}

/**
 * The staff module's pages on the surrounding router, nested under "/user". The last tab page stays
 * mounted (hidden) while detail pages lie above it, so it keeps its state.
 */
export function UserRouterView({ router, screens }: UserRouterViewProps) {
  const location = useLocation();
  const navigate = useNavigate();
  const [navigator] = useState(() => new RouterUserModuleNavigator(router, navigate, location));
  useLayoutEffect(() => navigator.bind(navigate, location), [navigator, navigate, location]);
  useEffect(() => {
    router.navigatorKey.attach(navigator);
    // Back goes down the pages the module opened; from one it did not open, the root decides.
    const removeBack = systemBack.add("module", () => {
      if (!navigator.canPop()) return false;
      navigator.pop();
      return true;
    });
    return () => {
      removeBack();
      router.navigatorKey.detach(navigator);
    };
  }, [router, navigator]);

  const elements = useMemo(() => routeElements(screens), [screens]);
  const kind = matchUserRoute(location.pathname).route.kind;
  const [lastTab, setLastTab] = useState<Location | null>(kind === "tab" ? location : null);
  // Kept while rendering, so a detail page opened from a tab finds that tab below it at once.
  if (kind === "tab" && lastTab !== location) setLastTab(location);

  const tabLocation = kind === "tab" ? location : lastTab;
  const context = useMemo(() => ({ router, navigator }), [router, navigator]);

  return (
    <UserModuleContext.Provider value={context}>
      {/* Always the first child, so a tab page stays the same page while a detail page covers it. */}
      {tabLocation ? (
        <div hidden={kind !== "tab"} className="h-full">
          <Routes location={tabLocation}>{elements}</Routes>
        </div>
      ) : null}
      {kind !== "tab" ? <Routes location={location}>{elements}</Routes> : null}
    </UserModuleContext.Provider>
  );
}
