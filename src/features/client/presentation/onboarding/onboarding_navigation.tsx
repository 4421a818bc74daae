// How the account screens move on, whether they stand in the customer's module or directly on the root
// table (the public sign-up routes), where no module router stands above them.
import { useContext, useMemo, type ReactNode } from "react";
import { useRootNavigator } from "../../../../core/navigation/root_navigator_context";
import { ClientModuleContext } from "../../routing/client_module_context";
import { useClientOverlayScope } from "../client_locale";

export interface OnboardingNavigation {
  /** A route of the root table (the terms and privacy texts, the worker sign-up), pushed over this page. */
  pushRoot(path: string): void;
  /** A page of the module ("/client/add-user", "/client/confirm_email") over this one, with its argument. */
  pushModule(path: string, argument?: unknown): void;
  /** A page of the module in place of this one. */
  replaceModule(path: string): void;
  /** The module's start ("/client") in place of every page. */
  goModule(path: string): void;
}

/** Draws an overlay's content in the module's language inside the module, in the app's on the root table. */
export function useOnboardingOverlayScope(): (content: ReactNode) => ReactNode {
  const module = useContext(ClientModuleContext);
  const scope = useClientOverlayScope();
  return module !== null ? scope : (content) => content;
}

export function useOnboardingNavigation(): OnboardingNavigation {
  const module = useContext(ClientModuleContext);
  const root = useRootNavigator();
  return useMemo<OnboardingNavigation>(() => {
    if (module !== null) {
      const { navigator } = module;
      return {
        pushRoot: (path) => root.pushNamed(path),
        pushModule: (path, argument) => navigator.push(path, argument),
        replaceModule: (path) => navigator.replace(path),
        goModule: (path) => navigator.go(path),
      };
    }
    return {
      pushRoot: (path) => root.pushNamed(path),
      pushModule: (path, argument) => root.pushNamed(path, argument),
      replaceModule: (path) => root.replaceNamed(path),
      goModule: (path) => root.pushNamedAndRemoveAll(path),
    };
  }, [module, root]);
}
