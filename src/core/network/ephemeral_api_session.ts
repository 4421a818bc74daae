import { type Clock, systemClock } from "../clock";
import { serverMessageRule } from "../json/server_message";
import { buildDocumentUrlWithToken } from "./document_urls";
import {
  type FailureRule,
  type ProcedureCall,
  type ReplyRule,
  readReply,
  sendCall,
  sendProcedure,
  strictDecoded,
} from "./procedure_call";
import { type RequestSender, type RequestPolicy, tokenAuth } from "./request_policy";
import { type JwtClaims, decodeJwtPayload } from "./jwt_claims";
import { type LinkTokenRefusal, checkLinkToken, linkTokenEntries, linkTokenExpiry } from "./link_token";
import { allowedApiHosts, allowedTokenBaseUrl, isAllowedApiBaseUrl } from "./url_safety";

/** A failed call of a link session: the text to show, and the reply's status (null for transport failures). */
export class EphemeralApiException extends Error {
  constructor(
    message: string,
    readonly statusCode: number | null = null,
  ) {
    super(message);
    this.name = "EphemeralApiException";
  }
}

/** Collaborators of a link session; the defaults are the real ones. */
export interface EphemeralApiSessionOptions {
  /** What the requests go through: the app's transport, which the caller takes from the session client. */
  readonly transport: RequestSender;
  readonly clock?: Clock;
  /** Hosts a link's base URL may name (default: the brand's API host and its parent domain). */
  readonly allowedHosts?: readonly string[];
}

const binaryObjectPath = "/rpc/empl3_binary_object_get";

const statusFailure: FailureRule<EphemeralApiException> = {
  message: serverMessageRule,
  become: (message, reply) =>
    new EphemeralApiException(message ?? `Request failed (${reply.status}).`, reply.status),
};

/** Any 2xx body as JSON (a malformed one throws the parser's SyntaxError); other statuses fail with it. */
const linkReplyRule: ReplyRule<{ readonly decoded: unknown }, EphemeralApiException> = {
  shape: (_decoded, reply) => ({ decoded: strictDecoded(reply) }),
  wrongShape: statusFailure,
  badRequest: statusFailure,
  otherStatus: statusFailure,
};

/** Every call of a link session: the worker's procedures, the link's own token. */
const linkPolicy: Omit<RequestPolicy, "auth"> = {
  contentProfile: "employee",
  prefer: "params=single-object",
};

/**
 * The session of a flow opened from a link (questionnaire, document to sign, test): it carries the link's own
 * token to the tenant the token names and never touches the stored session.
 */
export class EphemeralApiSession {
  readonly token: string;
  /** The token's API base URL with its trailing "/"; "" when missing, unreadable or not allowed. */
  readonly baseUrl: string;

  private readonly transport: RequestSender;
  private readonly clock: Clock;

  constructor(token: string, options: EphemeralApiSessionOptions) {
    this.token = token;
    this.transport = options.transport;
    this.clock = options.clock ?? systemClock;
    this.baseUrl = EphemeralApiSession.baseUrlFromToken(token, options.allowedHosts) ?? "";
  }

  /**
   * The token's "base_api_url", trimmed and ending in "/"; null when missing, blank or unreadable, and when it
   * is not https (http only on loopback) on an allowed host, so that a link cannot send its token elsewhere.
   */
  static baseUrlFromToken(token: string, allowedHosts: readonly string[] = allowedApiHosts()): string | null {
    return allowedTokenBaseUrl(decodeJwtPayload(token), (url) => isAllowedApiBaseUrl(url, allowedHosts));
  }

  /**
   * The session of a link flow's entry when the token passes the link rule (a kind the flow takes, an
   * expiry ahead, an allowed API base); else why not. Nothing is sent or stored before.
   */
  static forLink(
    entry: "/onboard" | "/doc_sign" | "/assessment/start",
    token: string,
    options: EphemeralApiSessionOptions,
  ):
    | { readonly kind: "session"; readonly session: EphemeralApiSession }
    | { readonly kind: "refused"; readonly reason: LinkTokenRefusal } {
    const check = checkLinkToken(token, {
      ...linkTokenEntries[entry],
      now: (options.clock ?? systemClock).now(),
      allowedHosts: options.allowedHosts ?? allowedApiHosts(),
    });
    if (!check.accepted) return { kind: "refused", reason: check.reason };
    return { kind: "session", session: new EphemeralApiSession(check.token, options) };
  }

  static decodeJwtPayload(token: string): JwtClaims | null {
    return decodeJwtPayload(token);
  }

  get payload(): JwtClaims | null {
    return EphemeralApiSession.decodeJwtPayload(this.token);
  }

  /** Expired from "exp" on, as the link rule reads it: a token without readable claims or "exp" counts as run out. */
  get isExpired(): boolean {
    const claims = this.payload;
    return claims === null || linkTokenExpiry(claims, this.clock.now()) !== null;
  }

  /** POSTs a JSON body and gives the decoded reply, or null for an empty one. */
  async post(path: string, body: Readonly<Record<string, unknown>>): Promise<unknown> {
    const call = this.callOf(path, body, linkPolicy);
    const reply = await this.networked(() => sendProcedure(call));
    const outcome = readReply(reply, linkReplyRule);
    if (outcome.ok) return outcome.value.decoded;
    throw outcome.failure;
  }

  /** POSTs to the stored-file procedure and gives the file's bytes. */
  async postBytes(body: Readonly<Record<string, unknown>>): Promise<Uint8Array> {
    const call = this.callOf(binaryObjectPath, body, { ...linkPolicy, accept: "application/octet-stream" });
    const reply = await this.networked(() => sendCall(call));
    if (reply.status < 200 || reply.status >= 300) {
      throw new EphemeralApiException(`Request failed (${reply.status}).`, reply.status);
    }
    try {
      return new Uint8Array(await reply.arrayBuffer());
    } catch (error) {
      throw new EphemeralApiException(`Network error: ${String(error)}`);
    }
  }

  /** A document link with the link's token; null without a base URL. */
  buildUrlWithToken(url: string | null | undefined): string | null {
    if (this.baseUrl === "") return null;
    return buildDocumentUrlWithToken(this.baseUrl, this.token, url);
  }

  private callOf(
    path: string,
    body: Readonly<Record<string, unknown>>,
    headers: Omit<RequestPolicy, "auth">,
  ): ProcedureCall {
    // Without a base URL the path is no address, so that it never posts to the page's own origin.
    const policy = { ...headers, auth: tokenAuth(this.token, this.baseUrl) };
    return { sender: this.transport, policy, path, body };
  }

  /** A failure of the transport or of reading the reply is a network error without status. */
  private async networked<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw new EphemeralApiException(`Network error: ${String(error)}`);
    }
  }
}
