// What the app accepts of a password-reset link's token before it sends anything with it.
import {
  ApiClient,
  appPartnerTokenType,
  appPersonTokenType,
  appUserTokenType,
} from "../../../core/network/api_client";
import { decodeJwtPayload } from "../../../core/network/jwt_claims";
import { readInt, readString } from "../../../core/json/readers";

/**
 * The verdict on a reset token: usable, or why the link counts as invalid. A token whose claims cannot be
 * read, that has run out, or that names an API base off the allow-list is never sent anywhere: its claim
 * would otherwise choose where the new password goes.
 */
export type ResetTokenVerdict = "usable" | "missing" | "malformed" | "expired" | "foreignBaseApiUrl";

export interface ResetTokenRules {
  /** Whether a base URL named by the token may be used; the app's allow-list by default. */
  readonly isAllowedBaseApiUrl?: (url: string) => boolean;
  /** Milliseconds since 1970. */
  readonly now?: number;
}

/** The app's allow-list: the brand's API host and its parent domain, plus the build's additions. */
export function isAllowedResetBaseApiUrl(url: string): boolean {
  return ApiClient.isAllowedBaseApiUrl(url);
}

export function resetTokenVerdict(token: string, rules: ResetTokenRules = {}): ResetTokenVerdict {
  const trimmed = token.trim();
  if (trimmed === "") return "missing";
  const claims = decodeJwtPayload(trimmed);
  if (claims === null) return "malformed";
  const exp = readInt(claims.exp);
  if (exp !== null && exp * 1000 <= (rules.now ?? Date.now())) return "expired";
  const baseApiUrl = readString(claims.base_api_url);
  const allowed = rules.isAllowedBaseApiUrl ?? isAllowedResetBaseApiUrl;
  if (baseApiUrl !== null && !allowed(baseApiUrl)) return "foreignBaseApiUrl";
  return "usable";
}

/** The kind a token claims, or null. */
export function tokenKindOf(token: string): string | null {
  return readString(decodeJwtPayload(token.trim())?.token_type);
}

const sessionTokenKinds: readonly string[] = [appUserTokenType, appPersonTokenType, appPartnerTokenType];

/** Whether a token may become the app's session: agency staff, worker or a customer company's person. */
export function isSessionTokenKind(token: string): boolean {
  const kind = tokenKindOf(token);
  return kind !== null && sessionTokenKinds.includes(kind);
}
