// The customer company's transport, session facade and token functions. Requests go through the app's one
// transport with the stored session: the token is renewed before a request when it is near its expiry, a
// 401 is read like any other reply and nothing is repeated.
import { type JsonObject, readInt } from "../../../core/json/readers";
import type { ApiClient } from "../../../core/network/api_client";
import { buildDocumentUrlWithToken } from "../../../core/network/document_urls";
import {
  type ProcedureCall,
  type ProcedureReply,
  sendCall,
  sendProcedure,
} from "../../../core/network/procedure_call";
import {
  type RequestSender,
  type RequestPolicy,
  type SessionAuth,
  apiUrl,
  noAuth,
  tokenAuth,
} from "../../../core/network/request_policy";
import { type JwtClaims, decodeJwtPayload } from "../../../core/network/jwt_claims";
import { type ClientReply, clientReplyOf } from "./client_reply";

/** The schema of a procedure: the module's own ("cl_…"), or the platform's ("load_data", accounts). */
export type ClientProfile = "client" | "platform";

/** How one call is sent besides its path and body. */
export interface ClientCallOptions {
  readonly profile: ClientProfile;
  /** "Accept", for a stored file. */
  readonly accept?: string;
  /** A token given for this call (a registration token) in place of the session's. */
  readonly token?: string;
}

/** What the service needs of the session client; `ApiClient` is one. */
export interface ClientSession {
  readonly transport: RequestSender;
  readonly effectiveBaseApiUrl: string;
  /** Ends the session the back end refused (sign-in then says it expired). */
  endRefusedSession?(): Promise<void>;
}

/** The session's token, renewed first when near its expiry; a refusal is an answer, never repeated. */
const clientSessionAuth: SessionAuth = Object.freeze({
  kind: "session",
  renewFirst: true,
  repeatAfter401: false,
});

const singleObject = "params=single-object";

function policyOf(options: ClientCallOptions, auth: RequestPolicy["auth"]): RequestPolicy {
  return {
    auth,
    contentProfile: options.profile,
    prefer: singleObject,
    accept: options.accept,
    // A redirect is a failed call: the bearer token is never carried to another address.
    redirect: auth.kind === "none" ? "follow" : "manual",
  };
}

export class ApiService {
  constructor(private readonly session: () => ClientSession) {}

  /** The app's transport, for a call outside the session (the registration's public token). */
  get transport(): RequestSender {
    return this.session().transport;
  }

  /** The API's base address of the session now. */
  get baseApiUrl(): string {
    return this.session().effectiveBaseApiUrl;
  }

  /** The call of a procedure under the session (or the call's own token). */
  private callOf(path: string, body: JsonObject, options: ClientCallOptions): ProcedureCall {
    const session = this.session();
    const auth =
      options.token !== undefined ? tokenAuth(options.token, session.effectiveBaseApiUrl) : clientSessionAuth;
    return { sender: session.transport, policy: policyOf(options, auth), path, body };
  }

  /** The call without the session: no renewal, no token (an e-mail confirmed before there is a session). */
  private anonCallOf(path: string, body: JsonObject, options: ClientCallOptions): ProcedureCall {
    const session = this.session();
    const url = apiUrl(session.effectiveBaseApiUrl, path);
    return { sender: session.transport, policy: policyOf(options, noAuth), path: url, body };
  }

  /**
   * Posts a JSON body under the session and gives the reply, whatever its status, with its body read.
   * Throws what the renewal or the transport throws.
   */
  async post(path: string, body: JsonObject, options: ClientCallOptions): Promise<Response> {
    const reply = await sendCall(this.callOf(path, body, options));
    await this.afterReply(reply.status, options);
    return reply;
  }

  /** Posts under the session and gives the reply with its body read (a body that is no JSON left undecoded). */
  async reply(path: string, body: JsonObject, options: ClientCallOptions): Promise<ProcedureReply> {
    const reply = await sendProcedure(this.callOf(path, body, options));
    await this.afterReply(reply.status, options);
    return reply;
  }

  /**
   * A 401 to the session's token, freshly renewed when near its end, is the back end refusing the session:
   * it ends on every screen alike, and what the forms held is kept for the same person.
   */
  private async afterReply(status: number, options: ClientCallOptions): Promise<void> {
    if (status !== 401 || options.token !== undefined) return;
    await this.session().endRefusedSession?.();
  }

  /** Posts under the session and gives the reply with its body decoded (`clientReplyOf`). */
  async call(path: string, body: JsonObject, options: ClientCallOptions): Promise<ClientReply> {
    return clientReplyOf(await this.reply(path, body, options));
  }

  /** Posts without the session and gives the decoded reply. */
  async callAnon(path: string, body: JsonObject, options: ClientCallOptions): Promise<ClientReply> {
    return clientReplyOf(await sendProcedure(this.anonCallOf(path, body, options)));
  }
}

/** The stored session as the customer company's module sees it. */
export class UserService {
  constructor(private readonly client: () => ApiClient) {}

  get accessToken(): string | null {
    return this.client().token;
  }

  /** A session of a person of a customer company. */
  get isLoggedIn(): boolean {
    return Boolean(this.accessToken) && this.isAppPartnerToken;
  }

  get isAppPartnerToken(): boolean {
    return this.client().isAppPartnerToken;
  }

  get userName(): string | null {
    return this.client().userName;
  }

  /**
   * Who the stored session is (account kind, person and API base), the same across renewals of its token;
   * null without a session. A reply asked for under one identity must not act under another.
   */
  get sessionIdentity(): string | null {
    const client = this.client();
    if (!client.token) return null;
    return [client.tokenType ?? "", String(client.personId ?? ""), client.effectiveBaseApiUrl].join("|");
  }

  login(token: string): Promise<void> {
    return this.client().setToken(token);
  }

  logout(): Promise<void> {
    return this.client().clearToken();
  }

  /** Ends a session the back end refused: sign-in then says the session expired. */
  endRefusedSession(): Promise<void> {
    return this.client().endRefusedSession();
  }

  ensureFreshToken(): Promise<void> {
    return this.client().ensureFreshToken();
  }

  /**
   * A document link or logo made absolute against the API's origin, carrying the session token only when it
   * points to that origin (scheme, host and port); null without a link or a session.
   */
  linkWithToken(url: string | null | undefined): string | null {
    const trimmed = url?.trim() ?? "";
    if (trimmed === "") return null;
    const client = this.client();
    return buildDocumentUrlWithToken(client.effectiveBaseApiUrl, client.token, trimmed);
  }
}

/** Claims of a session token, read by the one token reader. */
export const JwtUtils = {
  decodePayload(token: string | null | undefined): JwtClaims | null {
    return decodeJwtPayload(token);
  },

  /** The "exp" claim: an integer, or a text holding one. */
  getExp(token: string | null | undefined): number | null {
    const exp = decodeJwtPayload(token)?.exp;
    if (typeof exp === "number") return Number.isSafeInteger(exp) ? exp : null;
    return typeof exp === "string" ? readInt(exp) : null;
  },

  /** The "base_api_url" claim with one trailing "/" removed. */
  getBaseApiUrl(token: string | null | undefined): string | null {
    const claim = decodeJwtPayload(token)?.base_api_url;
    if (typeof claim !== "string") return null;
    return claim.endsWith("/") ? claim.slice(0, -1) : claim;
  },
};
