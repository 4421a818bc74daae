// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startDemoBackend } from "../server.mjs";

/** @type {Awaited<ReturnType<typeof startDemoBackend>>} */
let backend;
/** @type {string} */
let token;

// One backend serves the whole suite, on a free port because port 0 lets the system choose. The
// staff token is fetched once and used after every reset, so it has to stay valid across them.
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, control: true });
  const res = await fetch(`${backend.url}/__demo/token`, {
    method: "POST",
    body: JSON.stringify({ account: "staff" }),
  });
  token = (await res.json()).token;
});
afterAll(() => backend.close());
// Approvals, rejections and reminders change the stored rows, so each test starts from a reset;
// the exact counts below depend on it.
beforeEach(() => fetch(`${backend.url}/__demo/reset`, { method: "POST" }));

/** @param {string} procedure @param {unknown} body @param {string} profile */
async function rpc(procedure, body, profile) {
  const res = await fetch(`${backend.url}/api/rpc/${procedure}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${token}`,
      "Content-Profile": profile,
      ...(procedure === "load_data" ? { Prefer: "params=single-object" } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

const counts = () => rpc("person_pending_action_count", { params_: {} }, "core");
/** @param {string} view @param {unknown[]} filter */
const rows = async (view, filter = []) =>
  (await rpc("load_data", { view, filter, limit: 50, offset: 0 }, "platform")).json;
const task = async (/** @type {number} */ id) =>
  (await rows("core.activity_task2", [["activity_id", "=", String(id)]]))[0];

describe("pending actions", () => {
  it("counts the queue's rows by type", async () => {
    // The five types add up to the total: 2 + 1 + 1 + 2 + 1 = 7. Expiring is counted over the same
    // rows and is not part of that sum.
    expect((await counts()).json).toEqual({
      sign: 2,
      questionnaire: 1,
      test: 1,
      task: 2,
      approval: 1,
      expiring: 1,
      total: 7,
    });
  });

  it.each([
    [9001, 1],
    [9005, 0],
  ])("answers a reminder of row %i with the row's sent count %i", async (objid, sent) => {
    const reply = await rpc("person_pending_action_remind", { params_: { objid_: [objid] } }, "core");
    expect(reply).toEqual({ status: 200, json: { success: true, sent_count: sent } });
    const row = (await rows("core.person_pending_action")).find((r) => r.objid === objid);
    // Row 9001 goes from 3 reminders to 4. Row 9005 has nothing to send, so the handler skips it
    // before touching its count.
    expect(row.reminder_count).toBe(objid === 9001 ? 4 : 0);
  });

  it("approves a change request once: its state changes and its approval leaves the queue", async () => {
    const approve = () =>
      rpc("person_change_request_approve", { params_: { change_request_id: 501 } }, "person");
    expect((await approve()).json).toEqual({ success: true });
    expect((await task(7001)).change_request_json.state).toBe("APPROVED");
    // Request 501 belongs to task 7001, whose single approval row is removed, so the total drops
    // from 7 to 6.
    expect((await counts()).json).toMatchObject({ approval: 0, total: 6 });
    // The repeat is refused because the request is no longer PENDING.
    expect((await approve()).json).toMatchObject({ success: false });
  });

  it("rejects only with a reason, which the request keeps", async () => {
    const reject = (/** @type {string} */ reason) =>
      rpc(
        "person_change_request_reject",
        { params_: { change_request_id: 502, reject_reason: reason } },
        "person",
      );
    // The reason is trimmed, so two spaces count as none. The check runs before any state is set,
    // which leaves the request PENDING and lets the next rejection of the same request succeed.
    expect((await reject("  ")).status).toBe(400);
    expect((await task(7002)).change_request_json.state).toBe("PENDING");
    expect((await reject("Nečitelná fotografie")).json).toEqual({ success: true });
    expect((await task(7002)).change_request_json).toMatchObject({
      state: "REJECTED",
      reject_reason: "Nečitelná fotografie",
    });
  });

  it("gives the photo change both pictures on this server", async () => {
    // The reset step stores both pictures and replaces the fixture's photo keys with their
    // addresses.
    const request = (await task(7002)).change_request_json;
    for (const url of [request.old_photo_url, request.new_photo_url]) {
      expect(url.startsWith(`${backend.url}/files/objects/`)).toBe(true);
      // The pictures are fetched without an Authorization header, so they must load from the
      // address alone.
      expect((await fetch(url)).headers.get("content-type")).toBe("image/png");
    }
  });
});
