// The values a link hands the free-shift list: a session token (adopted only when it is sound), the shift to
// open, the notification to mark read and the limits of a shift offer.
import { appPersonTokenType } from "../../../../core/network/api_client";
import {
  isJsonObject,
  isUnreadableId,
  readIdText,
  readInt,
  readObjectList,
  readString,
  readTextOrJson,
} from "../../../../core/json/readers";
import { decodeJwtPayload } from "../../../../core/network/jwt_claims";
import { isAllowedApiBaseUrl } from "../../../../core/network/url_safety";

/** What to do with a token that came in a link. */
export type LinkTokenDecision =
  | { readonly kind: "none" }
  | { readonly kind: "same" }
  | { readonly kind: "adopt"; readonly token: string }
  | { readonly kind: "refuse"; readonly reason: "unreadable" | "kind" | "expired" | "baseUrl" };

export interface LinkTokenRules {
  /** Now, in milliseconds since 1970. */
  readonly now: number;
  /** The hosts a token's API base URL may name. */
  readonly allowedHosts: readonly string[];
}

/**
 * A link's token becomes the session only when it is a worker's token that has not expired (a token
 * without a readable expiry is refused too) and whose "base_api_url" claim, when it has one, is an allowed
 * API address. The stored session stays otherwise; a token equal to the stored one is not stored again.
 */
export function decideLinkToken(
  linkToken: string | null | undefined,
  storedToken: string | null | undefined,
  rules: LinkTokenRules,
): LinkTokenDecision {
  const token = linkToken?.trim() ?? "";
  if (token === "") return { kind: "none" };
  if (token === (storedToken?.trim() ?? "")) return { kind: "same" };
  const claims = decodeJwtPayload(token);
  if (claims === null) return { kind: "refuse", reason: "unreadable" };
  if (readString(claims.token_type) !== appPersonTokenType) return { kind: "refuse", reason: "kind" };
  const exp = readInt(claims.exp);
  if (exp === null || rules.now >= exp * 1000) return { kind: "refuse", reason: "expired" };
  const baseUrl = readString(claims.base_api_url);
  if (baseUrl !== null && !isAllowedApiBaseUrl(baseUrl, rules.allowedHosts)) {
    return { kind: "refuse", reason: "baseUrl" };
  }
  return { kind: "adopt", token };
}

/** The order lines and the date range a shift offer limits the list to. */
export interface OfferLimits {
  readonly ordLineIds: readonly string[] | null;
  readonly dateFrom: string | null;
  readonly dateTo: string | null;
}

/** A value as text; absent gives the empty text, objects and lists their JSON text. */
function asText(value: unknown): string {
  return readTextOrJson(value ?? "");
}

/**
 * The offer's lines ("ord_line_id" of each map entry of "lines", empty ones dropped) and the first and last
 * of every date its lines name ("dates", "date_from", "date_until"), compared as texts. A line whose
 * "ord_line_id" is no identifier is left out with its dates: it would limit the list to another line.
 */
export function offerLimitsOf(offer: unknown): OfferLimits {
  const lines = isJsonObject(offer)
    ? readObjectList(offer.lines).filter((line) => !isUnreadableId(line.ord_line_id))
    : [];
  const ids = lines.map((line) => readIdText(line.ord_line_id)).filter((id): id is string => id !== null);
  const dates: string[] = [];
  for (const line of lines) {
    // One by one: a spread of a long list would overflow the argument stack.
    if (Array.isArray(line.dates)) for (const date of line.dates) dates.push(asText(date));
    for (const key of ["date_from", "date_until"]) {
      const value = asText(line[key]);
      if (value !== "") dates.push(value);
    }
  }
  dates.sort();
  return {
    ordLineIds: ids.length > 0 ? ids : null,
    dateFrom: dates[0] ?? null,
    dateTo: dates.at(-1) ?? null,
  };
}
