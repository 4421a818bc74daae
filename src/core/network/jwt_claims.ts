// The one reader of JSON Web Tokens. The signature is never checked (the back end is the authority; the
// claims only steer the client), and each token's payload is decoded once and kept.
import { type JsonObject, freezeJson, isJsonObject, parseJson } from "../json/json_values";

/** The claims of a JSON Web Token: its payload object. */
export type JwtClaims = Readonly<JsonObject>;

/**
 * What a token's payload gave: its claims; "none" for a blank text or anything but three segments; "base64"
 * for a payload that is not Base64url of UTF-8; "json" for one that is not JSON; "notObject" for a JSON
 * payload that is no object.
 */
export type JwtReading =
  | { readonly kind: "claims"; readonly claims: JwtClaims }
  | { readonly kind: "none" | "base64" | "json" | "notObject" };

const utf8 = new TextDecoder("utf-8", { fatal: true });
const base64UrlSegment = /^[A-Za-z0-9_-]*$/;
const cacheLimit = 32;
const cache = new Map<string, JwtReading>();

function decode(token: string): JwtReading {
  const segments = token.split(".");
  if (segments.length !== 3) return { kind: "none" };
  const segment = segments[1]!.replace(/=+$/, "");
  if (!base64UrlSegment.test(segment) || segment.length % 4 === 1) return { kind: "base64" };
  let base64 = segment.replace(/-/g, "+").replace(/_/g, "/");
  while (base64.length % 4 !== 0) base64 += "=";
  let text: string;
  try {
    text = utf8.decode(Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)));
  } catch {
    return { kind: "base64" };
  }
  let json: unknown;
  try {
    json = parseJson(text);
  } catch {
    return { kind: "json" };
  }
  // Frozen: every reader of the same token shares this one object.
  return isJsonObject(json) ? { kind: "claims", claims: freezeJson(json) } : { kind: "notObject" };
}

/** Reads a token (blanks around it ignored), once per token text. */
export function readJwt(token: string | null | undefined): JwtReading {
  const trimmed = token?.trim() ?? "";
  if (trimmed === "") return { kind: "none" };
  let reading = cache.get(trimmed);
  if (reading === undefined) {
    reading = decode(trimmed);
    if (cache.size >= cacheLimit) cache.delete(cache.keys().next().value!);
    cache.set(trimmed, reading);
  }
  return reading;
}

/** The claims of a token, or null when it has none that can be read (see `readJwt`). */
export function decodeJwtPayload(token: string | null | undefined): JwtClaims | null {
  const reading = readJwt(token);
  return reading.kind === "claims" ? reading.claims : null;
}

/** The text with one "/" at its end. */
export function withTrailingSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}
