import { readIdText } from "../../core/json/readers";
import { decodeJwtPayload } from "../../core/network/jwt_claims";

const userIdClaims = ["user_id", "userId", "person_id", "personId", "sub", "id"] as const;

/**
 * The user id the private channel is named after: the first of the id claims that is not null, read as an
 * identifier (`readIdText`: a safe integer as its decimal text, a text trimmed); anything else, or an
 * unreadable token, gives null.
 */
export function realtimeUserIdFromToken(token: string | null | undefined): string | null {
  const claims = decodeJwtPayload(token);
  if (!claims) return null;
  const value = userIdClaims.map((name) => claims[name]).find((v) => v !== null && v !== undefined);
  return readIdText(value);
}

/** The private channel of a user. */
export function privateChannelName(userId: string): string {
  return `private-${userId}`;
}

export const communicationChannel = "communication";
export const presenceCommunicationChannel = "presence-communication";
