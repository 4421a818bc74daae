// @ts-check
// The platform API: `POST rpc/<procedure>` with bearer token, schema profiles and the "Prefer" handling of a
// PostgREST-style back end, dispatched to the procedures of `procedures/*.mjs`.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

/** @typedef {import("./tokens.mjs").Claims} Claims */

/**
 * @typedef {object} ProcedureContext
 * @property {unknown} body the argument object (the whole body under "Prefer: params=single-object")
 * @property {Claims | null} claims the verified token's claims; null for a public procedure called without one
 * @property {string} profile the "Content-Profile" of the call
 * @property {import("node:http").IncomingHttpHeaders} headers
 * @property {import("./fixtures.mjs").DemoDb} db
 * @property {import("./tokens.mjs").TokenService} tokens
 */

/** @typedef {{ status?: number, body?: unknown, headers?: Record<string, string> }} Reply */
/** @typedef {(context: ProcedureContext) => Reply | Promise<Reply>} Handler */

/**
 * A procedure: its handler and what it declares. `profiles`: the schemas it lives in (any when left out);
 * `public`: callable without a token; `params`: named parameters, for a procedure that is called without
 * "Prefer: params=single-object" (left out, it takes one JSON object and needs that preference, as the
 * platform's procedures do).
 * `get`: also called with GET, its query parameters as the argument object (the schema then is the
 * "Accept-Profile").
 * @typedef {{ handler: Handler, profiles?: string[], public?: boolean, params?: string[], get?: boolean }} Procedure
 */

/** @typedef {Record<string, Handler | Procedure>} ProcedureMap */

const PROFILES = [
  "core",
  "platform",
  "client",
  "employee",
  "person",
  "work_agency",
  "job_portal",
  "accounting",
];

/**
 * Plain downloads a document's link points at ("GET /files/<kind>/<name>"), by kind; a procedure module adds
 * its own. The demo's documents are no secret, so a link carries no token.
 * @type {Map<string, (request: { name: string, db: import("./fixtures.mjs").DemoDb }) => Reply | null>}
 */
export const fileRoutes = new Map();

/**
 * Answers "GET /files/<kind>/<name>", or null for a path outside "/files/".
 * @param {{ method: string, pathname: string, db: import("./fixtures.mjs").DemoDb }} request
 * @returns {Reply | null}
 */
export function handleFile({ method, pathname, db }) {
  const match = /^\/files\/([^/]+)\/([^/]+)$/.exec(pathname);
  if (!pathname.startsWith("/files/")) return null;
  if (method !== "GET") return { status: 405, headers: { Allow: "GET" }, body: { message: "Use GET" } };
  const route = match ? fileRoutes.get(decodeURIComponent(match[1] ?? "")) : undefined;
  const reply = route ? route({ name: decodeURIComponent(match?.[2] ?? ""), db }) : null;
  return reply ?? { status: 404, body: { message: "No such file" } };
}

/**
 * The API's downloads ("GET <api>get/<name>"), by name; a procedure module adds its own. They carry the
 * session's token in the "token" query parameter (or the bearer header), as document links do.
 * @type {Map<string, (request: { query: URLSearchParams, claims: Claims, db: import("./fixtures.mjs").DemoDb }) => Reply>}
 */
export const apiGetRoutes = new Map();

/**
 * Answers "GET <api>get/<name>": a valid token is required.
 * @param {{ name: string, method: string, query: URLSearchParams, headers: import("node:http").IncomingHttpHeaders,
 *   db: import("./fixtures.mjs").DemoDb, tokens: import("./tokens.mjs").TokenService }} request
 * @returns {Promise<Reply>}
 */
export async function handleApiGet({ name, method, query, headers, db, tokens }) {
  if (method !== "GET") return { status: 405, headers: { Allow: "GET" }, body: { message: "Use GET" } };
  const route = apiGetRoutes.get(name);
  if (!route) return { status: 404, body: { message: "Not found" } };
  const bearer = /^Bearer\s+(\S+)$/i.exec(header(headers, "authorization"))?.[1];
  const token = query.get("token") ?? bearer ?? "";
  if (token === "") return unauthorized("A token is required");
  const verified = await tokens.verify(token);
  if (!verified.ok) return unauthorized(verified.message);
  return route({ query, claims: verified.claims, db });
}

const PROCEDURES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), "procedures");

/**
 * Merges the `procedures` export of every module of the folder; a name defined twice is a start-up error.
 * @param {string} [dir]
 * @returns {Promise<Map<string, Procedure>>}
 */
export async function loadProcedures(dir = PROCEDURES_DIR) {
  /** @type {Map<string, Procedure>} */
  const registry = new Map();
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith(".mjs") && !f.endsWith(".test.mjs"))
    .sort();
  for (const file of files) {
    /** @type {{ procedures?: ProcedureMap }} */
    const module = await import(pathToFileURL(path.join(dir, file)).href);
    for (const [name, entry] of Object.entries(module.procedures ?? {})) {
      if (registry.has(name)) throw new Error(`procedure ${name} is defined twice (again in ${file})`);
      registry.set(name, typeof entry === "function" ? { handler: entry } : entry);
    }
  }
  return registry;
}

/**
 * @param {number} status
 * @param {string} code
 * @param {string} message
 * @param {string | null} [hint]
 * @returns {Reply}
 */
function pgError(status, code, message, hint = null) {
  return { status, body: { code, message, details: null, hint } };
}

/**
 * @param {string} message
 * @returns {Reply}
 */
function unauthorized(message) {
  return {
    status: 401,
    headers: { "WWW-Authenticate": `Bearer error="invalid_token", error_description="${message}"` },
    body: { code: "PGRST301", message },
  };
}

/**
 * @param {import("node:http").IncomingHttpHeaders} headers
 * @param {string} name
 */
function header(headers, name) {
  const value = headers[name];
  return (Array.isArray(value) ? value.join(",") : (value ?? "")).trim();
}

/**
 * Answers one call of `rpc/<name>`.
 * @param {{ name: string, method: string, headers: import("node:http").IncomingHttpHeaders, rawBody: string,
 *   registry: Map<string, Procedure>, db: import("./fixtures.mjs").DemoDb,
 *   tokens: import("./tokens.mjs").TokenService, query?: URLSearchParams }} call
 * @returns {Promise<Reply>}
 */
export async function handleRpc({ name, method, headers, rawBody, registry, db, tokens, query }) {
  const readable = /^[A-Za-z0-9_]+$/.test(name) && registry.get(name)?.get === true;
  if (method === "GET" && readable) return handleRpcGet({ name, headers, registry, db, tokens, query });
  if (method !== "POST") return { status: 405, headers: { Allow: "POST" }, body: { message: "Use POST" } };

  /** @type {Claims | null} */
  let claims = null;
  const authorization = header(headers, "authorization");
  if (authorization !== "") {
    const match = /^Bearer\s+(\S+)$/i.exec(authorization);
    if (!match?.[1]) return unauthorized("Malformed Authorization header");
    const verified = await tokens.verify(match[1]);
    if (!verified.ok) return unauthorized(verified.message);
    claims = verified.claims;
  }

  const profile = header(headers, "content-profile");
  const acceptProfile = header(headers, "accept-profile");
  if (!PROFILES.includes(profile) || (acceptProfile !== "" && !PROFILES.includes(acceptProfile))) {
    return pgError(406, "PGRST106", `The schema must be one of the following: ${PROFILES.join(", ")}`);
  }

  const procedure = /^[A-Za-z0-9_]+$/.test(name) ? registry.get(name) : undefined;
  if (!procedure || (procedure.profiles && !procedure.profiles.includes(profile))) {
    return {
      status: 404,
      body: {
        code: "PGRST202",
        message: `Could not find the function ${profile}.${name} in the schema cache`,
        details: null,
        hint: null,
      },
    };
  }
  if (!procedure.public && !claims) return unauthorized("Authorization required");

  /** @type {unknown} */
  let body;
  try {
    body = rawBody.trim() === "" ? undefined : JSON.parse(rawBody);
  } catch {
    return pgError(400, "PGRST102", "Empty or invalid json");
  }

  const singleObject = header(headers, "prefer")
    .split(",")
    .some((p) => p.trim() === "params=single-object");
  if (singleObject) {
    body = body ?? {};
  } else {
    // Without the preference the members are named arguments, which must match the declared parameters.
    const args = body ?? {};
    const keys = args && typeof args === "object" && !Array.isArray(args) ? Object.keys(args) : null;
    if (!procedure.params || !keys || keys.some((k) => !procedure.params?.includes(k))) {
      return pgError(
        404,
        "PGRST202",
        `Could not find the function ${profile}.${name}(${(keys ?? []).join(", ")}) in the schema cache`,
        procedure.params
          ? null
          : 'This procedure takes one JSON object: send "Prefer: params=single-object".',
      );
    }
    body = args;
  }

  return procedure.handler({ body, claims, profile, headers, db, tokens });
}

/**
 * A procedure read with GET: its query parameters are the argument object, the "Accept-Profile" its schema.
 * @param {{ name: string, headers: import("node:http").IncomingHttpHeaders, registry: Map<string, Procedure>,
 *   db: import("./fixtures.mjs").DemoDb, tokens: import("./tokens.mjs").TokenService, query?: URLSearchParams }} call
 * @returns {Promise<Reply>}
 */
async function handleRpcGet({ name, headers, registry, db, tokens, query }) {
  const procedure = /** @type {Procedure} */ (registry.get(name));
  /** @type {Claims | null} */
  let claims = null;
  const authorization = header(headers, "authorization");
  if (authorization !== "") {
    const match = /^Bearer\s+(\S+)$/i.exec(authorization);
    if (!match?.[1]) return unauthorized("Malformed Authorization header");
    const verified = await tokens.verify(match[1]);
    if (!verified.ok) return unauthorized(verified.message);
    claims = verified.claims;
  }
  const profile = header(headers, "accept-profile");
  if (!PROFILES.includes(profile)) {
    return pgError(406, "PGRST106", `The schema must be one of the following: ${PROFILES.join(", ")}`);
  }
  if (procedure.profiles && !procedure.profiles.includes(profile)) {
    return pgError(404, "PGRST202", `Could not find the function ${profile}.${name} in the schema cache`);
  }
  if (!procedure.public && !claims) return unauthorized("Authorization required");
  const body = Object.fromEntries(query ?? new URLSearchParams());
  return procedure.handler({ body, claims, profile, headers, db, tokens });
}
