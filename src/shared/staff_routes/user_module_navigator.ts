// The staff module on the app's module navigator: where its pages show in the address and go home, and
// what its router is made of. No React here.
import {
  ModuleArgumentStore,
  type ModuleAddressing,
  type ModuleNavigator,
} from "../../core/navigation/module_navigator";
import type { NavigatorKey } from "../../core/navigation/navigator_key";

/** Staff paths are whole paths ("/user/orders"); a page opened directly goes back to the inbox. */
export const USER_MODULE_ADDRESSING: ModuleAddressing = Object.freeze({
  stateKey: "kavrelUserModule",
  home: "/user/chats",
  addressOf: (path: string) => path,
  modulePathOf: (pathname: string) => pathname,
});

/** Everything the module's router is made of; made once when the module is first shown. */
export interface UserModuleRouter {
  readonly initialLocation: string;
  readonly navigatorKey: NavigatorKey<ModuleNavigator>;
  readonly onLogout: () => Promise<void>;
  /** The arguments ("extras") the module's pages were opened with. */
  readonly extras: ModuleArgumentStore;
}

export function createUserRouter(
  initialLocation: string,
  navigatorKey: NavigatorKey<ModuleNavigator>,
  onLogout: () => Promise<void>,
): UserModuleRouter {
  return Object.freeze({ initialLocation, navigatorKey, onLogout, extras: new ModuleArgumentStore() });
}
