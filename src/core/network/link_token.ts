// The one rule for a token that arrives in a link (a sign-in link, a reset link, a shift notification, an
// offer, a questionnaire, a document to sign, a test): what it must be before it is stored or sent anywhere.
import { readInt, readString } from "../json/readers";
import {
  ApiClient,
  appPartnerTokenType,
  appPersonTokenType,
  appPublicTokenType,
  appUserTokenType,
  signInTokenTypes,
} from "./api_client";
import { type JwtClaims, decodeJwtPayload } from "./jwt_claims";
import { allowedTokenBaseUrl, isAllowedApiBaseUrl } from "./url_safety";

/** The token kinds ("token_type") an entry takes: those listed, or every kind but those listed. */
export type LinkTokenKinds = { readonly anyOf: readonly string[] } | { readonly noneOf: readonly string[] };

export const signInTokenKinds: LinkTokenKinds = { anyOf: signInTokenTypes };

/** A worker's session. */
export const workerTokenKinds: LinkTokenKinds = { anyOf: [appPersonTokenType] };

/**
 * A link flow (questionnaire, document signing, test) runs on a token of its own or a worker's; never on a
 * token that signs in staff or a customer's person, nor on the public token of the registration.
 */
export const linkFlowTokenKinds: LinkTokenKinds = {
  noneOf: [appUserTokenType, appPartnerTokenType, appPublicTokenType],
};

/** What an entry expects of its token besides the common rule. */
export interface LinkTokenExpectation {
  readonly kinds: LinkTokenKinds;
  /** The token must name its API base: the flow has no base of its own (it never uses the session's). */
  readonly requireBaseUrl?: boolean;
}

/** Every entry that takes a token from a link, by its path ("/k/" stands for every offer link). */
export const linkTokenEntries = {
  "/login_token": { kinds: signInTokenKinds },
  "/emp_my_shifts": { kinds: signInTokenKinds },
  // The session a notification's link hands over, as the platform's reply carries it.
  "/notification_link": { kinds: signInTokenKinds },
  "/reset-password": { kinds: signInTokenKinds },
  "/emp_shift_detail": { kinds: workerTokenKinds },
  "/k/": { kinds: workerTokenKinds },
  "/onboard": { kinds: linkFlowTokenKinds, requireBaseUrl: true },
  "/doc_sign": { kinds: linkFlowTokenKinds, requireBaseUrl: true },
  "/assessment/start": { kinds: linkFlowTokenKinds, requireBaseUrl: true },
} as const satisfies Readonly<Record<string, LinkTokenExpectation>>;

export type LinkTokenEntry = keyof typeof linkTokenEntries;

export interface LinkTokenRules extends LinkTokenExpectation {
  /** Now, in milliseconds since 1970. */
  readonly now: number;
  /** The hosts a "base_api_url" claim may name. */
  readonly allowedHosts: readonly string[];
}

/**
 * Why a link's token is refused: none given; not a compact token with readable claims; of a kind the entry
 * does not take; run out; no expiry at all (a token that never runs out is never taken from a link); an API
 * base that is not allowed, or none where the entry needs one.
 */
export type LinkTokenRefusal = "missing" | "malformed" | "kind" | "expired" | "noExpiry" | "baseUrl";

/** A token that passed the rule, with what it claims. */
export interface AcceptedLinkToken {
  readonly token: string;
  readonly claims: JwtClaims;
  /** "token_type", trimmed; null when it has none. */
  readonly kind: string | null;
  /** The allowed API base it names, ending in "/"; null when it names none. */
  readonly baseUrl: string | null;
}

export type LinkTokenCheck =
  | ({ readonly accepted: true } & AcceptedLinkToken)
  | { readonly accepted: false; readonly reason: LinkTokenRefusal };

// Three non-empty base64url parts: an unsigned token ("….") is no token.
const compactToken = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;
/** The widest date a JavaScript Date holds, in seconds from 1970; an expiry beyond it is none. */
const maxDateSeconds = 8_640_000_000_000;

function takesKind(kinds: LinkTokenKinds, kind: string | null): boolean {
  if ("anyOf" in kinds) return kind !== null && kinds.anyOf.includes(kind);
  return kind === null || !kinds.noneOf.includes(kind);
}

/** Whether the claims' "exp" has passed (or is missing) at `now`; null while the token holds. */
export function linkTokenExpiry(claims: JwtClaims, now: number): "expired" | "noExpiry" | null {
  const exp = readInt(claims.exp);
  if (exp === null || exp > maxDateSeconds) return "noExpiry";
  return now >= exp * 1000 ? "expired" : null;
}

/**
 * Judges a link's token (blanks around it ignored) before anything is stored or sent with it: a compact
 * token with readable claims, of a kind the entry takes, with an expiry still ahead, and a "base_api_url"
 * claim, when it has one (or must have one), on the allow-list. The signature is the back end's to judge.
 */
export function checkLinkToken(token: string | null | undefined, rules: LinkTokenRules): LinkTokenCheck {
  const trimmed = token?.trim() ?? "";
  if (trimmed === "") return { accepted: false, reason: "missing" };
  const claims = compactToken.test(trimmed) ? decodeJwtPayload(trimmed) : null;
  if (claims === null) return { accepted: false, reason: "malformed" };
  const kind = readString(claims.token_type);
  if (!takesKind(rules.kinds, kind)) return { accepted: false, reason: "kind" };
  const expiry = linkTokenExpiry(claims, rules.now);
  if (expiry !== null) return { accepted: false, reason: expiry };
  const baseUrl = allowedTokenBaseUrl(claims, (url) => isAllowedApiBaseUrl(url, rules.allowedHosts));
  const claimsBase = readString(claims.base_api_url) !== null;
  if (baseUrl === null && (claimsBase || rules.requireBaseUrl === true)) {
    return { accepted: false, reason: "baseUrl" };
  }
  return { accepted: true, token: trimmed, claims, kind, baseUrl };
}

/** The rules of an entry now, on the app's allow-list (both can be given instead). */
export function linkTokenRulesFor(
  entry: LinkTokenEntry,
  given: { readonly now?: number; readonly allowedHosts?: readonly string[] } = {},
): LinkTokenRules {
  return {
    ...linkTokenEntries[entry],
    now: given.now ?? Date.now(),
    allowedHosts: given.allowedHosts ?? ApiClient.allowedHosts(),
  };
}
