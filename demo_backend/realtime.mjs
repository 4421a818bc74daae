// @ts-check
// The realtime side of the demo back end: a channel service speaking the Pusher Channels protocol (version 7)
// over WebSocket at "/app/<key>", and the platform's realtime web endpoint ("/pusher/auth",
// "/pusher/member-removed"). Tests push events through `POST /__demo/realtime/trigger`.
import crypto from "node:crypto";
import { WebSocketServer } from "ws";

/** @typedef {import("./api.mjs").Reply} Reply */
/** @typedef {import("./tokens.mjs").Claims} Claims */
/** @typedef {import("ws").WebSocket} WebSocket */

/** The application key the app's builds use unless told otherwise. */
export const DEFAULT_PUSHER_KEY = "3c7d2f6a0b1e9d8c5f47";
const STAFF_TOKEN_TYPE = "KAVREL_APP_USER";
const USER_ID_CLAIMS = ["user_id", "userId", "person_id", "personId", "sub", "id"];
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;
const SOCKET_ID = /^\d+\.\d+$/;
const MAX_MESSAGE_BYTES = 10 * 1024;

/**
 * @typedef {object} Connection
 * @property {string} socketId
 * @property {WebSocket} ws
 * @property {Map<string, { userId: string | null, userInfo: unknown }>} channels subscribed channels; the
 *   member for presence channels
 */

/**
 * @typedef {object} MemberRemovedReport
 * @property {unknown} body what the app sent
 * @property {string | null} tokenUserId the user of the token the report came with
 */

/**
 * The user a token speaks for, read as the app reads it for its private channel.
 * @param {Claims} claims
 * @returns {string | null}
 */
export function userIdOfClaims(claims) {
  const value = USER_ID_CLAIMS.map((name) => claims[name]).find((v) => v !== null && v !== undefined);
  if (typeof value === "number" && Number.isInteger(value)) return String(value);
  if (typeof value === "string" && value.trim() !== "") return value.trim();
  return null;
}

/**
 * The channel service's signature: "<key>:" and the HMAC-SHA256 (hex) of "socket_id:channel[:channel_data]".
 * @param {{ key: string, secret: Uint8Array, socketId: string, channel: string, channelData?: string }} input
 */
function channelSignature({ key, secret, socketId, channel, channelData }) {
  const text = channelData === undefined ? `${socketId}:${channel}` : `${socketId}:${channel}:${channelData}`;
  return `${key}:${crypto.createHmac("sha256", secret).update(text).digest("hex")}`;
}

/**
 * @param {string} a
 * @param {string} b
 */
function sameText(a, b) {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/** @param {unknown} value */
function asObject(value) {
  return value && typeof value === "object" && !Array.isArray(value)
    ? /** @type {Record<string, unknown>} */ (value)
    : null;
}

/** A socket id as the channel service gives them: two groups of digits. */
function newSocketId() {
  return `${crypto.randomInt(1, 2 ** 31)}.${crypto.randomInt(1, 2 ** 31)}`;
}

/**
 * @param {{ tokens: import("./tokens.mjs").TokenService, appKey?: string, appSecret?: string | Uint8Array }} options
 */
export function createRealtime({ tokens, appKey = DEFAULT_PUSHER_KEY, appSecret }) {
  const secret =
    appSecret instanceof Uint8Array && appSecret.length > 0
      ? appSecret
      : typeof appSecret === "string" && appSecret !== ""
        ? new TextEncoder().encode(appSecret)
        : new Uint8Array(crypto.randomBytes(32));
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  /** @type {Set<Connection>} */
  const connections = new Set();
  /** @type {MemberRemovedReport[]} */
  const memberRemoved = [];
  let subscriptionCounter = 0;

  /**
   * @param {Connection} connection
   * @param {string} event
   * @param {unknown} data sent as the JSON text the protocol carries
   * @param {string} [channel]
   */
  function send(connection, event, data, channel) {
    if (connection.ws.readyState !== connection.ws.OPEN) return;
    const text = typeof data === "string" ? data : JSON.stringify(data ?? {});
    connection.ws.send(JSON.stringify({ event, ...(channel ? { channel } : {}), data: text }));
  }

  /**
   * @param {Connection} connection
   * @param {string} message
   * @param {number | null} code
   */
  function sendError(connection, message, code = null) {
    if (connection.ws.readyState !== connection.ws.OPEN) return;
    connection.ws.send(JSON.stringify({ event: "pusher:error", data: { code, message } }));
  }

  /** @param {string} channel */
  function subscribers(channel) {
    return [...connections].filter((c) => c.channels.has(channel));
  }

  /**
   * The presence members of a channel, one per user (a user may be there on several sockets).
   * @param {string} channel
   */
  function presenceMembers(channel) {
    /** @type {Map<string, unknown>} */
    const members = new Map();
    for (const c of subscribers(channel)) {
      const member = c.channels.get(channel);
      if (member?.userId && !members.has(member.userId)) members.set(member.userId, member.userInfo);
    }
    return members;
  }

  /**
   * @param {Connection} connection
   * @param {string} channel
   * @param {string} reason
   */
  function refuse(connection, channel, reason) {
    send(connection, "pusher:subscription_error", { type: "AuthError", error: reason, status: 401 }, channel);
  }

  /**
   * @param {Connection} connection
   * @param {Record<string, unknown>} data
   */
  function subscribe(connection, data) {
    const channel = typeof data.channel === "string" ? data.channel : "";
    if (!CHANNEL_NAME.test(channel)) return sendError(connection, "Invalid channel name", 4009);
    const auth = typeof data.auth === "string" ? data.auth : "";
    const isPresence = channel.startsWith("presence-");
    const isPrivate = channel.startsWith("private-");
    /** @type {{ userId: string | null, userInfo: unknown }} */
    let member = { userId: null, userInfo: undefined };

    if (isPrivate || isPresence) {
      const channelData = isPresence && typeof data.channel_data === "string" ? data.channel_data : undefined;
      if (isPresence && channelData === undefined) return refuse(connection, channel, "Missing channel_data");
      const expected = channelSignature({
        key: appKey,
        secret,
        socketId: connection.socketId,
        channel,
        channelData,
      });
      if (!sameText(auth, expected)) return refuse(connection, channel, `Invalid signature for ${channel}`);
      if (isPresence) {
        /** @type {Record<string, unknown> | null} */
        let parsed = null;
        try {
          parsed = asObject(JSON.parse(/** @type {string} */ (channelData)));
        } catch {
          parsed = null;
        }
        const userId = parsed?.user_id;
        if (typeof userId !== "string" && typeof userId !== "number") {
          return refuse(connection, channel, "channel_data must hold a user_id");
        }
        member = { userId: String(userId), userInfo: parsed?.user_info };
      }
    }

    const wasMember = isPresence && member.userId !== null && presenceMembers(channel).has(member.userId);
    connection.channels.set(channel, member);
    if (!isPresence) return send(connection, "pusher_internal:subscription_succeeded", {}, channel);
    const members = presenceMembers(channel);
    send(
      connection,
      "pusher_internal:subscription_succeeded",
      { presence: { ids: [...members.keys()], hash: Object.fromEntries(members), count: members.size } },
      channel,
    );
    if (!wasMember) {
      for (const other of subscribers(channel)) {
        if (other !== connection && other.channels.get(channel)?.userId !== member.userId) {
          send(
            other,
            "pusher_internal:member_added",
            { user_id: member.userId, user_info: member.userInfo },
            channel,
          );
        }
      }
    }
  }

  /**
   * @param {Connection} connection
   * @param {string} channel
   */
  function unsubscribe(connection, channel) {
    const member = connection.channels.get(channel);
    if (!member) return;
    connection.channels.delete(channel);
    if (!channel.startsWith("presence-") || member.userId === null) return;
    if (presenceMembers(channel).has(member.userId)) return;
    for (const other of subscribers(channel)) {
      send(other, "pusher_internal:member_removed", { user_id: member.userId }, channel);
    }
  }

  /**
   * @param {Connection} connection
   * @param {string} text
   */
  function onMessage(connection, text) {
    /** @type {Record<string, unknown> | null} */
    let message = null;
    try {
      message = asObject(JSON.parse(text));
    } catch {
      message = null;
    }
    const event = typeof message?.event === "string" ? message.event : "";
    /** @type {unknown} */
    let data = message?.data;
    if (typeof data === "string") {
      try {
        data = JSON.parse(data);
      } catch {
        // A text that is not JSON stays text.
      }
    }
    const fields = asObject(data) ?? {};
    if (event === "pusher:ping") return send(connection, "pusher:pong", {});
    if (event === "pusher:subscribe") return subscribe(connection, fields);
    if (event === "pusher:unsubscribe") {
      return typeof fields.channel === "string" ? unsubscribe(connection, fields.channel) : undefined;
    }
    if (event.startsWith("client-")) return sendError(connection, "Client events are not enabled", 4301);
    if (event === "pusher:pong") return undefined;
    return sendError(connection, event === "" ? "Unreadable message" : `Unsupported event ${event}`);
  }

  wss.on("connection", (/** @type {WebSocket} */ ws) => {
    /** @type {Connection} */
    const connection = { socketId: newSocketId(), ws, channels: new Map() };
    connections.add(connection);
    ws.on("message", (raw, isBinary) => {
      if (!isBinary) onMessage(connection, raw.toString());
    });
    ws.on("close", () => {
      for (const channel of [...connection.channels.keys()]) unsubscribe(connection, channel);
      connections.delete(connection);
    });
    ws.on("error", () => ws.terminate());
    send(connection, "pusher:connection_established", {
      socket_id: connection.socketId,
      activity_timeout: 120,
    });
  });

  /**
   * The verified claims of the call's token ("Authorization: Bearer", or the older "token" query).
   * @param {import("node:http").IncomingHttpHeaders} headers
   * @param {URLSearchParams} query
   * @returns {Promise<{ claims: Claims } | { reply: Reply }>}
   */
  async function caller(headers, query) {
    const authorization = typeof headers.authorization === "string" ? headers.authorization.trim() : "";
    const match = /^Bearer\s+(\S+)$/i.exec(authorization);
    const token = match?.[1] ?? query.get("token") ?? "";
    if (authorization !== "" && !match)
      return { reply: { status: 401, body: { message: "Malformed Authorization header" } } };
    if (token === "") return { reply: { status: 401, body: { message: "Authorization required" } } };
    const verified = await tokens.verify(token);
    if (!verified.ok) return { reply: { status: 401, body: { message: verified.message } } };
    return { claims: verified.claims };
  }

  /**
   * @param {Claims} claims
   * @param {unknown} body
   * @returns {Reply}
   */
  function authorize(claims, body) {
    if (claims.token_type !== STAFF_TOKEN_TYPE) {
      return { status: 403, body: { message: "Realtime channels are for agency staff only" } };
    }
    const args = asObject(body) ?? {};
    const socketId = typeof args.socket_id === "string" ? args.socket_id : "";
    const channel = typeof args.channel_name === "string" ? args.channel_name : "";
    if (!SOCKET_ID.test(socketId) || !CHANNEL_NAME.test(channel)) {
      return { status: 400, body: { message: '"socket_id" and "channel_name" are required' } };
    }
    const userId = userIdOfClaims(claims);
    if (channel.startsWith("private-")) {
      if (userId === null || channel !== `private-${userId}`) {
        return { status: 403, body: { message: `${channel} is not the channel of this user` } };
      }
      return { status: 200, body: { auth: channelSignature({ key: appKey, secret, socketId, channel }) } };
    }
    if (channel.startsWith("presence-")) {
      if (userId === null) return { status: 403, body: { message: "The token names no user" } };
      const info = asObject(claims.user_info) ?? {};
      const channelData = JSON.stringify({
        user_id: userId,
        user_info: {
          user_name: claims.user_name ?? info.user_name ?? null,
          person_name: info.person_name ?? null,
        },
      });
      subscriptionCounter += 1;
      return {
        status: 200,
        body: {
          auth: channelSignature({ key: appKey, secret, socketId, channel, channelData }),
          channel_data: channelData,
          subscription_id: subscriptionCounter,
        },
      };
    }
    return { status: 400, body: { message: "Public channels need no authorisation" } };
  }

  return {
    appKey,

    /**
     * Takes over an HTTP upgrade to "/app/<key>"; anything else is refused.
     * @param {import("node:http").IncomingMessage} req
     * @param {import("node:stream").Duplex} socket
     * @param {Buffer} head
     */
    handleUpgrade(req, socket, head) {
      const url = new URL(req.url ?? "/", "http://127.0.0.1");
      const match = /^\/app\/([^/]+)$/.exec(url.pathname);
      if (!match) {
        socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n");
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        if (match[1] !== appKey) {
          ws.send(
            JSON.stringify({
              event: "pusher:error",
              data: { code: 4001, message: `App key ${match[1]} not in this cluster` },
            }),
          );
          ws.close(4001, "Unknown app key");
          return;
        }
        wss.emit("connection", ws, req);
      });
    },

    /**
     * Answers "/pusher/auth" and "/pusher/member-removed"; null for any other path.
     * @param {{ method: string, pathname: string, query: URLSearchParams,
     *   headers: import("node:http").IncomingHttpHeaders, body: unknown }} request
     * @returns {Promise<Reply> | null}
     */
    handleHttp({ method, pathname, query, headers, body }) {
      if (pathname !== "/pusher/auth" && pathname !== "/pusher/member-removed") return null;
      return (async () => {
        if (method !== "POST")
          return { status: 405, headers: { Allow: "POST" }, body: { message: "Use POST" } };
        const who = await caller(headers, query);
        if ("reply" in who) return who.reply;
        if (pathname === "/pusher/auth") return authorize(who.claims, body);
        const report = asObject(body);
        if (!report || typeof report.channelName !== "string") {
          return { status: 400, body: { message: '"channelName" is required' } };
        }
        memberRemoved.push({ body: report, tokenUserId: userIdOfClaims(who.claims) });
        return { status: 200, body: { success: true } };
      })();
    },

    /**
     * The control calls under "/__demo/realtime/"; null for any other route.
     * @param {string} method
     * @param {string} route the path after "/__demo/"
     * @param {unknown} body
     * @returns {Reply | null}
     */
    handleControl(method, route, body) {
      const key = `${method} ${route}`;
      if (key === "POST realtime/trigger") {
        const args = asObject(body) ?? {};
        const channel = typeof args.channel === "string" ? args.channel : "";
        const event = typeof args.event === "string" ? args.event : "";
        if (!CHANNEL_NAME.test(channel) || event === "") {
          return { status: 400, body: { message: '"channel" and "event" are required' } };
        }
        const data = typeof args.data === "string" ? args.data : JSON.stringify(args.data ?? {});
        const receivers = subscribers(channel);
        for (const connection of receivers) send(connection, event, data, channel);
        return { status: 200, body: { delivered: receivers.length } };
      }
      if (key === "GET realtime/member-removed") return { status: 200, body: memberRemoved };
      if (key === "GET realtime/connections") {
        return {
          status: 200,
          body: [...connections].map((c) => ({ socketId: c.socketId, channels: [...c.channels.keys()] })),
        };
      }
      return null;
    },

    /** Forgets the recorded reports (the sockets stay). */
    reset() {
      memberRemoved.length = 0;
    },

    /** Closes every socket. */
    close() {
      for (const connection of connections) connection.ws.terminate();
      connections.clear();
      wss.close();
    },
  };
}
