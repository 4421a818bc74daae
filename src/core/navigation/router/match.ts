// Route patterns: "/a/:id" (a parameter is one whole segment), "/a/*" (the rest, as "*"), "*"; a route
// list is ranked as the browser's address is: static segments over parameters over the rest.
import { decodePath, joinPaths, removeTrailingSlash } from "./path";
import type { Params, RouteDefinition } from "./router";

export type { Params, RouteDefinition } from "./router";

export interface PathPattern {
  readonly path: string;
  readonly caseSensitive?: boolean;
  /** The whole pathname must match (default), not just its start. */
  readonly end?: boolean;
}

export interface PathMatch {
  readonly params: Params;
  /** The part of the pathname the pattern matched. */
  readonly pathname: string;
  /** The matched part before a "*". */
  readonly pathnameBase: string;
  readonly pattern: PathPattern;
}

function compilePath(path: string, caseSensitive: boolean, end: boolean): [RegExp, string[]] {
  const names: string[] = [];
  let source =
    "^" +
    path
      .replace(/\/*\*?$/, "")
      .replace(/^\/*/, "/")
      .replace(/[\\.*+^${}|()[\]]/g, "\\$&")
      .replace(/\/:([\w-]+)/g, (_, name: string) => {
        names.push(name);
        return "/([^\\/]+)";
      });
  if (path.endsWith("*")) {
    names.push("*");
    source += path === "*" || path === "/*" ? "(.*)$" : "(?:\\/(.+)|\\/*)$";
  } else if (end) {
    source += "\\/*$";
  } else if (path !== "" && path !== "/") {
    source += "(?:(?=\\/|$))";
  }
  return [new RegExp(source, caseSensitive ? undefined : "i"), names];
}

/** Matches a pathname (as it is: not decoded) against a pattern; a bare string pattern ignores case. */
export function matchPath(pattern: PathPattern | string, pathname: string): PathMatch | null {
  const full = typeof pattern === "string" ? { path: pattern, caseSensitive: false, end: true } : pattern;
  const [matcher, names] = compilePath(full.path, full.caseSensitive === true, full.end !== false);
  const match = matcher.exec(pathname);
  if (!match) return null;
  const matched = match[0];
  let pathnameBase = removeTrailingSlash(matched, 1);
  const params: Record<string, string> = {};
  names.forEach((name, index) => {
    const value = match[index + 1] ?? "";
    if (name === "*") pathnameBase = removeTrailingSlash(matched.slice(0, matched.length - value.length), 1);
    params[name] = value.replace(/%2F/g, "/");
  });
  return { params, pathname: matched, pathnameBase, pattern: full };
}

function score(path: string, index: boolean): number {
  const segments = path.split("/");
  let total = segments.length + (segments.includes("*") ? -2 : 0) + (index ? 2 : 0);
  for (const segment of segments) {
    if (segment === "*") continue;
    total += /^:[\w-]+$/.test(segment) ? 3 : segment === "" ? 1 : 10;
  }
  return total;
}

/**
 * The best route of a list for a pathname: the highest-ranked one that matches, the earlier of equals;
 * its match holds the decoded parameters.
 */
export function matchRoutes<E>(
  routes: readonly RouteDefinition<E>[],
  pathname: string,
): { readonly route: RouteDefinition<E>; readonly match: PathMatch } | null {
  const ranked = routes
    .filter((route) => route.path !== undefined || route.index === true)
    .map((route) => {
      const relative = route.path ?? "";
      return { route, relative, score: score(joinPaths(["", relative]), route.index === true) };
    })
    .sort((a, b) => b.score - a.score);
  const decoded = decodePath(pathname || "/");
  for (const { route, relative } of ranked) {
    const match = matchPath({ path: relative, caseSensitive: route.caseSensitive === true }, decoded);
    if (match) {
      return {
        route,
        match: {
          ...match,
          pathname: joinPaths(["/", match.pathname]),
          pathnameBase: removeTrailingSlash(joinPaths(["/", match.pathnameBase])).replace(/^\/*/, "/"),
        },
      };
    }
  }
  return null;
}
