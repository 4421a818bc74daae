import type { FetchFunction, HeaderOptions, PostOptions } from "../../core/network/api_client";
import { isJsonObject } from "../../core/json/readers";
import { decodeJsonBody } from "../../core/json/server_message";
import { presenceCommunicationChannel } from "./realtime_user_id";

/** What the repository needs of the session; `ApiClient` is one. */
export interface RealtimeAuthSession {
  readonly token: string | null;
  ensureFreshToken(): Promise<void>;
  postAuthenticated(uri: string, body: string, options?: PostOptions): Promise<Response>;
  buildHeaders(contentProfile?: string | null, options?: HeaderOptions): Record<string, string>;
}

export interface RealtimeAuthRepositoryOptions {
  readonly session: RealtimeAuthSession;
  /** The realtime web endpoint, e.g. "https://realtime.example.com" (a trailing "/" is dropped). */
  readonly endpoint: string;
  readonly fetch: FetchFunction;
  /** Also send the token as the "token" query of the authorisation (for an endpoint that reads it there). */
  readonly tokenInQuery?: boolean;
}

/** The authorisation of one channel subscription as the endpoint returned it; "auth" is not checked here. */
export type PusherAuthResult = Readonly<Record<string, unknown>>;

/** Options of a member-removed report. */
export interface MemberRemovedOptions {
  /**
   * The token of a session that has just ended: the report goes out with it as it is (no renewal, no
   * repeat), because the session client no longer holds it.
   */
  readonly sessionToken?: string | null;
  readonly signal?: AbortSignal;
}

/** A refused or unusable channel authorisation; its message is a diagnostic, never shown to the user. */
export class PusherAuthError extends Error {
  override readonly name = "PusherAuthError";
}

function isMemberInfo(value: unknown): boolean {
  if (typeof value === "number") return Number.isFinite(value);
  return (
    typeof value === "string" || typeof value === "boolean" || Array.isArray(value) || isJsonObject(value)
  );
}

/** The two calls of the platform's realtime web endpoint: channel authorisation and member-removed reports. */
export class RealtimeAuthRepository {
  private readonly session: RealtimeAuthSession;
  private readonly endpoint: string;
  private readonly fetchFn: FetchFunction;
  private readonly tokenInQuery: boolean;

  constructor(options: RealtimeAuthRepositoryOptions) {
    this.session = options.session;
    this.endpoint = options.endpoint.replace(/\/+$/, "");
    this.fetchFn = options.fetch;
    this.tokenInQuery = options.tokenInQuery ?? false;
  }

  /** Authorises one private or presence subscription; fails with `PusherAuthError` when refused. */
  async fetchPusherAuth(socketId: string, channelName: string): Promise<PusherAuthResult> {
    await this.session.ensureFreshToken();
    const token = this.session.token;
    const url = new URL(`${this.endpoint}/pusher/auth`);
    if (token && this.tokenInQuery) url.searchParams.set("token", token);
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (token) headers.Authorization = `Bearer ${token}`;
    const reply = await this.fetchFn(url, {
      method: "POST",
      headers,
      body: JSON.stringify({ socket_id: socketId, channel_name: channelName }),
    });
    const body = await reply.text();
    if (reply.status !== 200) throw new PusherAuthError(`Pusher auth failed: ${reply.status} ${body}`);
    let decoded: unknown;
    try {
      decoded = decodeJsonBody(body);
    } catch {
      decoded = null;
    }
    if (!isJsonObject(decoded)) throw new PusherAuthError("Pusher auth unexpected response");
    return decoded;
  }

  /** Reports that a member left a presence channel. The reply is not examined. */
  async reportPusherMemberRemoved(
    channelName: string,
    userId?: string | null,
    userInfo?: unknown,
    options: MemberRemovedOptions = {},
  ): Promise<void> {
    await this.postMemberRemoved({ channelName, userId, userInfo }, options);
  }

  /** Reports that this device leaves "presence-communication". */
  async reportCurrentMemberRemoved(
    subscriptionId: number,
    options: MemberRemovedOptions = {},
  ): Promise<void> {
    await this.postMemberRemoved({ channelName: presenceCommunicationChannel, subscriptionId }, options);
  }

  private async postMemberRemoved(
    member: { channelName: string; userId?: string | null; userInfo?: unknown; subscriptionId?: number },
    { sessionToken, signal }: MemberRemovedOptions,
  ): Promise<void> {
    const payload: Record<string, unknown> = { channelName: member.channelName };
    if (member.userId !== undefined && member.userId !== null) payload.userId = member.userId;
    if (isMemberInfo(member.userInfo)) payload.userInfo = member.userInfo;
    if (member.subscriptionId !== undefined) payload.subscription_id = member.subscriptionId;
    const url = `${this.endpoint}/pusher/member-removed`;
    const body = JSON.stringify(payload);
    if (sessionToken) {
      const headers = {
        ...this.session.buildHeaders("core"),
        Authorization: `Bearer ${sessionToken}`,
      };
      const reply = await this.fetchFn(url, { method: "POST", headers, body, signal });
      await reply.body?.cancel();
      return;
    }
    const reply = await this.session.postAuthenticated(url, body);
    await reply.body?.cancel();
  }
}
