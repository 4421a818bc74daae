// The worker module's pages on the surrounding router, nested under "/emp". Module pages replace one
// another; every page builds its own frame with the worker navigation.
import { createElement, Suspense, useMemo, type ComponentType, type ReactNode } from "react";
import { Navigate, Route, Routes, useLocation, useNavigate, useParams } from "react-router";
import { KavrelPageNavigationProvider, type KavrelPageNavigation } from "../../../ui/layout";
import type { EmpModuleScreenComponents, EmpPageContext } from "../presentation/emp_screen_props";
import { EmpScreenPlaceholder } from "../presentation/emp_screen_placeholder";
import { EmployeeFrame } from "../presentation/employee_frame";
import { EmployeeModuleContext, useEmpRouteNavigation } from "./employee_module_context";
import type { EmpModuleRouter } from "./emp_route_navigation";
import {
  employeeFallbackRoute,
  employeeModulePath,
  employeeRoutes,
  type EmpRouteActions,
  type EmpScreenRoute,
} from "./employee_routes";

/** Everything the module's router is made of; made once, when the module is first shown. */
export interface EmployeeModuleRouter {
  /** The module path (with its query) the module opened at. */
  readonly initialLocation: string;
}

export function createEmployeeRouter(initialLocation: string): EmployeeModuleRouter {
  return Object.freeze({ initialLocation: initialLocation === "" ? "/" : initialLocation });
}

/** The address of a module path: "/emp" in front ("/" is the module itself). */
export function employeeAddress(modulePath: string): string {
  return modulePath === "/" ? "/emp" : `/emp${modulePath}`;
}

interface RoutePageProps {
  readonly route: EmpScreenRoute;
  readonly screens: EmpModuleScreenComponents;
}

function RoutePage({ route, screens }: RoutePageProps) {
  const params = useParams();
  const location = useLocation();
  const go = useEmpRouteNavigation();
  const actions = useMemo<EmpRouteActions>(() => ({ go }), [go]);
  const args = useMemo(() => route.args(params, actions), [route, params, actions]);
  const page: EmpPageContext = {
    routePath: route.path,
    location: `${location.pathname}${location.search}`,
    navId: route.navId,
    backToProfile: route.backToProfile,
  };
  // Module pages replace one another: there is never a page below to go back to.
  const navigation = useMemo<KavrelPageNavigation>(
    () => ({ canPop: false, pop: () => {}, pushNamed: (path) => go(path) }),
    [go],
  );
  // The route's name picks both the component and the arguments; the union cannot say so to the compiler.
  const component = screens[route.screen] as ComponentType<Record<string, unknown>> | undefined;
  return (
    <KavrelPageNavigationProvider navigation={navigation}>
      <div className="h-full" data-route-presentation={route.page === "page" ? "page" : "module"}>
        <Suspense fallback={<PageLoading navId={route.navId} />}>
          {component ? (
            createElement(component, { ...args, page })
          ) : (
            <EmpScreenPlaceholder name={route.screen} page={page} args={args} />
          )}
        </Suspense>
      </div>
    </KavrelPageNavigationProvider>
  );
}

/** While a page's code arrives: its frame with the navigation, the body busy. */
function PageLoading({ navId }: { readonly navId: string }) {
  return (
    <EmployeeFrame selectedId={navId}>
      <div aria-busy="true" className="h-full" />
    </EmployeeFrame>
  );
}

function routeElements(screens: EmpModuleScreenComponents): ReactNode {
  return [
    ...employeeRoutes.map((route) => {
      const element =
        route.kind === "redirect" ? (
          // A redirect drops the query.
          <Navigate to={employeeAddress(route.target)} replace />
        ) : (
          <RoutePage route={route} screens={screens} />
        );
      return route.path === "/" ? (
        <Route key={route.path} index element={element} />
      ) : (
        <Route key={route.path} path={route.path.slice(1)} caseSensitive element={element} />
      );
    }),
    <Route key="*" path="*" element={<RoutePage route={employeeFallbackRoute} screens={screens} />} />,
  ];
}

export interface EmployeeRouterViewProps {
  readonly screens: EmpModuleScreenComponents;
}

/** The module's routes, for a tree nested in the root's "/emp/*". */
export function EmployeeRouterView({ screens }: EmployeeRouterViewProps) {
  const location = useLocation();
  const navigate = useNavigate();
  const current = `${employeeModulePath(location.pathname)}${location.search}`;
  const router = useMemo<EmpModuleRouter>(
    () => ({
      location: current,
      go: (modulePath) => void navigate(employeeAddress(modulePath), { replace: true }),
    }),
    [current, navigate],
  );
  const elements = useMemo(() => routeElements(screens), [screens]);
  return (
    <EmployeeModuleContext.Provider value={router}>
      <Routes>{elements}</Routes>
    </EmployeeModuleContext.Provider>
  );
}
