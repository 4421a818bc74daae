import { createContext, useCallback, useContext } from "react";
import { useLocation } from "../../../core/navigation/router";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { useProvider } from "../../../core/state/use_controller";
import { useRootNavigator } from "../../../core/navigation/root_navigator_context";
import { EmpRouteNavigation, type EmpModuleRouter } from "./emp_route_navigation";

/** The module router around a worker page; absent for a worker screen the root shows on its own. */
export const EmployeeModuleContext = createContext<EmpModuleRouter | null>(null);

/**
 * `EmpRouteNavigation.go` for the calling worker screen: through the module's router inside the module,
 * through the root navigator for a worker screen the root shows on its own.
 */
export function useEmpRouteNavigation(): (path: string) => void {
  const module = useContext(EmployeeModuleContext);
  const root = useRootNavigator();
  const location = useLocation();
  const routeName = `${location.pathname}${location.search}`;
  const session = useProvider(apiClientProvider);
  return useCallback(
    (path: string) => EmpRouteNavigation.go({ session, root, module, routeName }, path),
    [session, module, root, routeName],
  );
}
