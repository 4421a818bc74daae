import { createContext, useContext } from "react";
import type { ClientModuleNavigator, ClientModuleRouter } from "./client_module_navigator";

export interface ClientModuleContextValue {
  readonly router: ClientModuleRouter;
  readonly navigator: ClientModuleNavigator;
}

export const ClientModuleContext = createContext<ClientModuleContextValue | null>(null);

/** The navigator of the module the page stands in; the client screens only exist inside one. */
export function useClientModuleNavigator(): ClientModuleNavigator {
  const value = useContext(ClientModuleContext);
  if (!value) throw new Error("useClientModuleNavigator() was called outside the customer's module");
  return value.navigator;
}
