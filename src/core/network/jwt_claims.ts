/** The claims of a JSON Web Token: its payload object. */
export type JwtClaims = Readonly<Record<string, unknown>>;

const utf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * Reads the payload of a JSON Web Token without checking its signature (the back end is the authority; the
 * claims only steer the client). Anything but three segments, bad base64url, bad UTF-8, bad JSON or a payload
 * that is not an object gives null.
 */
export function decodeJwtPayload(token: string | null | undefined): JwtClaims | null {
  if (!token) return null;
  const segments = token.split(".");
  if (segments.length !== 3) return null;
  let text = segments[1]!.replace(/-/g, "+").replace(/_/g, "/");
  while (text.length % 4 !== 0) text += "=";
  try {
    const binary = atob(text);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    const json: unknown = JSON.parse(utf8.decode(bytes));
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}

/** True for a decoded JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const integerText = /^\s*[+-]?\d+\s*$/;

/** An integer claim: an integer, any number truncated, or a text holding an integer; anything else null. */
export function readClaimInt(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === "string" && integerText.test(value)) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

/** A text claim, trimmed; blank or not a text gives null. */
export function readClaimText(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const trimmed = value.trim();
  return trimmed === "" ? null : trimmed;
}

/** The text with one "/" at its end. */
export function withTrailingSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}
