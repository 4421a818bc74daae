import { BuildSettings } from "../../core/build_settings";
import { type Clock, type TimerHandle, systemClock } from "../../core/clock";
import { debugLog } from "../../core/debug_log";
import { ApiClient } from "../../core/network/api_client";
import { LatestRequest, type LatestTicket } from "../../core/state/latest_request";
import { BroadcastStream, type Observable } from "./event_stream";
import { createPusherJsClient } from "./pusher_js_client";
import {
  type MemberRemovedOptions,
  PusherAuthError,
  type PusherAuthResult,
  RealtimeAuthRepository,
} from "./realtime_auth_repository";
import type {
  ChannelAuthorization,
  PresenceMember,
  RealtimeClient,
  RealtimeClientFactory,
  RealtimeClientHandlers,
  RealtimeConnectionSettings,
  RealtimeEvent,
} from "./realtime_client";
import {
  communicationChannel,
  presenceCommunicationChannel,
  privateChannelName,
  realtimeUserIdFromToken,
} from "./realtime_user_id";
import { addSessionEndListener } from "./session_end";

/** The calls of the realtime web endpoint the service makes; `RealtimeAuthRepository` is one. */
export interface RealtimeAuthCalls {
  fetchPusherAuth(socketId: string, channelName: string): Promise<PusherAuthResult>;
  reportPusherMemberRemoved(
    channelName: string,
    userId?: string | null,
    userInfo?: unknown,
    options?: MemberRemovedOptions,
  ): Promise<void>;
  reportCurrentMemberRemoved(subscriptionId: number, options?: MemberRemovedOptions): Promise<void>;
}

export interface PusherServiceDependencies {
  /** The session whose token names the user; read anew at every step. */
  readonly session: { readonly token: string | null };
  readonly auth: RealtimeAuthCalls;
  readonly createClient: RealtimeClientFactory;
  readonly settings: RealtimeConnectionSettings;
  readonly clock: Clock;
  /** Tells the service of every end of the session, with the token it had; returns the stop function. */
  readonly watchSessionEnd?: (listener: (endedToken: string) => void) => () => void;
  /** Bound of each step of `disconnect` (3 s). */
  readonly stepTimeoutMs?: number;
  /**
   * How long a subscription may stay unconfirmed before the call goes on without it (10 s); the client
   * completes it once connected, so an offline start does not hold up sign-in for ever.
   */
  readonly subscribeTimeoutMs?: number;
  readonly log?: (message: string) => void;
}

type Bounded<T> = { readonly settled: true; readonly value: T } | { readonly settled: false };

/** A promise settled from outside (Node 20 has no `Promise.withResolvers`). */
function signal(): { readonly promise: Promise<void>; readonly resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The realtime channels of agency staff: the public "communication", the user's private channel and
 * "presence-communication", with every event they deliver on one broadcast stream.
 */
export class PusherService {
  private static shared: PusherService | null = null;

  /** The one service of the process, created on first use on the session client. */
  static get instance(): PusherService {
    PusherService.shared ??= PusherService.createDefault();
    return PusherService.shared;
  }

  /** Replaces the shared service (tests); null makes a new one on next use. */
  static setInstance(service: PusherService | null): void {
    PusherService.shared = service;
  }

  private static createDefault(): PusherService {
    const api = ApiClient.instance;
    return new PusherService({
      session: api,
      auth: new RealtimeAuthRepository({
        transport: api.transport,
        endpoint: BuildSettings.realtimeWebUrl,
        tokenInQuery: BuildSettings.realtimeAuthTokenInQuery,
      }),
      createClient: createPusherJsClient,
      settings: {
        appKey: BuildSettings.realtimeAppKey,
        cluster: BuildSettings.realtimeCluster,
        socket: BuildSettings.realtimeSocket,
      },
      clock: systemClock,
      watchSessionEnd: (listener) => addSessionEndListener(api, (endedToken) => listener(endedToken)),
    });
  }

  private readonly session: { readonly token: string | null };
  private readonly auth: RealtimeAuthCalls;
  private readonly createClient: RealtimeClientFactory;
  private readonly settings: RealtimeConnectionSettings;
  private readonly clock: Clock;
  private readonly stepTimeoutMs: number;
  private readonly subscribeTimeoutMs: number;
  private readonly log: (message: string) => void;
  private readonly stopWatching: () => void;
  private readonly stream = new BroadcastStream<RealtimeEvent>();
  private readonly liveStream = new BroadcastStream<void>();
  /** The session's channels the channel service confirmed on the connection now. */
  private readonly confirmed = new Set<string>();
  /** Whether `live` was told for the connection now. */
  private liveTold = false;

  private client: RealtimeClient | null = null;
  private initialization: Promise<RealtimeClient> | null = null;
  private communicationSubscribed = false;
  /** The private channel subscribed, by name, so it always belongs to the user it was made for. */
  private privateChannel: string | null = null;
  private presenceSubscribed = false;
  /** Channels asked for and not yet confirmed; a disconnect leaves them too. */
  private readonly pendingChannels = new Set<string>();
  private userId: string | null = null;
  private rememberedSubscriptionId: number | null = null;
  /** The latest token seen of the session the channels belong to, for reports after it has gone. */
  private sessionToken: string | null = null;
  /** A connection run whose connection a disconnect has given up stops. */
  private readonly connections = new LatestRequest();
  private connecting: Promise<void> = Promise.resolve();
  private disconnecting: Promise<void> | null = null;
  /** Settles when the next disconnect starts, so a subscription waiting for its answer stops waiting. */
  private leaving = signal();

  constructor(dependencies: PusherServiceDependencies) {
    this.session = dependencies.session;
    this.auth = dependencies.auth;
    this.createClient = dependencies.createClient;
    this.settings = dependencies.settings;
    this.clock = dependencies.clock;
    this.stepTimeoutMs = dependencies.stepTimeoutMs ?? 3000;
    this.subscribeTimeoutMs = dependencies.subscribeTimeoutMs ?? 10_000;
    this.log = dependencies.log ?? debugLog;
    this.stopWatching =
      dependencies.watchSessionEnd?.((endedToken) => this.onSessionEnded(endedToken)) ?? (() => {});
  }

  /** Every event of the channels from the moment a listener subscribes; nothing is buffered. */
  get events(): Observable<RealtimeEvent> {
    return this.stream;
  }

  /**
   * Told each time every channel of the session has been confirmed on a connection: once they are all
   * subscribed, and again once the client has renewed them on a new connection after a drop. An event
   * sent before may have been missed, so a view that loaded what the events change reloads it then.
   */
  get live(): Observable<void> {
    return this.liveStream;
  }

  /** Whether every channel of the session is confirmed on the connection now. */
  get isLive(): boolean {
    const wanted = this.sessionChannels();
    return wanted.length > 0 && wanted.every((name) => this.confirmed.has(name));
  }

  get isInitialized(): boolean {
    return this.client !== null;
  }

  /** The channels marked subscribed, in the order they are subscribed. */
  get subscribedChannels(): readonly string[] {
    return [
      ...(this.communicationSubscribed ? [communicationChannel] : []),
      ...(this.privateChannel ? [this.privateChannel] : []),
      ...(this.presenceSubscribed ? [presenceCommunicationChannel] : []),
    ];
  }

  /** The user id the private channel is made from, or null. */
  get currentUserId(): string | null {
    return this.userId;
  }

  /** The last "subscription_id" of an authorisation reply, or null. */
  get presenceSubscriptionId(): number | null {
    return this.rememberedSubscriptionId;
  }

  /**
   * Connects and subscribes the three channels; completes when the last one is subscribed and fails with
   * the first failure. Calls made meanwhile run after it and subscribe only what is still missing.
   */
  initAndSubscribeCommunication(): Promise<void> {
    const run = this.connecting.then(() => this.connectAndSubscribe());
    this.connecting = run.catch(() => {});
    return run;
  }

  /** Leaves the channels and closes the connection; each step is bounded; never fails. */
  disconnect(): Promise<void> {
    return this.disconnectAs(null);
  }

  /** Stops listening to the session and disconnects (tests, and a service that is replaced). */
  async dispose(): Promise<void> {
    this.stopWatching();
    await this.disconnect();
  }

  // ---- Initialisation and connection.

  private initialize(): Promise<RealtimeClient> {
    if (this.client) return Promise.resolve(this.client);
    if (this.initialization) return this.initialization;
    this.userId = realtimeUserIdFromToken(this.session.token);
    const started = this.createClient(this.settings, this.handlers()).then(
      (client) => {
        this.client = client;
        this.initialization = null;
        this.log("PusherService: initialised");
        return client;
      },
      (error: unknown) => {
        this.initialization = null;
        this.log(`PusherService: initialisation failed: ${describe(error)}`);
        throw error;
      },
    );
    this.initialization = started;
    return started;
  }

  private async connectAndSubscribe(): Promise<void> {
    if (this.disconnecting) await this.disconnecting;
    const client = await this.initialize();
    const token = this.session.token || null;
    const userId = realtimeUserIdFromToken(token);
    if (this.holdsChannels() && userId !== this.userId) {
      // The channels still belong to the account before: leave them as that account first.
      this.log("PusherService: the session changed; leaving the channels of the previous one");
      await this.disconnectAs(this.sessionToken);
    }
    const connection = this.connections.current();
    this.userId = userId;
    this.sessionToken = token;
    client.connect();

    if (!this.communicationSubscribed) {
      if (!(await this.subscribeChannel(client, communicationChannel, connection))) return;
      this.communicationSubscribed = true;
    }
    const wanted = userId === null ? null : privateChannelName(userId);
    if (wanted !== null && this.privateChannel !== wanted) {
      if (!(await this.subscribeChannel(client, wanted, connection))) return;
      this.privateChannel = wanted;
    }
    if (!this.presenceSubscribed) {
      if (!(await this.subscribeChannel(client, presenceCommunicationChannel, connection))) return;
      this.presenceSubscribed = true;
    }
  }

  /** Subscribes one channel; false when a disconnect came meanwhile. A refusal is thrown. */
  private async subscribeChannel(
    client: RealtimeClient,
    name: string,
    connection: LatestTicket,
  ): Promise<boolean> {
    this.pendingChannels.add(name);
    try {
      const answer = Promise.race([client.subscribe(name), this.leaving.promise]);
      const outcome = await this.bounded(answer, this.subscribeTimeoutMs);
      if (!outcome.settled)
        this.log(`PusherService: ${name} not confirmed yet; the client subscribes it when connected`);
    } catch (error) {
      this.log(`PusherService: subscribing ${name} failed: ${describe(error)}`);
      // Forget it, so that a reconnection does not repeat the refused subscription; the next call tries again.
      client.unsubscribe(name);
      throw error;
    } finally {
      this.pendingChannels.delete(name);
    }
    if (!this.connections.isLatest(connection)) return false;
    this.log(`PusherService: subscribed ${name}`);
    return true;
  }

  /** The channels the session now holds or is joining, the private one only with a user. */
  private sessionChannels(): string[] {
    if (this.client === null || this.disconnecting) return [];
    return [
      communicationChannel,
      ...(this.userId === null ? [] : [privateChannelName(this.userId)]),
      presenceCommunicationChannel,
    ];
  }

  private onSubscriptionSucceeded(channelName: string): void {
    this.log(`PusherService: ${channelName} subscription succeeded`);
    if (!this.sessionChannels().includes(channelName)) return;
    this.confirmed.add(channelName);
    if (this.liveTold || !this.isLive) return;
    this.liveTold = true;
    this.log("PusherService: live");
    this.liveStream.emit();
  }

  /** A connection that drops loses its subscriptions: the client renews them once it is back. */
  private onConnectionStateChange(previous: string, current: string): void {
    this.log(`PusherService: connection ${previous} -> ${current}`);
    if (current !== "connected") this.forgetConfirmations();
  }

  private forgetConfirmations(): void {
    this.confirmed.clear();
    this.liveTold = false;
  }

  private holdsChannels(): boolean {
    return (
      this.communicationSubscribed ||
      this.privateChannel !== null ||
      this.presenceSubscribed ||
      this.pendingChannels.size > 0
    );
  }

  /** True when the session now is another than the one the channels were joined for. */
  private sessionChanged(): boolean {
    const token = this.session.token;
    if (!token) return this.sessionToken !== null;
    if (realtimeUserIdFromToken(token) !== this.userId) return true;
    // Same user: a renewed token; keep the newest for the report at the end.
    if (this.sessionToken !== null) this.sessionToken = token;
    return false;
  }

  // ---- Disconnecting.

  private onSessionEnded(endedToken: string): void {
    if (!this.client && !this.initialization) return;
    void this.disconnectAs(endedToken);
  }

  /** One disconnect at a time; later callers share it. */
  private disconnectAs(endedToken: string | null): Promise<void> {
    if (this.disconnecting) return this.disconnecting;
    this.connections.invalidate();
    this.forgetConfirmations();
    this.leaving.resolve();
    this.leaving = signal();
    const run = this.runDisconnect(endedToken).finally(() => {
      if (this.disconnecting === run) this.disconnecting = null;
    });
    this.disconnecting = run;
    return run;
  }

  private async runDisconnect(endedToken: string | null): Promise<void> {
    const client = this.client;
    const subscriptionId = this.rememberedSubscriptionId;
    if (this.presenceSubscribed && subscriptionId !== null) {
      const token = this.reportToken(endedToken);
      await this.step("member-removed report", (signal) =>
        this.auth.reportCurrentMemberRemoved(subscriptionId, { sessionToken: token, signal }),
      );
    }
    if (this.communicationSubscribed) {
      await this.step(`unsubscribe ${communicationChannel}`, () => client?.unsubscribe(communicationChannel));
      this.communicationSubscribed = false;
    }
    const privateChannel = this.privateChannel;
    if (privateChannel !== null) {
      await this.step(`unsubscribe ${privateChannel}`, () => client?.unsubscribe(privateChannel));
      this.privateChannel = null;
    }
    if (this.presenceSubscribed) {
      await this.step(`unsubscribe ${presenceCommunicationChannel}`, () =>
        client?.unsubscribe(presenceCommunicationChannel),
      );
      this.presenceSubscribed = false;
    }
    for (const name of [...this.pendingChannels]) {
      await this.step(`unsubscribe ${name}`, () => client?.unsubscribe(name));
    }
    this.userId = null;
    this.rememberedSubscriptionId = null;
    this.sessionToken = null;
    if (client) await this.step("disconnect", () => client.disconnect());
  }

  /**
   * The token the leaving report goes out with: the one of the session that ends. Null means the session
   * client's own authenticated POST, which is right only while that session is still the channels' one.
   */
  private reportToken(endedToken: string | null): string | null {
    if (endedToken) return endedToken;
    const current = this.session.token;
    const sameSession = !!current && realtimeUserIdFromToken(current) === this.userId;
    return sameSession ? null : this.sessionToken;
  }

  /** Runs one step within its bound; a failure or time-out is logged and swallowed. */
  private async step(label: string, action: (signal: AbortSignal) => Promise<void> | void): Promise<void> {
    const abort = new AbortController();
    try {
      const outcome = await this.bounded(
        Promise.resolve().then(() => action(abort.signal)),
        this.stepTimeoutMs,
      );
      if (!outcome.settled) {
        abort.abort();
        this.log(`PusherService: ${label} timed out`);
      }
    } catch (error) {
      this.log(`PusherService: ${label} failed: ${describe(error)}`);
    }
  }

  /** The work's outcome, or "not settled" once the time is up; the work's failure is passed on. */
  private bounded<T>(work: Promise<T>, timeoutMs: number): Promise<Bounded<T>> {
    return new Promise<Bounded<T>>((resolve, reject) => {
      let timer: TimerHandle | null = this.clock.setTimeout(() => {
        timer = null;
        resolve({ settled: false });
      }, timeoutMs);
      const stop = () => {
        if (timer !== null) this.clock.clearTimeout(timer);
        timer = null;
      };
      work.then(
        (value) => {
          stop();
          resolve({ settled: true, value });
        },
        (error: unknown) => {
          stop();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  // ---- What the client reports.

  private handlers(): RealtimeClientHandlers {
    return {
      onEvent: (event) => this.onEvent(event),
      onMemberAdded: (channelName, member) =>
        this.log(`PusherService: member ${member.userId ?? "?"} joined ${channelName}`),
      onMemberRemoved: (channelName, member) => this.onMemberRemoved(channelName, member),
      onSubscriptionSucceeded: (channelName) => this.onSubscriptionSucceeded(channelName),
      onSubscriptionError: (channelName, message) =>
        this.log(`PusherService: ${channelName} subscription error: ${message}`),
      onConnectionStateChange: (previous, current) => this.onConnectionStateChange(previous, current),
      onError: (message, code, details) =>
        this.log(`PusherService: error ${code ?? "-"} ${message}${details ? ` (${details})` : ""}`),
      authorize: (socketId, channelName) => this.authorize(socketId, channelName),
    };
  }

  private onEvent(event: RealtimeEvent): void {
    if (!this.accepts(event.channelName)) {
      this.log(`PusherService: dropped ${event.eventName} on ${event.channelName}`);
      return;
    }
    this.log(`PusherService: event ${event.eventName} on ${event.channelName}: ${event.data}`);
    this.stream.emit(event);
  }

  /** Only the channels of the session now; a private event never reaches another account. */
  private accepts(channelName: string): boolean {
    if (this.disconnecting) return false;
    const ours =
      this.pendingChannels.has(channelName) ||
      (channelName === communicationChannel && this.communicationSubscribed) ||
      (channelName === presenceCommunicationChannel && this.presenceSubscribed) ||
      channelName === this.privateChannel;
    if (!ours) return false;
    if (this.sessionChanged()) {
      void this.disconnectAs(this.sessionToken);
      return false;
    }
    return true;
  }

  private onMemberRemoved(channelName: string, member: PresenceMember): void {
    this.log(`PusherService: member ${member.userId ?? "?"} left ${channelName}`);
    this.auth
      .reportPusherMemberRemoved(channelName, member.userId, member.userInfo)
      .catch((error: unknown) => {
        this.log(`PusherService: member-removed report failed: ${describe(error)}`);
      });
  }

  private async authorize(socketId: string, channelName: string): Promise<ChannelAuthorization> {
    const userId = realtimeUserIdFromToken(this.session.token);
    if (
      channelName.startsWith("private-") &&
      (userId === null || channelName !== privateChannelName(userId))
    ) {
      // A leftover of another session: never ask for it with this session's token.
      throw new PusherAuthError(`Pusher auth refused: ${channelName} is not this session's channel`);
    }
    let result: PusherAuthResult;
    try {
      result = await this.auth.fetchPusherAuth(socketId, channelName);
    } catch (error) {
      this.log(`PusherService: authorisation of ${channelName} failed: ${describe(error)}`);
      throw error;
    }
    const subscriptionId = result.subscription_id;
    if (subscriptionId !== undefined && subscriptionId !== null) {
      this.rememberedSubscriptionId =
        typeof subscriptionId === "number" && Number.isFinite(subscriptionId)
          ? Math.trunc(subscriptionId)
          : null;
    }
    if (typeof result.auth !== "string") {
      this.log(`PusherService: authorisation of ${channelName} failed: Pusher auth missing auth string`);
      throw new PusherAuthError("Pusher auth missing auth string");
    }
    return result as ChannelAuthorization;
  }
}
