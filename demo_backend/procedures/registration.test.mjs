// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startDemoBackend } from "../server.mjs";
import { readRegistrationFixture } from "./registration.mjs";

/** @type {Awaited<ReturnType<typeof startDemoBackend>>} */
let backend;

// Port 0 lets the operating system pick a free port, so requests are built from backend.url and
// never from a fixed address.
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, control: true, jwtSecret: "registration-procedures-test" });
});
// The arrow function reads backend only once the tests are over. At the time this line runs the
// variable is still unassigned, so backend.close could not be passed directly.
afterAll(() => backend.close());
// The tests share one server, and several of them register the same e-mail or change the worker's
// password. Returning the promise makes vitest wait for the reset, so a test can expect empty
// lists and the password "demo" whatever ran before it.
beforeEach(() => fetch(`${backend.url}/__demo/reset`, { method: "POST" }));

/**
 * @param {string} path
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 */
async function post(path, body, headers = {}) {
  // The caller's headers are spread last, so they would win over the default content type. The
  // path must begin with a slash, since backend.url ends without one.
  const res = await fetch(backend.url + path, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  // The body is read as text first because parsing an empty one as JSON would throw; an empty body
  // becomes null. Text that is not JSON still throws here and fails the test.
  const text = await res.text();
  return { status: res.status, json: text === "" ? null : JSON.parse(text) };
}

/**
 * @param {string} procedure
 * @param {string} profile
 * @param {unknown} body
 * @param {string | null} token
 */
function rpc(procedure, profile, body, token) {
  // A null token leaves the Authorization header out altogether instead of sending "Bearer null",
  // which is how the tests make a call without any token.
  return post(`/api/rpc/${procedure}`, body, {
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    "Content-Profile": profile,
    Prefer: "params=single-object",
  });
}

/**
 * Asks for a new token on each call and does not check the reply. Were the request refused, the
 * result would be undefined, and rpc would then send no Authorization header, so the failure would
 * surface as a 401 in the caller.
 */
async function publicToken() {
  const reply = await rpc(
    "proxy_jwt_token_generate8",
    "platform",
    { app_domain: "demo.kavrel.test", token_type: "KAVREL_APP_PUBLIC" },
    null,
  );
  return /** @type {string} */ (reply.json.token);
}

/** @param {string} token */
function claimsOf(token) {
  // Takes the middle of the token's three dot-separated parts, the claims, and decodes it from
  // base64url. The signature is not verified, so the tests built on this check only what a token
  // says.
  return JSON.parse(Buffer.from(/** @type {string} */ (token.split(".")[1]), "base64url").toString("utf8"));
}

/** @param {unknown} body */
async function personReg(body) {
  // Runs under a public token fetched for this very call. Tests that need another token or another
  // profile call rpc directly.
  return rpc("empl_person_reg", "employee", body, await publicToken());
}

/**
 * The base case that the server accepts. Refusal tests spread a change of one field over a copy,
 * so the refusal can be put down to that field; this holds only while the other values here stay
 * acceptable.
 */
const registration = {
  action: "DO",
  first_name: "Jana",
  last_name: "Nová",
  birth_date: "01.01.1990",
  email: "jana.nova@example.com",
  mobile: "+420777123456",
  password: "secret1",
  gdpr_approval: true,
};

describe("proxy_jwt_token_generate8", () => {
  it("issues a short public token without a session", async () => {
    const token = await publicToken();
    const claims = claimsOf(token);
    expect(claims).toMatchObject({ token_type: "KAVREL_APP_PUBLIC", app_domain: "demo.kavrel.test" });
    // JWT times are in seconds, so 600 is a lifetime of ten minutes. Comparing the two claims with
    // each other keeps the check independent of the clock.
    expect(claims.exp - claims.iat).toBe(600);
  });

  // The first body asks for a kind of token that needs more than this call, the second leaves out
  // the application's domain.
  it.each([
    [{ app_domain: "demo.kavrel.test", token_type: "KAVREL_APP_PERSON" }],
    [{ token_type: "KAVREL_APP_PUBLIC" }],
  ])("refuses %j with a message and no token", async (body) => {
    const reply = await rpc("proxy_jwt_token_generate8", "platform", body, null);
    // A refusal comes with status 200, so callers have to look at the success flag. The exact
    // comparison below also fails if the reply carries a token.
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ success: false, message_text: expect.any(String) });
  });
});

describe("empl_person_reg", () => {
  // The columns are the body, the expected success and the expected actions. The second row shows
  // that a taken e-mail is found regardless of case. Only a taken e-mail offers AT_LOGIN; a
  // malformed one is refused with an empty list. Spaces inside a mobile number are accepted.
  it.each([
    [{ action: "CHECK_EMAIL", email: "worker@demo.kavrel.test" }, false, ["AT_LOGIN"]],
    [{ action: "CHECK_EMAIL", email: "WORKER@demo.kavrel.test" }, false, ["AT_LOGIN"]],
    [{ action: "CHECK_EMAIL", email: "someone.new@example.com" }, true, []],
    [{ action: "CHECK_EMAIL", email: "no-at-sign" }, false, []],
    [{ action: "CHECK_MOBILE", mobile: "+420 777 123 456" }, true, []],
    [{ action: "CHECK_MOBILE", mobile: "777-123-456" }, false, []],
    [{ action: "SOMETHING" }, false, []],
  ])("answers %j with success %s and the actions %j", async (body, success, actions) => {
    const reply = await personReg(body);
    expect(reply.status).toBe(200);
    expect(reply.json.success).toBe(success);
    expect(reply.json.action_type).toEqual(actions);
    if (!success) expect(reply.json.message_text).toEqual(expect.any(String));
  });

  it("creates the person, after which the e-mail and the mobile are taken", async () => {
    // This first registration has to succeed, as the checks after it rely on the e-mail and the
    // mobile being stored.
    expect((await personReg(registration)).json).toMatchObject({ success: true, action_type: [] });

    const list = await fetch(`${backend.url}/__demo/person-registrations`).then((r) => r.json());
    // The comparison is exact, so a stored password, consent flag or action would fail it. Only
    // the time of registration is left open.
    expect(list.registrations).toEqual([
      {
        first_name: "Jana",
        last_name: "Nová",
        birth_date: "01.01.1990",
        email: "jana.nova@example.com",
        mobile: "+420777123456",
        registered_at: expect.any(String),
      },
    ]);
    // Searches the whole reply for the password, so it would also be noticed outside the
    // registration rows.
    expect(JSON.stringify(list)).not.toContain("secret1");

    expect((await personReg({ action: "CHECK_EMAIL", email: "jana.nova@example.com" })).json).toMatchObject({
      success: false,
      action_type: ["AT_LOGIN"],
    });
    expect((await personReg({ action: "CHECK_MOBILE", mobile: "+420777123456" })).json.success).toBe(false);
    // Repeating the identical registration is refused like the e-mail check, with the offer to log
    // in.
    expect((await personReg(registration)).json).toMatchObject({ success: false, action_type: ["AT_LOGIN"] });
  });

  // A first name of a single space counts as missing, so the server must look beyond the empty
  // string.
  it.each([
    ["a taken e-mail", { email: "worker@demo.kavrel.test" }],
    ["a missing name", { first_name: " " }],
    ["no GDPR consent", { gdpr_approval: false }],
  ])("refuses a registration with %s", async (_case, change) => {
    const reply = await personReg({ ...registration, ...change });
    expect(reply.json.success).toBe(false);
    expect(reply.json.message_text).toEqual(expect.any(String));
    // A refusal must leave nothing behind. The list can be expected empty because the reset ran
    // just before this test.
    expect(
      (await fetch(`${backend.url}/__demo/person-registrations`).then((r) => r.json())).registrations,
    ).toEqual([]);
  });

  // Flattens the fixture's nested table into test rows: { email: { "x": "Bad" } } becomes
  // ["email", "x", "Bad"]. It reads the fixture itself because the rows are needed while the tests
  // are being collected, before beforeAll has started the server.
  const refusals = Object.entries(readRegistrationFixture().refusals ?? {}).flatMap(([field, values]) =>
    Object.entries(values ?? {}).map(([value, message]) => [field, value, message]),
  );
  // An absent section of the fixture simply yields no rows, and the table test below would then
  // pass without testing that field. This check makes such a gap fail, and likewise a field added
  // to the fixture but not listed here.
  it("has refusals in its fixture for every field it checks", () => {
    expect(new Set(refusals.map(([field]) => field))).toEqual(
      new Set(["email", "mobile", "birth_date", "password"]),
    );
  });

  it.each(refusals)("refuses the %s %j as its fixture says", async (field, value, message) => {
    const reply = await personReg({ ...registration, [field]: value });
    expect(reply.json).toEqual({ success: false, message_text: message, action_type: [] });
    // The e-mail and the mobile also have a check action of their own, which must give the same
    // message as the full registration. The check sends that one field alone.
    if (field === "email" || field === "mobile") {
      const check = await personReg({
        action: field === "email" ? "CHECK_EMAIL" : "CHECK_MOBILE",
        [field]: value,
      });
      expect(check.json).toEqual({ success: false, message_text: message, action_type: [] });
    }
  });

  it("refuses to run under a session token", async () => {
    const signIn = await post("/gateway/auth/token", { login: "worker", password: "demo" });
    const reply = await rpc("empl_person_reg", "employee", registration, signIn.json.token);
    // A session token is recognised but not allowed here, hence 403, while a call with no token
    // gets 401 in the next test.
    expect(reply.status).toBe(403);
    expect(reply.json.success).toBeUndefined();
  });

  it("needs a token and the employee profile", async () => {
    expect((await rpc("empl_person_reg", "employee", registration, null)).status).toBe(401);
    // The token is valid this time; the profile alone makes the procedure not found.
    expect((await rpc("empl_person_reg", "platform", registration, await publicToken())).status).toBe(404);
  });
});

describe("password_set_new8 and the reset-token control call", () => {
  /** @param {Record<string, unknown>} args */
  async function resetToken(args) {
    // The arguments go to the control call unchanged. A reply without a token gives undefined
    // here, so the test of an unknown account posts directly and looks at the status.
    const reply = await post("/__demo/reset-token", args);
    return { status: reply.status, token: /** @type {string} */ (reply.json.token) };
  }

  it("issues a reset token of the account's kind on this server, or on the claimed base", async () => {
    const own = claimsOf((await resetToken({ account: "worker" })).token);
    // Without a base in the request, the token names this server, with the "/api/" path and its
    // closing slash.
    expect(own).toMatchObject({
      token_type: "KAVREL_APP_PERSON",
      password_reset: true,
      base_api_url: `${backend.url}/api/`,
    });
    const foreign = claimsOf(
      (await resetToken({ account: "worker", base_api_url: "https://evil.example/api/" })).token,
    );
    // A base given in the request goes into the claims exactly as written.
    expect(foreign.base_api_url).toBe("https://evil.example/api/");
    expect((await post("/__demo/reset-token", { account: "nobody" })).status).toBe(404);
  });

  it("sets the password and answers with a fresh session of the same account", async () => {
    const { token } = await resetToken({ account: "worker" });
    // The reset token itself authorises the call, so the body needs neither the account nor the
    // old password.
    const reply = await rpc(
      "password_set_new8",
      "platform",
      { new_password: "newsecret", new_password_confirmation: "newsecret" },
      token,
    );
    expect(reply).toMatchObject({ status: 200, json: { success: true, token: expect.any(String) } });
    const session = claimsOf(reply.json.token);
    expect(session).toMatchObject({
      token_type: "KAVREL_APP_PERSON",
      person_id: 2001,
      base_api_url: `${backend.url}/api/`,
    });
    // The new token is an ordinary session: the claim that marked the reset token must not carry
    // over.
    expect(session.password_reset).toBeUndefined();
    const state = await fetch(`${backend.url}/__demo/person-registrations`).then((r) => r.json());
    // The exact comparison lets the record hold the account and the time but not the new password.
    expect(state.passwordChanges).toEqual([{ user_name: "worker", at: expect.any(String) }]);
  });

  // Under a reset token a refused password is answered with 400. The same kind of mistake under a
  // session gets 200 with success false, as the last table of this group shows.
  it.each([
    [{ new_password: "newsecret", new_password_confirmation: "other1" }, 400],
    // A password the fixture refuses.
    [{ new_password: "short", new_password_confirmation: "short" }, 400],
  ])("refuses %j", async (body, status) => {
    const { token } = await resetToken({ account: "worker" });
    const reply = await rpc("password_set_new8", "platform", body, token);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ success: false, message_text: expect.any(String) });
  });

  it("refuses a public token and an expired reset token", async () => {
    const body = { new_password: "newsecret", new_password_confirmation: "newsecret" };
    expect((await rpc("password_set_new8", "platform", body, await publicToken())).status).toBe(403);
    // A negative lifetime puts the expiry a minute into the past, so the test needs no waiting. An
    // expired token gets 401, whereas the valid token of the wrong kind above gets 403.
    const expired = await resetToken({ account: "worker", ttlSeconds: -60 });
    expect((await rpc("password_set_new8", "platform", body, expired.token)).status).toBe(401);
  });

  it.each(["staff", "worker", "client"])("changes the own password of the %s's session", async (login) => {
    const signIn = await post("/gateway/auth/token", { login, password: "demo" });
    const body = { new_password: "newsecret", new_password_confirmation: "newsecret" };
    const reply = await rpc("password_set_new8", "platform", body, signIn.json.token);
    expect(reply).toMatchObject({ status: 200, json: { success: true } });
    // A change made under a session brings no new token, unlike one made with a reset token.
    expect(reply.json.token).toBeUndefined();
  });

  // The second password has five characters, one short of the minimum named in its message.
  it.each([
    [{ new_password: "newsecret", new_password_confirmation: "other1" }, "The passwords do not match."],
    [
      { new_password: "12345", new_password_confirmation: "12345" },
      "The password must be at least 6 characters long.",
    ],
  ])("refuses a session's own change of %j with 200 and the reason", async (body, message) => {
    const signIn = await post("/gateway/auth/token", { login: "worker", password: "demo" });
    const reply = await rpc("password_set_new8", "platform", body, signIn.json.token);
    expect(reply).toMatchObject({ status: 200, json: { success: false, message_text: message } });
    const state = await fetch(`${backend.url}/__demo/person-registrations`).then((r) => r.json());
    // A refused change must not be recorded either.
    expect(state.passwordChanges).toEqual([]);
  });
});
