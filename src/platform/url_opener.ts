/**
 * The one way out of the app to other applications: browsers, the dialler, mail, maps and messaging.
 * Addresses from outside may only be http, https, mailto or tel; geo and sms links are built by the
 * openers themselves (./checked_url_openers) and never taken from outside. Anything else is ignored.
 */
export interface UrlOpener {
  /** Opens an http, https, mailto or tel address in another application; false when it was refused. */
  open(url: string): Promise<boolean>;
  /** Opens a map location: "geo:" with the position (or 0,0) and the query. */
  openMapLocation(position: GeoPosition | null, query: string): Promise<boolean>;
  /** Opens the messaging application with a new message to the number. */
  openSms(number: string, body?: string): Promise<boolean>;
}

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:"]);
const BUILT_SCHEMES: ReadonlySet<string> = new Set(["geo:", "sms:"]);

/** A query or fragment parameter that carries a credential: such a URL never leaves the app. */
const CREDENTIAL_PARAMETER = /(^|[_-])(token|jwt)$/i;

function carriesCredential(url: URL): boolean {
  const names = [...url.searchParams.keys()];
  if (url.hash.length > 1) names.push(...new URLSearchParams(url.hash.slice(1)).keys());
  return names.some((name) => CREDENTIAL_PARAMETER.test(name));
}

/**
 * The allow rule for external addresses. Gives the address to open, or null when it must be ignored:
 * only http and https (with a host), mailto and tel come from outside; geo and sms pass only when the app
 * built the link itself (`appBuilt`); an address carrying a token is never handed on.
 */
export function allowedExternalUrl(raw: string, appBuilt = false): string | null {
  const text = raw.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const scheme = url.protocol.toLowerCase();
  const allowed = OUTSIDE_SCHEMES.has(scheme) || (appBuilt && BUILT_SCHEMES.has(scheme));
  if (!allowed) return null;
  if (scheme === "http:" || scheme === "https:") {
    if (!url.hostname || url.username || url.password || carriesCredential(url)) return null;
  } else if (!url.pathname) {
    return null;
  }
  return url.href;
}
