const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

/** Whether the URL's query already names a "token" parameter. */
function hasTokenParam(url: string): boolean {
  const queryStart = url.indexOf("?");
  if (queryStart < 0) return false;
  const fragmentStart = url.indexOf("#", queryStart);
  const query = url.slice(queryStart + 1, fragmentStart < 0 ? undefined : fragmentStart);
  return query.split("&").some((item) => item === "token" || item.startsWith("token="));
}

function appendToken(url: string, token: string): string {
  // The parameter goes before any fragment, which the server never sees.
  const fragmentStart = url.indexOf("#");
  const head = fragmentStart < 0 ? url : url.slice(0, fragmentStart);
  const fragment = fragmentStart < 0 ? "" : url.slice(fragmentStart);
  const separator = head.includes("?") ? "&" : "?";
  return `${head}${separator}token=${encodeURIComponent(token)}${fragment}`;
}

/**
 * Turns a document link from the back end into an absolute URL that opens the document directly, carrying
 * the token as a query parameter. Relative links are resolved against the API base's origin; an absolute link
 * to any other origin (scheme, host and port) comes back as it is, without the token. Null when an input is
 * missing or a URL cannot be parsed.
 */
export function buildDocumentUrlWithToken(
  baseApiUrl: string,
  token: string | null | undefined,
  url: string | null | undefined,
): string | null {
  if (!url || !token || !baseApiUrl) return null;
  try {
    const origin = new URL(baseApiUrl).origin;
    if (origin === "null") return null;
    let absolute: string;
    if (schemePattern.test(url)) {
      if (new URL(url).origin !== origin) return url;
      absolute = url;
    } else {
      absolute = url.startsWith("/") ? `${origin}${url}` : `${origin}/${url}`;
      new URL(absolute);
    }
    if (hasTokenParam(absolute)) return absolute;
    return appendToken(absolute, token);
  } catch {
    return null;
  }
}
