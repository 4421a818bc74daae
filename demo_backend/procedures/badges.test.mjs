// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startDemoBackend } from "../server.mjs";

/** @type {Awaited<ReturnType<typeof startDemoBackend>>} */
let backend;

// Port 0 lets the system pick a free port, so test files can run side by side; the address is
// therefore read from backend.url.
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, control: true });
});
afterAll(() => backend.close());
// Marking notifications read changes the stored rows, so each test starts from reset data and
// their order doesn't matter.
beforeEach(() => fetch(`${backend.url}/__demo/reset`, { method: "POST" }));

/** @param {string} account */
async function tokenOf(account) {
  const res = await fetch(`${backend.url}/__demo/token`, {
    method: "POST",
    body: JSON.stringify({ account }),
  });
  return (await res.json()).token;
}

/**
 * @param {string} procedure
 * @param {unknown} body
 * @param {string} account
 * @param {Record<string, string>} headers
 */
async function rpc(procedure, body, account, headers) {
  // Each call fetches a token for its account first. The caller's headers are spread last, so they
  // would win over the defaults.
  const res = await fetch(`${backend.url}/api/rpc/${procedure}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${await tokenOf(account)}`,
      ...headers,
    },
    body: JSON.stringify(body),
  });
  // The body is parsed for refusals too, so an error reply must also be JSON.
  return { status: res.status, json: await res.json() };
}

const core = { "Content-Profile": "core" };
const coreSingle = { ...core, Prefer: "params=single-object" };
const employee = { "Content-Profile": "employee", Prefer: "params=single-object" };

describe("badge counts", () => {
  it("gives staff the counts of pending actions, called without the single-object preference", async () => {
    const reply = await rpc("person_pending_action_count", { params_: {} }, "staff", core);

    // The total is not the plain sum of the other figures: 2 + 1 + 1 + 2 + 1 + 1 is 8, while 7 is
    // expected.
    expect(reply).toEqual({
      status: 200,
      json: { sign: 2, questionnaire: 1, test: 1, task: 2, approval: 1, expiring: 1, total: 7 },
    });
  });

  // An empty body counts as ALL. Its 6 is a figure of its own in the counts row, not MINE plus
  // UNASSIGNED, which would give 5.
  it.each([
    [{}, 6],
    [{ responsibility: "MINE" }, 3],
    [{ responsibility: "UNASSIGNED" }, 2],
  ])("gives staff the unread conversations for %j", async (body, count) => {
    expect(await rpc("ch_conversation_unread_count", body, "staff", coreSingle)).toEqual({
      status: 200,
      json: { unread_count: count },
    });
  });

  // An unknown value must not pass for a count of 0, which is what a missing figure gives.
  it("answers an unknown responsibility with 400", async () => {
    expect(
      (await rpc("ch_conversation_unread_count", { responsibility: "THEIRS" }, "staff", coreSingle)).status,
    ).toBe(400);
  });

  it("marks the worker's notifications read, answering with what is left unread", async () => {
    const reply = await rpc("empl3_notification_set_as_read", {}, "worker", employee);
    expect(reply).toEqual({ status: 200, json: { success: true, result: 0 } });
  });

  // Each case pairs a procedure with the headers it normally takes, so that the account is the
  // only reason left for the 403.
  it.each([
    ["person_pending_action_count", { params_: {} }, "worker", core],
    ["ch_conversation_unread_count", {}, "client", coreSingle],
    ["empl3_notification_set_as_read", {}, "staff", employee],
  ])("refuses %s to a %s account", async (procedure, body, account, headers) => {
    expect((await rpc(procedure, body, account, headers)).status).toBe(403);
  });
});
