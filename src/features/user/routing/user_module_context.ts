import { createContext, useContext, useMemo } from "react";
import type { ModuleNavigator, RouterModuleNavigator } from "../../../core/navigation/module_navigator";
import type { KavrelPageNavigation } from "../../../ui/layout/page_navigation";
import type { UserModuleRouter } from "./user_module_navigator";

export interface UserModuleContextValue {
  readonly router: UserModuleRouter;
  readonly navigator: RouterModuleNavigator;
}

export const UserModuleContext = createContext<UserModuleContextValue | null>(null);

/** The staff module the page stands in; its screens only exist inside one. */
export function useUserModule(): UserModuleContextValue {
  const value = useContext(UserModuleContext);
  if (!value) throw new Error("useUserModule() was called outside the staff module");
  return value;
}

/** The module navigator of the page's staff module. */
export function useUserModuleNavigator(): ModuleNavigator {
  return useUserModule().navigator;
}

/** The page's navigation on the module's navigator: back to the page below, a named route in place. */
export function useUserPageNavigation(): KavrelPageNavigation {
  const navigator = useUserModuleNavigator();
  return useMemo(
    () => ({
      canPop: navigator.canPop(),
      pop: () => navigator.pop(),
      pushNamed: (route: string) => navigator.go(route),
    }),
    [navigator],
  );
}
