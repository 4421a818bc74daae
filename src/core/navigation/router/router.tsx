// The app's router: declarative routes on the browser's history or one in memory. A location change is
// drawn as a transition, so a lazy screen keeps the page shown until its code has arrived; a navigation
// asked `atOnce` is drawn in the task that asked for it, without the transition's slices.
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import {
  createBrowserHistory,
  createMemoryHistory,
  type InitialEntry,
  type Location,
  type RouterHistory,
} from "./history";
import { parseJson } from "../../json/json_values";
import { decodePath, joinPaths, resolveTo, type To } from "./path";

export type Params = { readonly [key: string]: string | undefined };

/** A route as a table gives it (`Route`'s props). */
export interface RouteDefinition<E> {
  readonly path?: string;
  readonly index?: boolean;
  readonly caseSensitive?: boolean;
  readonly element: E;
}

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

export interface RouteMatch {
  readonly params: Params;
  readonly pathname: string;
  readonly pathnameBase: string;
  readonly route: RouteDefinition<ReactNode>;
}

export const HistoryContext = createContext<RouterHistory | null>(null);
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
export const LocationContext = createContext<Location | null>(null);
export const RouteContext = createContext<readonly RouteMatch[]>([]);
type LocationListener = (next: Location) => void;
/** Adds a listener to the locations the router is about to draw; gives back its removal. */
const WillShowContext = createContext<((listener: LocationListener) => () => void) | null>(null);

function Router({ history, children }: { readonly history: RouterHistory; readonly children?: ReactNode }) {
  if (useContext(LocationContext)) throw new Error("A router inside a router");
  const [location, setLocation] = useState(history.location);
  const [willShow] = useState(() => new Set<LocationListener>());
  const listenWillShow = useCallback(
    (listener: LocationListener) => {
      willShow.add(listener);
      return () => void willShow.delete(listener);
    },
    [willShow],
  );
  useLayoutEffect(() => {
    const flag = atOnceFlag(history);
    return history.listen((next) => {
      for (const listener of willShow) listener(next);
      if (flag.next) {
        flag.next = false;
        setLocation(next);
      } else startTransition(() => setLocation(next));
    });
  }, [history, willShow]);
  const { pathname, search, hash, state, key } = location;
  const value = useMemo(() => ({ pathname, search, hash, state, key }), [pathname, search, hash, state, key]);
  return (
    <HistoryContext.Provider value={history}>
      <WillShowContext.Provider value={listenWillShow}>
        <LocationContext.Provider value={value}>{children}</LocationContext.Provider>
      </WillShowContext.Provider>
    </HistoryContext.Provider>
  );
}

/**
 * Tells `listener` of each location the router is about to draw, in the task that navigated (the tap's, the
 * Back's), before the draw: a page's first requests can leave then rather than with its render. It returns
 * at once and never throws.
 */
export function useLocationWillShow(listener: LocationListener): void {
  const listen = useContext(WillShowContext);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => listen?.((next) => latest.current(next)), [listen]);
}

/**
 * Puts a wrapper in front of the browser router's history (the pages' leave guard, which comes with the
 * root view's layers rather than with the sign-in form); none under a memory router.
 */
export const WrapHistoryContext = createContext<
  ((wrapper: (inner: RouterHistory) => RouterHistory) => void) | null
>(null);

/** The router on the browser's address and history. */
export function BrowserRouter({ children }: { readonly children?: ReactNode }) {
  const [inner] = useState(() => createBrowserHistory(window));
  const [history, setHistory] = useState(inner);
  const wrap = useCallback(
    (wrapper: (inner: RouterHistory) => RouterHistory) => setHistory(() => wrapper(inner)),
    [inner],
  );
  return (
    <WrapHistoryContext.Provider value={wrap}>
      <Router history={history}>{children}</Router>
    </WrapHistoryContext.Provider>
  );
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
export function routePathnames(matches: readonly RouteMatch[]): string[] {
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

export interface PrefixRoutesProps {
  /** The paths, each of a route "<prefix>/*", tried in order (case counts). */
  readonly prefixes: readonly string[];
  /** Drawn for this location instead of the router's. */
  readonly location: Location;
  readonly children?: ReactNode;
}

/**
 * At the top of a router: draws its children as the route "<prefix>/*" of the first prefix whose path the
 * location's is or lies below ("/emp" for "/emp/shifts"), else as the route "*", so that a `Routes` inside
 * matches the rest. It draws what `Routes` with those routes would, without ranking a table: the first
 * screen's tree needs no route matching of its own.
 */
export function PrefixRoutes({ prefixes, location, children }: PrefixRoutesProps) {
  const history = useContext(HistoryContext)!;
  const decoded = decodePath(location.pathname || "/");
  const prefix = prefixes.find((candidate) => decoded === candidate || decoded.startsWith(`${candidate}/`));
  const rest = prefix === undefined ? decoded.slice(1) : decoded.slice(prefix.length + 1);
  const own: RouteMatch = {
    params: { "*": rest.replace(/%2F/g, "/") },
    pathname: joinPaths(["/", history.encodePathname(joinPaths(["/", decoded]))]),
    pathnameBase: prefix === undefined ? "/" : joinPaths(["/", history.encodePathname(prefix)]),
    route: { path: prefix === undefined ? "*" : `${prefix}/*`, caseSensitive: true, element: children },
  };
  return (
    <LocationContext.Provider value={location}>
      <RouteContext.Provider value={[own]}>{children}</RouteContext.Provider>
    </LocationContext.Provider>
  );
}
