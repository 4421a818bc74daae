// From a route name or an incoming link to the URI the root route table dispatches on.
import { encodeQueryComponent, isAppPath, queryValue, RouteUri, splitUriReference } from "./route_uri";

/** Short link paths and the routes they stand for. */
const INCOMING_LINK_ALIASES: Readonly<Record<string, string>> = {
  "/overview": "/client/overview",
  "/orders": "/client/orders",
  "/shifts": "/client/shifts",
  "/menu": "/client/menu",
  "/communication": "/user",
  "/persons": "/user/contacts",
  "/contacts": "/user/contacts",
  "/ads": "/user/ads",
  "/options": "/user/more",
};

/**
 * The route name for a link that opened the app or arrived while it runs, or null when it names no
 * route. Scheme and host are ignored; the query is kept as it came. A path that is no path of this app
 * (relative, or one the browser would read as another host) names no route.
 */
export function routeNameFromIncomingUri(uri: string): string | null {
  const parts = splitUriReference(uri);
  if (!parts) return null;
  let path = parts.path.trim();
  if (path.length > 1 && path.endsWith("/")) path = path.slice(0, -1);
  if (path === "" || path === "/") {
    const to = (queryValue(parts.query, "to") ?? "").trim();
    return to === "" ? null : `/notification_link?to=${encodeQueryComponent(to)}`;
  }
  const routePath = INCOMING_LINK_ALIASES[path] ?? path;
  if (!isAppPath(routePath)) return null;
  return parts.query === null ? routePath : `${routePath}?${parts.query}`;
}

/** Where the first route may come from besides its own name. */
export interface FirstRouteSources {
  /** The absolute link that opened the app, or null. */
  readonly openingLink: string | null;
  /** The app's base URI as the platform reports it (in a browser, the address bar), or null. */
  readonly baseUri: string | null;
}

function isRootName(name: string): boolean {
  // In a browser the first name is the address bar, so "/?to=…" counts as "/": its query is read from the
  // base URI, which is that same address.
  return name === "" || name === "/" || name.startsWith("/?");
}

/**
 * Steps 1–4 of the route choice: the name to resolve. `first` is given only while the first route has not
 * been resolved; then an empty or "/" name is replaced by the opening link's route, else the base URI's.
 */
export function chooseRouteName(name: string | null | undefined, first: FirstRouteSources | null): string {
  let chosen = name ?? "";
  if (first && isRootName(chosen)) {
    if (first.openingLink !== null) chosen = routeNameFromIncomingUri(first.openingLink) ?? "";
    if (isRootName(chosen))
      chosen = (first.baseUri !== null && routeNameFromIncomingUri(first.baseUri)) || "";
  }
  return chosen === "" ? "/login" : chosen;
}

const LOGIN_URI = RouteUri.parse("/login")!;

/** Step 5: the URI of a name; a name that is no route of this app gives "/login". */
export function parseRouteName(name: string): RouteUri {
  return RouteUri.parse(name) ?? LOGIN_URI;
}
