// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDemoBackend } from "../server.mjs";

/** @type {Awaited<ReturnType<typeof startDemoBackend>>} */
let backend;

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, control: true, jwtSecret: "account-procedures-test" });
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
  const text = await res.text();
  return { status: res.status, json: text === "" ? null : JSON.parse(text) };
}

/** @param {string} login */
async function signIn(login) {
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
      expect(await rpc("platform_start7", {}, token)).toEqual({ status: 200, json: { language_code: null } });
      expect(await rpc("platform_get", {}, token)).toEqual({
        status: 200,
        json: { solution_fields: {}, mobapp_brand: {} },
      });
      expect((await rpc("platform_brand", { brand_: {} }, token)).json).toEqual({});
    },
  );

  it("answers the language stored with the account", async () => {
    const minted = await post("/__demo/token", { account: "worker", claims: { language_code: "uk" } });
    const token = /** @type {string} */ (minted.json.token);
    expect(await rpc("platform_start7", {}, token)).toEqual({ status: 200, json: { language_code: "uk" } });
  });

  it("gives the worker a profile with both contacts confirmed and refuses it to other kinds", async () => {
    const worker = await rpc("platform_profile", {}, await signIn("worker"));
    expect(worker.status).toBe(200);
    expect(worker.json).toMatchObject({ person_id: 2001, email_confirmed: true, mobile_confirmed: true });
    const staff = await rpc("platform_profile", {}, await signIn("staff"));
    expect(staff.status).toBe(400);
    expect(staff.json.message).toBe("Only a worker account has a worker profile.");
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
    const rows = Array.isArray(reply.json) ? reply.json : reply.json.result;
    expect(rows.map((/** @type {{ language_code: string }} */ row) => row.language_code)).toEqual([
      "cs",
      "en",
      "sk",
      "uk",
    ]);
  });

  it("refuses a Google sign-in with a message", async () => {
    const reply = await post("/gateway/auth/google", { id_token: "x", app_domain: "demo.kavrel.test" });
    expect(reply.status).toBe(403);
    expect(reply.json).toEqual({
      success: false,
      message: "Google sign-in is not available on the demo back end.",
    });
  });
});
