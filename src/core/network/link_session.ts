// Taking a link's token as the app's session: the token passes the link rule, then the back end is asked
// whether it takes it, with the token alone; the stored session stays as it is until the back end has said
// yes, so a token it refuses leaves nothing behind and the stored session carries on.
import { debugLog } from "../debug_log";
import { ApiClient } from "./api_client";
import { renewPath, renewalTimeoutMs, sessionTokenOfReply } from "./session_renewal";
import { type FailureRule, type ReplyRule, readReply, sendProcedure } from "./procedure_call";
import { type RequestSender, tokenAuth } from "./request_policy";
import {
  type AcceptedLinkToken,
  type LinkTokenRefusal,
  type LinkTokenRules,
  checkLinkToken,
} from "./link_token";

/**
 * The back end's word on a link's token: taken (with the renewed token its reply carried, if any), refused
 * (401 or 403), or neither (another status, no reply, or none in time: `unanswered`): then the token is not taken either.
 */
export type LinkTokenConfirmation =
  | { readonly kind: "accepted"; readonly renewed: string | null }
  | { readonly kind: "refused" }
  | { readonly kind: "unconfirmed"; readonly unanswered?: true };

/**
 * Asks the back end about a token. `endsStoredSession`: the stored session ends before the token takes its
 * place, so a token that names no API base is meant for the default base, not the stored session's.
 */
export type ConfirmLinkToken = (
  accepted: AcceptedLinkToken,
  endsStoredSession: boolean,
) => Promise<LinkTokenConfirmation>;

/** What the confirmation needs of the session client; `ApiClient` is one. */
export interface LinkTokenConfirmationClient {
  readonly transport: RequestSender;
  /** The base the session's requests go to now. */
  readonly effectiveBaseApiUrl: string;
}

/** A 401 or 403 refuses the token; another status leaves it unconfirmed; a 2xx may give the renewed token. */
const unanswered: FailureRule<LinkTokenConfirmation> = {
  become: (_message, reply) => ({
    kind: reply.status === 401 || reply.status === 403 ? "refused" : "unconfirmed",
  }),
};
const confirmationRule: ReplyRule<LinkTokenConfirmation, LinkTokenConfirmation> = {
  shape: (_decoded, reply) => ({ kind: "accepted", renewed: sessionTokenOfReply(reply.body) }),
  wrongShape: unanswered,
  badRequest: unanswered,
  otherStatus: unanswered,
};

/**
 * The confirmation through the client's transport: the token's renewal, sent with the link's token to the
 * base it names (else the one the session would use with it), within the renewal's time limit. The renewal
 * is what every session token answers, and a platform that rotates tokens on renewal gives the token to keep.
 */
export function confirmThrough(client: LinkTokenConfirmationClient): ConfirmLinkToken {
  return async (accepted, endsStoredSession) => {
    const base =
      accepted.baseUrl ?? (endsStoredSession ? ApiClient.defaultBaseApiUrl : client.effectiveBaseApiUrl);
    try {
      const reply = await sendProcedure({
        sender: client.transport,
        policy: {
          auth: tokenAuth(accepted.token, base),
          contentProfile: "platform",
          prefer: "params=single-object",
          timeoutMs: renewalTimeoutMs,
        },
        path: renewPath,
        body: {},
      });
      const outcome = readReply(reply, confirmationRule);
      return outcome.ok ? outcome.value : outcome.failure;
    } catch (error) {
      // No answer within the time limit: the link's entry says so rather than nothing.
      const timedOut = error instanceof Error && error.name === "TimeoutError";
      return timedOut ? { kind: "unconfirmed", unanswered: true } : { kind: "unconfirmed" };
    }
  };
}

/** The session a link's token may replace; `ApiClient` is one. */
export interface LinkSessionStore {
  /** The stored session's token; null or "" without one. */
  readonly token: string | null;
  setToken(token: string): Promise<void>;
}

export interface LinkSessionDeps {
  readonly session: LinkSessionStore;
  readonly rules: LinkTokenRules;
  readonly confirm: ConfirmLinkToken;
  /**
   * Ends a stored session of another token before the link's token takes its place (its push registration
   * goes with its own token); without it the link's token is written over the stored one.
   */
  readonly endStoredSession?: () => Promise<void>;
  readonly log?: (message: string) => void;
}

export type LinkSessionOutcome =
  | { readonly kind: "none" }
  /** The link carries the stored session's own token. */
  | { readonly kind: "same"; readonly token: string }
  /** The back end took the token and it is the session now (`token`: what was stored). */
  | { readonly kind: "adopted"; readonly token: string; readonly link: AcceptedLinkToken }
  | {
      readonly kind: "refused";
      readonly reason: LinkTokenRefusal | "backEnd" | "unconfirmed" | "unanswered";
    };

/**
 * Makes a link's token the session when the link rule and then the back end accept it. Until the back end
 * has, nothing is stored and the stored session is untouched; a refused token is only written to the log.
 * Storing the token can fail (the stored session may have ended by then); that failure reaches the caller.
 */
export async function adoptLinkSession(
  linkToken: string | null | undefined,
  deps: LinkSessionDeps,
): Promise<LinkSessionOutcome> {
  const given = linkToken?.trim() ?? "";
  if (given === "") return { kind: "none" };
  const stored = deps.session.token ?? "";
  if (given === stored) return { kind: "same", token: given };
  const log = deps.log ?? debugLog;
  const check = checkLinkToken(given, deps.rules);
  if (!check.accepted) {
    log(`Link token not taken (${check.reason})`);
    return { kind: "refused", reason: check.reason };
  }
  const endStoredSession = stored !== "" ? deps.endStoredSession : undefined;
  const confirmation = await deps.confirm(check, endStoredSession !== undefined);
  if (confirmation.kind !== "accepted") {
    const reason =
      confirmation.kind === "refused"
        ? "backEnd"
        : confirmation.unanswered === true
          ? "unanswered"
          : "unconfirmed";
    log(`Link token not taken (${reason})`);
    return { kind: "refused", reason };
  }
  // A renewed token is kept in place of the link's when it passes the same rule.
  const renewed = confirmation.renewed === null ? null : checkLinkToken(confirmation.renewed, deps.rules);
  const token = renewed?.accepted === true && renewed.kind === check.kind ? renewed.token : check.token;
  if (endStoredSession) await endStoredSession();
  await deps.session.setToken(token);
  return { kind: "adopted", token, link: check };
}
