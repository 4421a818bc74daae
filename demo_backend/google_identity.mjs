// @ts-check
// A stand-in for Google's identity tokens: HS256 JWTs naming an e-mail, signed with a key of this server run
// (never the session key, so neither kind of token passes for the other). Tests get one from the control
// surface and hand it to the app's stand-in for Google, which the gateway's "auth/google" then exchanges.
import crypto from "node:crypto";
import { SignJWT, jwtVerify } from "jose";

export const DEMO_GOOGLE_ISSUER = "https://accounts.demo.kavrel.test";
/** The client id of the app's stand-in for Google in demo builds. */
export const DEMO_GOOGLE_CLIENT_ID = "demo-google-client";
const TTL_SECONDS = 600;

/**
 * @typedef {object} GoogleIdentities
 * @property {(email: string) => Promise<string>} issue an identity token for the e-mail
 * @property {(token: string) => Promise<string | null>} emailOf the e-mail of a valid token, else null
 */

/** @returns {GoogleIdentities} */
export function createGoogleIdentities() {
  const key = new Uint8Array(crypto.randomBytes(32));
  return {
    async issue(email) {
      const now = Math.floor(Date.now() / 1000);
      return new SignJWT({ email, email_verified: true })
        .setProtectedHeader({ alg: "HS256", typ: "JWT" })
        .setIssuer(DEMO_GOOGLE_ISSUER)
        .setAudience(DEMO_GOOGLE_CLIENT_ID)
        .setSubject(crypto.createHash("sha256").update(email).digest("hex").slice(0, 21))
        .setIssuedAt(now)
        .setExpirationTime(now + TTL_SECONDS)
        .sign(key);
    },
    async emailOf(token) {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ["HS256"],
          issuer: DEMO_GOOGLE_ISSUER,
          audience: DEMO_GOOGLE_CLIENT_ID,
        });
        return typeof payload.email === "string" && payload.email_verified === true ? payload.email : null;
      } catch {
        return null;
      }
    },
  };
}
