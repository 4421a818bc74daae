// @ts-check
import crypto from "node:crypto";
import { SignJWT } from "jose";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { DEFAULT_PUSHER_KEY } from "./realtime.mjs";
import { startDemoBackend } from "./server.mjs";

/**
 * Handed to the backend at start and used by token() to sign, so the tests can mint bearer tokens
 * that the backend verifies.
 */
const JWT_SECRET = "test-secret-of-the-demo-back-end";
/**
 * The backend signs channel authorisations with this secret, and hmac() recomputes them from the
 * same value, so both sides must be given the same text.
 */
const PUSHER_SECRET = "pusher-secret-of-the-tests";

/** @type {Awaited<ReturnType<typeof startDemoBackend>>} */
let backend;
/** @type {Client[]} */
let clients = [];

// One backend serves the whole file, so state such as the subscription counter carries over from
// test to test. Port 0 lets the system pick a free port, which is why every address is built from
// backend.url.
beforeAll(async () => {
  backend = await startDemoBackend({
    port: 0,
    control: true,
    jwtSecret: JWT_SECRET,
    pusherSecret: PUSHER_SECRET,
  });
});
afterAll(() => backend.close());
// The realtime reset empties the recorded member-removed reports but leaves sockets open, so
// closing those is the job of the hook below.
beforeEach(() => call("POST", "/__demo/reset"));
afterEach(() => {
  for (const client of clients) client.ws.close();
  clients = [];
});

/**
 * @param {string} method
 * @param {string} path
 * @param {unknown} [body]
 * @param {Record<string, string>} [headers]
 */
async function call(method, path, body, headers = {}) {
  // With no body, fetch gets undefined and sends none, although the JSON content type still goes
  // out; the "no body" case further down depends on this.
  const res = await fetch(backend.url + path, {
    method,
    headers: { "Content-Type": "application/json", ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because parsing an empty body as JSON would throw; an empty reply becomes
  // null.
  const text = await res.text();
  return { status: res.status, json: text === "" ? null : JSON.parse(text) };
}

/**
 * A token signed with the server's secret.
 * @param {Record<string, unknown>} claims
 * @param {number} [expiresIn]
 */
function token(claims, expiresIn = 600) {
  // JWT times are whole seconds, not milliseconds. A negative expiresIn gives a token that has
  // already run out: at now = 1000, -10 sets the expiry to 990.
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT(claims)
    .setProtectedHeader({ alg: "HS256" })
    .setIssuedAt(now)
    .setExpirationTime(now + expiresIn)
    .sign(new TextEncoder().encode(JWT_SECRET));
}

/**
 * Returns a promise, so callers must await it. Extra claims are spread last and therefore override
 * the defaults.
 */
const staff = (userId = "usr-1001", extra = {}) =>
  token({ token_type: "KAVREL_APP_USER", user_id: userId, user_name: `name-${userId}`, ...extra });

/**
 * @param {string} bearer
 * @param {string} socketId
 * @param {string} channel
 */
function authorize(bearer, socketId, channel) {
  // An empty bearer leaves the header out altogether, so the request takes the "Authorization
  // required" path instead of the malformed header one.
  return call(
    "POST",
    "/pusher/auth",
    { socket_id: socketId, channel_name: channel },
    bearer ? { Authorization: `Bearer ${bearer}` } : {},
  );
}

/** @typedef {{ event: string, channel?: string, data: any }} Message */

/**
 * A raw protocol client; `messages` holds what arrived while nobody waited for it.
 * @typedef {{ ws: WebSocket, socketId: string, messages: Message[],
 *   next: (match: (m: Message) => boolean) => Promise<Message>, send: (event: string, data: unknown) => void,
 *   closed: Promise<number> }} Client
 */

/**
 * @param {string} [key]
 * @param {Record<string, string>} [headers]
 * @returns {Promise<Client>}
 */
async function connect(key = DEFAULT_PUSHER_KEY, headers = {}) {
  const ws = new WebSocket(`${backend.url.replace("http", "ws")}/app/${key}?protocol=7&client=js`, {
    headers,
  });
  /** @type {Message[]} */
  const messages = [];
  /** @type {{ match: (m: Message) => boolean, resolve: (m: Message) => void }[]} */
  const waiters = [];
  // Attached before anything is awaited, so the greeting the server sends straight after the
  // upgrade cannot be missed.
  ws.on("message", (raw) => {
    const message = JSON.parse(raw.toString());
    // Ordinary events carry their data as JSON text inside the JSON message and need a second
    // parse; pusher:error carries a plain object and skips it.
    if (typeof message.data === "string") {
      try {
        message.data = JSON.parse(message.data);
      } catch {
        // Event data that is not JSON stays text.
      }
    }
    // Each message goes to exactly one place: the longest-waiting matching waiter, or the queue if
    // none matches. The waiter is removed before it is resolved, so a later match is queued or
    // goes to another waiter.
    const waiter = waiters.find((w) => w.match(message));
    if (!waiter) return messages.push(message);
    waiters.splice(waiters.indexOf(waiter), 1);
    waiter.resolve(message);
  });
  // Created at connect time so that a close arriving before a test awaits it is still remembered,
  // along with its code.
  const closed = new Promise((resolve) => ws.on("close", (code) => resolve(code)));
  /** @param {(m: Message) => boolean} match */
  const next = (match) =>
    new Promise((resolve) => {
      // Messages that have already arrived are checked first and taken out, so a second call with
      // the same match waits for a newer one. The promise never rejects; an event that does not
      // come shows up as a test timeout.
      const seen = messages.find(match);
      if (seen) {
        messages.splice(messages.indexOf(seen), 1);
        resolve(seen);
      } else waiters.push({ match, resolve });
    });
  const client = {
    ws,
    socketId: "",
    messages,
    next,
    closed: /** @type {Promise<number>} */ (closed),
    send: (/** @type {string} */ event, /** @type {unknown} */ data) =>
      ws.send(JSON.stringify({ event, data })),
  };
  // Registered before the handshake is awaited, so afterEach closes the socket even if the
  // greeting never arrives.
  clients.push(client);
  // Accepting the error as well lets connect() return for an unknown key. Waiting for either
  // message also guarantees the socket is open before a test sends on it.
  const established = await next(
    (m) => m.event === "pusher:connection_established" || m.event === "pusher:error",
  );
  client.socketId = established.data?.socket_id ?? "";
  return client;
}

/**
 * @param {Client} client
 * @param {string} channel
 * @param {{ auth?: string, channel_data?: string }} [auth]
 */
async function subscribe(client, channel, auth = {}) {
  // A refusal is returned like a success, so callers must check the event. An invalid channel name
  // is answered by pusher:error without a channel, which this match would never accept.
  client.send("pusher:subscribe", { channel, ...auth });
  return client.next(
    (m) =>
      m.channel === channel &&
      (m.event === "pusher_internal:subscription_succeeded" || m.event === "pusher:subscription_error"),
  );
}

/** @param {string} text */
const hmac = (text) => crypto.createHmac("sha256", PUSHER_SECRET).update(text).digest("hex");

describe("channel service socket", () => {
  it("establishes a connection with a socket id and answers a ping", async () => {
    const client = await connect();

    expect(client.socketId).toMatch(/^\d+\.\d+$/);
    client.send("pusher:ping", {});
    expect(await client.next((m) => m.event === "pusher:pong")).toBeTruthy();
  });

  it("refuses an unknown application key with error 4001 and closes", async () => {
    const client = await connect("0000000000aaaaaaaaaa");

    // connect() has already consumed the 4001 error message, so an empty queue shows that nothing
    // else was sent before the close.
    expect(client.messages).toEqual([]);
    expect(await client.closed).toBe(4001);
  });

  it("refuses a socket opened for a page of another site", async () => {
    // Opened without connect(), because the refusal comes as an HTTP response to the upgrade: no
    // socket opens and no first message would ever arrive.
    const ws = new WebSocket(`${backend.url.replace("http", "ws")}/app/${DEFAULT_PUSHER_KEY}`, {
      headers: { Origin: "https://evil.example" },
    });
    const status = await new Promise((resolve) =>
      ws.on("unexpected-response", (_, res) => resolve(res.statusCode)),
    );
    expect(status).toBe(403);
  });

  it("subscribes a public channel and delivers a pushed event only to its subscribers", async () => {
    const listener = await connect();
    const bystander = await connect();
    expect((await subscribe(listener, "communication")).event).toBe("pusher_internal:subscription_succeeded");

    const pushed = await call("POST", "/__demo/realtime/trigger", {
      channel: "communication",
      event: "MESSAGE",
      data: { conversation_id: 7 },
    });

    // The count comes from the server's own list of subscribers, so 1 already rules out the
    // bystander.
    expect(pushed.json).toEqual({ delivered: 1 });
    const event = await listener.next((m) => m.event === "MESSAGE");
    expect(event).toEqual({ event: "MESSAGE", channel: "communication", data: { conversation_id: 7 } });
    expect(bystander.messages).toEqual([]);
  });

  it("stops delivering after an unsubscribe", async () => {
    const client = await connect();
    await subscribe(client, "communication");
    client.send("pusher:unsubscribe", { channel: "communication" });
    // The server sends no reply to an unsubscribe, so its state is polled. The exact match also
    // waits for sockets of earlier tests to disappear, and the empty channel list shows that the
    // connection itself stays.
    await expect
      .poll(async () => (await call("GET", "/__demo/realtime/connections")).json)
      .toEqual([{ socketId: client.socketId, channels: [] }]);

    const pushed = await call("POST", "/__demo/realtime/trigger", {
      channel: "communication",
      event: "E",
      data: "x",
    });
    expect(pushed.json).toEqual({ delivered: 0 });
  });

  it("subscribes a private channel with the endpoint's signature and refuses a forged one", async () => {
    const client = await connect();
    const { json } = await authorize(await staff(), client.socketId, "private-usr-1001");

    expect(json.auth).toBe(`${DEFAULT_PUSHER_KEY}:${hmac(`${client.socketId}:private-usr-1001`)}`);
    // 64 zeros match the length of a SHA-256 hex digest, so the forgery passes the length check in
    // sameText and is refused on its content.
    const forged = await subscribe(client, "private-usr-1001", {
      auth: `${DEFAULT_PUSHER_KEY}:${"0".repeat(64)}`,
    });
    expect(forged.event).toBe("pusher:subscription_error");
    expect(forged.data).toMatchObject({ type: "AuthError", status: 401 });
    // The same socket can try again, because a refusal neither closes it nor records the channel.
    expect((await subscribe(client, "private-usr-1001", json)).event).toBe(
      "pusher_internal:subscription_succeeded",
    );
  });

  it("refuses a signature made for another socket", async () => {
    const client = await connect();
    const other = await connect();
    const { json } = await authorize(await staff(), other.socketId, "private-usr-1001");

    // The signed text starts with the socket id, so a signature issued for one connection does not
    // match on another.
    expect((await subscribe(client, "private-usr-1001", json)).event).toBe("pusher:subscription_error");
  });

  it("lists presence members and tells the others who joins and who leaves", async () => {
    const first = await connect();
    const second = await connect();
    const firstAuth = (await authorize(await staff("usr-1"), first.socketId, "presence-communication")).json;
    const secondAuth = (await authorize(await staff("usr-2"), second.socketId, "presence-communication"))
      .json;

    // The first subscription must finish before the second starts; otherwise the member lists and
    // the member_added notice would depend on timing.
    const joined = await subscribe(first, "presence-communication", firstAuth);
    expect(joined.data.presence).toEqual({
      ids: ["usr-1"],
      hash: { "usr-1": { user_name: "name-usr-1", person_name: null } },
      count: 1,
    });
    const secondJoined = await subscribe(second, "presence-communication", secondAuth);
    // Members are listed in the order their sockets connected, not the order they subscribed.
    expect(secondJoined.data.presence.ids).toEqual(["usr-1", "usr-2"]);
    expect((await first.next((m) => m.event === "pusher_internal:member_added")).data).toEqual({
      user_id: "usr-2",
      user_info: { user_name: "name-usr-2", person_name: null },
    });

    // Closing the socket runs unsubscribe for each of its channels. The notice goes out because
    // usr-2 has no other socket in the channel.
    second.ws.close();
    expect(await first.next((m) => m.event === "pusher_internal:member_removed")).toEqual({
      event: "pusher_internal:member_removed",
      channel: "presence-communication",
      data: { user_id: "usr-2" },
    });
  });

  it("refuses a presence subscription without channel data", async () => {
    const client = await connect();
    const { json } = await authorize(await staff(), client.socketId, "presence-communication");

    expect((await subscribe(client, "presence-communication", { auth: json.auth })).event).toBe(
      "pusher:subscription_error",
    );
  });
});

describe("realtime web endpoint", () => {
  it.each([
    ["no token", async () => "", 401],
    ["an expired staff token", () => token({ token_type: "KAVREL_APP_USER", user_id: "usr-1001" }, -10), 401],
    [
      "a token signed with another secret",
      () =>
        new SignJWT({ token_type: "KAVREL_APP_USER", user_id: "usr-1001" })
          .setProtectedHeader({ alg: "HS256" })
          .setExpirationTime("10m")
          .sign(new TextEncoder().encode("another secret")),
      401,
    ],
    ["a worker token", () => token({ token_type: "KAVREL_APP_PERSON", person_id: 2001 }), 403],
    [
      "a customer company token",
      () => token({ token_type: "KAVREL_APP_PARTNER_PERSON", person_id: 3001 }),
      403,
    ],
  ])("refuses the authorisation for %s", async (_, makeToken, status) => {
    // "1.2" only has to look like a socket id, since the endpoint signs it without looking up a
    // connection. Failed token checks give 401, while a valid token of the wrong type gives 403.
    const reply = await authorize(await makeToken(), "1.2", "presence-communication");

    expect(reply.status).toBe(status);
    expect(reply.json.message).toMatch(/\S/);
  });

  it("refuses the private channel of another user, even to staff", async () => {
    const reply = await authorize(await staff("usr-1001"), "1.2", "private-usr-2002");
    expect(reply.status).toBe(403);
  });

  it("reads the user of a staff token without user_id from person_id", async () => {
    // The numeric claim is turned into text, so 1234 yields the channel private-1234.
    const bearer = await token({ token_type: "KAVREL_APP_USER", person_id: 1234 });
    expect((await authorize(bearer, "1.2", "private-1234")).status).toBe(200);
  });

  it("gives presence authorisations channel data signed with it and a new subscription id each time", async () => {
    const bearer = await staff();
    const first = (await authorize(bearer, "11.22", "presence-communication")).json;
    const second = (await authorize(bearer, "11.22", "presence-communication")).json;

    expect(JSON.parse(first.channel_data)).toEqual({
      user_id: "usr-1001",
      user_info: { user_name: "name-usr-1001", person_name: null },
    });
    // The signature covers the exact channel_data text, so a client must pass that string on
    // unchanged.
    expect(first.auth).toBe(
      `${DEFAULT_PUSHER_KEY}:${hmac(`11.22:presence-communication:${first.channel_data}`)}`,
    );
    // Compared relative to the first id because the counter keeps running across tests and resets.
    expect(second.subscription_id).toBe(first.subscription_id + 1);
  });

  it("takes the token from the older query form too", async () => {
    // A signed token holds only URL-safe characters, so it can go into the query unescaped.
    const reply = await call("POST", `/pusher/auth?token=${await staff()}`, {
      socket_id: "1.2",
      channel_name: "private-usr-1001",
    });
    expect(reply.status).toBe(200);
  });

  it.each([
    ["a public channel", { socket_id: "1.2", channel_name: "communication" }],
    ["a malformed socket id", { socket_id: "abc", channel_name: "private-usr-1001" }],
    ["no body", undefined],
  ])("answers 400 for %s", async (_, body) => {
    const reply = await call("POST", "/pusher/auth", body, { Authorization: `Bearer ${await staff()}` });
    expect(reply.status).toBe(400);
  });

  it("records member-removed reports with the user of the token they came with", async () => {
    const report = { channelName: "presence-communication", subscription_id: 3 };
    const sent = await call("POST", "/pusher/member-removed", report, {
      Authorization: `Bearer ${await staff()}`,
    });
    // Refused before anything is recorded, which is why the list below holds a single report.
    const anonymous = await call("POST", "/pusher/member-removed", report);

    expect(sent.status).toBe(200);
    expect(anonymous.status).toBe(401);
    expect((await call("GET", "/__demo/realtime/member-removed")).json).toEqual([
      { body: report, tokenUserId: "usr-1001" },
    ]);
    await call("POST", "/__demo/reset");
    expect((await call("GET", "/__demo/realtime/member-removed")).json).toEqual([]);
  });

  it("logs the authorisation request without the token", async () => {
    const bearer = await staff();
    await authorize(bearer, "1.2", "private-usr-1001");

    const log = (await call("GET", "/__demo/requests")).json;
    expect(log).toEqual([
      expect.objectContaining({
        path: "/pusher/auth",
        headers: expect.objectContaining({ authorization: "present" }),
      }),
    ]);
    // Searches the whole log as text, so a token leaking into any field would be caught, not just
    // one in the authorization header.
    expect(JSON.stringify(log)).not.toContain(bearer);
  });

  it("answers a trigger for a malformed channel with 400", async () => {
    // The space is what fails the channel pattern; the event name is valid.
    expect(
      (await call("POST", "/__demo/realtime/trigger", { channel: "bad channel", event: "E" })).status,
    ).toBe(400);
  });
});
