// The app's router: declarative routes on the browser's history or one in memory. A location change is
// drawn as a transition, so a lazy screen keeps the page shown until its code has arrived; a navigation
// asked `atOnce` is drawn in the task that asked for it, without the transition's slices.
import {
  Children,
  createContext,
  Fragment,
  isValidElement,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import {
  createBrowserHistory,
  createMemoryHistory,
  type InitialEntry,
  type Location,
  type RouterHistory,
} from "./history";
import { parseJson } from "../../json/server_message";
import { matchRoutes, type Params, type RouteDefinition } from "./match";
import { joinPaths, parsePath, resolveTo, type Path, type To } from "./path";

export interface NavigateOptions {
  readonly replace?: boolean;
  /** In place of every entry the app made (`replace` then does not matter). */
  readonly removeAll?: boolean;
  readonly state?: unknown;
  /**
   * Drawn in the navigating task rather than as a transition: for a page under a progress boundary of its
   * own, so that code still loading shows that progress instead of holding the page below.
   */
  readonly atOnce?: boolean;
}

export interface NavigateFunction {
  (to: To, options?: NavigateOptions): void;
  /** Steps through the history: -1 is back. */
  (delta: number): void;
}

interface RouteMatch {
  readonly params: Params;
  readonly pathname: string;
  readonly pathnameBase: string;
  readonly route: RouteDefinition<ReactNode>;
}

const HistoryContext = createContext<RouterHistory | null>(null);
// Set while a navigation asked `atOnce` writes its entry; the history calls its listener in that write.
const drawNextAtOnce = new WeakMap<RouterHistory, { next: boolean }>();

function atOnceFlag(history: RouterHistory): { next: boolean } {
  let flag = drawNextAtOnce.get(history);
  if (flag === undefined) {
    flag = { next: false };
    drawNextAtOnce.set(history, flag);
  }
  return flag;
}
const LocationContext = createContext<Location | null>(null);
const RouteContext = createContext<readonly RouteMatch[]>([]);

function Router({ history, children }: { readonly history: RouterHistory; readonly children?: ReactNode }) {
  if (useContext(LocationContext)) throw new Error("A router inside a router");
  const [location, setLocation] = useState(history.location);
  useLayoutEffect(() => {
    const flag = atOnceFlag(history);
    return history.listen((next) => {
      if (flag.next) {
        flag.next = false;
        setLocation(next);
      } else startTransition(() => setLocation(next));
    });
  }, [history]);
  const { pathname, search, hash, state, key } = location;
  const value = useMemo(() => ({ pathname, search, hash, state, key }), [pathname, search, hash, state, key]);
  return (
    <HistoryContext.Provider value={history}>
      <LocationContext.Provider value={value}>{children}</LocationContext.Provider>
    </HistoryContext.Provider>
  );
}

/** The router on the browser's address and history. */
export function BrowserRouter({ children }: { readonly children?: ReactNode }) {
  const [history] = useState(() => createBrowserHistory(window));
  return <Router history={history}>{children}</Router>;
}

export interface MemoryRouterProps {
  readonly initialEntries?: readonly InitialEntry[];
  /** The entry shown first; the last by default. */
  readonly initialIndex?: number;
  readonly children?: ReactNode;
}

/** A router with a history of its own (tests, a module shown outside the app). */
export function MemoryRouter({ initialEntries = ["/"], initialIndex, children }: MemoryRouterProps) {
  const [history] = useState(() => createMemoryHistory(initialEntries, initialIndex));
  return <Router history={history}>{children}</Router>;
}

export function useInRouterContext(): boolean {
  return useContext(LocationContext) !== null;
}

export function useLocation(): Location {
  const location = useContext(LocationContext);
  if (!location) throw new Error("Outside a router");
  return location;
}

export function useParams(): Params {
  const matches = useContext(RouteContext);
  return matches[matches.length - 1]?.params ?? {};
}

/** The paths a relative link resolves against: each route's matched base, the innermost one's whole path. */
function routePathnames(matches: readonly RouteMatch[]): string[] {
  const own = matches.filter((match, index) => index === 0 || Boolean(match.route.path));
  return own.map((match, index) => (index === own.length - 1 ? match.pathname : match.pathnameBase));
}

export function useNavigate(): NavigateFunction {
  const { pathname } = useLocation();
  const history = useContext(HistoryContext)!;
  const pathnames = JSON.stringify(routePathnames(useContext(RouteContext)));
  return useCallback(
    (to: To | number, options: NavigateOptions = {}) => {
      if (typeof to === "number") return history.go(to);
      const path = resolveTo(to, parseJson(pathnames) as readonly string[], pathname);
      const flag = atOnceFlag(history);
      flag.next = options.atOnce === true;
      try {
        if (options.removeAll) history.reset(path, options.state);
        else if (options.replace) history.replace(path, options.state);
        else history.push(path, options.state);
      } finally {
        // A write that waits (behind a reset's steps back) is drawn as a transition.
        flag.next = false;
      }
    },
    [history, pathnames, pathname],
  );
}

export interface NavigateProps {
  readonly to: To;
  readonly replace?: boolean;
  readonly state?: unknown;
}

/** Navigates once it is shown (and again when its target changes). */
export function Navigate({ to, replace, state }: NavigateProps): null {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const target = JSON.stringify(resolveTo(to, routePathnames(useContext(RouteContext)), pathname));
  useEffect(
    () => navigate(parseJson(target) as Path, { replace, state }),
    [navigate, target, replace, state],
  );
  return null;
}

export interface RouteProps {
  readonly path?: string;
  readonly index?: boolean;
  readonly caseSensitive?: boolean;
  readonly element?: ReactNode;
}

/** A route of the surrounding `Routes`; never drawn itself. */
export function Route(_props: RouteProps): ReactElement | null {
  throw new Error("A <Route> outside <Routes>");
}

function routesOf(children: ReactNode): RouteDefinition<ReactNode>[] {
  const routes: RouteDefinition<ReactNode>[] = [];
  Children.forEach(children, (child) => {
    if (!isValidElement<{ children?: ReactNode } & RouteProps>(child)) return;
    if (child.type === Fragment) {
      routes.push(...routesOf(child.props.children));
      return;
    }
    if (child.type !== Route || child.props.children) {
      throw new Error("<Routes> takes <Route>s without children");
    }
    const { path, index, caseSensitive, element } = child.props;
    routes.push({ path, index, caseSensitive, element: element ?? null });
  });
  return routes;
}

export interface RoutesProps {
  readonly children?: ReactNode;
  /** Drawn for this location instead of the router's. */
  readonly location?: Partial<Location> | string;
}

/**
 * Draws the best route of its children for the location. Inside a route whose path ends in "/*", the
 * paths are relative to what that route matched.
 */
export function Routes({ children, location: given }: RoutesProps) {
  const history = useContext(HistoryContext)!;
  const parents = useContext(RouteContext);
  const shown = useLocation();
  const parent = parents[parents.length - 1];
  const base = parent?.pathnameBase ?? "/";
  const location = given === undefined ? shown : typeof given === "string" ? parsePath(given) : given;
  const pathname = location.pathname || "/";
  let remaining = pathname;
  if (base !== "/") {
    const depth = base.replace(/^\//, "").split("/").length;
    remaining = "/" + pathname.replace(/^\//, "").split("/").slice(depth).join("/");
  }
  const found = matchRoutes(routesOf(children), remaining);
  if (!found) return null;
  const { match, route } = found;
  const own: RouteMatch = {
    params: { ...parent?.params, ...match.params },
    pathname: joinPaths([base, history.encodePathname(match.pathname)]),
    pathnameBase:
      match.pathnameBase === "/" ? base : joinPaths([base, history.encodePathname(match.pathnameBase)]),
    route,
  };
  const drawn = <RouteContext.Provider value={[...parents, own]}>{route.element}</RouteContext.Provider>;
  if (given === undefined) return drawn;
  const value: Location = { pathname: "/", search: "", hash: "", state: null, key: "default", ...location };
  return <LocationContext.Provider value={value}>{drawn}</LocationContext.Provider>;
}
