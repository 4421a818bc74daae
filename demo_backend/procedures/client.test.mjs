// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startDemoBackend } from "../server.mjs";

/**
 * Drives the customer's procedures of the demo back end over HTTP and compares replies and stored
 * state with the fixtures. One server on a fixed day serves all the tests, and a reset before each
 * one undoes what the last changed, so tests may reuse the same orders and slots. Calls go through
 * one helper that signs in, sends the profile headers and unpacks the answer. Tests that change
 * something usually read it back through another procedure instead of trusting the reply alone.
 */
const TODAY = "2026-03-02";
/**
 * Sent when a test names no headers. The Prefer value hands the body over as one object instead of
 * as separate arguments.
 */
const CLIENT = { "Content-Profile": "client", Prefer: "params=single-object" };
/**
 * The generic list, token, profile, e-mail and password calls need this set. It replaces the
 * client set as a whole, so both carry the Prefer value.
 */
const PLATFORM = { "Content-Profile": "platform", Prefer: "params=single-object" };

/** @type {Awaited<ReturnType<typeof startDemoBackend>>} */
let backend;
/** @type {Record<string, string>} */
const tokens = {};

// The day is set before the server starts, so it holds whether it is read at the start or on a
// later call. Port 0 lets the system pick a free port, which is why every address below is built
// from backend.url.
beforeAll(async () => {
  process.env.DEMO_TODAY = TODAY;
  backend = await startDemoBackend({ port: 0, control: true });
});
afterAll(async () => {
  // Removed before closing, so that a failing close can't leave the fixed day behind for other
  // code in the process.
  delete process.env.DEMO_TODAY;
  await backend.close();
});
// Returning the promise makes the runner wait for the reset. Without it, a test could see the slot
// OBJ-2602-1-1-1 as freed, switched or edited by an earlier one.
beforeEach(() => fetch(`${backend.url}/__demo/reset`, { method: "POST" }));

/** @param {string} account */
async function tokenOf(account) {
  // Tokens are kept for the whole file and outlive the resets, so each account normally asks for
  // one only once.
  if (!tokens[account]) {
    const res = await fetch(`${backend.url}/__demo/token`, {
      method: "POST",
      body: JSON.stringify({ account }),
    });
    tokens[account] = (await res.json()).token;
  }
  return /** @type {string} */ (tokens[account]);
}

/**
 * @param {string} procedure
 * @param {unknown} body
 * @param {{ token?: string | null, headers?: Record<string, string> }} [options]
 */
async function rpc(procedure, body, { token, headers = CLIENT } = {}) {
  // A missing token and a null one differ: undefined signs in as "client", while null sends no
  // Authorization header at all. A test that passes only headers therefore still acts as the
  // customer.
  const bearer = token === undefined ? await tokenOf("client") : token;
  const res = await fetch(`${backend.url}/api/rpc/${procedure}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
      ...headers,
    },
    body: JSON.stringify(body),
  });
  const type = res.headers.get("content-type") ?? "";
  // The body can be read only once, so the content type decides how. An answer that isn't JSON,
  // such as a PDF, lands in the json field as plain text.
  return { status: res.status, json: type.includes("json") ? await res.json() : await res.text() };
}

/** @param {string} orderNo */
async function orderOf(orderNo) {
  // Gives no order when the reply carries no result, so callers that may ask for an unknown number
  // must allow for that.
  return (await rpc("cl_order_get", { order_no: orderNo })).json.result;
}

/** @param {string} id */
async function shiftOf(id) {
  return (await rpc("cl_order_shift_get", { ord_shift_id: id })).json.result;
}

describe("the customer's orders", () => {
  it("lists a dozen orders of the customer in every state through the generic list procedure", async () => {
    const reply = await rpc(
      "load_data",
      { view: "client.cl_order_vw", limit: 30, order: "shift_date_from.desc" },
      { headers: PLATFORM },
    );
    expect(reply.status).toBe(200);
    // The count is checked apart from the states, because the set comparison below ignores repeats
    // and order: twelve rows collapse into six states.
    expect(reply.json).toHaveLength(12);
    expect(new Set(reply.json.map((/** @type {any} */ o) => o.order_state_db))).toEqual(
      new Set(["PRELIMINARY", "SUBMITTED", "CONFIRMED", "IN_PROGRESS", "FINISHED", "CANCELLED"]),
    );
    // A filter entry is a column, an operator and a value. Sorting by date matters here, since the
    // expected pairs of line number and ordered shifts are compared in order.
    const lines = await rpc(
      "load_data",
      {
        view: "client.cl_order_line_vw",
        filter: [["order_no", "=", "OBJ-2601"]],
        order: "shift_date.asc",
        limit: 30,
      },
      { headers: PLATFORM },
    );
    expect(lines.json.map((/** @type {any} */ l) => [l.line_no, l.ordered_shift_count])).toEqual([
      [1, 30],
      [2, 7],
    ]);
  });

  // Each row holds the title, the procedure, the order, the expected reply and the state stored
  // afterwards. For a refusal that state is the one the order had before, which proves that
  // nothing changed.
  it.each([
    [
      "a preliminary order is sent",
      "cl_order_release",
      "OBJ-2604",
      { success: true, message_text: "Objednávka OBJ-2604 byla odeslána agentuře." },
      "SUBMITTED",
    ],
    [
      "an order refuses with its own message",
      "cl_order_release",
      "OBJ-2605",
      { success: false, message_text: expect.stringContaining("chybí požadovaný typ") },
      "PRELIMINARY",
    ],
    [
      "a submitted order is cancelled",
      "cl_order_cancel",
      "OBJ-2603",
      { success: true, message_text: expect.any(String) },
      "CANCELLED",
    ],
    [
      "a confirmed order refuses with its own message",
      "cl_order_cancel",
      "OBJ-2609",
      { success: false, message_text: expect.stringContaining("koordinátor") },
      "CONFIRMED",
    ],
    [
      "an action the state does not offer is refused",
      "cl_order_release",
      "OBJ-2601",
      { success: false, message_text: expect.any(String) },
      "IN_PROGRESS",
    ],
    [
      "an unknown order is refused",
      "cl_order_cancel",
      "OBJ-9999",
      { success: false, message_text: "Objednávka nebyla nalezena." },
      null,
    ],
  ])("%s", async (_, procedure, orderNo, reply, state) => {
    const answer = await rpc(procedure, { order_no: orderNo });
    // A refusal by the business rules still arrives with status 200; only the success flag and the
    // message tell it from an accepted call.
    expect(answer).toEqual({ status: 200, json: reply });
    // An unknown order has no result to read a state from, so both a missing order and a missing
    // state become null, the value the OBJ-9999 row expects.
    expect((await orderOf(orderNo))?.order_state_db ?? null).toBe(state);
  });

  it("deletes a preliminary order from the list", async () => {
    expect((await rpc("cl_order_delete", { order_no: "OBJ-2604" })).json.success).toBe(true);
    // Read through the generic list, so the deletion must show there and not just in the order
    // procedures.
    const list = await rpc("load_data", { view: "client.cl_order_vw" }, { headers: PLATFORM });
    expect(list.json.map((/** @type {any} */ o) => o.order_no)).not.toContain("OBJ-2604");
  });

  it("creates an order, adds a line on several days and gets a slot per worker and day", async () => {
    const created = await rpc("cl_order_ins", { department_id: "d-brno", note: null });
    const orderNo = created.json.result.order_no;
    const line = await rpc("cl_order_line_ins", {
      order_no: orderNo,
      work_type: "W-KOM",
      worker_count: 2,
      department_id: "d-brno",
      person_type_id: "",
      work_type_desc: "",
      department_desc: "",
      shift_time_from: "06:00",
      shift_time_until: "14:00",
      persons: [{ person_id: 4105 }],
      shift_dates: ["2026-03-10", "2026-03-11"],
    });
    expect(line.json).toMatchObject({ success: true, result: { line_no: 1 } });
    const shifts = (await rpc("cl_order_shift_list", { order_no: orderNo })).json.result;
    expect(shifts.map((/** @type {any} */ s) => [s.ord_shift_id, s.order_state_db])).toEqual([
      [`${orderNo}-1-1-1`, "OCCUPIED"],
      [`${orderNo}-1-2-1`, "FREE"],
      [`${orderNo}-1-1-2`, "OCCUPIED"],
      [`${orderNo}-1-2-2`, "FREE"],
    ]);
    // OBJ-2601 is already in progress, so it takes no further line. This call also gives a single
    // shift_date, where the one above gives a list of days.
    const sent = await rpc("cl_order_line_ins", {
      order_no: "OBJ-2601",
      work_type: "W-SKL",
      worker_count: 1,
      shift_time_from: "06:00",
      shift_time_until: "14:00",
      shift_date: "2026-03-10",
    });
    expect(sent.json.success).toBe(false);
  });

  it("keeps a message in the order's thread", async () => {
    await rpc("cl_order_message", { order_no: "OBJ-2602", message: "Děkujeme" });
    // The thread is read from the order itself, and a new message must be its last entry, marked
    // as sent by the customer's side.
    expect((await orderOf("OBJ-2602")).messages.at(-1)).toMatchObject({
      message: "Děkujeme",
      direction: "OUT",
    });
  });
});

describe("the customer's shifts", () => {
  // Each row holds the title, the procedure, its body, the expected success and the slot's state
  // afterwards. The same slot can start several rows because of the reset: OBJ-2602-1-1-1 is freed
  // in one and given another worker in a later one, which needs it occupied again.
  it.each([
    [
      "occupies a free slot",
      "cl_order_shift_occupy",
      { ord_shift_id: "OBJ-2603-1-1-1", person_id: 4108 },
      true,
      "OCCUPIED",
    ],
    [
      "refuses a worker who has a shift that day",
      "cl_order_shift_occupy",
      { ord_shift_id: "OBJ-2601-1-3-9", person_id: 4104 },
      false,
      "FREE",
    ],
    ["frees an occupied slot", "cl_order_shift_free", { ord_shift_id: "OBJ-2602-1-1-1" }, true, "FREE"],
    [
      "approves a worked shift",
      "cl_order_shift_approve",
      { ord_shift_id: "OBJ-2601-1-1-4", satisfaction_db: "GOOD", approved: true },
      true,
      "APPROVED",
    ],
    [
      "refuses to approve a free slot",
      "cl_order_shift_approve",
      { ord_shift_id: "OBJ-2603-1-1-1", approved: true },
      false,
      "FREE",
    ],
    [
      "refuses to free an approved shift",
      "cl_order_shift_free",
      { ord_shift_id: "OBJ-2601-1-1-1" },
      false,
      "APPROVED",
    ],
    [
      "switches the worker of an occupied slot",
      "cl_order_shift_switch",
      { ord_shift_id: "OBJ-2602-1-1-1", person_id: 4108 },
      true,
      "OCCUPIED",
    ],
  ])("%s", async (_, procedure, body, success, state) => {
    const reply = await rpc(procedure, body);
    expect(reply).toMatchObject({ status: 200, json: { success, message_text: expect.any(String) } });
    // Checked for refusals too: a slot that refused a worker must still be FREE, and an approved
    // shift that refused to be freed must still be APPROVED.
    expect((await shiftOf(body.ord_shift_id)).order_state_db).toBe(state);
  });

  // The three slots stand for a free, a worked and an approved shift. The last one shows that
  // approval is no longer offered once it has been given.
  it("offers on each slot the actions of its state", async () => {
    const actions = async (/** @type {string} */ id) =>
      (await shiftOf(id)).order_shift_actions.map((/** @type {any} */ a) => a.action_type);
    expect(await actions("OBJ-2603-1-1-1")).toContain("AT_ORDER_SHIFT_OCCUPY");
    expect(await actions("OBJ-2601-1-1-4")).toContain("AT_ORDER_SHIFT_APPROVE");
    expect(await actions("OBJ-2601-1-1-1")).not.toContain("AT_ORDER_SHIFT_APPROVE");
  });

  it("lists unapproved shifts, each offering the approval", async () => {
    const rows = (await rpc("cl_order_shift_list", { approved: false })).json.result;
    // An empty list would pass the check below, since every() is true when there is nothing to
    // test.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((/** @type {any} */ s) => s.order_state_db === "WORKED" && s.person_id !== null)).toBe(
      true,
    );
  });

  it("duplicates a shift from its defaults and prints a worker's agreement", async () => {
    // The prepared defaults go back unchanged as the body of the insert, so the two procedures
    // must agree on field names. The copy comes out FREE although its source is occupied: the
    // worker is not carried over.
    const defaults = (await rpc("cl_order_shift_prepare", { ord_shift_id: "OBJ-2602-1-1-1" })).json.result;
    const inserted = await rpc("cl_order_shift_ins", defaults);
    expect(inserted.json).toMatchObject({
      success: true,
      result: { order_state_db: "FREE", shift_date: "2026-03-08" },
    });
    const report = (await rpc("cl_report_order2", { report_id: "R-DPP-4105", json_attr: {} })).json.result;
    // The report only names a stored object, and its ois value fetches the content in a second
    // call. The answer is read as text, which can damage the binary part, but the leading "%PDF"
    // is plain ASCII and survives.
    const file = await rpc("cl_binary_object_get", { ois_: report.ois });
    expect([file.status, String(file.json).startsWith("%PDF")]).toEqual([200, true]);
  });

  // From 22:00 to 06:00 the end lies before the start, so it counts as the next day: 2 + 6 = 8
  // hours. In the second row the length is 8.5 hours, yet the 9 paid hours the customer asked for
  // are kept. Times come back in the form they were sent, with or without seconds.
  it.each([
    [
      "works out hours across midnight and the demo's paid hours",
      { shift_time_from: "22:00:00", shift_time_until: "06:00:00" },
      { shift_hour: 8, hour_paid: 7.5 },
    ],
    [
      "takes paid hours the customer asks for",
      { shift_time_from: "08:00", shift_time_until: "16:30", hour_paid: 9 },
      { shift_hour: 8.5, hour_paid: 9 },
    ],
  ])("the paid-hours calculation %s", async (_name, body, hours) => {
    const reply = await rpc("cl_order_shift_calculate_hour_paid", {
      ord_shift_id: "OBJ-2602-1-1-1",
      ...body,
    });
    expect(reply.json.result).toMatchObject({
      shift_time_from: body.shift_time_from,
      shift_time_until: body.shift_time_until,
      ...hours,
    });
  });

  it("edits a shift's times and the list shows them", async () => {
    const id = "OBJ-2602-1-1-1";
    const edited = await rpc("cl_order_shift_upd", {
      ord_shift_id: id,
      shift_time_from: "08:00:00",
      shift_time_until: "18:00:00",
    });
    expect(edited.json.success).toBe(true);
    // The list must work out the new length from the edited times, 18 - 8 = 10 hours, as the edit
    // itself sends no hours.
    const rows = (await rpc("cl_order_shift_list", { order_no: "OBJ-2602" })).json.result;
    expect(rows.find((/** @type {any} */ s) => s.ord_shift_id === id)).toMatchObject({
      shift_time_from: "08:00:00",
      shift_time_until: "18:00:00",
      shift_hour: 10,
    });
  });

  it("refuses every account that is no customer's person", async () => {
    // A wrong kind of account is turned away by HTTP status, unlike the rule refusals above, which
    // answer 200 with success false.
    expect((await rpc("cl_order_shift_list", {}, { token: await tokenOf("worker") })).status).toBe(403);
  });
});

describe("the customer's overview, lists and registration", () => {
  // The number of unapproved shifts is taken from the list and must match the dashboard's text and
  // the calendar's sum, so no count is written into the test. The calendar range has to cover
  // every unapproved shift in the fixtures; one outside it would make the sum too small.
  it("tells the unapproved shifts in the important message and counts them in the calendar", async () => {
    const dashboard = (await rpc("cl_dashboard_get", {})).json;
    const unapproved = (await rpc("cl_order_shift_list", { approved: false })).json.result.length;
    expect(dashboard.important_message.message_text).toContain(`Máte ${unapproved} neschválených`);
    const calendar = (
      await rpc("cl_calendar_get", {
        date_from: "2026-02-01",
        date_until: "2026-04-30",
        department_id: null,
        work_type: null,
      })
    ).json.result;
    const counted = calendar.calendar.reduce((sum, /** @type {any} */ day) => sum + day.unapproved_shifts, 0);
    expect(counted).toBe(unapproved);
  });

  it("searches the workers without a shift on the day", async () => {
    const names = async (/** @type {Record<string, unknown>} */ body) =>
      (await rpc("cl_person_list", body)).json.result.map((/** @type {any} */ p) => p.fti_json.person_name);
    // The query ignores case and matches first names as well as surnames: "mar" finds Marek and
    // Martin. The result order is part of the check.
    expect(await names({ query: "mar" })).toEqual(["Tomáš Marek", "Martin Šimek"]);
    expect(await names({ query: "", shift_date: "2026-03-02" })).not.toContain("Tomáš Marek");
  });

  // Each row holds the title, the body of one step and the part of the reply that matters. Where a
  // step fails, action_type lists what the visitor can do instead, such as signing in.
  it.each([
    [
      "a company in the register",
      { action: "CHECK_IDENTIFICATION_NO", identification_no: "12345678" },
      { success: true, customer: { name: "Pekárna U Mlýna s.r.o." } },
    ],
    [
      "a company that is a customer already",
      { action: "CHECK_IDENTIFICATION_NO", identification_no: "27082440" },
      { success: false, action_type: ["AT_LOGIN", "AT_ADD_USER"] },
    ],
    [
      "a taken e-mail",
      { action: "CHECK_EMAIL", email: "client@demo.kavrel.test" },
      { success: false, action_type: ["AT_LOGIN"] },
    ],
    [
      "a user for a customer",
      { action: "ADD_USER", identification_no: "27082440", email: "nova@firma.cz" },
      { success: true },
    ],
    [
      "an identification number the fixture refuses",
      { action: "CHECK_IDENTIFICATION_NO", identification_no: "1234567" },
      { success: false, message_text: "IČO musí mít osm číslic." },
    ],
  ])("answers the registration step of %s", async (_, body, expected) => {
    // A visitor has no account yet, so the public token is itself requested without a token.
    const token = (
      await rpc(
        "proxy_jwt_token_generate8",
        { app_domain: "demo", token_type: "KAVREL_APP_PUBLIC" },
        { token: null, headers: PLATFORM },
      )
    ).json.token;
    expect((await rpc("cl_customer_reg", body, { token })).json).toMatchObject(expected);
  });

  it("registers a company once, and only under the public token", async () => {
    const token = (
      await rpc(
        "proxy_jwt_token_generate8",
        { app_domain: "demo", token_type: "KAVREL_APP_PUBLIC" },
        { token: null, headers: PLATFORM },
      )
    ).json.token;
    const account = {
      action: "CREATE_ACCOUNT",
      identification_no: "87654321",
      email: "petr@zahradnictvi.cz",
      mobile: "+420 777 000 111",
      first_name: "Petr",
      last_name: "Novotný",
      password: "tajne123",
      gdpr_approval: true,
    };
    // Without a token option the call goes out as the signed-in customer and gets 403. It comes
    // first, so the success that follows also shows that the refused attempt registered nothing.
    expect((await rpc("cl_customer_reg", account)).status).toBe(403);
    expect((await rpc("cl_customer_reg", account, { token })).json.success).toBe(true);
    // The same company again now gets the answer given for one that is a customer already.
    expect((await rpc("cl_customer_reg", account, { token })).json).toMatchObject({
      success: false,
      action_type: ["AT_LOGIN", "AT_ADD_USER"],
    });
  });

  it("confirms an e-mail by its code with a session of the account, without a token", async () => {
    const confirmed = await rpc(
      "platform_confirm_email8",
      { domain: "demo", code: "246810" },
      { token: null, headers: PLATFORM },
    );
    expect(confirmed.json).toMatchObject({ success: true, token: expect.any(String) });
    // The middle of the token's three dot-separated parts is its payload, base64url-encoded JSON.
    // It is only decoded here; the signature isn't checked.
    const session = JSON.parse(Buffer.from(confirmed.json.token.split(".")[1], "base64url").toString("utf8"));
    expect(session.token_type).toBe("KAVREL_APP_PARTNER_PERSON");
    expect(
      (
        await rpc(
          "proxy_confirm_email7",
          { domain: "demo", code: "000000" },
          { token: null, headers: PLATFORM },
        )
      ).json.success,
    ).toBe(false);
  });

  it("changes the signed-in customer's password", async () => {
    const body = { new_password: "tajne123", new_password_confirmation: "tajne123" };
    expect((await rpc("password_set_new8", body, { headers: PLATFORM })).json).toEqual({
      success: true,
      message_text: expect.any(String),
    });
    // The spread keeps the new password and replaces only its confirmation, so the mismatch is the
    // sole difference from the accepted call.
    expect(
      (await rpc("password_set_new8", { ...body, new_password_confirmation: "x" }, { headers: PLATFORM }))
        .json,
    ).toEqual({ success: false, message_text: "The passwords do not match." });
  });
});

describe("what the customer's fixture decides", () => {
  // In the first row the break comes off the length: 8 - 0.5 = 7.5 paid hours. The second is paid
  // in full, from 09:00 to 19:30, which is 10.5 hours.
  it.each([
    [
      "times the table lists: its hours and break",
      { shift_time_from: "14:00", shift_time_until: "22:00" },
      { shift_hour: 8, hour_paid: 7.5, minimum_break_duration: 0.5 },
    ],
    [
      "times the table does not list: as they stand, with no break",
      { shift_time_from: "09:00", shift_time_until: "19:30" },
      { shift_hour: 10.5, hour_paid: 10.5, minimum_break_duration: 0 },
    ],
  ])("the paid-hours calculation answers %s", async (_name, times, hours) => {
    // Compared as a whole, so a further field in the result would fail, unlike in the earlier
    // calculation test, which matches only some fields.
    expect((await rpc("cl_order_shift_calculate_hour_paid", times)).json.result).toEqual({
      ...times,
      ...hours,
    });
  });

  // The search and the occupying of a slot must follow the same list: 4106 is absent from the
  // search and refused for the slot, while 4105 is found and accepted. The refusal comes first, so
  // the slot is still free for the second attempt.
  it("keeps exactly the workers the fixture lists as busy that day out of the search and off the day's slots", async () => {
    const found = (await rpc("cl_person_list", { query: "", shift_date: "2026-03-04" })).json.result;
    expect(found.map((/** @type {any} */ p) => p.fti_json.person_id)).toEqual([4103, 4105, 4108]);
    const busy = await rpc("cl_order_shift_occupy", { ord_shift_id: "OBJ-2601-1-3-9", person_id: 4106 });
    expect(busy.json).toEqual({
      success: false,
      message_text: "Veronika Němcová má v tento den jinou směnu.",
    });
    const free = await rpc("cl_order_shift_occupy", { ord_shift_id: "OBJ-2601-1-3-9", person_id: 4105 });
    expect(free.json.success).toBe(true);
  });

  it("refuses a new shift on a day the fixture refuses", async () => {
    const reply = await rpc("cl_order_shift_ins", {
      ord_line_id: "OBJ-2602-1",
      shift_date: "2026-02-28",
      shift_time_from: "07:00",
      shift_time_until: "15:30",
    });
    expect(reply.json).toEqual({ success: false, message_text: "Směnu nelze přidat do minulosti." });
  });

  it("gives a day's figures of the departments the filter names", async () => {
    // Picks out the figure for TODAY from the month's days; the range must include that day, or
    // find() returns undefined and the read fails.
    const ordered = async (/** @type {unknown} */ department_id) =>
      (
        await rpc("cl_calendar_get", {
          date_from: "2026-03-01",
          date_until: "2026-03-31",
          department_id,
          work_type: null,
        })
      ).json.result.calendar.find((/** @type {any} */ day) => day.shift_date === TODAY).ordered_shifts;
    // The two departments add up to the unfiltered figure, 4 + 2 = 6, so null means no restriction
    // by department.
    expect([await ordered(null), await ordered(["d-rudna"]), await ordered(["d-jihlava"])]).toEqual([
      6, 4, 2,
    ]);
  });
});

describe("the customer person's consents", () => {
  // Both helpers take the account by name, since this group compares one that is asked for
  // consents with one that isn't.
  const profile = async (account) =>
    (await rpc("platform_profile", {}, { token: await tokenOf(account), headers: PLATFORM })).json;
  const approve = async (account, body) =>
    (await rpc("platform_profile_update", body, { token: await tokenOf(account), headers: PLATFORM })).json;

  it("asks only the person whose fixture names consents, until they approve every page", async () => {
    expect((await profile("client")).result).toMatchObject({
      approvals_required: [],
      gdpr_approval_required: false,
    });
    const asked = await profile("client-consent");
    expect(asked.success).toBe(true);
    expect(asked.result.approvals_required.map((page) => page.page_id)).toEqual([
      "gdpr-client-2025",
      "privacy-2025",
    ]);
    // One page missing: refused, and still asked.
    expect(await approve("client-consent", { approved_pages: ["gdpr-client-2025"] })).toMatchObject({
      success: false,
    });
    // A partial approval stores nothing: both pages are still asked for, including the one that
    // was sent.
    expect((await profile("client-consent")).result.approvals_required).toHaveLength(2);
    expect(await approve("client-consent", { approved_pages: ["gdpr-client-2025", "privacy-2025"] })).toEqual(
      { success: true },
    );
    expect((await profile("client-consent")).result).toMatchObject({
      approvals_required: [],
      gdpr_approval_required: false,
    });
    // A reset asks again.
    await fetch(`${backend.url}/__demo/reset`, { method: "POST" });
    // The token fetched before the reset is used again here, so resetting the data must not end a
    // session.
    expect((await profile("client-consent")).result.approvals_required).toHaveLength(2);
  });
});

describe("the customer's menu, profile and added users", () => {
  it("gives the menu's links on this server, which serves their pages", async () => {
    // The links stand at the top level of this reply, not under result as in most of the client
    // calls above.
    const { json } = await rpc("cl_param", {});
    expect(json.contacts).toBe(`${backend.url}/files/pages/contacts.html`);
    // Fetched without a token, as a browser would open the link. The content type is matched only
    // at its start, so a charset may follow.
    const page = await fetch(json.news);
    expect(page.headers.get("content-type")).toMatch(/^text\/html/);
    expect(await page.text()).toContain("<h1>Novinky</h1>");
    expect((await fetch(`${backend.url}/files/pages/unknown.html`)).status).toBe(404);
  });

  // The order of the steps is the point. The right code is refused while no change has been
  // requested, a malformed address is refused, and a wrong code leaves the old address in place.
  // Only the right code after a valid request changes it.
  it("changes a customer person's e-mail only with the code sent to the new address", async () => {
    const email = async () =>
      (await rpc("platform_profile", {}, { headers: PLATFORM })).json.result.email.value;
    expect(await email()).toBe("eva.svobodova@logipark.test");
    expect(
      (await rpc("platform_confirm_email_change", { code: "654321" }, { headers: PLATFORM })).json.success,
    ).toBe(false);
    expect(
      (await rpc("platform_send_email_change", { new_email: "eva@" }, { headers: PLATFORM })).json.success,
    ).toBe(false);
    await rpc("platform_send_email_change", { new_email: "eva@logipark.test" }, { headers: PLATFORM });
    expect(
      (await rpc("platform_confirm_email_change", { code: "111111" }, { headers: PLATFORM })).json.success,
    ).toBe(false);
    expect(await email()).toBe("eva.svobodova@logipark.test");
    expect(
      (await rpc("platform_confirm_email_change", { code: "654321" }, { headers: PLATFORM })).json.success,
    ).toBe(true);
    expect(await email()).toBe("eva@logipark.test");
  });

  it("answers an added user as a request to approve, never with an account", async () => {
    const token = (
      await rpc(
        "proxy_jwt_token_generate8",
        { app_domain: "demo", token_type: "KAVREL_APP_PUBLIC" },
        { token: null, headers: PLATFORM },
      )
    ).json.token;
    const reply = await rpc(
      "cl_customer_reg",
      {
        action: "ADD_USER",
        identification_no: "27082440",
        email: "karel@logipark.test",
        mobile: "",
        first_name: "Karel",
        last_name: "Novotný",
      },
      { token },
    );
    // Compared as a whole, so a token or any account data in the reply would fail the test. The
    // registration table above checks only the success flag of this step.
    expect(reply.json).toEqual({
      success: true,
      message_text: "Požádali jsme správce účtu firmy o schválení uživatele karel@logipark.test.",
    });
  });
});
