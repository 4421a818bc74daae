import {
  createElement,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactNode,
} from "react";
import { useLocation } from "../../../core/navigation/router";
import { RouteUri } from "../../../core/navigation/route_uri";
import { useKeptTab, useModuleNavigator } from "../../../core/navigation/use_module_navigator";
import { KavrelPageNavigationProvider, type KavrelPageNavigation } from "../../../ui/layout";
import { ClientModuleContext } from "./client_module_context";
import {
  CLIENT_MODULE_ADDRESSING,
  type ClientModuleNavigator,
  type ClientModuleRouter,
} from "./client_module_navigator";
import {
  clientModulePathOf,
  matchClientRoute,
  type ClientModuleScreenArgs,
  type ClientModuleScreenName,
  type ClientRoute,
} from "./client_routes";

/** The props of each screen: its arguments, and the module's way to sign-in for the tab frame. */
export type ClientScreenProps = {
  readonly [K in ClientModuleScreenName]: ClientModuleScreenArgs[K] &
    (K extends "AppRoot" ? { readonly onLoggedOut: () => void } : unknown);
};

/** What the router draws: the screens built so far, a placeholder for the others and the not-found page. */
export interface ClientRouterScreens {
  readonly screens: { readonly [K in ClientModuleScreenName]?: ComponentType<ClientScreenProps[K]> };
  readonly Placeholder: ComponentType<{
    readonly name: ClientModuleScreenName;
    readonly route: ClientRoute;
    readonly args: Readonly<Record<string, unknown>>;
  }>;
  readonly NotFound: ComponentType<{ readonly location: string }>;
  /** What a pushed page shows while code it needs is still loading. */
  readonly Loading: ComponentType;
}

interface TabArgs {
  readonly initialIndex: number;
  readonly showProfile: boolean;
}

interface PageViewProps {
  readonly route: ClientRoute;
  readonly uri: RouteUri;
  readonly argument: unknown;
  readonly draw: ClientRouterScreens;
  readonly navigator: ClientModuleNavigator;
}

function PageView({ route, uri, argument, draw, navigator }: PageViewProps) {
  const args = useMemo(() => route.args(uri, argument), [route, uri, argument]);
  // A page can always go back: to the page below, or to the overview when it was opened directly.
  const navigation = useMemo<KavrelPageNavigation>(
    () => ({ canPop: true, pop: () => navigator.pop(), pushNamed: (path) => navigator.push(path) }),
    [navigator],
  );
  let view: ReactNode;
  if (args === null) {
    // Opened without the record its opener hands over (a reloaded page): there is nothing to show.
    view = <draw.NotFound location={uri.toString()} />;
  } else {
    // The route's name picks both the component and the arguments; the union cannot say so to the compiler.
    const component = draw.screens[route.screen] as ComponentType<object> | undefined;
    view = component ? (
      createElement(component, args)
    ) : (
      <draw.Placeholder name={route.screen} route={route} args={args} />
    );
  }
  return <KavrelPageNavigationProvider navigation={navigation}>{view}</KavrelPageNavigationProvider>;
}

export interface ClientRouterViewProps {
  readonly router: ClientModuleRouter;
  readonly draw: ClientRouterScreens;
}

/**
 * The module's pages on the surrounding router, whose addresses lie under "/client". The tab frame is one
 * view for every tab route and stays mounted (hidden) while pages lie above it, so every tab keeps its state.
 */
export function ClientRouterView({ router, draw }: ClientRouterViewProps) {
  const location = useLocation();
  const navigator = useModuleNavigator(CLIENT_MODULE_ADDRESSING, router.arguments, {
    initialArgument: router.initialArgument,
    pushesAtOnce: true,
  });

  const modulePath = clientModulePathOf(location.pathname);
  const uri = useMemo(
    () => RouteUri.fromLocation({ pathname: modulePath, search: location.search }),
    [modulePath, location.search],
  );
  const route = matchClientRoute(modulePath);
  const argument = navigator.argumentOf(location);

  const tabArgs = route?.kind === "tab" ? (route.args(uri, argument) as TabArgs) : null;
  const shownTab = useKeptTab(
    tabArgs,
    (kept, shown) => kept.initialIndex === shown.initialIndex && kept.showProfile === shown.showProfile,
  );
  const onTab = tabArgs !== null;
  const context = useMemo(() => ({ router, navigator }), [router, navigator]);
  const TabFrame = draw.screens.AppRoot;
  // The same element while the tab stays: a page pushed over the tabs then draws the page alone, not the
  // hidden tabs again.
  const tabIndex = shownTab?.initialIndex ?? null;
  const tabProfile = shownTab?.showProfile ?? false;
  const tabFrame = useMemo(
    () =>
      TabFrame && tabIndex !== null ? (
        <TabFrame initialIndex={tabIndex} showProfile={tabProfile} onLoggedOut={router.onLoggedOut} />
      ) : null,
    [TabFrame, tabIndex, tabProfile, router.onLoggedOut],
  );

  // A page that covers the tabs, or the tabs coming back, takes the focus to its heading, so that it
  // never falls to the page's body when the view that held it goes.
  const pageRef = useRef<HTMLDivElement>(null);
  const tabsRef = useRef<HTMLDivElement>(null);
  const firstShow = useRef(true);
  const shownKey = onTab ? "tabs" : location.key;
  useEffect(() => {
    if (firstShow.current) {
      firstShow.current = false;
      return;
    }
    const heading = onTab
      ? tabsRef.current?.querySelector<HTMLElement>("[data-shown-tab] h1, [data-shown-tab] h2")
      : pageRef.current?.querySelector<HTMLElement>("h1, h2");
    if (!heading) return;
    if (!heading.hasAttribute("tabindex")) heading.setAttribute("tabindex", "-1");
    heading.focus();
  }, [onTab, shownKey]);

  return (
    <ClientModuleContext.Provider value={context}>
      {/* Always the first child, so the frame stays the same view while a page covers it. */}
      {tabFrame ? (
        <div ref={tabsRef} hidden={!onTab} className="h-full">
          {tabFrame}
        </div>
      ) : null}
      {!onTab ? (
        <div ref={pageRef} key={location.key} className="h-full">
          {route === null ? (
            <draw.NotFound location={uri.toString()} />
          ) : (
            // A page is pushed at once: code it still waits for shows this progress, never an empty app.
            <Suspense fallback={<draw.Loading />}>
              <PageView route={route} uri={uri} argument={argument} draw={draw} navigator={navigator} />
            </Suspense>
          )}
        </div>
      ) : null}
    </ClientModuleContext.Provider>
  );
}
