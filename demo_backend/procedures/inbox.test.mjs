// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

const { url, tokenOf } = workerProcedureBackend();

/** @param {string} name @param {unknown} body */
async function call(name, body) {
  // Follows the PostgREST form of a procedure call: `Content-Profile` names the schema and
  // `params=single-object` passes the whole body as one JSON argument. The status is returned
  // unchecked, so tests of refusals can use this helper too; a reply whose body is not JSON makes
  // `res.json()` throw.
  const res = await fetch(`${url()}/api/rpc/${name}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${await tokenOf("staff")}`,
      "Content-Profile": "core",
      Prefer: "params=single-object",
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

describe("the inbox's procedures", () => {
  it("pages every conversation, persons and groups, newest first", async () => {
    const first = await call("ch_conversation_list", { limit: 20, offset: 0, state: "ALL" });
    const rest = await call("ch_conversation_list", { limit: 20, offset: 20, state: "ALL" });
    const last = await call("ch_conversation_list", { limit: 20, offset: 40, state: "ALL" });
    // Pages of 20, 20 and 5 put the total at 45 conversations, and the short last page shows that
    // an offset near the end returns just what is left. Adding or removing a fixture conversation
    // changes these numbers.
    expect([first.json.result.length, rest.json.result.length, last.json.result.length]).toEqual([20, 20, 5]);
    const times = first.json.result.map((/** @type {any} */ row) => row.message_data.message_sent_at);
    // Timestamps of one ISO format sort by time even as plain strings. The copy matters: `sort`
    // and `reverse` work in place, so without it the array would be compared with itself and any
    // order would pass.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it.each([
    [{ state: "GROUPS" }, 5],
    [{ state: "UNREAD" }, 6],
    [{ state: "UNREAD", responsibility: "MINE" }, 3],
    [{ state: "UNREAD", responsibility: "UNASSIGNED" }, 2],
    [{ state: "ALL", filter: "brigádníci" }, 1],
  ])("filters %j to %i rows", async (filter, count) => {
    // The limit of 50 lies above the 45 conversations paged through above, so the length is the
    // full number of matches and not the size of a page.
    const reply = await call("ch_conversation_list", { limit: 50, offset: 0, ...filter });
    expect(reply.json.result).toHaveLength(count);
  });

  it("resolving changes the queue, its count and the badge", async () => {
    const mine = await call("ch_conversation_list", {
      limit: 20,
      offset: 0,
      state: "UNREAD",
      responsibility: "MINE",
    });
    const id = mine.json.result[0].conversation_id;
    expect(mine.json.result[0].responsible_is_me).toBe(true);
    await call("ch_message_set_read", { conversation_id: id });
    // The caller starts with three unread conversations, as the MINE row of the filter table
    // expects, so reading one leaves 2.
    expect((await call("ch_conversation_unread_count", { responsibility: "MINE" })).json.unread_count).toBe(
      2,
    );
    await call("ch_message_set_unread", { conversation_id: id });
    // Marking the conversation unread again brings the queue back to three. The bulk call
    // therefore has to resolve at least 3, and a result of 2 would mean the reopened one was
    // missed.
    expect(
      (await call("ch_message_set_resolved_all", { responsibility: "MINE" })).json.resolved_count,
    ).toBeGreaterThan(2);
    expect((await call("ch_conversation_unread_count", { responsibility: "MINE" })).json.unread_count).toBe(
      0,
    );
  });

  it("assigns only over the responsible person the caller saw", async () => {
    // Conversation 6001 is held by usr-1001, so a caller who believes it is unassigned (`null`)
    // has an outdated view and must not overwrite the holder.
    const refused = await call("ch_conversation_assign", {
      conversation_id: 6001,
      responsible_user_id: "usr-1003",
      expected_responsible_user_id: null,
    });
    expect(refused.json.success).toBe(false);
    // This call expects usr-1001, so it also proves that the refused one changed nothing: had
    // usr-1003 been stored, the expectation would no longer match.
    const done = await call("ch_conversation_assign", {
      conversation_id: 6001,
      responsible_user_id: null,
      expected_responsible_user_id: "usr-1001",
    });
    expect(done.json.result).toMatchObject({ conversation_id: 6001, responsible_user_id: null });
  });

  it("keeps an e-mail's hostile HTML for the app to clean", async () => {
    const page = await call("ch_conversation_get", {
      person_id: 1002,
      conversation_id: 6002,
      limit: 20,
      offset: 0,
    });
    const email = page.json.result.find((/** @type {any} */ m) => m.message_data.message_type === "EMAIL");
    const data = await call("ch_message_get_data", { message_id: email.message_data.message_id });
    // The markup has to arrive unaltered, with a script tag and, somewhere after it, an `onerror=`
    // attribute. The `s` flag lets the dot cross line breaks, so the two may stand on different
    // lines. Removing either in the backend would fail here.
    expect(data.json.result.message_data.body_html).toMatch(/<script>.*onerror=/s);
  });

  it("a sent message becomes the conversation's last", async () => {
    await call("ch_message_send", { conversation_id: 6010, message_text: "Ahoj", message_type: "SMS" });
    const page = await call("ch_conversation_get", { person_id: 1010, conversation_id: 6010 });
    // The send's own reply is not checked, so a refused send shows up here as a different last
    // text.
    expect(page.json.conversation.message_data.text).toBe("Ahoj");
  });

  it("a conversation whose number takes no messages refuses the send and keeps its last message", async () => {
    const before = await call("ch_conversation_get", { conversation_id: 6012 });
    const send = await call("ch_message_send", {
      conversation_id: 6012,
      message_text: "Ahoj",
      message_type: "SMS",
    });
    // `toEqual` covers the status and the whole body, so an extra field or a changed wording
    // fails.
    expect(send).toEqual({ status: 422, json: { message: "Číslo +420 777 000 112 nepřijímá zprávy." } });
    const after = await call("ch_conversation_get", { conversation_id: 6012 });
    // Comparing the whole `message_data` from before and after catches a send that is refused with
    // 422 but still stored as the last message.
    expect(after.json.conversation.message_data).toEqual(before.json.conversation.message_data);
  });

  it("a first message to someone of the address book without a thread opens one", async () => {
    const before = await call("ch_conversation_get", { person_id: 1041, limit: 20, offset: 0 });
    // Person 1041 must start without a thread, otherwise the send below would only add to an
    // existing one and prove nothing about opening it.
    expect(before.json.conversation).toBeNull();
    expect(
      (await call("ch_message_send", { person_id: 1041, message_text: "Dobrý den", message_type: "SMS" }))
        .status,
    ).toBe(200);
    const thread = await call("ch_conversation_get", { person_id: 1041, limit: 20, offset: 0 });
    expect(thread.json.conversation).toMatchObject({ person_id: 1041, message_data: { text: "Dobrý den" } });
    const listed = await call("ch_conversation_list", {
      limit: 50,
      offset: 0,
      state: "ALL",
      filter: "Ševčík",
    });
    // Matching the exact list `[1041]` shows that the new thread is found by the person's name and
    // that the send opened one conversation, not two.
    expect(listed.json.result.map((/** @type {any} */ row) => row.person_id)).toEqual([1041]);
  });

  it("a first message to a group of the address book opens its conversation", async () => {
    const sent = await call("ch_message_send", {
      conversation_id: 9003,
      message_text: "Novinky",
      message_type: "EMAIL",
    });
    expect(sent.status).toBe(200);
    const thread = await call("ch_conversation_get", { conversation_id: 9003, limit: 20, offset: 0 });
    expect(thread.json.conversation).toMatchObject({ conversation_type: "GROUP", group_title: "Newsletter" });
    // The group is addressed by a conversation id, 9003, where the test before used a person id. A
    // list of exactly one text shows that the opened conversation holds the sent message once and
    // nothing older.
    expect(thread.json.result.map((/** @type {any} */ row) => row.message_data.text)).toEqual(["Novinky"]);
  });

  it.each([
    ["nobody of the address book", { person_id: 999999 }],
    ["a conversation that does not exist", { conversation_id: 999999 }],
  ])("a message to %s is refused", async (_, address) => {
    // Each row supplies one of the two ways to address a message, a person or a conversation, and
    // an unknown id gives 404 in both.
    const reply = await call("ch_message_send", { ...address, message_text: "x", message_type: "SMS" });
    expect(reply.status).toBe(404);
  });
});
