// Addresses as the router reads and writes them: a path split into its parts, joined again, and a link
// resolved against the route it is followed from.

/** The parts of an address inside the app. */
export interface Path {
  readonly pathname: string;
  /** "" or "?…". */
  readonly search: string;
  /** "" or "#…". */
  readonly hash: string;
}

/** Where a navigation leads: an address, or some of its parts. */
export type To = string | Partial<Path>;

export function parsePath(path: string): Partial<Path> {
  const parts: { pathname?: string; search?: string; hash?: string } = {};
  const hashAt = path.indexOf("#");
  if (hashAt >= 0) {
    parts.hash = path.slice(hashAt);
    path = path.slice(0, hashAt);
  }
  const searchAt = path.indexOf("?");
  if (searchAt >= 0) {
    parts.search = path.slice(searchAt);
    path = path.slice(0, searchAt);
  }
  if (path) parts.pathname = path;
  return parts;
}

export const joinPaths = (paths: readonly string[]): string => paths.join("/").replace(/[\\/]{2,}/g, "/");

export function removeTrailingSlash(path: string, minLength = 0): string {
  let end = path.length;
  while (end > minLength && path.charCodeAt(end - 1) === 47) end--;
  return path.slice(0, end);
}

function resolvePathname(relative: string, from: string): string {
  const segments = removeTrailingSlash(from).split("/");
  for (const segment of relative.split("/")) {
    if (segment === "..") {
      if (segments.length > 1) segments.pop();
    } else if (segment !== ".") {
      segments.push(segment);
    }
  }
  return segments.length > 1 ? segments.join("/") : "/";
}

// A scheme or two slashes: an address of another site, which a navigation inside the app never leads to.
const OUTSIDE_ADDRESS = /^(?:[a-z][a-z0-9+.-]*:|[\\/]{2})/i;

function leadsOutside(address: string): boolean {
  // The browser drops tabs and line breaks anywhere and controls and spaces in front: "/\t/x" is "//x".
  const read = address.replace(/[\t\n\r]/g, "");
  let start = 0;
  while (start < read.length && read.charCodeAt(start) <= 32) start++;
  return OUTSIDE_ADDRESS.test(read.slice(start));
}

/**
 * Resolves `to` against the routes it is followed from (`routePathnames`: the matched paths, outermost
 * first) and the address shown: ".." steps out of a route, a relative path goes below the innermost one.
 */
export function resolveTo(toArg: To, routePathnames: readonly string[], locationPathname: string): Path {
  if (typeof toArg === "string" && leadsOutside(toArg)) throw new Error("External navigation is not allowed");
  const to = typeof toArg === "string" ? parsePath(toArg) : { ...toArg };
  const isEmptyPath = toArg === "" || to.pathname === "";
  const toPathname = isEmptyPath ? "/" : to.pathname;
  let target = to.pathname;
  let from = locationPathname;
  if (toPathname !== undefined) {
    let index = routePathnames.length - 1;
    if (toPathname.startsWith("..")) {
      const segments = toPathname.split("/");
      while (segments[0] === "..") {
        segments.shift();
        index -= 1;
      }
      target = segments.join("/");
    }
    from = index >= 0 ? routePathnames[index]! : "/";
  }
  let pathname = from;
  if (target) {
    const clean = target.replace(/[\\/]{2,}/g, "/");
    pathname = /^[\\/]/.test(clean) ? resolvePathname(clean.slice(1), "/") : resolvePathname(clean, from);
  }
  const trailing =
    (toPathname !== undefined && toPathname !== "/" && toPathname.endsWith("/")) ||
    ((isEmptyPath || toPathname === ".") && locationPathname.endsWith("/"));
  if (!pathname.endsWith("/") && trailing) pathname += "/";
  const { search, hash } = to;
  return {
    pathname,
    search: !search || search === "?" ? "" : search.startsWith("?") ? search : `?${search}`,
    hash: !hash || hash === "#" ? "" : hash.startsWith("#") ? hash : `#${hash}`,
  };
}

/** Each segment decoded on its own; a "/" it held stays "%2F", so that it separates nothing. */
export function decodePath(value: string): string {
  try {
    return value
      .split("/")
      .map((segment) => decodeURIComponent(segment).replace(/\//g, "%2F"))
      .join("/");
  } catch {
    // A malformed escape: the path is matched as it came.
    return value;
  }
}
