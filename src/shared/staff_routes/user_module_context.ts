import { createContext, useContext, useEffect, useMemo } from "react";
import type { ModuleNavigator, RouterModuleNavigator } from "../../core/navigation/module_navigator";
import type { KavrelPageNavigation } from "../../ui/layout/page_navigation";
import type { UserModuleRouter } from "./user_module_navigator";

export interface UserModuleContextValue {
  readonly router: UserModuleRouter;
  readonly navigator: RouterModuleNavigator;
  /** Whether a path opens a built screen (a menu lists no page that would show the placeholder). */
  readonly hasPage: (path: string) => boolean;
  /** Fetches the code (and with it the texts) of the screens these paths open, once the page is idle. */
  readonly prefetchPages: (paths: readonly string[]) => void;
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

/** Whether a path of the staff module opens a built screen; outside a module (a preview) every path does. */
export function useHasStaffPage(): (path: string) => boolean {
  return useContext(UserModuleContext)?.hasPage ?? allPages;
}

const allPages = () => true;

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

/**
 * A list's taps open these pages: their screens' code and texts are fetched once the list has shown them
 * (`ready`) and the page is idle, so that the tap waits for neither. Outside a module nothing is fetched.
 */
export function usePagesPrefetched(paths: readonly string[], ready: boolean): void {
  const prefetch = useContext(UserModuleContext)?.prefetchPages;
  const key = paths.join("\n");
  useEffect(() => {
    if (ready && key !== "") prefetch?.(key.split("\n"));
  }, [prefetch, ready, key]);
}
