// The customer company's module on the app's module navigator: where its pages show in the address and go
// home, and what its router is made of. No React here.
import {
  ModuleArgumentStore,
  type ModuleAddressing,
  type ModuleNavigator,
} from "../../../core/navigation/module_navigator";
import { clientAddressOf, clientModulePathOf } from "./client_routes";

/** Navigation inside the module; paths are module paths ("/client/orders", "/documents"), with a query. */
export type ClientModuleNavigator = ModuleNavigator;

/** Module paths show below "/client"; a page opened directly goes back to the overview. */
export const CLIENT_MODULE_ADDRESSING: ModuleAddressing = Object.freeze({
  stateKey: "kavrelClientModule",
  home: "/client/overview",
  addressOf: clientAddressOf,
  modulePathOf: clientModulePathOf,
});

/** Everything the module's router is made of; made once per module view. */
export interface ClientModuleRouter {
  readonly initialLocation: string;
  /** The module's way to sign-in, handed to every tab route's frame. */
  readonly onLoggedOut: () => void;
  readonly arguments: ModuleArgumentStore;
  /** The argument of the page the module opened at, handed over by the root's opener. */
  readonly initialArgument?: unknown;
}

export function createClientRouter(
  initialLocation: string,
  onLoggedOut: () => void,
  initialArgument?: unknown,
): ClientModuleRouter {
  return Object.freeze({
    initialLocation,
    onLoggedOut,
    arguments: new ModuleArgumentStore(),
    initialArgument,
  });
}
