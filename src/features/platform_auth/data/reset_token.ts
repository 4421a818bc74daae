// The kind of a token that is to become the session. A reset link's own token goes through the link rule
// (`core/network/link_token`) before anything is sent with it.
import { signInTokenTypes } from "../../../core/network/api_client";
import { decodeJwtPayload } from "../../../core/network/jwt_claims";
import { readString } from "../../../core/json/readers";

/** The kind a token claims, or null. */
export function tokenKindOf(token: string): string | null {
  return readString(decodeJwtPayload(token.trim())?.token_type);
}

/** Whether a token may become the app's session: agency staff, worker or a customer company's person. */
export function isSessionTokenKind(token: string): boolean {
  const kind = tokenKindOf(token);
  return kind !== null && signInTokenTypes.includes(kind);
}
