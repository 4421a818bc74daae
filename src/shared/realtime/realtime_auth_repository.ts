import { isJsonObject } from "../../core/json/readers";
import {
  type ProcedureCall,
  type ReplyRule,
  callProcedure,
  sendCall,
} from "../../core/network/procedure_call";
import {
  type RequestSender,
  type RequestPolicy,
  sessionAuth,
  tokenAuth,
} from "../../core/network/request_policy";
import { presenceCommunicationChannel } from "./realtime_user_id";

export interface RealtimeAuthRepositoryOptions {
  /** The session client's transport: the calls carry the session's token to the endpoint. */
  readonly transport: RequestSender;
  /** The realtime web endpoint, e.g. "https://realtime.example.com" (a trailing "/" is dropped). */
  readonly endpoint: string;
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

/** A 200 reply's object; any other status fails with its body, another reply as unexpected. */
const pusherAuthRule: ReplyRule<PusherAuthResult> = {
  okStatus: "200",
  shape: (decoded) => (isJsonObject(decoded) ? decoded : null),
  wrongShape: { become: () => new PusherAuthError("Pusher auth unexpected response") },
  badRequest: {
    become: (_message, reply) => new PusherAuthError(`Pusher auth failed: ${reply.status} ${reply.body}`),
  },
  otherStatus: {
    become: (_message, reply) => new PusherAuthError(`Pusher auth failed: ${reply.status} ${reply.body}`),
  },
};

/** The two calls of the platform's realtime web endpoint: channel authorisation and member-removed reports. */
export class RealtimeAuthRepository {
  private readonly transport: RequestSender;
  private readonly endpoint: string;
  private readonly tokenInQuery: boolean;

  constructor(options: RealtimeAuthRepositoryOptions) {
    this.transport = options.transport;
    this.endpoint = options.endpoint.replace(/\/+$/, "");
    this.tokenInQuery = options.tokenInQuery ?? false;
  }

  /** Authorises one private or presence subscription; fails with `PusherAuthError` when refused. */
  async fetchPusherAuth(socketId: string, channelName: string): Promise<PusherAuthResult> {
    // The endpoint reads only the token: no profile, no platform headers, no repeat after a refusal.
    const call: ProcedureCall = {
      sender: this.transport,
      policy: {
        auth: { kind: "session", renewFirst: true, repeatAfter401: false, base: this.endpoint },
        platformHeaders: false,
        tokenInQuery: this.tokenInQuery,
      },
      path: `${this.endpoint}/pusher/auth`,
      body: { socket_id: socketId, channel_name: channelName },
    };
    return callProcedure(call, pusherAuthRule);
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
    const procedure: Omit<RequestPolicy, "auth"> = {
      contentProfile: "core",
      prefer: "params=single-object",
    };
    const reply = await sendCall({
      sender: this.transport,
      policy: {
        ...procedure,
        auth: sessionToken ? tokenAuth(sessionToken, this.endpoint) : { ...sessionAuth, base: this.endpoint },
      },
      path: `${this.endpoint}/pusher/member-removed`,
      body: payload,
      signal: sessionToken ? signal : undefined,
    });
    await reply.body?.cancel();
  }
}
