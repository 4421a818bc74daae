import type { RealtimeSocketSettings } from "../../core/build_settings";

/** One event as the channel service delivered it. */
export interface RealtimeEvent {
  readonly channelName: string;
  readonly eventName: string;
  /** The data as text, usually JSON. */
  readonly data: string;
  /** The user who sent it (client events of presence channels), or null. */
  readonly userId: string | null;
}

/** A member of a presence channel. */
export interface PresenceMember {
  readonly userId: string | null;
  readonly userInfo: unknown;
}

/** The authorisation the client hands to the channel service ("auth", and "channel_data" for presence). */
export type ChannelAuthorization = Readonly<Record<string, unknown>> & { readonly auth: string };

/** What the service hears from the client. */
export interface RealtimeClientHandlers {
  onEvent(event: RealtimeEvent): void;
  onMemberAdded(channelName: string, member: PresenceMember): void;
  onMemberRemoved(channelName: string, member: PresenceMember): void;
  onSubscriptionSucceeded(channelName: string): void;
  onSubscriptionError(channelName: string, message: string): void;
  onConnectionStateChange(previous: string, current: string): void;
  onError(message: string, code: number | null, details: string | null): void;
  /** Authorises a private or presence subscription; a rejection refuses it. */
  authorize(socketId: string, channelName: string): Promise<ChannelAuthorization>;
}

/** Connection settings fixed at initialisation. */
export interface RealtimeConnectionSettings {
  readonly appKey: string;
  readonly cluster: string;
  /** A socket of its own (the demo back end), or null for the channel service's servers. */
  readonly socket: RealtimeSocketSettings | null;
}

/** The realtime channel client the service drives. */
export interface RealtimeClient {
  connect(): void;
  /**
   * Subscribes a channel; resolves once the channel service confirmed it, rejects with the subscription's
   * error. While the connection is down it stays pending (the client subscribes when it connects).
   */
  subscribe(channelName: string): Promise<void>;
  /** Leaves a channel, also one whose subscription is still pending; forgets it so no reconnection renews it. */
  unsubscribe(channelName: string): void;
  disconnect(): void | Promise<void>;
}

export type RealtimeClientFactory = (
  settings: RealtimeConnectionSettings,
  handlers: RealtimeClientHandlers,
) => Promise<RealtimeClient>;

/** The data of a delivered event as text: pusher-js hands decoded JSON on, so it is written back. */
export function eventDataText(data: unknown): string {
  if (typeof data === "string") return data;
  if (data === undefined) return "";
  try {
    return JSON.stringify(data) ?? "";
  } catch {
    // Not representable as JSON (a cycle); the client decoded it from text, so this does not happen.
    return "";
  }
}
