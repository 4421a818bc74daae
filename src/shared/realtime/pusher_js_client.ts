import type PusherClass from "pusher-js";
import type { Channel, ChannelAuthorizationCallback, Options } from "pusher-js";
import {
  type PresenceMember,
  type RealtimeClient,
  type RealtimeClientFactory,
  type RealtimeClientHandlers,
  eventDataText,
} from "./realtime_client";

type PusherConstructor = typeof PusherClass;

/** The constructor out of the module, whichever way the bundler wrapped its CommonJS export. */
function pusherConstructor(module: unknown): PusherConstructor {
  let candidate: unknown = module;
  for (let depth = 0; depth < 3 && typeof candidate !== "function"; depth++) {
    candidate = (candidate as { default?: unknown } | null)?.default;
  }
  if (typeof candidate !== "function") throw new Error("pusher-js did not load");
  return candidate as PusherConstructor;
}

function readMember(member: unknown): PresenceMember {
  const record = (member ?? {}) as { id?: unknown; info?: unknown };
  const id = record.id;
  return {
    userId: typeof id === "string" ? id : typeof id === "number" ? String(id) : null,
    userInfo: record.info,
  };
}

function errorText(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === "string") return value;
  return eventDataText(value);
}

/** Reads pusher-js's error objects ({type, error: {data: {code, message}}} and its variants). */
function readClientError(error: unknown): { message: string; code: number | null; details: string | null } {
  const outer = (error ?? {}) as { type?: unknown; error?: unknown; data?: unknown };
  const inner = (outer.error ?? {}) as { data?: unknown; message?: unknown };
  const data = (outer.data ?? inner.data ?? {}) as { code?: unknown; message?: unknown };
  const code = typeof data.code === "number" ? data.code : null;
  const message =
    typeof data.message === "string"
      ? data.message
      : typeof inner.message === "string"
        ? inner.message
        : typeof outer.type === "string"
          ? outer.type
          : "unknown error";
  return { message, code, details: typeof outer.type === "string" ? outer.type : null };
}

/** Creates the pusher-js client; the library is loaded only now, so the sign-in route never carries it. */
export const createPusherJsClient: RealtimeClientFactory = async (settings, handlers) => {
  const Pusher = pusherConstructor(await import("pusher-js"));
  return new PusherJsClient(Pusher, settings, handlers);
};

/** Longer than the client's own write timer can be held back. */
const writeDelayMs = 20;

class PusherJsClient implements RealtimeClient {
  private readonly pusher: InstanceType<PusherConstructor>;
  private readonly bound = new WeakSet<Channel>();
  /**
   * From a disconnect on, until the next connect: an authorisation that comes now is dropped, since the
   * client would write its subscription on the timer that may run after the socket began to close.
   */
  private leaving = false;

  constructor(
    Pusher: PusherConstructor,
    settings: Parameters<RealtimeClientFactory>[0],
    private readonly handlers: RealtimeClientHandlers,
  ) {
    const socket = settings.socket;
    const options: Options = {
      cluster: settings.cluster,
      channelAuthorization: {
        customHandler: ({ socketId, channelName }, callback: ChannelAuthorizationCallback) => {
          handlers.authorize(socketId, channelName).then(
            (authorization) => {
              if (!this.leaving) callback(null, authorization);
            },
            (error: unknown) => {
              if (!this.leaving) callback(error instanceof Error ? error : new Error(String(error)), null);
            },
          );
        },
      },
      ...(socket
        ? {
            wsHost: socket.wsHost,
            wsPort: socket.wsPort,
            wssPort: socket.wsPort,
            forceTLS: socket.forceTLS,
            // Only the plain socket exists there; never fall back to another transport or to TLS.
            enabledTransports: socket.forceTLS ? ["wss"] : ["ws"],
          }
        : {}),
    };
    this.pusher = new Pusher(settings.appKey, options);
    const connection = this.pusher.connection;
    connection.bind("state_change", (change: { previous?: unknown; current?: unknown }) =>
      handlers.onConnectionStateChange(String(change.previous), String(change.current)),
    );
    connection.bind("error", (error: unknown) => {
      const { message, code, details } = readClientError(error);
      handlers.onError(message, code, details);
    });
    connection.bind(
      "message",
      (message: { event?: unknown; channel?: unknown; data?: unknown; user_id?: unknown }) => {
        const eventName = typeof message.event === "string" ? message.event : "";
        if (typeof message.channel !== "string" || eventName === "") return;
        // Protocol messages (subscription, presence, ping) are the client's business, not events.
        if (eventName.startsWith("pusher:") || eventName.startsWith("pusher_internal:")) return;
        handlers.onEvent({
          channelName: message.channel,
          eventName,
          data: eventDataText(message.data),
          userId: typeof message.user_id === "string" ? message.user_id : null,
        });
      },
    );
  }

  connect(): void {
    this.leaving = false;
    this.pusher.connect();
  }

  subscribe(channelName: string): Promise<void> {
    const channel = this.pusher.subscribe(channelName);
    this.bindChannel(channel);
    if (channel.subscribed) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const settle = () => {
        channel.unbind("pusher:subscription_succeeded", succeeded);
        channel.unbind("pusher:subscription_error", failed);
      };
      const succeeded = () => {
        settle();
        resolve();
      };
      const failed = (status: unknown) => {
        settle();
        const detail = (status ?? {}) as { error?: unknown };
        reject(new Error(errorText(detail.error ?? status)));
      };
      channel.bind("pusher:subscription_succeeded", succeeded);
      channel.bind("pusher:subscription_error", failed);
    });
  }

  unsubscribe(channelName: string): void {
    this.pusher.unsubscribe(channelName);
    // A pending subscription is only marked cancelled and would be renewed at the next connection.
    if (this.pusher.channel(channelName)) this.pusher.channels.remove(channelName);
  }

  disconnect(): Promise<void> {
    this.leaving = true;
    // The client writes its messages on a timer of its own, which the browser holds back to 4 ms when it
    // comes from a chain of timers; closing sooner would leave the unsubscribes to a closing socket.
    return new Promise((resolve) =>
      setTimeout(() => {
        this.pusher.disconnect();
        resolve();
      }, writeDelayMs),
    );
  }

  private bindChannel(channel: Channel): void {
    if (this.bound.has(channel)) return;
    this.bound.add(channel);
    const name = channel.name;
    channel.bind("pusher:subscription_succeeded", () => this.handlers.onSubscriptionSucceeded(name));
    channel.bind("pusher:subscription_error", (status: unknown) => {
      const detail = (status ?? {}) as { error?: unknown };
      this.handlers.onSubscriptionError(name, errorText(detail.error ?? status));
    });
    channel.bind("pusher:member_added", (member: unknown) =>
      this.handlers.onMemberAdded(name, readMember(member)),
    );
    channel.bind("pusher:member_removed", (member: unknown) =>
      this.handlers.onMemberRemoved(name, readMember(member)),
    );
  }
}
