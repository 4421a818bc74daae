// @ts-check
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDemoBackend } from "../server.mjs";

/** @type {Awaited<ReturnType<typeof startDemoBackend>>} */
let backend;

// All tests in this file share this one back end, so whatever a control call changes stays in
// force for the tests after it until a reset. Port 0 lets the system pick a free port, which is
// why the address is taken from the back end and not written down.
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, jwtSecret: "account-procedures-test", control: true });
});
afterAll(() => backend.close());

/**
 * @param {string} path
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 */
async function post(path, body, headers = {}) {
  const res = await fetch(backend.url + path, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  // The body is read as text first because JSON.parse throws on an empty string; an empty reply
  // becomes null instead.
  const text = await res.text();
  return { status: res.status, json: text === "" ? null : JSON.parse(text) };
}

/** @param {string} login */
async function signIn(login) {
  // The status is not looked at here, so a refused sign-in shows up later, as a missing token in
  // the call that uses it.
  const reply = await post("/gateway/auth/token", {
    login,
    password: "demo",
    app_domain: "demo.kavrel.test",
  });
  return /** @type {string} */ (reply.json.token);
}

/**
 * @param {string} procedure
 * @param {unknown} body
 * @param {string} token
 */
function rpc(procedure, body, token) {
  return post(`/api/rpc/${procedure}`, body, {
    Authorization: `Bearer ${token}`,
    "Content-Profile": "platform",
    Prefer: "params=single-object",
  });
}

describe("the account procedures of a fresh sign-in", () => {
  it.each(["worker", "client", "staff"])(
    "gives %s start data without a stored language and empty platform data",
    async (login) => {
      const token = await signIn(login);
      // The token carries no language claim, so claimText falls back to an empty string, which the
      // handler turns into null.
      expect(await rpc("platform_start7", {}, token)).toEqual({ status: 200, json: { language_code: null } });
      expect(await rpc("platform_get", {}, token)).toEqual({
        status: 200,
        json: { solution_fields: {}, mobapp_brand: {} },
      });
      // The handler ignores the body and reads only the override kept for the database, so an
      // empty object here means that none is set.
      expect((await rpc("platform_brand", { brand_: {} }, token)).json).toEqual({});
    },
  );

  it("hands the brand override a test set to the next sign-in, until the reset", async () => {
    // The flat switches come back nested: vacation: true becomes vacation: { enabled: true } under
    // "screen". The prepayment_request switch is not sent, so it is left out and not reported as
    // disabled.
    const set = await post("/__demo/brand", { emp_dashboard_variant: "documents", vacation: true });
    expect(set.status).toBe(200);
    const token = await signIn("worker");
    const expected = { screen: { emp_dashboard: { variant: "documents" }, vacation: { enabled: true } } };
    expect((await rpc("platform_brand", { brand_: {} }, token)).json).toEqual(expected);
    expect((await rpc("platform_get", {}, token)).json.mobapp_brand).toEqual(expected);
    // The reset drops the override through resetSteps, while the token signed before it still
    // works. It also leaves the shared back end without an override for the tests below.
    await post("/__demo/reset", {});
    expect((await rpc("platform_brand", { brand_: {} }, token)).json).toEqual({});
  });

  // Each body sits in an array of its own because it.each spreads a row into arguments. "calendar"
  // is not among HOME_VARIANTS and "yes" is not a boolean; both are refused before anything is
  // stored, so no reset is needed.
  it.each([[{ emp_dashboard_variant: "calendar" }], [{ vacation: "yes" }]])(
    "refuses a brand switch it does not know: %j",
    async (body) => {
      expect((await post("/__demo/brand", body)).status).toBe(400);
    },
  );

  it("answers the language stored with the account", async () => {
    // A password sign-in gives the worker no language, so the token is minted with the claim
    // added.
    const minted = await post("/__demo/token", { account: "worker", claims: { language_code: "uk" } });
    const token = /** @type {string} */ (minted.json.token);
    expect(await rpc("platform_start7", {}, token)).toEqual({ status: 200, json: { language_code: "uk" } });
  });

  it("gives the worker a profile with both contacts confirmed", async () => {
    const worker = await rpc("platform_profile", {}, await signIn("worker"));
    expect(worker.status).toBe(200);
    expect(worker.json).toMatchObject({ person_id: 2001, email_confirmed: true, mobile_confirmed: true });
  });

  it("lists the languages in use through load_data, in display order", async () => {
    const reply = await rpc(
      "load_data",
      {
        view: "core.iso_language",
        filter: [["used_in_application_bool", "=", true]],
        order: "display_order.asc,language_code.asc",
        select: "language_code,description",
      },
      await signIn("staff"),
    );
    expect(reply.status).toBe(200);
    // Both reply shapes are accepted: a bare array of rows, or an object holding them under
    // "result".
    const rows = Array.isArray(reply.json) ? reply.json : reply.json.result;
    expect(rows.map((/** @type {{ language_code: string }} */ row) => row.language_code)).toEqual([
      "cs",
      "en",
      "sk",
      "uk",
    ]);
  });

  /** @param {string} email */
  async function googleIdentity(email) {
    return /** @type {string} */ ((await post("/__demo/google-id-token", { email })).json.id_token);
  }

  /** @param {string} token */
  const claimsOf = (token) =>
    JSON.parse(Buffer.from(/** @type {string} */ (token.split(".")[1]), "base64url").toString("utf8"));

  it("signs in the account whose e-mail a Google identity names", async () => {
    const reply = await post("/gateway/auth/google", {
      id_token: await googleIdentity("Staff@Demo.Kavrel.test"),
      app_domain: "demo.kavrel.test",
    });
    expect(reply.status).toBe(200);
    expect(reply.json.success).toBe(true);
    // claimsOf decodes only the middle part of the token, the payload, so this compares claims and
    // not the signature.
    expect(claimsOf(reply.json.token)).toMatchObject({ token_type: "KAVREL_APP_USER", user_id: "usr-1001" });
  });

  // The tokens are given as functions because this table is built before beforeAll has run, when
  // there is no back end to ask yet.
  it.each([
    ["no identity token", async () => undefined, 400, "Google sign-in needs an identity token."],
    ["a session token in its place", () => signIn("staff"), 401, "The Google sign-in could not be verified."],
    ["a broken token", async () => "x.y.z", 401, "The Google sign-in could not be verified."],
    [
      "an identity no account is linked to",
      () => googleIdentity("someone@example.com"),
      403,
      "No account is linked to this Google account.",
    ],
    // A sign-in name is not an e-mail of a Google account.
    [
      "an identity naming a sign-in name",
      () => googleIdentity("staff"),
      403,
      "No account is linked to this Google account.",
    ],
  ])("refuses %s", async (_case, token, status, message) => {
    // JSON.stringify drops a key whose value is undefined, so the first case sends a body with no
    // id_token at all.
    const reply = await post("/gateway/auth/google", {
      id_token: await token(),
      app_domain: "demo.kavrel.test",
    });
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ success: false, message });
  });
});
