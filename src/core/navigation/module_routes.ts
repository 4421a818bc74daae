// The shapes of a module's route table and how a module path finds its route. A module's table may be
// assembled from the entries several features bring, so the rules of assembly live here, below every
// feature. No React here.
import { matchPath } from "./router";

export type ModulePathParams = Readonly<Record<string, string | undefined>>;

/** What every entry of a module's table has. */
export interface ModuleRouteEntry {
  /** The entry's name, unique in the module's table. */
  readonly name: string;
  /** The route's pattern ("/user/order/:orderNo"); no two entries share one. */
  readonly path: string;
}

export interface ModuleRouteMatch<R> {
  readonly route: R;
  readonly params: ModulePathParams;
  /** No route matched; the fallback is shown. */
  readonly fallback: boolean;
}

/** The first route of `routes` whose pattern takes the whole module path (case counts), else `fallback`. */
export function matchModuleRoute<R extends { readonly path: string }, F extends R>(
  routes: readonly R[],
  fallback: F,
  modulePath: string,
): ModuleRouteMatch<R> {
  for (const route of routes) {
    const match = matchPath({ path: route.path, caseSensitive: true, end: true }, modulePath);
    if (match) return { route, params: match.params, fallback: false };
  }
  return { route: fallback, params: {}, fallback: true };
}

function segments(path: string): readonly string[] {
  return path.split("/").filter((segment) => segment !== "");
}

/** Whether some path is taken by both patterns: each segment the same, or a parameter on either side. */
function takeSamePath(a: readonly string[], b: readonly string[]): boolean {
  for (let i = 0; ; i++) {
    const x = a[i];
    const y = b[i];
    if (x === "*" || y === "*") return true;
    if (x === undefined || y === undefined) return x === y;
    if (x !== y && !x.startsWith(":") && !y.startsWith(":")) return false;
  }
}

/**
 * One module's table made of the entries of every source, in the sources' order. Throws on a name given
 * twice, or on two entries that take a same path, so no entry's place in the order decides what shows.
 */
export function assembleModuleRoutes<R extends ModuleRouteEntry>(
  sources: readonly (readonly R[])[],
): readonly R[] {
  const all = sources.flat();
  const names = new Set<string>();
  const seen: { readonly entry: R; readonly segments: readonly string[] }[] = [];
  for (const entry of all) {
    if (names.has(entry.name)) throw new Error(`Two module routes are named "${entry.name}"`);
    names.add(entry.name);
    const own = segments(entry.path);
    const other = seen.find((earlier) => takeSamePath(earlier.segments, own));
    if (other !== undefined) {
      throw new Error(
        `The module routes "${other.entry.name}" and "${entry.name}" share paths (${other.entry.path}, ${entry.path})`,
      );
    }
    seen.push({ entry, segments: own });
  }
  return Object.freeze(all);
}
