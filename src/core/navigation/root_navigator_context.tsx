import { createContext, useContext } from "react";
import { appNavigatorKey, type RootNavigator } from "./root_navigator";

/**
 * The navigator of a view outside a root route tree (a screen shown on its own, a preview): each call goes
 * to the root navigator attached at that moment, and is dropped while there is none.
 */
const attachedRootNavigator: RootNavigator = {
  pushNamed: (name, args) => appNavigatorKey.currentState?.pushNamed(name, args),
  replaceNamed: (name, args) => appNavigatorKey.currentState?.replaceNamed(name, args),
  pushNamedAndRemoveAll: (name, args) => appNavigatorKey.currentState?.pushNamedAndRemoveAll(name, args),
  canPop: () => appNavigatorKey.currentState?.canPop() ?? false,
  pop: () => appNavigatorKey.currentState?.pop(),
};

const RootNavigatorContext = createContext<RootNavigator>(attachedRootNavigator);

/** Set by the root route tree around its routes. */
export const RootNavigatorProvider = RootNavigatorContext.Provider;

/** The root navigator of the tree this component is in; outside one, the attached root navigator. */
export function useRootNavigator(): RootNavigator {
  return useContext(RootNavigatorContext);
}
