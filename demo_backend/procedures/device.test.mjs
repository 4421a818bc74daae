// @ts-check
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DemoDb } from "../fixtures.mjs";
import { startDemoBackend } from "../server.mjs";
import { deviceState, procedures } from "./device.mjs";

/**
 * The account keys asserted below join token_type and the id with a colon, so this worker appears
 * as KAVREL_APP_PERSON:2001.
 */
const worker = { token_type: "KAVREL_APP_PERSON", person_id: 2001 };
const client = { token_type: "KAVREL_APP_PARTNER_PERSON", person_id: 3001 };
/**
 * Staff carry user_id in place of person_id, and that id has to end up in the account key:
 * KAVREL_APP_USER:usr-1001.
 */
const staff = { token_type: "KAVREL_APP_USER", user_id: "usr-1001" };

/**
 * Calls one procedure's handler directly.
 * @param {string} name
 * @param {unknown} body
 * @param {Record<string, unknown>} claims
 * @param {DemoDb} db
 */
async function call(name, body, claims, db) {
  const entry = procedures[name];
  // Without this check a misspelt name would fail with a TypeError on reading "handler" of
  // undefined, which hides the cause.
  if (!entry) throw new Error(`no procedure ${name}`);
  // An entry is either the handler itself or an object holding it. Calling it directly bypasses
  // HTTP, so the profile and session checks are left to the last block.
  const handler = typeof entry === "function" ? entry : entry.handler;
  // @ts-expect-error the handlers read only these members
  return handler({ body, claims, db, profile: "core", headers: {}, tokens: null });
}

describe("push registrations", () => {
  it("keeps one registration per account and device token, and removes only the caller's", async () => {
    const db = new DemoDb({});
    await call(
      "ch_message_notification_set_registration_token",
      { token: "d1", notification_state: "DENIED" },
      worker,
      db,
    );
    // The same account and token a second time: the new state has to replace DENIED in the
    // existing row, not append another.
    await call(
      "ch_message_notification_set_registration_token",
      { token: "d1", notification_state: "AUTHORIZED" },
      worker,
      db,
    );
    // A device shared by two accounts keeps a row for each, so staff get their own row for d1. The
    // call sends no notification_state, which is stored as null.
    await call("ch_message_notification_set_registration_token", { token: "d1" }, staff, db);
    expect(deviceState(db).pushRegistrations).toEqual([
      { account: "KAVREL_APP_PERSON:2001", token: "d1", notificationState: "AUTHORIZED" },
      { account: "KAVREL_APP_USER:usr-1001", token: "d1", notificationState: null },
    ]);
    expect(
      await call("ch_message_notification_delete_registration_token", { token: "d1" }, staff, db),
    ).toEqual({
      status: 200,
      body: { success: true },
    });
    // Both rows hold token d1, so a deletion matching the token alone would take the worker's row
    // too. The account has to match as well.
    expect(deviceState(db).pushRegistrations.map((r) => r.account)).toEqual(["KAVREL_APP_PERSON:2001"]);
    expect(deviceState(db).pushDeletions).toEqual([{ account: "KAVREL_APP_USER:usr-1001", token: "d1" }]);
  });

  // A missing, a blank and a non-string token all count as no token; the blank one shows that
  // spaces alone are not enough.
  it.each([{}, { token: "  " }, { token: 5 }])("refuses a registration without a token: %j", async (body) => {
    const db = new DemoDb({});
    expect((await call("ch_message_notification_set_registration_token", body, worker, db)).status).toBe(400);
    expect(deviceState(db).pushRegistrations).toEqual([]);
  });

  it("forgets everything on reset", async () => {
    const db = new DemoDb({});
    await call("ch_message_notification_set_registration_token", { token: "d1" }, worker, db);
    await call("demo_consent_approve", { gdpr_approval: true }, worker, db);
    // The db object stays the same across the reset, so a fresh object cannot explain the empty
    // state: the reset has to clear both the registration and the consent made just before.
    db.reset();
    expect(deviceState(db).pushRegistrations).toEqual([]);
    expect((await call("demo_consent_status", {}, worker, db)).body).toEqual({
      gdpr_approval_required: true,
    });
  });
});

describe("consent, closing and calls", () => {
  it("asks each person for consent until they agree; staff never", async () => {
    const db = new DemoDb({});
    expect((await call("demo_consent_status", {}, worker, db)).body).toEqual({
      gdpr_approval_required: true,
    });
    // An approval without gdpr_approval is a bad request, not a silent yes; the same call with
    // true then succeeds.
    expect((await call("demo_consent_approve", {}, worker, db)).status).toBe(400);
    expect((await call("demo_consent_approve", { gdpr_approval: true }, worker, db)).status).toBe(200);
    expect((await call("demo_consent_status", {}, worker, db)).body).toEqual({
      gdpr_approval_required: false,
    });
    // The worker has agreed by now, so this fails if consent were kept for the whole database
    // instead of per account.
    expect((await call("demo_consent_status", {}, client, db)).body).toEqual({
      gdpr_approval_required: true,
    });
    expect((await call("demo_consent_status", {}, staff, db)).body).toEqual({
      gdpr_approval_required: false,
    });
  });

  it("closes the account of a worker or a customer's person, and refuses staff", async () => {
    const db = new DemoDb({});
    expect((await call("platform_close_account", {}, client, db)).body).toEqual({ success: true });
    // The refusal is read from "success" in the body. The list checked next must hold the client
    // alone, so a refused call may leave no entry behind.
    expect((await call("platform_close_account", {}, staff, db)).body).toMatchObject({ success: false });
    expect(deviceState(db).closedAccounts).toEqual(["KAVREL_APP_PARTNER_PERSON:3001"]);
  });

  // The id comes as an array, and the number ends in that id padded to six digits: 42 gives
  // 000042. The worker sends the same valid id as staff, so the account kind alone causes that
  // refusal.
  it.each([
    [staff, { person_id_: [42] }, { success: true, data: "tel:+420777000042" }],
    [staff, { person_id_: [] }, { success: false, message_text: "Unknown person." }],
    [worker, { person_id_: [42] }, { success: false, message_text: "Only agency staff can call a person." }],
  ])("gives %j calling %j the target %j", async (claims, body, reply) => {
    expect((await call("person_local_call", body, claims, new DemoDb({}))).body).toEqual(reply);
  });
});

describe("the device procedures over HTTP", () => {
  /** @type {Awaited<ReturnType<typeof startDemoBackend>>} */
  let backend;
  /** @type {string} */
  let staffToken;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so parallel test files do not collide; the
    // requests therefore take their address from backend.url.
    backend = await startDemoBackend({ port: 0, jwtSecret: "device-procedures-test" });
    const reply = await fetch(`${backend.url}/gateway/auth/token`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ login: "staff", password: "demo", app_domain: "demo.kavrel.test" }),
    });
    staffToken = /** @type {{ token: string }} */ (await reply.json()).token;
  });
  afterAll(() => backend.close());

  /**
   * @param {string} name
   * @param {Record<string, string>} headers
   * @param {unknown} body
   */
  async function rpc(name, headers, body) {
    const res = await fetch(`${backend.url}/api/rpc/${name}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", ...headers },
      body: JSON.stringify(body),
    });
    return { status: res.status, json: await res.json() };
  }

  it("registers under the core profile with a session, and nowhere else", async () => {
    // The accepted call and the wrong-profile call share these headers and the body, so the
    // profile alone decides between 200 and 404.
    const auth = { Authorization: `Bearer ${staffToken}`, Prefer: "params=single-object" };
    const body = { token: "device-1" };
    expect(
      (
        await rpc(
          "ch_message_notification_set_registration_token",
          { ...auth, "Content-Profile": "core" },
          body,
        )
      ).status,
    ).toBe(200);
    expect(
      (
        await rpc(
          "ch_message_notification_set_registration_token",
          { ...auth, "Content-Profile": "platform" },
          body,
        )
      ).status,
    ).toBe(404);
    // The right profile but no Authorization header, so the 401 comes from the missing session.
    expect(
      (
        await rpc(
          "ch_message_notification_set_registration_token",
          { "Content-Profile": "core", Prefer: "params=single-object" },
          body,
        )
      ).status,
    ).toBe(401);
  });

  it("answers the call target without the single-object preference", async () => {
    // No Prefer header here, unlike the registration calls, and the profile is "person". Id 7
    // gives the ending 000007.
    const reply = await rpc(
      "person_local_call",
      { Authorization: `Bearer ${staffToken}`, "Content-Profile": "person" },
      { person_id_: [7] },
    );
    expect(reply).toEqual({ status: 200, json: { success: true, data: "tel:+420777000007" } });
  });
});
