// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

const { url } = workerProcedureBackend();

/** @param {unknown} body */
async function openData(body) {
  // No Authorization header is sent, so every test here also shows that the procedure answers
  // without a session.
  const res = await fetch(`${url()}/api/rpc/platform_notification_get_data`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      "Content-Profile": "platform",
      Prefer: "params=single-object",
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/** @param {string} token */
const claimsOf = (token) => JSON.parse(Buffer.from(token.split(".")[1] ?? "", "base64url").toString("utf8"));

describe("platform_notification_get_data", () => {
  // The second case uses `objectContaining` because its screen may carry further members, while
  // the other two must equal theirs exactly. The spaces in the last key check that it is trimmed
  // before the lookup.
  it.each([
    ["demo-envelope", { name: "doc_sign_envelope", params: { envelope_ois: "env-dpp-2027" } }],
    [
      "demo-free-shift",
      expect.objectContaining({ name: "shift_detail_screen", params: { ord_shift_id: "7128" } }),
    ],
    [" demo-home ", { name: "emp_dashboard_screen", params: {} }],
  ])("answers %s without a session, with the worker's fresh session", async (key, screen) => {
    const { status, json } = await openData({ secret_key: key });
    expect(status).toBe(200);
    expect(json.result.screen).toEqual(screen);
    // The account name serves only to choose the session and must not reach the client.
    expect(json.result).not.toHaveProperty("token_account");
    // Only the token's payload is decoded here; its signature is not checked.
    expect(claimsOf(json.result.token)).toMatchObject({ token_type: "KAVREL_APP_PERSON", person_id: 2001 });
  });

  // `toString` is inherited by every plain object, so a bare index into the notifications would
  // find a function; the handler asks for own keys only.
  it.each([
    ["an unknown key", { secret_key: "demo-unknown" }],
    ["no key", {}],
    ["a member of every object", { secret_key: "toString" }],
  ])("opens nothing for %s", async (_name, body) => {
    expect(await openData(body)).toEqual({ status: 200, json: null });
  });
});
