// @ts-check
// Registration and password procedures called without a session: the public token of the registration
// flow ("proxy_jwt_token_generate8"), the worker's self-registration with its live checks
// ("empl_person_reg") and the new password from a reset link or a signed-in session ("password_set_new8").
// The control calls "POST /__demo/reset-token" (the token a reset link would carry) and
// "GET /__demo/person-registrations" (who registered since the last reset) serve the tests.
//
// The platform's checks of a value (formats, dates, password strength) are not repeated here: the values the
// demo refuses, with the messages, are listed in `fixtures/registration.json` ("refusals": field → value →
// message). What stays is the shape of a call (every field present, the consent given) and the lookup of
// the e-mails and mobiles already taken.
import fs from "node:fs";
import path from "node:path";
import { controlCalls } from "../control.mjs";
import { DEFAULT_FIXTURES_DIR, resetSteps } from "../fixtures.mjs";
import { findAccount } from "../gateway.mjs";

/** @typedef {import("../api.mjs").Reply} Reply */
/** @typedef {import("../fixtures.mjs").DemoDb} DemoDb */

const PUBLIC_TOKEN_TYPE = "KAVREL_APP_PUBLIC";
const PUBLIC_TOKEN_TTL_SECONDS = 600;
/** The token kinds of a signed-in session: agency staff, a worker, a customer's person. */
const SESSION_TOKEN_TYPES = new Set(["KAVREL_APP_USER", "KAVREL_APP_PERSON", "KAVREL_APP_PARTNER_PERSON"]);

/**
 * @typedef {object} RegistrationFixture
 * @property {Partial<Record<RefusedField, Record<string, string>>>} [refusals] field → refused value → message
 */
/** @typedef {"email" | "mobile" | "birth_date" | "password"} RefusedField */

/**
 * Reads `registration.json` of the fixtures folder; a missing file refuses no value.
 * @param {string} [dir]
 * @returns {RegistrationFixture}
 */
export function readRegistrationFixture(dir = DEFAULT_FIXTURES_DIR) {
  const file = path.join(dir, "registration.json");
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, "utf8")) : {};
}

const REFUSALS = readRegistrationFixture().refusals ?? {};

/**
 * The fixture's refusal of the first of the values it refuses, or null.
 * @param {Partial<Record<RefusedField, string>>} values
 * @returns {string | null}
 */
function refusalOf(values) {
  for (const [field, value] of Object.entries(values)) {
    const message = REFUSALS[/** @type {RefusedField} */ (field)]?.[value ?? ""];
    if (message !== undefined) return message;
  }
  return null;
}

/**
 * @typedef {object} PersonRegistration what the demo keeps of a registration: never the password
 * @property {string} first_name
 * @property {string} last_name
 * @property {string} birth_date
 * @property {string} email
 * @property {string} mobile
 * @property {string} registered_at
 */

/**
 * @typedef {object} RegistrationState
 * @property {PersonRegistration[]} registrations
 * @property {{ user_name: unknown, at: string }[]} passwordChanges
 */

/** @type {WeakMap<DemoDb, RegistrationState>} */
const STATES = new WeakMap();

/** @param {DemoDb} db */
function stateOf(db) {
  let state = STATES.get(db);
  if (!state) {
    state = { registrations: [], passwordChanges: [] };
    STATES.set(db, state);
  }
  return state;
}

resetSteps.push((db) => STATES.set(db, { registrations: [], passwordChanges: [] }));

/** The e-mail addresses of the demo accounts: taken from the start. */
const ACCOUNT_EMAILS = (() => {
  const { accounts } = JSON.parse(fs.readFileSync(path.join(DEFAULT_FIXTURES_DIR, "accounts.json"), "utf8"));
  return new Set(
    (Array.isArray(accounts) ? accounts : [])
      .map((/** @type {{ email?: unknown }} */ a) =>
        typeof a.email === "string" ? a.email.toLowerCase() : "",
      )
      .filter((email) => email !== ""),
  );
})();

/** @param {unknown} body */
function asObject(body) {
  return body && typeof body === "object" && !Array.isArray(body)
    ? /** @type {Record<string, unknown>} */ (body)
    : {};
}

/** @param {unknown} value */
function text(value) {
  return typeof value === "string" ? value.trim() : "";
}

/** @param {string} mobile */
function normalizeMobile(mobile) {
  return mobile.replace(/\s/g, "");
}

/**
 * @param {DemoDb} db
 * @param {string} email
 */
function emailTaken(db, email) {
  const wanted = email.toLowerCase();
  return (
    ACCOUNT_EMAILS.has(wanted) || stateOf(db).registrations.some((r) => r.email.toLowerCase() === wanted)
  );
}

/**
 * @param {DemoDb} db
 * @param {string} mobile
 */
function mobileTaken(db, mobile) {
  return stateOf(db).registrations.some((r) => r.mobile === mobile);
}

/**
 * The reply form the registration screen reads: "success", "message_text" and "action_type".
 * @param {boolean} success
 * @param {string | null} [message]
 * @param {string[]} [actions]
 * @returns {Reply}
 */
function regReply(success, message = null, actions = []) {
  return {
    status: 200,
    body: { success, ...(message === null ? {} : { message_text: message }), action_type: actions },
  };
}

const EMAIL_TAKEN = "This e-mail is already registered. Log in instead.";
const MOBILE_TAKEN = "This mobile number is already registered. Log in instead.";

/**
 * @param {Record<string, unknown>} args
 * @param {DemoDb} db
 * @returns {Reply}
 */
function register(args, db) {
  const fields = {
    first_name: text(args.first_name),
    last_name: text(args.last_name),
    birth_date: text(args.birth_date),
    email: text(args.email),
    mobile: normalizeMobile(text(args.mobile)),
  };
  const password = typeof args.password === "string" ? args.password : "";
  const missing = Object.entries({ ...fields, password }).filter(([, value]) => value === "");
  if (missing.length > 0) return regReply(false, `Missing: ${missing.map(([key]) => key).join(", ")}.`);
  const refusal = refusalOf({
    email: fields.email,
    mobile: fields.mobile,
    birth_date: fields.birth_date,
    password,
  });
  if (refusal !== null) return regReply(false, refusal);
  if (args.gdpr_approval !== true) return regReply(false, "The GDPR consent is required.");
  if (emailTaken(db, fields.email)) return regReply(false, EMAIL_TAKEN, ["AT_LOGIN"]);
  if (mobileTaken(db, fields.mobile)) return regReply(false, MOBILE_TAKEN, ["AT_LOGIN"]);
  stateOf(db).registrations.push({ ...fields, registered_at: new Date().toISOString() });
  return regReply(true, "Registration received. Confirm it from the e-mail we have sent you.");
}

/** @type {import("../api.mjs").ProcedureMap} */
export const procedures = {
  proxy_jwt_token_generate8: {
    profiles: ["platform"],
    public: true,
    async handler({ body, tokens }) {
      const args = asObject(body);
      if (args.token_type !== PUBLIC_TOKEN_TYPE) {
        return { status: 200, body: { success: false, message_text: "Only public tokens are issued here." } };
      }
      const appDomain = text(args.app_domain);
      if (appDomain === "") {
        return { status: 200, body: { success: false, message_text: "The application domain is missing." } };
      }
      const token = await tokens.issue(
        { token_type: PUBLIC_TOKEN_TYPE, app_domain: appDomain },
        { ttlSeconds: PUBLIC_TOKEN_TTL_SECONDS },
      );
      return { status: 200, body: { success: true, token } };
    },
  },

  empl_person_reg: {
    profiles: ["employee"],
    handler({ body, claims, db }) {
      // Registration runs under the public token only; a session has no business here.
      if (claims?.token_type !== PUBLIC_TOKEN_TYPE) {
        return {
          status: 403,
          body: { code: "42501", message: "permission denied for function empl_person_reg" },
        };
      }
      const args = asObject(body);
      switch (args.action) {
        case "CHECK_EMAIL": {
          const email = text(args.email);
          const refusal = refusalOf({ email });
          if (refusal !== null) return regReply(false, refusal);
          return emailTaken(db, email) ? regReply(false, EMAIL_TAKEN, ["AT_LOGIN"]) : regReply(true);
        }
        case "CHECK_MOBILE": {
          const mobile = normalizeMobile(text(args.mobile));
          const refusal = refusalOf({ mobile });
          if (refusal !== null) return regReply(false, refusal);
          return mobileTaken(db, mobile) ? regReply(false, MOBILE_TAKEN, ["AT_LOGIN"]) : regReply(true);
        }
        case "DO":
          return register(args, db);
        default:
          return regReply(false, "Unknown action.");
      }
    },
  },

  password_set_new8: {
    profiles: ["platform"],
    async handler({ body, claims, db, tokens }) {
      // A reset link's token, or a signed-in person (of any account kind) changing their own password.
      const reset = claims?.password_reset === true;
      const ownPassword = !reset && SESSION_TOKEN_TYPES.has(claims?.token_type);
      if (!reset && !ownPassword) {
        return { status: 403, body: { success: false, message_text: "This link cannot set a password." } };
      }
      const args = asObject(body);
      const password = typeof args.new_password === "string" ? args.new_password : "";
      const refusal =
        password !== args.new_password_confirmation ? "The passwords do not match." : refusalOf({ password });
      if (refusal !== null) {
        // A session's own change is refused as the platform does it: 200 with the reason.
        return { status: ownPassword ? 200 : 400, body: { success: false, message_text: refusal } };
      }
      stateOf(db).passwordChanges.push({ user_name: claims.user_name ?? null, at: new Date().toISOString() });
      if (ownPassword)
        return { status: 200, body: { success: true, message_text: "The password has been changed." } };
      // A fresh session of the same account, on this server's own API base.
      const session = { ...claims };
      delete session.password_reset;
      delete session.base_api_url;
      return { status: 200, body: { success: true, token: await tokens.issue(session) } };
    },
  },
};

controlCalls.set("POST reset-token", async ({ body, accounts, tokens }) => {
  const args = asObject(body);
  const account = typeof args.account === "string" ? findAccount(accounts, args.account) : undefined;
  if (!account) return { status: 404, body: { message: "No such demo account" } };
  const baseApiUrl = text(args.base_api_url);
  const ttlSeconds = Number.isFinite(args.ttlSeconds) ? Math.trunc(Number(args.ttlSeconds)) : undefined;
  const claims = {
    ...account.claims,
    password_reset: true,
    ...(baseApiUrl !== "" ? { base_api_url: baseApiUrl } : {}),
  };
  return { status: 200, body: { token: await tokens.issue(claims, { ttlSeconds }) } };
});

controlCalls.set("GET person-registrations", ({ db }) => ({
  status: 200,
  body: { registrations: stateOf(db).registrations, passwordChanges: stateOf(db).passwordChanges },
}));
