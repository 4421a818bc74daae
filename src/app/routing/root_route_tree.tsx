import { lazyScreen } from "../../utils/lazy_screen";
import {
  createElement,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  use,
  type ComponentType,
  type ReactNode,
} from "react";
import {
  PrefixRoutes,
  useLocation,
  useNavigate,
  type Location,
  type NavigateFunction,
} from "../../core/navigation/router";
import {
  AppRouteAuthState,
  AppRouteGuard,
  homeRoute,
  type RouteSessionSource,
} from "../../core/navigation/app_route_guard";
import {
  appNavigatorKey,
  readRootRouteState,
  type RootNavigator,
  type RootRouteState,
} from "../../core/navigation/root_navigator";
import { RootNavigatorProvider } from "../../core/navigation/root_navigator_context";
import { rootBack, systemBack } from "../../core/navigation/system_back";
import {
  resolveRootRoute,
  type RootRouteDecision,
  type RootRouteEntry,
  type RootRouteOpen,
  type RootScreen,
} from "../../core/navigation/root_routes";
import { startNavigationLoads } from "../../core/navigation/navigation_loads";
import { chooseRouteName, parseRouteName } from "../../core/navigation/route_resolution";
import { RouteUri } from "../../core/navigation/route_uri";
import { PageFailureBoundary } from "../../ui/feedback/page_failure_boundary";
import { isWideWidth } from "../../ui/layout/responsive";
import type { ScreenPlaceholderProps } from "../../ui/placeholder";
import type { RootScreenArgs, RootScreenName } from "./root_screens";
import { RouteRedirect } from "./route_redirect";
import { FirstScreenShown } from "../startup_shell";
import { useOptionalContainer } from "../../core/state/use_controller";
import type { ProviderOverrides } from "../../core/state/provider_container";

// The dialog layer pulls in the dialog primitives; sign-in does not need them.
const RouteDialog = lazyScreen(() => import("./route_dialog"));
// Only the whole table names a screen not built yet, and it brings its placeholder; loaded when first shown
// where a table brings none.
const LazyRootScreenPlaceholder = lazyScreen(() => import("./root_placeholder"));

/** The customer company's sign-up frame until its own exists: the muted background. */
function ClientAuthBackground({ children }: { readonly children: ReactNode }) {
  return <div className="min-h-full bg-muted">{children}</div>;
}

/** Callbacks the root hands to some screens, besides their arguments. */
interface RootScreenCallbacks {
  readonly ConfirmEmailScreen: { readonly onConfirmed: () => void };
  readonly EmailConfirmedScreen: { readonly onContinue: () => void };
  readonly UserModuleScreen: { readonly onLogout: () => Promise<void> };
  readonly PlatformPasswordChangeScreen: { readonly onClose: () => void };
}

/** The props each screen of the root table is built with. */
export type RootScreenProps = {
  [K in RootScreenName]: RootScreenArgs[K] &
    (K extends keyof RootScreenCallbacks ? RootScreenCallbacks[K] : unknown);
};

/** The components that show the root table's screens; the placeholder stands in for those not given. */
export type RootScreenComponents = { readonly [K in RootScreenName]?: ComponentType<RootScreenProps[K]> } & {
  readonly ClientAuthBackground?: ComponentType<{ readonly children: ReactNode }>;
  /** The placeholder of a screen not given; by default the root's, loaded when first shown. */
  readonly Placeholder?: ComponentType<Pick<ScreenPlaceholderProps, "name" | "args">>;
};

/** The table the tree resolves with, and the screens it opens. */
export interface RootRoutes {
  readonly table: readonly RootRouteEntry[];
  readonly screens: RootScreenComponents;
  /** What one feature hands the table's screens of another, put into the app's container with the table. */
  readonly provides?: ProviderOverrides;
}

/**
 * Routes whose whole table loads on demand: a start table decides its paths as the whole table does, so
 * that a start there draws without waiting for the rest.
 */
export interface DeferredRootRoutes {
  readonly start: RootRoutes;
  /** The normalised paths the start table decides. */
  readonly startPaths: readonly string[];
  /** The whole table once it has come, else null. */
  loaded(): RootRoutes | null;
  /**
   * The whole table: one load however often asked; after a failure the same failed load until a retry is
   * asked for (`loadForDrawing`).
   */
  load(): Promise<RootRoutes>;
}

/** Whether the start table of `routes` decides `pathname`. */
export function startDecides(routes: DeferredRootRoutes, pathname: string): boolean {
  return routes.startPaths.includes(AppRouteGuard.normalizePath(pathname));
}

/**
 * The routes to resolve `pathname` with; waits (suspends) for a whole table still on its way. The start's
 * paths keep the start table when the whole one has come, so that its arrival alone decides nothing anew.
 */
function useRootRoutes(routes: RootRoutes | DeferredRootRoutes, pathname: string): RootRoutes {
  if (!("load" in routes)) return routes;
  if (startDecides(routes, pathname)) return routes.start;
  return routes.loaded() ?? use(routes.load());
}

/** The brand switches the table reads; `Brand` fits it as it is. */
export interface RouteBrandSwitches {
  readonly empShiftsEnabled: boolean;
}

export interface RootRouteTreeProps {
  /** The session the guard reads, at each navigation (`ApiClient.instance`). */
  readonly apiClient: RouteSessionSource;
  /** `Brand`. */
  readonly brand: RouteBrandSwitches;
  /** The link that opened the app, or null. */
  readonly openingLink: string | null;
  /** The app's base URI as the platform reports it now; in a browser `() => window.location.href`. */
  readonly baseUri: () => string | null;
  /** Clears the stored session (`ApiClient.clearToken`); the staff module's log-out waits for it. */
  readonly signOut: () => Promise<void>;
  /** Runs after the log-out navigation without being waited for (disconnecting realtime). */
  readonly afterSignOut?: () => void;
  /**
   * The table and the screens built so far (lazy components are fine: the tree has a Suspense). A tree
   * whose whole table is deferred waits for it, outside its own Suspense, on any path its start does not
   * decide.
   */
  readonly routes: RootRoutes | DeferredRootRoutes;
  /** The window width in logical pixels, or null when unknown. */
  readonly windowWidth?: () => number | null;
}

function readWindowWidth(): number | null {
  return typeof window === "undefined" ? null : window.innerWidth;
}

/** The root navigator on the router; the tree hands it the router's latest navigate and location. */
class RouterRootNavigator implements RootNavigator {
  constructor(
    private navigate: NavigateFunction,
    private location: Location,
    private home: () => string,
  ) {}

  /** The route of a remove-all still stepping back through the history, until the next location. */
  private removingAllTo: string | null = null;

  bind(navigate: NavigateFunction, location: Location, home: () => string): void {
    if (location.key !== this.location.key) this.removingAllTo = null;
    this.navigate = navigate;
    this.location = location;
    this.home = home;
  }

  private current(): RootRouteState {
    return readRootRouteState(this.location.state);
  }

  private go(name: string, replace: boolean, state: RootRouteState, removeAll = false): void {
    void this.navigate(parseRouteName(name).toString(), { replace, removeAll, state });
  }

  pushNamed(name: string, args?: unknown): void {
    const { pathname, search, hash, key } = this.location;
    this.go(name, false, {
      args,
      background: { pathname, search, hash, key },
      depth: (this.current().depth ?? 0) + 1,
    });
  }

  replaceNamed(name: string, args?: unknown): void {
    const own = this.current();
    this.go(name, true, { args, background: own.background, depth: own.depth });
  }

  pushNamedAndRemoveAll(name: string, args?: unknown): void {
    // Already the only route (two sign-outs of one ending): the entry stays with its arguments (the
    // session-expired notice of the first).
    if (args === undefined && (this.removingAllTo === name || this.standsAloneAt(name))) return;
    this.removingAllTo = name;
    this.go(name, true, { args, depth: 0 }, true);
  }

  /**
   * Whether the browser stands at this route with nothing below. The history's entry is read, not the
   * location of the last drawing: a navigation of this same moment may not be drawn yet.
   */
  private standsAloneAt(name: string): boolean {
    if (typeof window === "undefined") return false;
    const entry = window.history.state as { usr?: unknown } | null;
    if (entry === null || typeof entry !== "object" || !("usr" in entry)) return false;
    const route = parseRouteName(name);
    const here = `${window.location.pathname}${window.location.search}`;
    return here === route.toString() && (readRootRouteState(entry.usr).depth ?? 0) === 0;
  }

  canPop(): boolean {
    return (this.current().depth ?? 0) > 0;
  }

  pop(): void {
    if (this.canPop()) void this.navigate(-1);
    else this.go(this.home(), true, { depth: 0 });
  }

  /** Whether the page shown is the session's home, where going back leaves the app. */
  atHome(): boolean {
    return this.location.pathname === parseRouteName(this.home()).path;
  }
}

interface ScreenViewProps {
  readonly screen: RootScreen;
  readonly components: RootScreenComponents;
  readonly callbacks: { readonly [K in keyof RootScreenCallbacks]: RootScreenCallbacks[K] };
}

function ScreenView({ screen, components, callbacks }: ScreenViewProps) {
  const extra: object = screen.name in callbacks ? callbacks[screen.name as keyof RootScreenCallbacks] : {};
  const props = { ...screen.args, ...extra };
  // The name picks the component and the props of the same screen; the table's rules cannot say so to the
  // compiler.
  const component = (components as Readonly<Record<string, ComponentType<object> | undefined>>)[screen.name];
  const view = component
    ? createElement(component, props)
    : createElement(components.Placeholder ?? LazyRootScreenPlaceholder, { name: screen.name, args: props });
  if (screen.frame === "ClientAuthBackground") {
    return createElement(components.ClientAuthBackground ?? ClientAuthBackground, null, view);
  }
  return view;
}

interface RouteViewProps extends Omit<ScreenViewProps, "screen"> {
  readonly decision: RootRouteDecision | null;
  readonly locationKey: string;
  /** On a page pushed over another: the way back from its failure. */
  readonly onBack: (() => void) | undefined;
}

function RouteView({ decision, locationKey, components, callbacks, onBack }: RouteViewProps) {
  if (decision === null) return <div className="min-h-full" />;
  if (decision.kind === "redirect") {
    return <RouteRedirect key={locationKey} target={decision.target} args={decision.args} />;
  }
  return (
    <div
      className="min-h-full"
      data-route-rule={decision.rule}
      data-route-presentation={decision.presentation}
    >
      <PageFailureBoundary resetKey={locationKey} onBack={onBack}>
        <ScreenView
          // A module keeps its own navigation while the address moves inside it; a page is new on every push.
          key={decision.presentation === "module" ? decision.screen.name : locationKey}
          screen={decision.screen}
          components={components}
          callbacks={callbacks}
        />
      </PageFailureBoundary>
    </div>
  );
}

// Module paths get their own route ("/client/*", …, else "*") so that the module's own routes nest under
// "/client", "/emp", "/user".
const MODULE_PREFIXES = ["/client", "/emp", "/user"];

interface Resolved {
  readonly decision: RootRouteDecision;
  /** For a dialog: the page it is shown over, when that is a page (null: an empty page). */
  readonly page: { readonly location: Location; readonly decision: RootRouteOpen } | null;
}

/**
 * The root route table on the router: every navigation is resolved by `resolveRootRoute` with the session,
 * the brand switches and the window width of that moment, the guard included. Must be inside the router
 * the root view creates.
 */
export function RootRouteTree(props: RootRouteTreeProps) {
  const { apiClient, brand, openingLink, baseUri, signOut, afterSignOut } = props;
  const container = useOptionalContainer();
  const windowWidth = props.windowWidth ?? readWindowWidth;
  const location = useLocation();
  const navigate = useNavigate();

  const home = useCallback(() => homeRoute(AppRouteAuthState.fromApiClient(apiClient)), [apiClient]);
  const [navigator] = useState(() => new RouterRootNavigator(navigate, location, home));
  // Layout effects run before any screen's effect, so a screen that navigates sees this navigation's state.
  useLayoutEffect(() => navigator.bind(navigate, location, home), [navigator, navigate, location, home]);
  useEffect(() => {
    appNavigatorKey.attach(navigator);
    const removeBack = systemBack.add("root", () => rootBack(navigator));
    return () => {
      removeBack();
      appNavigatorKey.detach(navigator);
    };
  }, [navigator]);

  // The first route: the address (or "/") may give way to the opening link or the base URI.
  const [first] = useState(() => {
    const current = RouteUri.fromLocation(location).toString();
    const chosen = chooseRouteName(current, { openingLink, baseUri: baseUri() });
    return { key: location.key, target: chosen === current ? null : chosen };
  });
  const firstTarget = location.key === first.key ? first.target : null;
  // A first redirect resolves nothing here: only its target needs the table.
  const { table, screens, provides } = useRootRoutes(
    props.routes,
    firstTarget !== null ? parseRouteName(firstTarget).path : location.pathname,
  );
  // Before any screen of the table reads them; giving them again changes nothing.
  if (provides && container) container.provide(provides);

  const resolved = useMemo((): Resolved => {
    const width = windowWidth();
    const env = {
      auth: AppRouteAuthState.fromApiClient(apiClient),
      empShiftsEnabled: brand.empShiftsEnabled,
      wide: width !== null && isWideWidth(width),
      baseUri: baseUri(),
    };
    const state = readRootRouteState(location.state);
    const uri = RouteUri.fromLocation(location);
    const decision = resolveRootRoute(uri, state.args, env, table);
    // While the navigation is drawn, before the screen's lazy code has arrived: its data start now.
    if (decision.kind === "open") startNavigationLoads(uri, location.key, container);
    if (decision.kind !== "open" || decision.presentation !== "dialog" || !state.background) {
      return { decision, page: null };
    }
    const below = resolveRootRoute(RouteUri.fromLocation(state.background), undefined, env, table);
    if (below.kind !== "open" || below.presentation === "dialog") return { decision, page: null };
    const { pathname, search, hash, key } = state.background;
    const pageLocation: Location = {
      pathname,
      search,
      hash,
      state: null,
      key: key ?? "background",
    };
    return { decision, page: { location: pageLocation, decision: below } };
  }, [location, apiClient, brand, windowWidth, baseUri, table, container]);

  const components = screens;
  const callbacks = useMemo(
    () => ({
      ConfirmEmailScreen: { onConfirmed: () => navigator.replaceNamed("/email_confirmed") },
      EmailConfirmedScreen: {
        onContinue: () =>
          appNavigatorKey.currentState?.pushNamedAndRemoveAll(
            homeRoute(AppRouteAuthState.fromApiClient(apiClient)),
          ),
      },
      UserModuleScreen: {
        onLogout: async () => {
          await signOut();
          appNavigatorKey.currentState?.pushNamedAndRemoveAll("/login");
          afterSignOut?.();
        },
      },
      PlatformPasswordChangeScreen: { onClose: () => navigator.pop() },
    }),
    [navigator, apiClient, signOut, afterSignOut],
  );

  if (firstTarget !== null) return <RouteRedirect target={firstTarget} />;

  const { decision, page } = resolved;
  const dialog = decision.kind === "open" && decision.presentation === "dialog" ? decision : null;
  const pageLocation = dialog ? (page?.location ?? location) : location;
  const pageDecision = dialog ? (page?.decision ?? null) : decision;
  const view = { components, callbacks };

  return (
    <RootNavigatorProvider value={navigator}>
      <Suspense fallback={<div aria-busy="true" className="min-h-full" />}>
        {/* The location is always given, so the page keeps its place in the tree when a dialog opens over it. */}
        <PrefixRoutes prefixes={MODULE_PREFIXES} location={pageLocation}>
          <RouteView
            decision={pageDecision}
            locationKey={pageLocation.key}
            onBack={
              (readRootRouteState(pageLocation.state).depth ?? 0) > 0 ? () => navigator.pop() : undefined
            }
            {...view}
          />
        </PrefixRoutes>
        <FirstScreenShown />
      </Suspense>
      {dialog ? (
        <Suspense fallback={null}>
          <RouteDialog onDismiss={() => navigator.pop()}>
            {/* Drawn in the overlay layer, outside this tree: the screen takes the navigator along. */}
            <RootNavigatorProvider value={navigator}>
              <ScreenView key={location.key} screen={dialog.screen} {...view} />
            </RootNavigatorProvider>
          </RouteDialog>
        </Suspense>
      ) : null}
    </RootNavigatorProvider>
  );
}
