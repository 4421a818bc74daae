// @ts-check
// The demo back end: the platform's gateway and API on loopback, with demo accounts and fixture data, so the
// app runs and is tested end to end without the real platform.
//
// Environment (when run directly, `node demo_backend/server.mjs`): DEMO_BACKEND_PORT (8787), DEMO_CONTROL=1
// (the /__demo/ control surface), DEMO_JWT_SECRET (random per start when unset), DEMO_TOKEN_TTL_SECONDS (3600),
// DEMO_PUSHER_KEY (the app's default realtime key) and DEMO_PUSHER_SECRET (random per start when unset).
import http from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { handleApiGet, handleFile, handleRpc, loadProcedures } from "./api.mjs";
import { handleAssistantService } from "./assistant_service.mjs";
import { createControl, logEntry } from "./control.mjs";
import { DEFAULT_FIXTURES_DIR, DemoDb, readFixtures } from "./fixtures.mjs";
import { handleGateway } from "./gateway.mjs";
import { handleTable } from "./tables.mjs";
import { createGoogleIdentities } from "./google_identity.mjs";
import { handleMapService } from "./map_service.mjs";
import { createRealtime } from "./realtime.mjs";
import { createTokenService, secretKey } from "./tokens.mjs";

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "::1", "[::1]"]);
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const ALLOWED_HEADERS = [
  "Authorization",
  "Content-Type",
  "Content-Profile",
  "Accept-Profile",
  "Prefer",
  "X-Client-Platform",
  "X-Client-Version",
  "Accept",
].join(", ");
// Uploads arrive as Base64 in JSON: room for a phone photo or a scanned document.
const MAX_BODY_BYTES = 12 << 20;

/** @typedef {import("./api.mjs").Reply} Reply */

/**
 * @param {http.IncomingMessage} req
 * @returns {Promise<string | null>} the body text, or null when it is too large
 */
async function readBody(req) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) return null;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString("utf8");
}

/**
 * Writes a reply. Bytes and a text body go out as they are (so tests can script empty or broken bodies);
 * any other value as JSON; none, as an empty body.
 * @param {http.ServerResponse} res
 * @param {Reply} reply
 * @param {Record<string, string>} extraHeaders
 */
function send(res, { status = 200, body, headers = {} }, extraHeaders) {
  if (body instanceof Uint8Array) {
    res.writeHead(status, { ...extraHeaders, "Content-Type": "application/octet-stream", ...headers });
    res.end(body);
    return;
  }
  const text = body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body);
  const type = typeof body === "string" ? "text/plain; charset=utf-8" : "application/json; charset=utf-8";
  res.writeHead(status, { ...extraHeaders, ...(text !== "" ? { "Content-Type": type } : {}), ...headers });
  res.end(text);
}

/** @param {string} prefix */
function normalisePrefix(prefix) {
  return `/${prefix.replace(/^\/+|\/+$/g, "")}/`.replace(/^\/\/$/, "/");
}

/** @param {string | undefined} value */
function envSeconds(value) {
  const n = Number(value);
  return value && Number.isFinite(n) && n > 0 ? Math.trunc(n) : 3600;
}

/**
 * Starts the demo back end.
 * @param {{ port?: number, host?: string, control?: boolean, jwtSecret?: string | Uint8Array,
 *   fixturesDir?: string, gatewayPrefix?: string, apiPrefix?: string, tokenTtlSeconds?: number,
 *   pusherKey?: string, pusherSecret?: string }} [options]
 * @returns {Promise<{ port: number, url: string, close: () => Promise<void> }>}
 */
export async function startDemoBackend({
  port = 8787,
  host = "127.0.0.1",
  control = false,
  jwtSecret = process.env.DEMO_JWT_SECRET,
  fixturesDir = DEFAULT_FIXTURES_DIR,
  gatewayPrefix = "/gateway/",
  apiPrefix = "/api/",
  tokenTtlSeconds = envSeconds(process.env.DEMO_TOKEN_TTL_SECONDS),
  pusherKey = process.env.DEMO_PUSHER_KEY || undefined,
  pusherSecret = process.env.DEMO_PUSHER_SECRET,
} = {}) {
  // Tokens and the control surface must never be reachable from another machine.
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`The demo back end listens on loopback only, not ${host}`);
  const gateway = normalisePrefix(gatewayPrefix);
  const api = normalisePrefix(apiPrefix);
  const fixtures = readFixtures(fixturesDir);
  const registry = await loadProcedures();
  const db = new DemoDb(fixtures.tables);
  let url = "";
  const tokens = createTokenService({
    key: secretKey(jwtSecret),
    ttlSeconds: tokenTtlSeconds,
    baseApiUrl: () => url + api,
  });
  const google = createGoogleIdentities();
  const controls = createControl({ accounts: fixtures.accounts, db, tokens, google });
  const realtime = createRealtime({ tokens, appKey: pusherKey, appSecret: pusherSecret });

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function handle(req, res) {
    const method = (req.method ?? "GET").toUpperCase();
    const requestUrl = new URL(req.url ?? "/", "http://127.0.0.1");
    const pathname = requestUrl.pathname;
    const isControl = pathname === "/__demo" || pathname.startsWith("/__demo/");

    // A page on some other site whose name resolves to 127.0.0.1 still sends its own host name: refuse it.
    const hostName = (req.headers.host ?? "").replace(/:\d+$/, "");
    if (!LOOPBACK_HOSTS.has(hostName))
      return send(res, { status: 403, body: { message: "Forbidden host" } }, {});

    // The app runs on another loopback origin. The control surface is for tests, which call it from Node,
    // so no page may read it.
    const origin = req.headers.origin ?? "";
    /** @type {Record<string, string>} */
    const cors =
      !isControl && LOOPBACK_ORIGIN.test(origin)
        ? { "Access-Control-Allow-Origin": origin, Vary: "Origin" }
        : {};
    if (method === "OPTIONS") {
      if (cors["Access-Control-Allow-Origin"]) {
        cors["Access-Control-Allow-Methods"] = "GET, POST, PATCH, DELETE, OPTIONS";
        cors["Access-Control-Allow-Headers"] = ALLOWED_HEADERS;
        cors["Access-Control-Max-Age"] = "600";
      }
      return send(res, { status: 204 }, cors);
    }

    try {
      await route(req, res, { method, requestUrl, isControl, cors });
    } catch (error) {
      console.error("demo back end:", error);
      if (!res.headersSent)
        send(res, { status: 500, body: { message: "Internal error of the demo back end" } }, cors);
      else res.end();
    }
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {{ method: string, requestUrl: URL, isControl: boolean, cors: Record<string, string> }} request
   */
  async function route(req, res, { method, requestUrl, isControl, cors }) {
    const pathname = requestUrl.pathname;
    const rawBody = await readBody(req);
    if (rawBody === null)
      return send(res, { status: 413, body: { message: "Request body too large" } }, cors);
    /** @type {unknown} */
    let body;
    try {
      body = rawBody.trim() === "" ? undefined : JSON.parse(rawBody);
    } catch {
      body = undefined;
    }

    if (isControl) {
      if (!control) return send(res, { status: 404, body: { message: "Not found" } }, {});
      const controlRoute = pathname.replace(/^\/__demo\/?/, "");
      const realtimeReply = realtime.handleControl(method, controlRoute, body);
      if (realtimeReply) return send(res, realtimeReply, {});
      if (method === "POST" && controlRoute === "reset") realtime.reset();
      return send(res, await controls.handle(method, controlRoute, body), {});
    }

    controls.record(logEntry({ method, url: requestUrl, headers: req.headers, rawBody }));
    const script = controls.takeScript(method, pathname, body);
    if (script) {
      if (script.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
      return send(res, { status: script.status, body: script.body }, cors);
    }

    const realtimeReply = realtime.handleHttp({
      method,
      pathname,
      query: requestUrl.searchParams,
      headers: req.headers,
      body,
    });
    if (realtimeReply) return send(res, await realtimeReply, cors);
    if (pathname.startsWith(gateway)) {
      const gatewayRoute = pathname.slice(gateway.length);
      const reply = await handleGateway({
        route: gatewayRoute,
        method,
        body,
        accounts: fixtures.accounts,
        db,
        tokens,
        google,
      });
      return send(res, reply, cors);
    }
    const assistantReply = await handleAssistantService({
      method,
      pathname,
      authorization: req.headers.authorization,
      body,
      db,
      tokens,
      fixturesDir,
    });
    if (assistantReply) return send(res, assistantReply, cors);
    if (pathname.startsWith(`${api}rpc/`)) {
      const name = pathname.slice(`${api}rpc/`.length);
      const reply = await handleRpc({
        name,
        method,
        headers: req.headers,
        rawBody,
        registry,
        db,
        tokens,
        query: requestUrl.searchParams,
      });
      return send(res, reply, cors);
    }
    if (pathname.startsWith(`${api}get/`)) {
      const name = pathname.slice(`${api}get/`.length);
      const reply = await handleApiGet({
        name,
        method,
        query: requestUrl.searchParams,
        headers: req.headers,
        db,
        tokens,
      });
      return send(res, reply, cors);
    }
    const table = pathname.startsWith(api) ? pathname.slice(api.length) : "";
    if (/^[A-Za-z_][A-Za-z0-9_]*$/.test(table)) {
      const bearer = /^Bearer\s+(\S+)$/i.exec(String(req.headers.authorization ?? ""))?.[1];
      const verified = bearer ? await tokens.verify(bearer) : null;
      if (!verified?.ok) {
        const message = verified ? verified.message : "Authorization required";
        return send(res, { status: 401, body: { code: "PGRST301", message } }, cors);
      }
      const reply = handleTable({
        table,
        method,
        query: requestUrl.searchParams,
        headers: req.headers,
        body,
        db,
      });
      return send(res, reply, cors);
    }
    const fileReply = handleFile({ method, pathname, db });
    if (fileReply) return send(res, fileReply, cors);
    const mapReply = handleMapService({ method, url: requestUrl });
    if (mapReply) return send(res, mapReply, cors);
    return send(res, { status: 404, body: { message: "Not found" } }, cors);
  }

  const server = http.createServer((req, res) => void handle(req, res));
  server.on("upgrade", (req, socket, head) => {
    const hostName = (req.headers.host ?? "").replace(/:\d+$/, "");
    const origin = req.headers.origin ?? "";
    if (!LOOPBACK_HOSTS.has(hostName) || (origin !== "" && !LOOPBACK_ORIGIN.test(origin))) {
      socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n");
      return;
    }
    realtime.handleUpgrade(req, socket, head);
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = server.address();
  const actualPort = typeof address === "object" && address ? address.port : port;
  url = `http://${host.includes(":") && !host.startsWith("[") ? `[${host}]` : host}:${actualPort}`;
  db.origin = url;
  db.apiBase = url + api;

  return {
    port: actualPort,
    url,
    close: () =>
      new Promise((resolve, reject) => {
        realtime.close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const backend = await startDemoBackend({
    port: Number(process.env.DEMO_BACKEND_PORT ?? 8787),
    control: process.env.DEMO_CONTROL === "1",
  });
  console.log(`Demo back end at ${backend.url}/`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
