// @ts-check
// Session tokens of the demo back end: HS256 JWTs signed with one secret per server run.
import crypto from "node:crypto";
import { SignJWT, errors, jwtVerify } from "jose";

/** @typedef {Record<string, unknown>} Claims */

/**
 * @typedef {object} TokenService
 * @property {(claims: Claims, options?: { ttlSeconds?: number }) => Promise<string>} issue
 *   signs the claims with a fresh "iat" and "exp"; "base_api_url" is the server's own API base unless the
 *   claims carry one
 * @property {(token: string) => Promise<{ ok: true, claims: Claims } | { ok: false, message: string }>} verify
 * @property {(claims: Claims) => Promise<string>} renew the same claims with a new expiry
 */

/**
 * @param {string | Uint8Array | undefined} secret
 * @returns {Uint8Array}
 */
export function secretKey(secret) {
  if (secret instanceof Uint8Array && secret.length > 0) return secret;
  if (typeof secret === "string" && secret !== "") return new TextEncoder().encode(secret);
  return new Uint8Array(crypto.randomBytes(32));
}

/**
 * @param {{ key: Uint8Array, ttlSeconds: number, baseApiUrl: () => string }} options
 * @returns {TokenService}
 */
export function createTokenService({ key, ttlSeconds, baseApiUrl }) {
  /** @type {TokenService["issue"]} */
  async function issue(claims, options = {}) {
    const now = Math.floor(Date.now() / 1000);
    /** @type {Claims} */
    const payload = { base_api_url: baseApiUrl(), ...claims };
    delete payload.exp;
    delete payload.iat;
    return new SignJWT(payload)
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setIssuedAt(now)
      .setExpirationTime(now + (options.ttlSeconds ?? ttlSeconds))
      .sign(key);
  }

  return {
    issue,
    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ["HS256"] });
        if (typeof payload.exp !== "number") return { ok: false, message: "JWT has no expiry" };
        return { ok: true, claims: /** @type {Claims} */ (payload) };
      } catch (error) {
        if (error instanceof errors.JWTExpired) return { ok: false, message: "JWT expired" };
        return { ok: false, message: "JWT invalid" };
      }
    },
    renew: (claims) => issue(claims),
  };
}
