import { useEffect, useLayoutEffect, useState } from "react";
import {
  RouterModuleNavigator,
  type ModuleAddressing,
  type ModuleArgumentStore,
  type ModuleNavigator,
} from "./module_navigator";
import type { NavigatorKey } from "./navigator_key";
import { useLocation, useNavigate } from "./router";
import { systemBack } from "./system_back";

export interface ModuleNavigatorOptions {
  /** The argument of the entry the module opened at, handed over by the root's opener. */
  readonly initialArgument?: unknown;
  /** Holds the navigator while the module is shown, for code without a view at hand. */
  readonly key?: NavigatorKey<ModuleNavigator>;
  /** The system back button goes down the pages the module opened before the root decides. */
  readonly followsSystemBack?: boolean;
  /** Pages pushed draw in the tap's own task; the module's view puts each under a progress boundary. */
  readonly pushesAtOnce?: boolean;
  /** A page chosen in the navigation keeps the home below it, for Back (`RouterModuleNavigator`). */
  readonly keepsHomeBelow?: boolean;
}

/** The module navigator of a module view, made once and bound to the router's latest location. */
export function useModuleNavigator(
  addressing: ModuleAddressing,
  store: ModuleArgumentStore,
  options: ModuleNavigatorOptions = {},
): RouterModuleNavigator {
  const location = useLocation();
  const navigate = useNavigate();
  const [navigator] = useState(
    () =>
      new RouterModuleNavigator(
        addressing,
        store,
        navigate,
        location,
        options.initialArgument,
        options.pushesAtOnce,
        options.keepsHomeBelow,
      ),
  );
  // Layout effects run before the pages' effects, so a page that navigates sees this navigation's state.
  useLayoutEffect(() => navigator.bind(navigate, location), [navigator, navigate, location]);
  const { key, followsSystemBack = false } = options;
  useEffect(() => {
    key?.attach(navigator);
    // Back goes down the pages the module opened; from one it did not open, the root decides.
    const removeBack = followsSystemBack
      ? systemBack.add("module", () => {
          if (!navigator.canPop()) return false;
          navigator.pop();
          return true;
        })
      : () => {};
    return () => {
      removeBack();
      key?.detach(navigator);
    };
  }, [navigator, key, followsSystemBack]);
  return navigator;
}

/**
 * The last tab shown: the present one, else the one kept below the pages above it. Kept while rendering,
 * so a page opened from a tab finds that tab below it at once.
 */
export function useKeptTab<T>(tab: T | null, same: (kept: T, shown: T) => boolean): T | null {
  const [kept, setKept] = useState<T | null>(tab);
  if (tab !== null && (kept === null || !same(kept, tab))) setKept(tab);
  return tab ?? kept;
}
