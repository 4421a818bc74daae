// @ts-check
// The test-only control surface: the request log, scripted replies and token minting under "/__demo/".
import crypto from "node:crypto";
import { findAccount } from "./gateway.mjs";

/** @typedef {import("./api.mjs").Reply} Reply */

/**
 * @typedef {object} LoggedRequest
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string | string[]>} query
 * @property {Record<string, string>} headers names in lower case; secrets only as "present"
 * @property {unknown} body the parsed JSON body (secret members as "present"), the text when not JSON, or null
 * @property {string[]} tokens `tokenDigest` of every token the request carried (bearer, "token" in the query
 *   or the body), so a test can tell which token was sent without the log holding one
 */

/**
 * @typedef {object} Script
 * @property {string | null} method null for any method
 * @property {string} path
 * @property {string | null} view the "view" a request's JSON body must name (many screens share
 *   "rpc/load_data"), null for any request
 * @property {number} status
 * @property {unknown} body
 * @property {number | "always"} times calls still to answer
 * @property {number} delayMs
 */

const SECRET_HEADERS = new Set(["authorization", "proxy-authorization", "cookie"]);
const SECRET_FIELDS = new Set(["password", "new_password", "new_password_confirmation", "id_token", "token"]);

/**
 * A copy of a value with the secret members replaced by "present", at any depth.
 * @param {unknown} value
 * @returns {unknown}
 */
function redact(value) {
  if (Array.isArray(value)) return value.map(redact);
  if (!value || typeof value !== "object") return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_FIELDS.has(k) ? "present" : redact(v)]),
  );
}

/**
 * A short fingerprint of a token for the log: the first 16 hex digits of its SHA-256.
 * @param {string} token
 */
export function tokenDigest(token) {
  return crypto.createHash("sha256").update(token, "utf8").digest("hex").slice(0, 16);
}

const TOKEN_FIELDS = new Set(["token", "id_token"]);

/**
 * The texts of the token members of a value, at any depth.
 * @param {unknown} value
 * @param {string[]} found
 * @returns {string[]}
 */
function tokenMembers(value, found = []) {
  if (Array.isArray(value)) for (const item of value) tokenMembers(item, found);
  else if (value && typeof value === "object") {
    for (const [k, v] of Object.entries(value)) {
      if (TOKEN_FIELDS.has(k) && typeof v === "string") found.push(v);
      else tokenMembers(v, found);
    }
  }
  return found;
}

/**
 * What the log keeps of a request: never a token, a password or a cookie.
 * @param {{ method: string, url: URL, headers: import("node:http").IncomingHttpHeaders, rawBody: string }} request
 * @returns {LoggedRequest}
 */
export function logEntry({ method, url, headers, rawBody }) {
  /** @type {Record<string, string | string[]>} */
  const query = {};
  for (const key of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(key).map((v) => (SECRET_FIELDS.has(key) ? "present" : v));
    query[key] = values.length === 1 ? /** @type {string} */ (values[0]) : values;
  }
  /** @type {Record<string, string>} */
  const loggedHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    loggedHeaders[name] = SECRET_HEADERS.has(name)
      ? "present"
      : Array.isArray(value)
        ? value.join(", ")
        : value;
  }
  /** @type {string[]} */
  const carried = [...url.searchParams.getAll("token")];
  const bearer = /^Bearer\s+(\S+)/i.exec(String(headers.authorization ?? ""));
  if (bearer) carried.push(/** @type {string} */ (bearer[1]));
  /** @type {unknown} */
  let body = null;
  if (rawBody !== "") {
    try {
      const parsed = JSON.parse(rawBody);
      carried.push(...tokenMembers(parsed));
      body = redact(parsed);
    } catch {
      body = rawBody;
    }
  }
  return {
    method,
    path: url.pathname,
    query,
    headers: loggedHeaders,
    body,
    tokens: [...new Set(carried.map(tokenDigest))],
  };
}

/**
 * @param {unknown} input
 * @returns {Script | string} the script, or what is wrong with it
 */
function readScript(input) {
  const s = input && typeof input === "object" ? /** @type {Record<string, unknown>} */ (input) : {};
  if (typeof s.path !== "string" || !s.path.startsWith("/")) return '"path" must be a path starting with "/"';
  if (!Number.isInteger(s.status) || Number(s.status) < 100 || Number(s.status) > 599) {
    return '"status" must be an HTTP status';
  }
  const times = s.times ?? 1;
  if (times !== "always" && !(Number.isInteger(times) && Number(times) >= 1)) {
    return '"times" must be a positive integer or "always"';
  }
  if (s.method !== undefined && typeof s.method !== "string") return '"method" must be a text';
  if (s.view !== undefined && (typeof s.view !== "string" || s.view === "")) return '"view" must be a text';
  return {
    method: typeof s.method === "string" && s.method !== "" ? s.method.toUpperCase() : null,
    path: s.path,
    view: typeof s.view === "string" ? s.view : null,
    status: Number(s.status),
    body: s.body,
    times: times === "always" ? "always" : Number(times),
    delayMs: Number.isFinite(s.delayMs) ? Math.max(0, Number(s.delayMs)) : 0,
  };
}

/**
 * @typedef {object} ControlCallContext
 * @property {unknown} body
 * @property {import("./fixtures.mjs").Account[]} accounts
 * @property {import("./fixtures.mjs").DemoDb} db
 * @property {import("./tokens.mjs").TokenService} tokens
 */

/**
 * Control calls that procedure modules add when they are loaded, keyed by "METHOD route" (the route after
 * "/__demo/"); the built-in calls come first.
 * @type {Map<string, (call: ControlCallContext) => Reply | Promise<Reply>>}
 */
export const controlCalls = new Map();

/**
 * @param {{ accounts: import("./fixtures.mjs").Account[], db: import("./fixtures.mjs").DemoDb,
 *   tokens: import("./tokens.mjs").TokenService,
 *   google: import("./google_identity.mjs").GoogleIdentities }} deps
 */
export function createControl({ accounts, db, tokens, google }) {
  /** @type {LoggedRequest[]} */
  const requests = [];
  /** @type {Script[]} */
  let scripts = [];

  return {
    /** @param {LoggedRequest} entry */
    record(entry) {
      requests.push(entry);
    },

    /**
     * The first script that answers this call, used up when its count runs out.
     * @param {string} method
     * @param {string} path
     * @param {unknown} body the request's parsed JSON body
     * @returns {Script | undefined}
     */
    takeScript(method, path, body) {
      const view =
        body && typeof body === "object" ? /** @type {Record<string, unknown>} */ (body).view : undefined;
      const index = scripts.findIndex(
        (s) =>
          s.path === path &&
          (s.method === null || s.method === method) &&
          (s.view === null || s.view === view),
      );
      const script = scripts[index];
      if (!script) return undefined;
      if (script.times !== "always") {
        script.times -= 1;
        if (script.times === 0) scripts.splice(index, 1);
      }
      return script;
    },

    /**
     * @param {string} method
     * @param {string} route the path after "/__demo/"
     * @param {unknown} body
     * @returns {Promise<Reply>}
     */
    async handle(method, route, body) {
      const key = `${method} ${route}`;
      if (key === "GET requests") return { status: 200, body: requests };
      if (key === "DELETE requests") {
        requests.length = 0;
        return { status: 204 };
      }
      if (key === "POST script") {
        const script = readScript(body);
        if (typeof script === "string") return { status: 400, body: { message: script } };
        scripts.push(script);
        return { status: 201, body: { ok: true } };
      }
      if (key === "DELETE script") {
        scripts = [];
        return { status: 204 };
      }
      if (key === "POST reset") {
        requests.length = 0;
        scripts = [];
        db.reset();
        return { status: 204 };
      }
      if (key === "GET password-resets") return { status: 200, body: db.passwordResets };
      if (key === "POST token") {
        const args = body && typeof body === "object" ? /** @type {Record<string, unknown>} */ (body) : {};
        const account = typeof args.account === "string" ? findAccount(accounts, args.account) : undefined;
        if (!account) return { status: 404, body: { message: "No such demo account" } };
        const ttlSeconds = Number.isFinite(args.ttlSeconds) ? Math.trunc(Number(args.ttlSeconds)) : undefined;
        // Claims given here replace the account's: a token of another kind or for another API base.
        const extra = args.claims && typeof args.claims === "object" ? args.claims : {};
        const claims = { ...account.claims, ...extra };
        return { status: 200, body: { token: await tokens.issue(claims, { ttlSeconds }) } };
      }
      if (key === "POST google-id-token") {
        // A Google identity for an e-mail, a demo account's or any other (one no account is linked to).
        const args = body && typeof body === "object" ? /** @type {Record<string, unknown>} */ (body) : {};
        if (typeof args.email !== "string" || args.email.trim() === "") {
          return { status: 400, body: { message: '"email" must be a text' } };
        }
        return { status: 200, body: { id_token: await google.issue(args.email.trim()) } };
      }
      const added = controlCalls.get(key);
      if (added) return added({ body, accounts, db, tokens });
      return { status: 404, body: { message: "Not found" } };
    },
  };
}
