// Links of the person services. None carries the session token: a document link is fetched by the app
// with the session (the token then goes in the header, to the API's origin only), and the web form asks
// for its own sign-in.
const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

/** Whether a text is an absolute URL (older web views have no `URL.canParse`). */
function parses(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

function apiOrigin(baseApiUrl: string): string | null {
  if (!parses(baseApiUrl)) return null;
  const origin = new URL(baseApiUrl).origin;
  return origin === "null" ? null : origin;
}

/** A link of a reply made absolute: a relative one on the API's origin, an absolute one as it is. */
export function absoluteApiLink(baseApiUrl: string, link: string | null): string | null {
  if (link === null || link.trim() === "") return null;
  if (schemePattern.test(link)) return parses(link) ? link : null;
  const origin = apiOrigin(baseApiUrl);
  if (origin === null) return null;
  const absolute = link.startsWith("/") ? `${origin}${link}` : `${origin}/${link}`;
  return parses(absolute) ? absolute : null;
}

/** The person's form in the web application on the API's host, or null when the base cannot be read. */
export function personFormUrl(baseApiUrl: string, personId: number): string | null {
  const origin = apiOrigin(baseApiUrl);
  if (origin === null || !Number.isSafeInteger(personId)) return null;
  const url = new URL("/person/person_form", origin);
  url.searchParams.set("person_id", String(personId));
  return url.toString();
}
