// The renewal of the session's token: its request with the token alone, and the reading of the reply.
// `ApiClient` keeps the session and runs one renewal at a time; this code loads with the transport, since
// only a stored session renews, so that the sign-in form does without it.
import { sessionExpiredError } from "../errors/api_exception";
import { isJsonObject } from "../json/readers";
import { decodeJsonBodyOrUndefined } from "../json/server_message";
import { type RequestSender, tokenAuth } from "./request_policy";

export const renewPath = "rpc/platform_jwt_token_renew8";
/** A renewal that has not answered by then fails, and so do the requests waiting for it. */
export const renewalTimeoutMs = 15_000;

/**
 * The session token of a sign-in or renewal reply body. Accepted: {"success": true, "token": T},
 * {"success": true, "result": {"token": T}} and {"success": true, "result": T}; an empty "token" text
 * refuses the reply even when "result" holds one. Anything else gives null.
 */
export function sessionTokenOfReply(body: string): string | null {
  const decoded = decodeJsonBodyOrUndefined(body);
  if (!isJsonObject(decoded) || decoded.success !== true) return null;
  let token: unknown;
  if (typeof decoded.token === "string") token = decoded.token;
  else if (isJsonObject(decoded.result)) token = decoded.result.token;
  else token = decoded.result;
  return typeof token === "string" && token !== "" ? token : null;
}

/** What a renewal needs of the session it renews (`ApiClient`). */
export interface RenewalPort {
  transport(): RequestSender;
  /** The base the session's requests go to. */
  baseApiUrl(): string;
  /** The session's token now. */
  token(): string | null;
  /** Makes the renewed token the session's. */
  adopt(token: string): Promise<void>;
  /** Ends the session the back end refused. */
  expire(): Promise<void>;
}

/**
 * Renews `sentToken`, the session's token: a renewed token becomes the session's; a refusal (401, 403, a
 * 200 without a token) ends the session and fails with `sessionExpiredError()`; another status fails. A
 * reply or failure that comes once the session holds another token concerns nobody.
 */
export async function renewSessionToken(
  session: RenewalPort,
  sentToken: string,
  signal: AbortSignal,
): Promise<void> {
  let reply: Response;
  let body: string;
  try {
    reply = await session.transport().send(
      { url: renewPath, body: "{}", signal },
      {
        auth: tokenAuth(sentToken, session.baseApiUrl()),
        contentProfile: "platform",
        prefer: "params=single-object",
        timeoutMs: renewalTimeoutMs,
      },
    );
    body = reply.status === 200 ? await reply.text() : "";
  } catch (error) {
    // Signed out or signed in anew meanwhile: the failure no longer concerns the session.
    if (session.token() !== sentToken) return;
    throw error;
  }
  // Signed out or signed in anew meanwhile: this reply no longer concerns the session.
  if (session.token() !== sentToken) return;
  if (reply.status === 200) {
    const renewed = sessionTokenOfReply(body);
    if (renewed !== null) {
      await session.adopt(renewed);
      return;
    }
  } else if (reply.status !== 401 && reply.status !== 403) {
    throw new Error(`Token renew failed: HTTP ${reply.status}`);
  }
  await session.expire();
  throw sessionExpiredError();
}
