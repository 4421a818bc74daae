import { ClientPlatform } from "../client_platform";
import { type Clock, systemClock } from "../clock";
import type { FetchFunction } from "./api_client";
import { buildDocumentUrlWithToken } from "./document_urls";
import { type JwtClaims, decodeJwtPayload, withTrailingSlash } from "./jwt_claims";
import { readString } from "../json/readers";
import { decodeJsonBody, extractServerMessage } from "../json/server_message";
import { allowedApiHosts, isAllowedApiBaseUrl } from "./url_safety";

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
  readonly fetch?: FetchFunction;
  readonly clock?: Clock;
  /** Hosts a link's base URL may name (default: the brand's API host and its parent domain). */
  readonly allowedHosts?: readonly string[];
}

const binaryObjectPath = "/rpc/empl3_binary_object_get";

/**
 * The session of a flow opened from a link (questionnaire, document to sign, test): it carries the link's own
 * token to the tenant the token names and never touches the stored session.
 */
export class EphemeralApiSession {
  readonly token: string;
  /** The token's API base URL with its trailing "/"; "" when missing, unreadable or not allowed. */
  readonly baseUrl: string;

  private readonly fetchFn: FetchFunction;
  private readonly clock: Clock;

  constructor(token: string, options: EphemeralApiSessionOptions = {}) {
    this.token = token;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.clock = options.clock ?? systemClock;
    this.baseUrl = EphemeralApiSession.baseUrlFromToken(token, options.allowedHosts) ?? "";
  }

  /**
   * The token's "base_api_url", trimmed and ending in "/"; null when missing, blank or unreadable, and when it
   * is not https (http only on loopback) on an allowed host, so that a link cannot send its token elsewhere.
   */
  static baseUrlFromToken(token: string, allowedHosts: readonly string[] = allowedApiHosts()): string | null {
    const claimed = readString(EphemeralApiSession.decodeJwtPayload(token)?.base_api_url);
    if (claimed === null || !isAllowedApiBaseUrl(claimed, allowedHosts)) return null;
    return withTrailingSlash(claimed);
  }

  static decodeJwtPayload(token: string): JwtClaims | null {
    return decodeJwtPayload(token);
  }

  get payload(): JwtClaims | null {
    return EphemeralApiSession.decodeJwtPayload(this.token);
  }

  /** No readable claims: expired. No readable "exp": not expired. Else expired from "exp" on. */
  get isExpired(): boolean {
    const claims = this.payload;
    if (!claims) return true;
    const exp = claims.exp;
    let seconds: number | null;
    if (typeof exp === "number") seconds = Math.trunc(exp);
    else {
      const text = String(exp).trim();
      seconds = /^[+-]?\d+$/.test(text) ? Number(text) : null;
    }
    if (seconds === null) return false;
    return this.clock.now() >= seconds * 1000;
  }

  /** POSTs a JSON body and gives the decoded reply, or null for an empty one. */
  async post(path: string, body: Readonly<Record<string, unknown>>): Promise<unknown> {
    const reply = await this.send(path, body, this.headers());
    if (reply.status >= 200 && reply.status < 300) {
      return decodeJsonBody(await this.readText(reply));
    }
    let text = "";
    try {
      text = await reply.text();
    } catch {
      text = "";
    }
    throw new EphemeralApiException(
      extractServerMessage(text) ?? `Request failed (${reply.status}).`,
      reply.status,
    );
  }

  /** POSTs to the stored-file procedure and gives the file's bytes. */
  async postBytes(body: Readonly<Record<string, unknown>>): Promise<Uint8Array> {
    const reply = await this.send(binaryObjectPath, body, this.headers(true));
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

  private headers(acceptBytes = false): Record<string, string> {
    return {
      "Content-Type": "application/json",
      ...(acceptBytes ? { Accept: "application/octet-stream" } : {}),
      Prefer: "params=single-object",
      "Content-Profile": "employee",
      Authorization: `Bearer ${this.token}`,
      ...ClientPlatform.headers(),
    };
  }

  private async send(
    path: string,
    body: Readonly<Record<string, unknown>>,
    headers: Record<string, string>,
  ): Promise<Response> {
    try {
      // Parsed without a base, so that a session without a base URL never posts to the page's own origin.
      const url = new URL(this.baseUrl + (path.startsWith("/") ? path.slice(1) : path));
      return await this.fetchFn(url.toString(), { method: "POST", headers, body: JSON.stringify(body) });
    } catch (error) {
      throw new EphemeralApiException(`Network error: ${String(error)}`);
    }
  }

  private async readText(reply: Response): Promise<string> {
    try {
      return await reply.text();
    } catch (error) {
      throw new EphemeralApiException(`Network error: ${String(error)}`);
    }
  }
}
