// @vitest-environment node
// The service with the real pusher-js client against the demo back end's channel service and realtime
// endpoint, and the session client that signs in and out.
import { SignJWT } from "jose";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import { setDebugLogSink } from "../../core/debug_log";
import { ApiClient } from "../../core/network/api_client";
import { MemoryCredentialStore } from "../../platform/credential_store";
import { setPlatformServices } from "../../platform/platform";
import { createFakePlatformServices } from "../../platform/fake_platform_services";
import { tokenWith } from "../../core/network/test_support";
import { MemoryPreferencesStore } from "../../platform/preferences";
import { PusherService } from "./pusher_service";
import { createPusherJsClient } from "./pusher_js_client";
import {
  type MemberRemovedOptions,
  type PusherAuthResult,
  RealtimeAuthRepository,
} from "./realtime_auth_repository";
import type { RealtimeClient, RealtimeClientHandlers, RealtimeEvent } from "./realtime_client";
import { addSessionEndListener } from "./session_end";

interface DemoBackend {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}
type StartDemoBackend = (options: Record<string, unknown>) => Promise<DemoBackend>;

const JWT_SECRET = "secret-of-the-realtime-tests";
const APP_KEY = "3c7d2f6a0b1e9d8c5f47";
// A plain .mjs module of the demo back end; the path is a variable so the type check leaves it alone.
const demoServerModule = "../../../demo_backend/server.mjs";

let backend: DemoBackend;
let logLines: string[] = [];
const services: PusherService[] = [];

beforeAll(async () => {
  setPlatformServices(createFakePlatformServices());
  const { startDemoBackend } = (await import(/* @vite-ignore */ demoServerModule)) as {
    startDemoBackend: StartDemoBackend;
  };
  backend = await startDemoBackend({ port: 0, control: true, jwtSecret: JWT_SECRET });
});
afterAll(async () => {
  await backend.close();
  setPlatformServices(null);
});
beforeEach(async () => {
  logLines = [];
  setDebugLogSink((line) => logLines.push(line));
  await control("POST", "reset");
});
afterEach(async () => {
  await Promise.all(services.splice(0).map((service) => service.dispose()));
  setDebugLogSink(null);
});

async function control(method: string, route: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${backend.url}/__demo/${route}`, {
    method,
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  return text === "" ? null : (JSON.parse(text) as unknown);
}

function push(channel: string, event: string, data: unknown): Promise<unknown> {
  return control("POST", "realtime/trigger", { channel, event, data });
}

/** The channels each open socket holds on the server. */
async function serverChannels(): Promise<string[][]> {
  const connections = (await control("GET", "realtime/connections")) as { channels: string[] }[];
  return connections.map((connection) => connection.channels);
}

interface LoggedRequest {
  readonly path: string;
  readonly query: Record<string, unknown>;
  readonly headers: Record<string, string>;
}

async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return ((await control("GET", "requests")) as LoggedRequest[]).filter((request) => request.path === path);
}

function token(claims: Record<string, unknown>): Promise<string> {
  return new SignJWT(claims)
    .setProtectedHeader({ alg: "HS256" })
    .setIssuedAt()
    .setExpirationTime("10m")
    .sign(new TextEncoder().encode(JWT_SECRET));
}

const staffToken = (userId: string) =>
  token({ token_type: "KAVREL_APP_USER", user_id: userId, user_name: `staff ${userId}` });

/** A session client and a service on it, wired like the shared ones. */
function setup() {
  const api = new ApiClient({
    fetch: (input, init) => globalThis.fetch(input, init),
    credentials: new MemoryCredentialStore(),
    preferences: new MemoryPreferencesStore(),
    clock: systemClock,
  });
  const service = new PusherService({
    session: api,
    auth: new RealtimeAuthRepository({ transport: api.transport, endpoint: backend.url }),
    createClient: createPusherJsClient,
    settings: {
      appKey: APP_KEY,
      cluster: "eu",
      socket: { wsHost: "127.0.0.1", wsPort: backend.port, forceTLS: false },
    },
    clock: systemClock,
    watchSessionEnd: (listener) => addSessionEndListener(api, (ended) => listener(ended)),
  });
  services.push(service);
  const events: RealtimeEvent[] = [];
  service.events.subscribe((event) => events.push(event));
  return { api, service, events };
}

describe("PusherService against the demo channel service", () => {
  it("subscribes the three channels of a staff session and passes pushed events on unchanged", async () => {
    const { api, service, events } = setup();
    const bearer = await staffToken("usr-1001");
    await api.setToken(bearer);

    await service.initAndSubscribeCommunication();

    expect(service.subscribedChannels).toEqual([
      "communication",
      "private-usr-1001",
      "presence-communication",
    ]);
    expect(await serverChannels()).toEqual([["communication", "private-usr-1001", "presence-communication"]]);
    await push("communication", "MESSAGE", { conversation_id: 7 });
    await push("private-usr-1001", "unread_count_update", "plain text");
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events).toEqual([
      { channelName: "communication", eventName: "MESSAGE", data: '{"conversation_id":7}', userId: null },
      { channelName: "private-usr-1001", eventName: "unread_count_update", data: "plain text", userId: null },
    ]);
    // The token travels in the header, never in the address.
    const authRequests = await requestsTo("/pusher/auth");
    expect(authRequests).toHaveLength(2);
    for (const request of authRequests) {
      expect(request.headers.authorization).toBe("present");
      expect(request.query).toEqual({});
    }
    expect(logLines.join("\n")).not.toContain(bearer);
  });

  it("names the private channel after person_id when the token has no user_id", async () => {
    const { api, service } = setup();
    await api.setToken(await token({ token_type: "KAVREL_APP_USER", person_id: 1234 }));

    await service.initAndSubscribeCommunication();

    expect(await serverChannels()).toEqual([["communication", "private-1234", "presence-communication"]]);
  });

  it("tells live once the channel service has confirmed the three channels", async () => {
    const { api, service } = setup();
    await api.setToken(await staffToken("usr-1003"));
    let told = 0;
    service.live.subscribe(() => told++);
    expect(service.isLive).toBe(false);

    await service.initAndSubscribeCommunication();

    expect(service.isLive).toBe(true);
    expect(told).toBe(1);
    await service.disconnect();
    expect(service.isLive).toBe(false);
  });

  it("subscribes nothing new when called again", async () => {
    const { api, service } = setup();
    await api.setToken(await staffToken("usr-1001"));

    await Promise.all([service.initAndSubscribeCommunication(), service.initAndSubscribeCommunication()]);
    await service.initAndSubscribeCommunication();

    expect(await serverChannels()).toEqual([["communication", "private-usr-1001", "presence-communication"]]);
    expect(await requestsTo("/pusher/auth")).toHaveLength(2);
  });

  it("fails when the endpoint refuses the private channel of a worker token, which then gets no events", async () => {
    const { api, service, events } = setup();
    await api.setToken(await token({ token_type: "KAVREL_APP_PERSON", person_id: 2001 }));

    await expect(service.initAndSubscribeCommunication()).rejects.toThrow(
      /^Pusher auth failed: 403 .*agency staff only/,
    );

    expect(service.subscribedChannels).toEqual(["communication"]);
    expect(await push("private-2001", "MESSAGE", {})).toEqual({ delivered: 0 });
    expect(events).toEqual([]);
  });

  it("fails when the channel service refuses the signature the endpoint gave, and tries again next time", async () => {
    const { api, service } = setup();
    await api.setToken(await staffToken("usr-1001"));
    await control("POST", "script", {
      path: "/pusher/auth",
      status: 200,
      body: { auth: `${APP_KEY}:forged` },
    });

    await expect(service.initAndSubscribeCommunication()).rejects.toThrow(
      "Invalid signature for private-usr-1001",
    );
    expect(service.subscribedChannels).toEqual(["communication"]);

    await service.initAndSubscribeCommunication();
    expect(await serverChannels()).toEqual([["communication", "private-usr-1001", "presence-communication"]]);
  });

  it("disconnects on sign-out and reports leaving the presence channel with the ending session's token", async () => {
    const { api, service, events } = setup();
    await api.setToken(await staffToken("usr-1001"));
    await service.initAndSubscribeCommunication();
    const subscriptionId = service.presenceSubscriptionId;
    expect(subscriptionId).toEqual(expect.any(Number));

    await api.clearToken();

    await vi.waitFor(async () => expect(await serverChannels()).toEqual([]));
    await service.disconnect(); // the log-out action's own call, after the session has gone
    expect(service.subscribedChannels).toEqual([]);
    expect(service.currentUserId).toBeNull();
    expect(await control("GET", "realtime/member-removed")).toEqual([
      {
        body: { channelName: "presence-communication", subscription_id: subscriptionId },
        tokenUserId: "usr-1001",
      },
    ]);
    expect(await push("communication", "MESSAGE", {})).toEqual({ delivered: 0 });
    expect(events).toEqual([]);
  });

  it("gives a second staff account its own private channel and never the first one's events", async () => {
    const { api, service, events } = setup();
    await api.setToken(await staffToken("usr-1"));
    await service.initAndSubscribeCommunication();
    await api.clearToken();

    await api.setToken(await staffToken("usr-2"));
    await service.initAndSubscribeCommunication();

    expect(await serverChannels()).toEqual([["communication", "private-usr-2", "presence-communication"]]);
    expect(await push("private-usr-1", "MESSAGE", { for: 1 })).toEqual({ delivered: 0 });
    await push("private-usr-2", "MESSAGE", { for: 2 });
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({ channelName: "private-usr-2", data: '{"for":2}' });
  });

  it("leaves as the first account when a second one signs in without a sign-out between", async () => {
    const { api, service, events } = setup();
    await api.setToken(await staffToken("usr-1"));
    await service.initAndSubscribeCommunication();

    await api.setToken(await staffToken("usr-2"));
    // Still on the first account's channels: its private event must not reach the second account.
    await push("private-usr-1", "MESSAGE", { for: 1 });
    await vi.waitFor(async () => expect(await serverChannels()).toEqual([]));
    await service.initAndSubscribeCommunication();

    expect(events).toEqual([]);
    expect(await serverChannels()).toEqual([["communication", "private-usr-2", "presence-communication"]]);
    expect(await control("GET", "realtime/member-removed")).toEqual([
      expect.objectContaining({ tokenUserId: "usr-1" }),
    ]);
  });
});

/** A client that answers at once: public channels subscribe, private and presence ones ask the authoriser. */
class FakeClient implements RealtimeClient {
  readonly calls: string[] = [];
  subscribe = vi.fn(async (name: string) => {
    this.calls.push(`subscribe ${name}`);
    if (name.startsWith("private-") || name.startsWith("presence-"))
      await this.handlers.authorize("1.2", name);
  });
  unsubscribe = vi.fn((name: string) => {
    this.calls.push(`unsubscribe ${name}`);
  });
  disconnect = vi.fn(() => {
    this.calls.push("disconnect");
  });

  constructor(readonly handlers: RealtimeClientHandlers) {}

  connect(): void {
    this.calls.push("connect");
  }
}

function fakeSetup(options: { token?: string | null; authResult?: PusherAuthResult } = {}) {
  const session = { token: options.token ?? null };
  const auth = {
    fetchPusherAuth: vi.fn(async (): Promise<PusherAuthResult> => options.authResult ?? { auth: "key:sig" }),
    reportPusherMemberRemoved: vi.fn(async () => {}),
    reportCurrentMemberRemoved: vi.fn(async (_id: number, _options?: MemberRemovedOptions) => {}),
  };
  let client: FakeClient | null = null;
  const createClient = vi.fn(async (_settings: unknown, handlers: RealtimeClientHandlers) => {
    client = new FakeClient(handlers);
    return client;
  });
  const service = new PusherService({
    session,
    auth,
    createClient,
    settings: { appKey: APP_KEY, cluster: "eu", socket: null },
    clock: systemClock,
  });
  return { session, auth, createClient, service, client: () => client! };
}

describe("PusherService steps", () => {
  const unsigned = (claims: Record<string, unknown>) => tokenWith(claims);

  it.each([
    ["a person_id of 1234 and no user_id", { person_id: 1234 }, "private-1234"],
    ["a user_id of ' 42 ' with blanks", { user_id: " 42 " }, "private-42"],
    ["none of the id claims", { token_type: "KAVREL_APP_USER" }, null],
  ])("subscribes in order for a token with %s", async (_, claims, privateChannel) => {
    const { service, client } = fakeSetup({ token: unsigned(claims) });

    await service.initAndSubscribeCommunication();

    expect(client().calls).toEqual([
      "connect",
      "subscribe communication",
      ...(privateChannel ? [`subscribe ${privateChannel}`] : []),
      "subscribe presence-communication",
    ]);
  });

  it("subscribes no private channel for a token of two parts", async () => {
    const { service, client } = fakeSetup({ token: "abc.def" });
    await service.initAndSubscribeCommunication();
    expect(client().calls).not.toContainEqual(expect.stringMatching(/private-/));
  });

  it("shares one initialisation between callers and forgets a failed one", async () => {
    const { service, createClient } = fakeSetup({ token: unsigned({ user_id: "u" }) });
    createClient.mockRejectedValueOnce(new Error("chunk failed to load"));

    await expect(service.initAndSubscribeCommunication()).rejects.toThrow("chunk failed to load");
    expect(service.isInitialized).toBe(false);
    await Promise.all([service.initAndSubscribeCommunication(), service.initAndSubscribeCommunication()]);

    expect(createClient).toHaveBeenCalledTimes(2);
    expect(service.isInitialized).toBe(true);
  });

  it.each([
    ["7.9", { auth: "a", subscription_id: 7.9 }, 7],
    ["absent", { auth: "a" }, 5],
    ["null", { auth: "a", subscription_id: null }, 5],
    ["a text", { auth: "a", subscription_id: "7" }, null],
  ])("remembers a subscription id given as %s", async (_, result, remembered) => {
    const { service, auth, client } = fakeSetup({ token: unsigned({ user_id: "u" }) });
    await service.initAndSubscribeCommunication();
    auth.fetchPusherAuth.mockResolvedValueOnce({ auth: "a", subscription_id: 5 });
    await client().handlers.authorize("1.2", "presence-communication");

    auth.fetchPusherAuth.mockResolvedValueOnce(result);
    await client().handlers.authorize("1.2", "presence-communication");

    expect(service.presenceSubscriptionId).toBe(remembered);
  });

  it("refuses an authorisation without an auth text and fails the call on that channel", async () => {
    const { service, client } = fakeSetup({ token: unsigned({ user_id: "u" }), authResult: { token: "x" } });

    await expect(service.initAndSubscribeCommunication()).rejects.toThrow("Pusher auth missing auth string");

    expect(service.subscribedChannels).toEqual(["communication"]);
    expect(client().unsubscribe).toHaveBeenCalledWith("private-u");
  });

  it("never asks the endpoint for the private channel of another user", async () => {
    const { service, auth, client } = fakeSetup({ token: unsigned({ user_id: "u" }) });
    await service.initAndSubscribeCommunication();
    auth.fetchPusherAuth.mockClear();

    await expect(client().handlers.authorize("1.2", "private-someone-else")).rejects.toThrow(
      /not this session/,
    );
    expect(auth.fetchPusherAuth).not.toHaveBeenCalled();
  });

  it("reports a presence member who leaves, with user info only of a JSON kind, without waiting", async () => {
    const { service, auth, client } = fakeSetup({ token: unsigned({ user_id: "u" }) });
    await service.initAndSubscribeCommunication();
    auth.reportPusherMemberRemoved.mockRejectedValueOnce(new Error("offline"));

    client().handlers.onMemberRemoved("presence-communication", { userId: "u9", userInfo: { name: "A" } });

    expect(auth.reportPusherMemberRemoved).toHaveBeenCalledWith("presence-communication", "u9", {
      name: "A",
    });
    await vi.waitFor(() => expect(logLines.join("\n")).toContain("member-removed report failed: offline"));
  });

  it("hands every event to every listener while it listens, and none to a listener that left", async () => {
    const { service, client } = fakeSetup({ token: unsigned({ user_id: "u" }) });
    await service.initAndSubscribeCommunication();
    const first: RealtimeEvent[] = [];
    const second: RealtimeEvent[] = [];
    const event = (name: string): RealtimeEvent => ({
      channelName: "communication",
      eventName: name,
      data: "{}",
      userId: null,
    });

    client().handlers.onEvent(event("lost"));
    const stopFirst = service.events.subscribe((e) => first.push(e));
    service.events.subscribe(() => {
      throw new Error("a broken listener");
    });
    service.events.subscribe((e) => second.push(e));
    client().handlers.onEvent(event("CALL"));
    stopFirst();
    client().handlers.onEvent(event("MESSAGE"));

    expect(first.map((e) => e.eventName)).toEqual(["CALL"]);
    expect(second).toEqual([event("CALL"), event("MESSAGE")]);
  });

  it("tells live when every channel of the session is confirmed, and again once a new connection renewed them", async () => {
    const { service, client } = fakeSetup({ token: unsigned({ user_id: "u" }) });
    let told = 0;
    service.live.subscribe(() => told++);
    await service.initAndSubscribeCommunication();
    const { handlers } = client();

    handlers.onSubscriptionSucceeded("communication");
    handlers.onSubscriptionSucceeded("private-other");
    handlers.onSubscriptionSucceeded("private-u");
    expect(service.isLive).toBe(false);
    handlers.onSubscriptionSucceeded("presence-communication");
    handlers.onSubscriptionSucceeded("presence-communication");
    expect([service.isLive, told]).toEqual([true, 1]);

    // The connection drops; the client renews the subscriptions once it is back.
    handlers.onConnectionStateChange("connected", "connecting");
    expect(service.isLive).toBe(false);
    handlers.onConnectionStateChange("connecting", "connected");
    for (const name of ["communication", "private-u", "presence-communication"])
      handlers.onSubscriptionSucceeded(name);
    expect([service.isLive, told]).toEqual([true, 2]);

    // Leaving tells nothing, and a late confirmation of the channels left counts for nothing.
    await service.disconnect();
    handlers.onSubscriptionSucceeded("presence-communication");
    expect([service.isLive, told]).toEqual([false, 2]);
  });

  describe("with fake timers", () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it("ends disconnect within the bound of each step when the endpoint and the client hang or fail", async () => {
      const { service, auth, client } = fakeSetup({
        token: unsigned({ user_id: "u" }),
        authResult: { auth: "a", subscription_id: 3 },
      });
      await service.initAndSubscribeCommunication();
      let reportSignal: AbortSignal | undefined;
      auth.reportCurrentMemberRemoved.mockImplementation(async (_id, options) => {
        reportSignal = options?.signal;
        await new Promise(() => {});
      });
      client().unsubscribe.mockImplementation(() => {
        throw new Error("socket gone");
      });
      client().disconnect.mockImplementation(() => {
        throw new Error("socket gone");
      });
      const started = Date.now();
      let done = false;
      void service.disconnect().then(() => (done = true));

      await vi.advanceTimersByTimeAsync(2999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);

      expect(done).toBe(true);
      expect(Date.now() - started).toBe(3000);
      expect(reportSignal?.aborted).toBe(true);
      expect(auth.reportCurrentMemberRemoved).toHaveBeenCalledWith(
        3,
        expect.objectContaining({ sessionToken: null }),
      );
      expect(client().unsubscribe).toHaveBeenCalledTimes(3);
      expect(client().disconnect).toHaveBeenCalledTimes(1);
      expect(service.subscribedChannels).toEqual([]);
      expect(service.currentUserId).toBeNull();
      expect(service.presenceSubscriptionId).toBeNull();
    });

    it("goes on without a confirmation that does not come within 10 s, keeping the channel for the client", async () => {
      const { service, client } = fakeSetup({ token: unsigned({ user_id: "u" }) });
      await service.initAndSubscribeCommunication();
      await service.disconnect();
      client().subscribe.mockImplementation(() => new Promise(() => {}));
      let done = false;
      void service.initAndSubscribeCommunication().then(() => (done = true));

      await vi.advanceTimersByTimeAsync(30_000);

      expect(done).toBe(true);
      expect(service.subscribedChannels).toEqual(["communication", "private-u", "presence-communication"]);
    });
  });
});
