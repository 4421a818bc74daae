import { createContext, useContext, useMemo, type ReactNode } from "react";
import { useInRouterContext, useLocation, useNavigate } from "../../core/navigation/router";

/** What the page chrome needs from the navigation stack it stands in. */
export interface KavrelPageNavigation {
  /** The stack has a page to go back to. */
  readonly canPop: boolean;
  /** Goes back one page; the page being left may refuse. */
  pop(): void;
  /** Opens a named route (a path of the route table). */
  pushNamed(route: string): void;
}

const noNavigation: KavrelPageNavigation = {
  canPop: false,
  pop: () => {},
  pushNamed: () => {},
};

const PageNavigationContext = createContext<KavrelPageNavigation>(noNavigation);

export function KavrelPageNavigationProvider({
  navigation,
  children,
}: {
  navigation: KavrelPageNavigation;
  children?: ReactNode;
}) {
  return <PageNavigationContext.Provider value={navigation}>{children}</PageNavigationContext.Provider>;
}

export function usePageNavigation(): KavrelPageNavigation {
  return useContext(PageNavigationContext);
}

function RouterNavigation({ children }: { children?: ReactNode }) {
  const navigate = useNavigate();
  const location = useLocation();
  // "default" is the key of the first entry the router saw: nothing of ours lies behind it.
  const canPop = location.key !== "default";
  const navigation = useMemo<KavrelPageNavigation>(
    () => ({
      canPop,
      pop: () => void navigate(-1),
      pushNamed: (route) => void navigate(route),
    }),
    [canPop, navigate],
  );
  return <KavrelPageNavigationProvider navigation={navigation}>{children}</KavrelPageNavigationProvider>;
}

/** Binds the chrome to the surrounding router's history; outside a router it does nothing. */
export function RouterPageNavigationProvider({ children }: { children?: ReactNode }) {
  return useInRouterContext() ? <RouterNavigation>{children}</RouterNavigation> : <>{children}</>;
}
