// @ts-check
// The sign-in gateway: "auth/token", "auth/password-reset" and "auth/google".
import crypto from "node:crypto";

/** @typedef {import("./api.mjs").Reply} Reply */
/** @typedef {import("./fixtures.mjs").Account} Account */

/**
 * @param {string} a
 * @param {string} b
 */
function sameSecret(a, b) {
  const digest = (/** @type {string} */ s) => crypto.createHash("sha256").update(s).digest();
  return crypto.timingSafeEqual(digest(a), digest(b));
}

/**
 * The account a sign-in name or e-mail belongs to (blanks around it and letter case ignored).
 * @param {Account[]} accounts
 * @param {string} login
 */
export function findAccount(accounts, login) {
  const wanted = login.trim().toLowerCase();
  return accounts.find((a) => a.username.toLowerCase() === wanted || a.email?.toLowerCase() === wanted);
}

/** @param {unknown} body */
function asObject(body) {
  return body && typeof body === "object" && !Array.isArray(body)
    ? /** @type {Record<string, unknown>} */ (body)
    : null;
}

/**
 * The account whose e-mail a Google identity names (letter case ignored); a sign-in name does not count.
 * @param {Account[]} accounts
 * @param {string} email
 */
function accountOfEmail(accounts, email) {
  const wanted = email.trim().toLowerCase();
  return accounts.find((a) => a.email?.toLowerCase() === wanted);
}

/**
 * @param {{ route: string, method: string, body: unknown, accounts: Account[],
 *   db: import("./fixtures.mjs").DemoDb, tokens: import("./tokens.mjs").TokenService,
 *   google: import("./google_identity.mjs").GoogleIdentities }} call
 *   `route` is the path after the gateway prefix
 * @returns {Promise<Reply>}
 */
export async function handleGateway({ route, method, body, accounts, db, tokens, google }) {
  if (method !== "POST" || !["auth/token", "auth/password-reset", "auth/google"].includes(route)) {
    return { status: 404, body: { success: false, message: "Not found" } };
  }
  const args = asObject(body);

  if (route === "auth/google") {
    // {"id_token", "app_domain"}: an identity token of the demo's stand-in for Google (see google_identity.mjs).
    if (typeof args?.id_token !== "string" || args.id_token.trim() === "") {
      return { status: 400, body: { success: false, message: "Google sign-in needs an identity token." } };
    }
    const email = await google.emailOf(args.id_token);
    if (email === null) {
      return { status: 401, body: { success: false, message: "The Google sign-in could not be verified." } };
    }
    const account = accountOfEmail(accounts, email);
    if (!account) {
      return {
        status: 403,
        body: { success: false, message: "No account is linked to this Google account." },
      };
    }
    return { status: 200, body: { success: true, token: await tokens.issue(account.claims) } };
  }

  if (route === "auth/token") {
    // The app sends {"login", "password", "app_domain", "user_agent"}. The gateway is a plain web service,
    // not a database procedure, so its reply has no "result" envelope: {"success": true, "token": T}, the
    // form the app's sign-in reads first.
    if (typeof args?.login !== "string" || typeof args.password !== "string" || args.login.trim() === "") {
      return { status: 400, body: { success: false, message: "Enter your user name and password." } };
    }
    const account = findAccount(accounts, args.login);
    if (!account || !sameSecret(account.password, args.password)) {
      return { status: 401, body: { success: false, message: "Wrong user name or password." } };
    }
    return { status: 200, body: { success: true, token: await tokens.issue(account.claims) } };
  }

  // Password reset: recorded for the tests; the same answer whether or not the account exists, so the
  // reply never tells which sign-in names are taken.
  if (typeof args?.login !== "string" || args.login.trim() === "") {
    return { status: 400, body: { success: false, message: "Enter your user name or e-mail." } };
  }
  db.passwordResets.push({ login: args.login, app_domain: args.app_domain, at: new Date().toISOString() });
  return {
    status: 200,
    body: {
      success: true,
      message_text: "If the account exists, we have sent a link to reset the password.",
    },
  };
}
