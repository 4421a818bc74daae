// The declarative route table of the router: `Routes` picks the best of its `Route`s for the location, and
// `Navigate` navigates once drawn. Apart from the router itself, which the first screen's tree needs alone.
import {
  Children,
  Fragment,
  isValidElement,
  useContext,
  useEffect,
  type ReactElement,
  type ReactNode,
} from "react";
import type { Location } from "./history";
import { parseJson } from "../../json/server_message";
import { matchRoutes } from "./match";
import { joinPaths, parsePath, resolveTo, type Path, type To } from "./path";
import {
  HistoryContext,
  LocationContext,
  RouteContext,
  routePathnames,
  useLocation,
  useNavigate,
  type RouteDefinition,
  type RouteMatch,
} from "./router";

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
