// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

/**
 * The address is a function called inside send, so it is read at request time and not while the
 * module loads.
 */
const { url, tokenOf } = workerProcedureBackend();

/** @param {string} path @param {string} method @param {unknown} [body] @param {Record<string, string>} [headers] */
async function send(path, method, body, headers = { Prefer: "params=single-object" }) {
  // The spread comes last, so a caller's header replaces one of the same name above it. A caller's
  // headers also replace the whole default object, so passing {} drops the Prefer header. An
  // undefined body is sent as no body at all, which the DELETE below relies on.
  const res = await fetch(`${url()}/api/${path}`, {
    method,
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${await tokenOf("staff")}`,
      "Content-Profile": "core",
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first because a 204 reply has none and JSON.parse would throw on an
  // empty string; json is null then.
  const text = await res.text();
  return { status: res.status, json: text === "" ? null : JSON.parse(text) };
}

/** @param {string} name @param {unknown} body */
const call = (name, body) => send(`rpc/${name}`, "POST", body);

describe("the groups' procedures", () => {
  // Two conversations, 7001 and 9001, lead to the same group G-1, so a group id does not identify
  // one conversation.
  it.each([
    [7001, "G-1", "SMS"],
    [9001, "G-1", "SMS"],
    [7003, "M-1", "MAIL"],
  ])("finds the group of conversation %i", async (conversationId, groupId, kind) => {
    const reply = await call("ch_conversation_group_get", { conversation_id: conversationId });
    expect(reply.json.result).toMatchObject({
      conversation_id: conversationId,
      group_id: groupId,
      group_kind: kind,
    });
  });

  it("imports a pasted list: matches mobiles, creates persons, counts duplicates and invalid lines", async () => {
    const before = await call("ch_conversation_member_list", { conversation_id: 7004 });
    // The text splits into seven lines. The second is the first number again without its prefix
    // and spaces, so it is the duplicate. The words and 222 333 444 are the two invalid lines,
    // although the latter has nine digits. With three added that makes six, so the blank line
    // enters no count.
    const reply = await call("ch_conversation_group_import", {
      conversation_id: 7004,
      raw_text: "+420 777 001 001\n777001001\n+420777999111\n\nnení číslo\n222 333 444\n+420777001002",
    });
    expect(reply.json.result).toEqual({
      added_member_count: 3,
      created_person_count: 1,
      duplicate_count: 1,
      invalid_count: 2,
    });
    const after = await call("ch_conversation_member_list", { conversation_id: 7004 });
    // The growth is measured against the list read before the import, so the test does not depend
    // on how many members the group starts with.
    expect(after.json.result.length).toBe(before.json.result.length + 3);
    expect(after.json.result.map((/** @type {any} */ m) => m.person_id)).toContain(1001);
  });

  it("refuses an import into an e-mail group", async () => {
    // The same number is accepted by the import above, so the refusal comes from the group: 7003
    // is the MAIL group of the first test.
    const reply = await call("ch_conversation_group_import", {
      conversation_id: 7003,
      raw_text: "777001001",
    });
    expect(reply.json).toMatchObject({ success: false });
  });

  it("creates, renames through the table, takes and drops a member, and deletes a group", async () => {
    const created = await call("ch_conversation_group_create", { group_title: "Víkendy" });
    // Both ids are needed: the member procedures take the conversation's, while the table requests
    // filter by the group's.
    const { conversation_id: id, group_id: groupId } = created.json.result;
    expect((await call("ch_conversation_member_add", { conversation_id: id, person_id: 1001 })).status).toBe(
      200,
    );
    const renamed = await send(
      `sms_massive_sending_group?group_id=eq.${groupId}`,
      "PATCH",
      { group_title: "Víkendové směny" },
      { Prefer: "return=representation" },
    );
    expect(renamed.status).toBe(200);
    // Reading through the procedure shows that a rename written to the table reaches it, and that
    // the member added above is counted.
    const info = await call("ch_conversation_group_get", { conversation_id: id });
    expect(info.json.result).toMatchObject({
      group_title: "Víkendové směny",
      person_count: 1,
      can_send: true,
    });
    await call("ch_conversation_member_remove", { conversation_id: id, person_id: 1001 });
    expect((await call("ch_conversation_member_list", { conversation_id: id })).json.result).toEqual([]);
    expect(
      (await send(`sms_massive_sending_group?group_id=eq.${groupId}`, "DELETE", undefined, {})).status,
    ).toBe(204);
    // The conversation must stop resolving once its group's row is deleted from the table.
    expect((await call("ch_conversation_group_get", { conversation_id: id })).status).toBe(404);
  });

  it("stores and forgets a group's picture", async () => {
    const up = await send(
      "rpc/sms_massive_sending_group_avatar_upload",
      "POST",
      { group_id_: "G-2", file_name_: "a.png", bin_object_base64_: "iVBORw0KGgo=" },
      {},
    );
    expect(up.json.url).toEqual(expect.any(String));
    const info = await call("ch_conversation_group_get", { conversation_id: 7002 });
    // The upload names group G-2 and the check reads conversation 7002, so both must lead to the
    // same group.
    expect(info.json.result.avatar_url).toBe(up.json.url);
    await send("rpc/sms_massive_sending_group_avatar_delete", "POST", { group_id_: "G-2" }, {});
    // A missing field would be undefined and fail here; the picture's address has to be present
    // and null.
    expect(
      (await call("ch_conversation_group_get", { conversation_id: 7002 })).json.result.avatar_url,
    ).toBeNull();
  });
});
