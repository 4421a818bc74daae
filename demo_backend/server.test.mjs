// @ts-check
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { SignJWT, decodeJwt, jwtVerify } from "jose";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { tokenDigest } from "./control.mjs";
import { DEFAULT_FIXTURES_DIR } from "./fixtures.mjs";
import { startDemoBackend } from "./server.mjs";

/**
 * Given to the back end at start and used again below to verify its signatures and to start a
 * second back end that accepts the same tokens.
 */
const SECRET = "test-secret-of-the-demo-back-end";
/**
 * Default headers of an RPC call. The refusal cases below show that both count: without the
 * profile the reply is 406, without the preference 404.
 */
const RPC_HEADERS = { "Content-Profile": "platform", Prefer: "params=single-object" };

/** @type {Awaited<ReturnType<typeof startDemoBackend>>} */
let backend;

// Port 0 lets the system pick a free port, so requests must be built from `backend.url`. The
// control surface has to be on, because the reset, token and script helpers all go through
// `/__demo/`.
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, control: true, jwtSecret: SECRET });
});
afterAll(() => backend.close());
// Scripts, the request log and password-reset records live in the one shared back end. Several
// tests compare a whole list, so each has to start without the entries of the test before it.
beforeEach(() => call("POST", "/__demo/reset"));

/**
 * @param {string} method
 * @param {string} path
 * @param {unknown} [body]
 * @param {Record<string, string>} [headers]
 * @param {string} [base]
 */
async function call(method, path, body, headers = {}, base = backend.url) {
  // An undefined body sends none at all, which is how the "no body" sign-in case reaches the
  // server. A header in `headers` replaces the default content type only when its name is spelled
  // the same way.
  const res = await fetch(base + path, {
    method,
    headers: { "Content-Type": "application/json", ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Reads text first because parsing an empty body as JSON would throw. An empty reply becomes
  // null, which the scripted 403 test relies on; any other text must be valid JSON.
  const text = await res.text();
  return { status: res.status, headers: res.headers, json: text === "" ? null : JSON.parse(text) };
}

/**
 * @param {string} account
 * @param {number} [ttlSeconds]
 * @returns {Promise<string>}
 */
async function demoToken(account, ttlSeconds) {
  // Asks the main back end's control surface, whichever back end the token is later sent to. An
  // omitted `ttlSeconds` disappears from the JSON, leaving the lifetime to the server, and a
  // negative one gives a token that has already expired.
  return (await call("POST", "/__demo/token", { account, ttlSeconds })).json.token;
}

/**
 * @param {string} procedure
 * @param {unknown} body
 * @param {string | null} token
 * @param {Record<string, string>} [headers]
 */
function rpc(procedure, body, token, headers = RPC_HEADERS, base = backend.url) {
  // A null token leaves the Authorization header out, so a caller can supply its own through
  // `headers`. Passing `headers` replaces the defaults instead of adding to them, hence the tests
  // that spread `RPC_HEADERS` themselves.
  return call(
    "POST",
    `/api/rpc/${procedure}`,
    body,
    { ...headers, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    base,
  );
}

/** @param {string} login @param {string} password */
function signIn(login, password) {
  // Sends no token: signing in is the step that yields one.
  return call("POST", "/gateway/auth/token", {
    login,
    password,
    app_domain: "demo.kavrel.test",
    user_agent: "KavrelApp/0.1.0 web brand_kvl",
  });
}

describe("gateway sign-in", () => {
  // Each row lists only the claims that tell the account kinds apart, since the match below is
  // partial. The last row signs in by e-mail address and must reach the same person, 2001, as the
  // plain login `worker`.
  it.each([
    ["staff", { token_type: "KAVREL_APP_USER", user_id: "usr-1001", user_name: "staff", owner_id: 1 }],
    ["worker", { token_type: "KAVREL_APP_PERSON", person_id: 2001, person_name: "Petr Dvořák", owner_id: 1 }],
    ["client", { token_type: "KAVREL_APP_PARTNER_PERSON", person_id: 3001, partner_id: "501", owner_id: 1 }],
    ["worker@demo.kavrel.test", { token_type: "KAVREL_APP_PERSON", person_id: 2001 }],
  ])("signs in %s with a signed token carrying its claims", async (login, expected) => {
    const { status, json } = await signIn(login, "demo");

    expect(status).toBe(200);
    expect(json.success).toBe(true);
    // Rejects when the signature does not fit the secret, the algorithm is not HS256 or the token
    // has expired, so this line is itself a check.
    const { payload } = await jwtVerify(json.token, new TextEncoder().encode(SECRET), {
      algorithms: ["HS256"],
    });
    // The claim must hold the port really bound. The server passes the token service a function
    // for this address, because the URL is known only after listening starts.
    expect(payload).toMatchObject({ ...expected, base_api_url: `${backend.url}/api/` });
    const now = Date.now() / 1000;
    // The default lifetime is 3600 seconds, so this holds only while DEMO_TOKEN_TTL_SECONDS is
    // unset. `now` is read after signing: the expiry can lie slightly under now + 3600, and the
    // lower bound leaves about 100 seconds for a slow run.
    expect(payload.exp).toBeGreaterThan(now + 3500);
    expect(payload.exp).toBeLessThanOrEqual(now + 3601);
  });

  it("gives the staff token the user info the display name falls back to", async () => {
    const { json } = await signIn("staff", "demo");
    expect(decodeJwt(json.token).user_info).toEqual({ user_name: "staff", person_name: "Martin Novák" });
  });

  // The first row differs from the right password only in the case of one letter, so passwords are
  // compared case-sensitively. Wrong credentials give 401, while a request with a missing field
  // gives 400.
  it.each([
    ["a wrong password", { login: "worker", password: "Demo" }, 401],
    ["an unknown user", { login: "nobody", password: "demo" }, 401],
    ["no password", { login: "worker" }, 400],
    ["no body", undefined, 400],
  ])("refuses %s with a message and no token", async (_, body, status) => {
    const reply = await call("POST", "/gateway/auth/token", body);
    expect(reply.status).toBe(status);
    // `toEqual` allows no further members, so a reply that also carried a token would fail here.
    expect(reply.json).toEqual({ success: false, message: expect.stringMatching(/\S/) });
  });

  it("accepts and records a password-reset request without telling whether the account exists", async () => {
    const known = await call("POST", "/gateway/auth/password-reset", { login: "worker", app_domain: "d" });
    const unknown = await call("POST", "/gateway/auth/password-reset", { login: "nobody", app_domain: "d" });

    expect(known.status).toBe(200);
    // The two replies must have the same body, or a caller could tell from it which logins exist.
    expect(unknown.json).toEqual(known.json);
    const resets = (await call("GET", "/__demo/password-resets")).json;
    // Both requests are recorded, in order of arrival, including the one for the login without an
    // account.
    expect(resets.map((/** @type {{ login: string }} */ r) => r.login)).toEqual(["worker", "nobody"]);
  });
});

describe("API access", () => {
  // The headers come from functions because this table is built while tests are being collected,
  // before `beforeAll` has started the back end that `demoToken` calls.
  it.each([
    ["no Authorization header", async () => ({})],
    ["a non-bearer scheme", async () => ({ Authorization: "Basic d29ya2VyOmRlbW8=" })],
    ["a malformed token", async () => ({ Authorization: "Bearer not.a.jwt" })],
    [
      "a token signed with another secret",
      async () => {
        // Well formed and valid for an hour, so the signature is the only thing left to refuse it
        // for.
        const forged = await new SignJWT({ token_type: "KAVREL_APP_USER" })
          .setProtectedHeader({ alg: "HS256" })
          .setExpirationTime("1h")
          .sign(new TextEncoder().encode("another-secret"));
        return { Authorization: `Bearer ${forged}` };
      },
    ],
    ["an expired token", async () => ({ Authorization: `Bearer ${await demoToken("worker", -60)}` })],
  ])("answers 401 with a message for %s", async (_, authorization) => {
    // The token argument is null so that the row's own Authorization header, or its absence, is
    // what the server sees.
    const reply = await rpc("load_data", { view: "platform.demo_ping" }, null, {
      ...RPC_HEADERS,
      ...(await authorization()),
    });
    expect(reply.status).toBe(401);
    expect(reply.json.message).toMatch(/\S/);
  });

  it("says that an expired token is expired", async () => {
    const reply = await rpc("load_data", { view: "platform.demo_ping" }, await demoToken("worker", -60));
    expect(reply.json.message).toBe("JWT expired");
  });

  // A missing or unknown profile gives 406. A known profile that lacks the procedure gives 404, as
  // does a call without the single-object preference, because the procedure is then not found in
  // that form.
  it.each([
    ["an unknown profile", { "Content-Profile": "public", Prefer: "params=single-object" }, 406],
    ["no profile", { Prefer: "params=single-object" }, 406],
    ["an unknown Accept-Profile", { ...RPC_HEADERS, "Accept-Profile": "nope" }, 406],
    ["a profile the procedure is not in", { "Content-Profile": "core", Prefer: "params=single-object" }, 404],
    ["no params=single-object preference", { "Content-Profile": "platform" }, 404],
  ])("refuses %s with a PostgREST-like error", async (_, headers, status) => {
    // The staff token is valid, so the refusal can come only from the headers under test.
    const reply = await rpc("load_data", { view: "platform.demo_ping" }, await demoToken("staff"), headers);
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ code: expect.any(String), message: expect.stringMatching(/\S/) });
  });

  it("reads the single-object preference among others", async () => {
    // Prefer is a comma-separated list. The wanted entry stands second here, so comparing the
    // whole header with one value would fail.
    const headers = { "Content-Profile": "platform", Prefer: "return=minimal, params=single-object" };
    const reply = await rpc("load_data", { view: "platform.demo_ping" }, await demoToken("staff"), headers);
    expect(reply.status).toBe(200);
  });

  it("answers an unknown procedure with 404 and a message", async () => {
    const reply = await rpc("no_such_procedure", {}, await demoToken("staff"));
    expect(reply.status).toBe(404);
    expect(reply.json.message).toMatch(/no_such_procedure/);
  });

  it("renews a token with the same claims and a later expiry, and the new token works", async () => {
    // The short life of 60 seconds makes the renewal visible: the new token lasts about 3600, so
    // its expiry lies roughly 3540 seconds later, well over the 3000 required below.
    const old = await demoToken("client", 60);

    const reply = await rpc("platform_jwt_token_renew8", {}, old);

    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ success: true, result: { token: expect.any(String) } });
    const before = decodeJwt(old);
    const after = decodeJwt(reply.json.result.token);
    // The two time claims are set to 0 on both sides because renewal changes them; every other
    // claim must be equal, with none added or lost.
    expect({ ...after, exp: 0, iat: 0 }).toEqual({ ...before, exp: 0, iat: 0 });
    expect(after.exp).toBeGreaterThan(/** @type {number} */ (before.exp) + 3000);
    expect((await rpc("load_data", { view: "platform.demo_ping" }, reply.json.result.token)).status).toBe(
      200,
    );
  });

  it("does not renew an expired token", async () => {
    // Expired by a single second, so renewal grants no grace period of even that length.
    expect((await rpc("platform_jwt_token_renew8", {}, await demoToken("client", -1))).status).toBe(401);
  });

  // The last row starts with an allowed address but continues into another domain, so it is
  // refused only because the server's origin pattern is anchored at its end.
  it.each([
    ["a loopback origin", "http://127.0.0.1:5173", "http://127.0.0.1:5173"],
    ["localhost", "http://localhost:4173", "http://localhost:4173"],
    ["a foreign origin", "http://evil.example", null],
    ["a look-alike host", "http://127.0.0.1.evil.example", null],
  ])("answers the preflight of %s", async (_, origin, allowed) => {
    const res = await fetch(`${backend.url}/api/rpc/load_data`, {
      method: "OPTIONS",
      headers: { Origin: origin, "Access-Control-Request-Method": "POST" },
    });
    // `get` returns null for a header that is absent, so null in the table means that no origin
    // was allowed.
    expect(res.headers.get("access-control-allow-origin")).toBe(allowed);
    if (allowed) {
      // The pattern expects these names in this order, so reordering the server's list of allowed
      // headers would fail the test even with the same content.
      expect(res.headers.get("access-control-allow-headers")).toMatch(
        /Content-Profile.*Prefer.*X-Client-Version/,
      );
    }
  });

  it("refuses a request whose Host is not a loopback name", async () => {
    // `http.request` connects to the loopback address while sending a different Host, as a browser
    // would for a foreign name that resolves to 127.0.0.1. The server drops `:80` and looks up the
    // bare name.
    const status = await new Promise((resolve, reject) => {
      const req = http.request(`${backend.url}/gateway/auth/token`, {
        method: "POST",
        headers: { Host: "rebound.example:80" },
      });
      req.on("response", (res) => resolve(res.statusCode));
      req.on("error", reject);
      req.end("{}");
    });
    expect(status).toBe(403);
  });
});

describe("load_data", () => {
  /** @type {Awaited<ReturnType<typeof startDemoBackend>>} */
  let tiny;
  /** @type {string} */
  let token;

  beforeAll(async () => {
    // A fixture directory of its own keeps the expected ids independent of the demo data. It needs
    // the accounts file and a `tables` folder, where a file's name without `.json` is the view's
    // name.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "demo-fixtures-"));
    fs.mkdirSync(path.join(dir, "tables"));
    fs.copyFileSync(path.join(DEFAULT_FIXTURES_DIR, "accounts.json"), path.join(dir, "accounts.json"));
    // The rows are picked to expose wrong comparisons: ids 9 and 10 sort differently as text and
    // as numbers, two rows share a date, and one note is null.
    const rows = [
      { objid: 1, kind: "day", shift_date: "2025-03-02", note: "Warehouse" },
      { objid: 2, kind: "night", shift_date: "2025-03-01", note: null },
      { objid: 9, kind: "day", shift_date: "2025-03-01", note: "Office" },
      { objid: 10, kind: "night", shift_date: "2025-03-03", note: "Big warehouse" },
    ];
    fs.writeFileSync(path.join(dir, "tables", "work_agency.test_shift.json"), JSON.stringify(rows));
    // This back end has no control surface and cannot mint a token for the tests. It accepts the
    // main one's because both use the same secret.
    tiny = await startDemoBackend({ port: 0, fixturesDir: dir, jwtSecret: SECRET });
    token = await demoToken("staff");
  });
  afterAll(() => tiny.close());

  /** @param {Record<string, unknown>} body */
  const load = (body) =>
    rpc("load_data", { view: "work_agency.test_shift", ...body }, token, RPC_HEADERS, tiny.url);
  /** @param {{ json: { objid: number }[] }} reply */
  const ids = (reply) => reply.json.map((row) => row.objid);

  // Rows 2 and 10 are nights, 1 and 9 days. With "and" binding first, the mixed filter gives the
  // nights plus day 9; read left to right it would lose row 2. As text "10" sorts before "9", so
  // `> "9"` finds row 10 only by number. Offset 1 and limit 2 on 10, 9, 2, 1 leave 9, 2.
  it.each([
    ["no filter", {}, [1, 2, 9, 10]],
    ["the empty filter", { filter: [] }, [1, 2, 9, 10]],
    ["one condition", { filter: ["kind", "=", "night"] }, [2, 10]],
    ["numbers sent as text compared as numbers", { filter: ["objid", ">", "9"] }, [10]],
    ["dates compared as text", { filter: ["shift_date", "<=", "2025-03-01"] }, [2, 9]],
    ["null never matching a comparison", { filter: ["note", "!=", "Office"] }, [1, 10]],
    [
      "and binding tighter than or",
      { filter: [["kind", "=", "night"], "or", ["kind", "=", "day"], "and", ["objid", ">", "5"]] },
      [2, 9, 10],
    ],
    [
      "a nested group",
      { filter: [["kind", "=", "day"], "and", [["objid", "=", "1"], "or", ["objid", "=", "10"]]] },
      [1],
    ],
    ["the free-text query", { query: " WAREHOUSE " }, [1, 10]],
    ["an order by two keys", { order: "shift_date.asc,objid.desc" }, [9, 2, 1, 10]],
    ["a descending order with nulls first", { order: "note.desc" }, [2, 1, 9, 10]],
    ["limit and offset after the order", { order: "objid.desc", offset: 1, limit: 2 }, [9, 2]],
    ["everything together", { filter: ["kind", "=", "day"], order: "objid.desc", limit: 1 }, [9]],
  ])("applies %s", async (_, body, expected) => {
    const reply = await load(body);
    expect(reply.status).toBe(200);
    // Compares order as well as content; cases without an `order` expect the order of the fixture
    // file.
    expect(ids(reply)).toEqual(expected);
  });

  it("returns only the selected columns", async () => {
    const reply = await load({ select: "objid,kind", limit: 1 });
    expect(reply.json).toEqual([{ objid: 1, kind: "day" }]);
  });

  it.each([
    ["an unknown operator", { filter: ["kind", "~~", "day"] }],
    ["a malformed filter", { filter: [["kind", "=", "day"], "xor", ["objid", "=", "1"]] }],
    ["a malformed order", { order: "objid.sideways" }],
    ["a negative limit", { limit: -1 }],
  ])("refuses %s with 400", async (_, body) => {
    const reply = await load(body);
    expect(reply.status).toBe(400);
    expect(reply.json.message).toMatch(/\S/);
  });

  it("answers an unknown view with 404", async () => {
    // A view that does not exist is an error, unlike an existing view without rows, which answers
    // 200 with an empty list.
    const reply = await rpc("load_data", { view: "core.nothing" }, token, RPC_HEADERS, tiny.url);
    expect(reply.status).toBe(404);
  });
});

describe("control surface", () => {
  const renewPath = "/api/rpc/platform_jwt_token_renew8";

  it("answers the next call from a script once, then the real handler again", async () => {
    const token = await demoToken("worker");
    // Without `times` a script answers one call and is then used up, which the second call below
    // shows.
    await call("POST", "/__demo/script", {
      method: "POST",
      path: renewPath,
      status: 500,
      body: { message: "boom" },
    });

    const first = await rpc("platform_jwt_token_renew8", {}, token);
    const second = await rpc("platform_jwt_token_renew8", {}, token);

    expect([first.status, first.json]).toEqual([500, { message: "boom" }]);
    expect(second.status).toBe(200);
  });

  it("answers every call from an 'always' script, before any token check, until the scripts are cleared", async () => {
    // No method is given, so the script applies to the POST calls below. Its empty text body goes
    // out as an empty reply, which `call` turns into null.
    await call("POST", "/__demo/script", { path: renewPath, status: 403, body: "", times: "always" });

    for (let i = 0; i < 2; i++) {
      // Without a token the real handler would answer 401, so the 403 proves that scripts are
      // consulted first.
      const reply = await rpc("platform_jwt_token_renew8", {}, null);
      expect([reply.status, reply.json]).toEqual([403, null]);
    }
    await call("DELETE", "/__demo/script");
    expect((await rpc("platform_jwt_token_renew8", {}, null)).status).toBe(401);
  });

  it("matches a script's method", async () => {
    // The path matches but the call is a POST, so the script must not answer it.
    await call("POST", "/__demo/script", { method: "GET", path: renewPath, status: 500, body: {} });
    expect((await rpc("platform_jwt_token_renew8", {}, await demoToken("worker"))).status).toBe(200);
  });

  it("answers only the view a script names, leaving the path's other views to the real handler", async () => {
    const token = await demoToken("worker");
    const load = (/** @type {string} */ view) => rpc("load_data", { view }, token);
    await call("POST", "/__demo/script", {
      path: "/api/rpc/load_data",
      view: "platform.demo_ping",
      status: 503,
      body: { message: "down" },
    });

    // Asking for the other view first shows that a call which does not match leaves the one-time
    // script in place for the named view.
    const other = await load("platform.demo_empty");
    const named = await load("platform.demo_ping");
    const again = await load("platform.demo_ping");

    expect([other.status, other.json]).toEqual([200, []]);
    expect([named.status, named.json]).toEqual([503, { message: "down" }]);
    expect(again.status).toBe(200);
  });

  it("lets a script without a view answer a request of any view", async () => {
    await call("POST", "/__demo/script", { path: "/api/rpc/load_data", status: 500, body: {} });
    expect((await rpc("load_data", { view: "platform.demo_empty" }, await demoToken("worker"))).status).toBe(
      500,
    );
  });

  // Each row breaks one rule: path and status are required, a count must not be 0, and a view must
  // be text.
  it.each([
    ["no path", { status: 500 }],
    ["no status", { path: renewPath }],
    ["a bad count", { path: renewPath, status: 500, times: 0 }],
    ["a view that is no text", { path: renewPath, status: 500, view: 7 }],
  ])("refuses a script with %s", async (_, script) => {
    expect((await call("POST", "/__demo/script", script)).status).toBe(400);
  });

  it("logs every request, scripted ones too, without tokens or passwords", async () => {
    const token = await demoToken("worker");
    await call("POST", "/__demo/script", { path: "/api/rpc/scripted_only", status: 200, body: [] });
    await signIn("worker", "demo");
    await rpc("load_data", { view: "platform.demo_ping" }, token);
    // Here the token travels in the query instead of a header. The reply is ignored; what matters
    // is how the log shows the address.
    await call("GET", `/api/get/document-by-ois?id=7&token=${token}`);
    await rpc("scripted_only", { x: 1 }, token);

    const log = (await call("GET", "/__demo/requests")).json;

    // The token and script calls made above are missing from the list, because the server handles
    // control requests before it reaches the logging step.
    expect(log.map((/** @type {{ path: string }} */ r) => r.path)).toEqual([
      "/gateway/auth/token",
      "/api/rpc/load_data",
      "/api/get/document-by-ois",
      "/api/rpc/scripted_only",
    ]);
    // A secret member is replaced by the word "present", so a test can tell that it was sent; the
    // other members keep their values.
    expect(log[0].body).toMatchObject({
      login: "worker",
      password: "present",
      app_domain: "demo.kavrel.test",
    });
    expect(log[1]).toMatchObject({
      method: "POST",
      headers: { authorization: "present", "content-profile": "platform", prefer: "params=single-object" },
      body: { view: "platform.demo_ping" },
    });
    expect(log[2].query).toEqual({ id: "7", token: "present" });
    // Signing in sends no Authorization header, and the log must not claim one with "present".
    expect(log[0].headers.authorization).toBeUndefined();
    // The third part of a JWT is its signature. Searching the whole log as text finds it in any
    // member, not just those checked above.
    expect(JSON.stringify(log)).not.toContain(token.split(".")[2]);
    // Which token went out shows only as its fingerprint.
    expect(log.map((/** @type {{ tokens: string[] }} */ r) => r.tokens)).toEqual([
      [],
      [tokenDigest(token)],
      [tokenDigest(token)],
      [tokenDigest(token)],
    ]);
  });

  it("fingerprints a token in a body member too", async () => {
    // No Authorization header is sent, but the request is logged before any handler can refuse it.
    // The token sits one level down, so the log must look inside nested objects.
    await call("POST", "/api/rpc/load_data", {
      view: "platform.demo_ping",
      nested: { token: "abc.def.ghi" },
    });
    const log = (await call("GET", "/__demo/requests")).json;
    expect(log[0].tokens).toEqual([tokenDigest("abc.def.ghi")]);
    expect(log[0].body.nested).toEqual({ token: "present" });
  });

  it("mints a token with the claims a test gives, run out when asked", async () => {
    // Given claims are laid over the account's own: the token type and the API address change,
    // while `person_id` 2001 still comes from the worker account.
    const { json } = await call("POST", "/__demo/token", {
      account: "worker",
      ttlSeconds: -60,
      claims: { token_type: "KAVREL_APP_USER", base_api_url: "https://evil.example/api/" },
    });
    const claims = decodeJwt(json.token);
    expect(claims).toMatchObject({
      token_type: "KAVREL_APP_USER",
      person_id: 2001,
      base_api_url: "https://evil.example/api/",
    });
    // `exp` counts seconds and `Date.now()` milliseconds, hence the division.
    expect(Number(claims.exp)).toBeLessThan(Date.now() / 1000);
  });

  it("resets the log", async () => {
    // Puts an entry into the log first, so that the empty list below is the result of the DELETE.
    await signIn("worker", "demo");
    await call("DELETE", "/__demo/requests");
    expect((await call("GET", "/__demo/requests")).json).toEqual([]);
  });

  describe("when not asked for", () => {
    /** @type {Awaited<ReturnType<typeof startDemoBackend>>} */
    let plain;
    beforeAll(async () => {
      // Started without `control`, which defaults to false. It needs its own back end because the
      // option is fixed at start.
      plain = await startDemoBackend({ port: 0 });
    });
    afterAll(() => plain.close());

    it.each([
      ["GET", "/__demo/requests", undefined],
      ["POST", "/__demo/token", { account: "worker" }],
      ["POST", "/__demo/script", { path: "/x", status: 200 }],
    ])("is off: %s %s answers 404", async (method, route, body) => {
      // The requests are of the kind the enabled surface answers, so the 404 comes from the
      // surface being off and not from their content.
      const reply = await call(method, route, body, {}, plain.url);
      expect(reply.status).toBe(404);
      expect(reply.json.token).toBeUndefined();
    });
  });
});
