// The worker module's pages on the surrounding router, nested under "/emp". Module pages replace one
// another, but for the "More" page's sub-pages, which open on top of it; every page builds its own frame
// with the worker navigation.
import { createElement, Suspense, useMemo, type ComponentType } from "react";
import { ModuleArgumentStore, type ModuleAddressing } from "../../../core/navigation/module_navigator";
import { Navigate, useLocation } from "../../../core/navigation/router";
import { useModuleNavigator } from "../../../core/navigation/use_module_navigator";
import { KavrelPageNavigationProvider, type KavrelPageNavigation } from "../../../ui/layout";
import type { EmpModuleScreenComponents, EmpPageContext } from "../presentation/emp_screen_props";
import { EmpScreenPlaceholder } from "../presentation/emp_screen_placeholder";
import { EmployeeFrame } from "../presentation/employee_frame";
import { EmployeeModuleContext, useEmpRouteNavigation } from "./employee_module_context";
import type { EmpModuleRouter } from "./emp_route_navigation";
import {
  empModuleStep,
  employeeModulePath,
  matchEmployeeRoute,
  type EmpPathParams,
  type EmpRouteActions,
  type EmpScreenRoute,
} from "./employee_routes";

/** Everything the module's router is made of; made once, when the module is first shown. */
export interface EmployeeModuleRouter {
  /** The module path (with its query) the module opened at. */
  readonly initialLocation: string;
  readonly arguments: ModuleArgumentStore;
}

export function createEmployeeRouter(initialLocation: string): EmployeeModuleRouter {
  return Object.freeze({
    initialLocation: initialLocation === "" ? "/" : initialLocation,
    arguments: new ModuleArgumentStore(),
  });
}

/** The address of a module path: "/emp" in front ("/" is the module itself). */
export function employeeAddress(modulePath: string): string {
  return modulePath === "/" ? "/emp" : `/emp${modulePath}`;
}

/** Only the "More" page lies below its sub-pages; the module never goes home on its own. */
const EMPLOYEE_MODULE_ADDRESSING: ModuleAddressing = Object.freeze({
  stateKey: "kavrelWorkerModule",
  home: "/dashboard",
  addressOf: employeeAddress,
  modulePathOf: employeeModulePath,
});

interface RoutePageProps {
  readonly route: EmpScreenRoute;
  readonly params: EmpPathParams;
  readonly screens: EmpModuleScreenComponents;
}

function RoutePage({ route, params, screens }: RoutePageProps) {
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
  // The worker frame draws its own way back; the bar shows none.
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

export interface EmployeeRouterViewProps {
  readonly router: EmployeeModuleRouter;
  readonly screens: EmpModuleScreenComponents;
}

/** The module's pages, for a tree nested in the root's "/emp/*": the route of the address, else the home. */
export function EmployeeRouterView({ router, screens }: EmployeeRouterViewProps) {
  const location = useLocation();
  const navigator = useModuleNavigator(EMPLOYEE_MODULE_ADDRESSING, router.arguments);
  const current = `${employeeModulePath(location.pathname)}${location.search}`;
  const module = useMemo<EmpModuleRouter>(
    () => ({
      location: current,
      go: (modulePath) => {
        const step = empModuleStep(current, modulePath, navigator.canPop());
        if (step === "pop") navigator.pop();
        else if (step === "push") navigator.push(modulePath);
        else if (step === "replace") navigator.replace(modulePath);
        else navigator.go(modulePath);
      },
    }),
    [current, navigator],
  );
  const { route, params } = matchEmployeeRoute(employeeModulePath(location.pathname));
  return (
    <EmployeeModuleContext.Provider value={module}>
      {route.kind === "redirect" ? (
        // A redirect drops the query.
        <Navigate to={employeeAddress(route.target)} replace />
      ) : (
        // Each address is a page of its own; a new query keeps the page.
        <RoutePage key={location.pathname} route={route} params={params} screens={screens} />
      )}
    </EmployeeModuleContext.Provider>
  );
}
