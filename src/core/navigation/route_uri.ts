// Route names and links as text: parsing, query values, and the checks that keep a route inside the app.

// RFC 3986, appendix B: scheme, authority, path, query, fragment. Always matches.
const URI_REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused here
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;
const BAD_PERCENT_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

interface UriParts {
  readonly scheme: string | null;
  readonly authority: string | null;
  readonly path: string;
  readonly query: string | null;
}

/** Splits a URI reference into its parts, or null when it holds control characters or a broken escape. */
export function splitUriReference(text: string): UriParts | null {
  if (CONTROL_CHARACTERS.test(text) || BAD_PERCENT_ESCAPE.test(text)) return null;
  const m = URI_REFERENCE.exec(text);
  if (!m) return null;
  return { scheme: m[1] ?? null, authority: m[2] ?? null, path: m[3] ?? "", query: m[4] ?? null };
}

/**
 * Whether a path can be handed to the router as a location of this app. A path starting with "//" or
 * "/\" is read by the browser as another host, and the router falls back to a full page load when
 * pushState refuses a foreign origin, so such a path would leave the app.
 */
export function isAppPath(path: string): boolean {
  return path.startsWith("/") && !path.startsWith("//") && !path.includes("\\");
}

/** The last value of `key` in a raw query (decoded, "+" read as a blank), or null when it is missing. */
export function queryValue(query: string | null, key: string): string | null {
  if (query === null) return null;
  return new URLSearchParams(query).getAll(key).at(-1) ?? null;
}

/** Encodes a text as one query component: blanks as "+", everything but letters, digits and -._~ escaped. */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

/**
 * The URI a route request works on: a path of this app (raw, as given) and its raw query. It never
 * carries a scheme, a host or a fragment.
 */
export class RouteUri {
  private constructor(
    readonly path: string,
    /** The query without "?", or null when the name had no "?". */
    readonly query: string | null,
  ) {}

  /** Parses a route name; null when it is no path of this app (a scheme, a host, a relative path, …). */
  static parse(name: string): RouteUri | null {
    const parts = splitUriReference(name);
    if (!parts || parts.scheme !== null || parts.authority !== null || !isAppPath(parts.path)) return null;
    return new RouteUri(parts.path, parts.query);
  }

  /** The URI of a router location (`search` is "" or begins with "?"). */
  static fromLocation(location: { readonly pathname: string; readonly search: string }): RouteUri {
    const search = location.search;
    return new RouteUri(location.pathname || "/", search.startsWith("?") ? search.slice(1) : null);
  }

  /** The decoded query value, or null when missing. */
  queryValue(key: string): string | null {
    return queryValue(this.query, key);
  }

  /** The query value trimmed, empty when missing. */
  trimmedQueryValue(key: string): string {
    return (this.queryValue(key) ?? "").trim();
  }

  /** The path, then "?" and the query when there is one. */
  toString(): string {
    return this.query === null ? this.path : `${this.path}?${this.query}`;
  }
}

function decodeQueryName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, " "));
  } catch {
    return raw;
  }
}

/**
 * The URL to hand to `history.replaceState` once a screen has read a secret from the address bar: the same
 * URL without every query parameter named in `keys` (also when repeated or written with escapes). The other
 * parameters and the fragment are kept as they were written; "?" goes when nothing remains after it.
 * Works on absolute URLs and on paths.
 */
export function stripTokenFromLocation(url: string, keys: readonly string[]): string {
  const hashAt = url.indexOf("#");
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? "" : url.slice(hashAt);
  const queryAt = beforeHash.indexOf("?");
  if (queryAt < 0) return url;
  const base = beforeHash.slice(0, queryAt);
  const drop = new Set(keys);
  const kept = beforeHash
    .slice(queryAt + 1)
    .split("&")
    .filter((pair) => {
      if (pair === "") return false;
      const eq = pair.indexOf("=");
      return !drop.has(decodeQueryName(eq < 0 ? pair : pair.slice(0, eq)));
    });
  return `${base}${kept.length > 0 ? `?${kept.join("&")}` : ""}${hash}`;
}

/**
 * Replaces the address bar's entry by the same address without the token parameters, keeping the entry's
 * state, so that a token read from a link stays in no history entry.
 */
export function forgetTokenInAddressBar(keys: readonly string[] = ["token"]): void {
  if (typeof window === "undefined") return;
  const current = window.location.href;
  const cleaned = stripTokenFromLocation(current, keys);
  if (cleaned !== current) window.history.replaceState(window.history.state, "", cleaned);
}

/** A location for display without its query ("?…" in its place): a link's query may carry a token. */
export function pathWithoutQuery(location: string): string {
  const at = location.indexOf("?");
  return at < 0 ? location : `${location.slice(0, at)}?…`;
}
