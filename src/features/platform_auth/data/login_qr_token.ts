// The format of sign-in QR codes and token links: a session token, bare or inside a link.

const TOKEN_PART = /^[A-Za-z0-9_-]+$/;
// A scheme as RFC 3986 writes it, then ":"; "token=abc" has none.
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** The last "token" value of a query string, trimmed, when it is token-shaped. */
function tokenParam(query: string): string | null {
  const value = (new URLSearchParams(query).getAll("token").at(-1) ?? "").trim();
  return LoginQrToken.looksLikeJwt(value) ? value : null;
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

export const LoginQrToken = {
  /**
   * The session token a code or link holds, or null. A text with a scheme counts only through its
   * "token" query parameter, else the "token" parameter of its fragment; any other text only as a bare
   * token. Blanks around it are ignored.
   */
  parse(text: string | null | undefined): string | null {
    const trimmed = (text ?? "").trim();
    if (trimmed === "") return null;
    const url = SCHEME.test(trimmed) ? parseUrl(trimmed) : null;
    if (url !== null) return tokenParam(url.search.slice(1)) ?? tokenParam(url.hash.slice(1));
    // A text with a scheme that is no URI at all holds a ":", so it is never token-shaped either.
    return LoginQrToken.looksLikeJwt(trimmed) ? trimmed : null;
  },

  /** A JSON Web Token in compact form: three non-empty base64url parts without padding. */
  looksLikeJwt(text: string): boolean {
    const trimmed = text.trim();
    if (trimmed === "") return false;
    const parts = trimmed.split(".");
    return parts.length === 3 && parts.every((part) => TOKEN_PART.test(part));
  },
};
