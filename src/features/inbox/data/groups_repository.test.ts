/*
 * Runs GroupsRepository against a recording session that gives one canned reply, and pins both
 * sides of its contract: the request that goes out (method, path, query, body, headers) and what a
 * reply becomes (a value, an empty result or an error text). Cases about requests read the
 * recorded calls after the operation; cases about replies vary the status and body. Expected error
 * texts are matched as substrings, so a text without a status also matches one that has it
 * appended.
 */
import { describe, expect, it } from "vitest";
import { jsonReply } from "../../../core/network/test_support";
import { recordingSession, sent } from "../../../test/session_test_support";
import { GroupsRepository } from "./groups_repository";

/**
 * The responder ignores the request, so a method that made two calls would get the same reply
 * twice. The calls array is handed out before anything is sent and fills in place, so read it
 * after awaiting the operation.
 */
async function repository(status: number, body: unknown) {
  const { api, calls } = await recordingSession(() => jsonReply(status, body));
  return { groups: new GroupsRepository(api), calls };
}

/**
 * Takes the repository as an argument because the tables are built before any case has one; the
 * unknown result lets methods with different return types share a table.
 */
type Operation = (groups: GroupsRepository) => Promise<unknown>;

describe("GroupsRepository", () => {
  // The import row's text has outer spaces and a blank line on purpose: it must be sent exactly as
  // typed, neither trimmed nor split into numbers.
  it.each<[string, Operation, string, unknown]>([
    [
      "detail",
      (g) => g.fetchConversationGroupInfo(4),
      "rpc/ch_conversation_group_get",
      { conversation_id: 4 },
    ],
    [
      "members",
      (g) => g.fetchConversationMembers(4),
      "rpc/ch_conversation_member_list",
      { conversation_id: 4 },
    ],
    [
      "add",
      (g) => g.addConversationMember(4, 9),
      "rpc/ch_conversation_member_add",
      { conversation_id: 4, person_id: 9 },
    ],
    [
      "remove",
      (g) => g.removeConversationMember(4, 9),
      "rpc/ch_conversation_member_remove",
      { conversation_id: 4, person_id: 9 },
    ],
    [
      "create",
      (g) => g.createConversationGroup("Sklad"),
      "rpc/ch_conversation_group_create",
      { group_title: "Sklad" },
    ],
    [
      "import",
      (g) => g.importConversationGroupPhones(4, " 777 111 222\n\n+420777333444 "),
      "rpc/ch_conversation_group_import",
      { conversation_id: 4, raw_text: " 777 111 222\n\n+420777333444 " },
    ],
  ])("%s posts its procedure with its body", async (_name, operation, path, body) => {
    const { groups, calls } = await repository(200, { result: [] });
    // One reply cannot suit all six operations: an empty list is a valid member list but a failed
    // group detail. The outcome is therefore dropped, and the request alone is checked.
    await operation(groups).catch(() => undefined);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.method).toBe("POST");
    // A subset match, at depth too: an extra key in the body would pass here, unlike in the
    // picture cases below, which compare exactly.
    expect(sent(calls[0]!)).toMatchObject({ path, body });
    expect(calls[0]!.headers["Content-Profile"]).toBe("core");
    expect(calls[0]!.headers.Prefer).toBe("params=single-object");
  });

  it.each<[string, Operation, string, unknown]>([
    [
      "upload",
      (g) => g.conversationGroupAvatarUpload("QUJD", "me.png", "g-1"),
      "rpc/sms_massive_sending_group_avatar_upload",
      { group_id_: "g-1", file_name_: "me.png", bin_object_base64_: "QUJD" },
    ],
    [
      "delete",
      (g) => g.conversationGroupAvatarDelete("g-1"),
      "rpc/sms_massive_sending_group_avatar_delete",
      { group_id_: "g-1" },
    ],
  ])("the picture's %s posts without Prefer", async (_name, operation, path, body) => {
    const { groups, calls } = await repository(200, {});
    // Not caught, unlike above: an empty object at 200 has to count as success for both picture
    // calls.
    await operation(groups);
    expect(sent(calls[0]!)).toEqual({ path, query: [], body });
    // Deep equality ignores key order, so the sent text is parsed again and its keys compared as a
    // list: group_id_, then file_name_, then bin_object_base64_.
    expect(Object.keys(JSON.parse(calls[0]!.body!) as object)).toEqual(Object.keys(body as object));
    expect(calls[0]!.headers["Content-Profile"]).toBe("core");
    expect(calls[0]!.headers.Prefer).toBeUndefined();
  });

  // The spaces around the JSON are part of the expected value, so trimming the reply, or parsing
  // and rewriting it, would fail here.
  it("the upload returns the reply's text as it came", async () => {
    const { groups } = await repository(200, ' {"url":"https://x/a.png"} ');
    expect(await groups.conversationGroupAvatarUpload("QUJD", "a.png", "g")).toBe(
      ' {"url":"https://x/a.png"} ',
    );
  });

  it.each<[string, Operation, string]>([
    ["upload", (g) => g.conversationGroupAvatarUpload("QUJD", "a.png", "g"), "server"],
    ["delete", (g) => g.conversationGroupAvatarDelete("g"), "server"],
  ])("a refused picture %s fails with the server's words", async (_name, operation, text) => {
    const { groups } = await repository(500, { message: "server" });
    await expect(operation(groups)).rejects.toThrow(text);
  });

  // A 200 is not enough: the detail must be an object under "result". An empty list there fails,
  // and so does a group whose fields sit at the top level.
  it.each<[number, unknown, string]>([
    [500, { message: "boom" }, "boom"],
    [200, null, "Failed to load group (200)"],
    [200, [], "Failed to load group (200)"],
    [200, { result: [] }, "Failed to load group (200)"],
    [200, { conversation_id: 4 }, "Failed to load group (200)"],
  ])("a detail reply %i %j fails with %j", async (status, body, text) => {
    const { groups } = await repository(status, body);
    await expect(groups.fetchConversationGroupInfo(4)).rejects.toThrow(text);
  });

  // The result object outweighs the status, so this 404 still loads. The numeric group_id 12 is
  // read as the text "12".
  it("reads the detail from the result object at any status", async () => {
    const { groups } = await repository(404, {
      result: { conversation_id: 4, group_id: 12, group_kind: "MAIL" },
    });
    const info = await groups.fetchConversationGroupInfo(4);
    expect([info.conversationId, info.groupId, info.isMailGroup]).toEqual([4, "12", true]);
  });

  // The last row holds a valid list but a 500 status, and still fails: unlike the detail, the
  // member list needs a successful status as well.
  it.each<[number, unknown]>([
    [200, {}],
    [200, { result: "x" }],
    [200, { message: "error" }],
    [500, { result: [] }],
  ])("a member list reply %i %j fails rather than show no members", async (status, body) => {
    const { groups } = await repository(status, body);
    await expect(groups.fetchConversationMembers(4)).rejects.toThrow("Failed to load group members");
  });

  // The 7 and the null are skipped without failing the list, and 3 before 1 shows that nothing is
  // sorted.
  it("keeps the object members in order", async () => {
    const { groups } = await repository(200, { result: [{ person_id: 3 }, 7, null, { person_id: 1 }] });
    expect((await groups.fetchConversationMembers(4)).map((m) => m.personId)).toEqual([3, 1]);
  });

  // A filled "message" wins over "message_text"; a blank one gives way to it, so " " with "Ne"
  // yields "Ne". At 200 the boolean false is a refusal, while the text "false" passes, as does a
  // 204 without a body. Null in the last column means success.
  it.each<[string, number, unknown, string | null]>([
    ["add", 500, { message: "body text" }, "body text"],
    ["add", 200, { success: false, message_text: "Ne", message: "No" }, "No"],
    ["add", 200, { success: false, message_text: "Ne", message: " " }, "Ne"],
    ["add", 200, { success: false, message: "No" }, "No"],
    ["add", 200, { success: false }, "Failed to add conversation member"],
    ["add", 200, { success: "false" }, null],
    ["add", 204, null, null],
    ["remove", 403, {}, "Failed to remove conversation member (403)"],
    ["remove", 200, { success: false }, "Failed to remove conversation member"],
    ["remove", 200, { success: true }, null],
  ])("member %s answered %i %j fails with %j", async (kind, status, body, text) => {
    const { groups } = await repository(status, body);
    const call = kind === "add" ? groups.addConversationMember(4, 9) : groups.removeConversationMember(4, 9);
    if (text === null) await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toThrow(text);
  });

  // The text "false" ends in the message with the status here, whereas the same body lets a member
  // be added: an import also has to bring its result.
  it.each<[number, unknown, string]>([
    [200, { success: false, message_text: "Skupina je plná" }, "Skupina je plná"],
    [200, { success: false }, "Failed to import group phone numbers"],
    [200, { success: "false" }, "Failed to import group phone numbers (200)"],
    [500, { error: "x" }, "x"],
    [500, {}, "Failed to import group phone numbers (500)"],
  ])("an import answered %i %j fails with %j", async (status, body, text) => {
    const { groups } = await repository(status, body);
    await expect(groups.importConversationGroupPhones(4, "777")).rejects.toThrow(text);
  });

  // Counts are read leniently: the text "1" becomes 1 and null becomes 0.
  it("reads the import's counts", async () => {
    const { groups } = await repository(200, {
      result: { added_member_count: 3, created_person_count: "1", duplicate_count: 2, invalid_count: null },
    });
    const result = await groups.importConversationGroupPhones(4, "777");
    expect([
      result.addedMemberCount,
      result.createdPersonCount,
      result.duplicateCount,
      result.invalidCount,
    ]).toEqual([3, 1, 2, 0]);
  });

  // A bare success flag does not do, since the caller needs the new conversation's id. Two
  // repositories are built because the reply is fixed for each.
  it("create reads the new group and fails on anything else", async () => {
    const ok = await repository(200, { result: { conversation_id: 31, group_title: "Sklad" } });
    expect((await ok.groups.createConversationGroup("Sklad")).conversationId).toBe(31);
    const bad = await repository(200, { success: true });
    await expect(bad.groups.createConversationGroup("Sklad")).rejects.toThrow("Failed to create group (200)");
  });

  // The mail flag picks the table, and the padded id must reach the filter as "eq.g-1". The Prefer
  // value asks for the changed row back, which the next cases read.
  it.each<[boolean, string]>([
    [false, "sms_massive_sending_group"],
    [true, "mail_massive_sending_group"],
  ])("a rename of a group (mail %s) patches %s by the trimmed id", async (isMail, table) => {
    const { groups, calls } = await repository(200, [{ group_id: "g" }]);
    await groups.patchConversationGroup({ group_title: "Nový" }, "  g-1 ", isMail);
    expect(calls[0]!.method).toBe("PATCH");
    expect(sent(calls[0]!)).toEqual({
      path: table,
      query: [["group_id", "eq.g-1"]],
      body: { group_title: "Nový" },
    });
    expect(calls[0]!.headers["Content-Profile"]).toBe("core");
    expect(calls[0]!.headers.Prefer).toBe("return=representation");
  });

  // The first row of "list" wins; with an empty list, or none, the object itself is returned. A
  // bare array or null gives an empty object rather than an error.
  it.each<[unknown, Record<string, unknown>]>([
    [{ list: [{ group_id: "a" }, { group_id: "b" }] }, { group_id: "a" }],
    [
      { list: [], group_id: "c" },
      { list: [], group_id: "c" },
    ],
    [{ group_id: "d" }, { group_id: "d" }],
    [[{ group_id: "e" }], {}],
    [null, {}],
  ])("a rename answered %j returns %j", async (body, row) => {
    const { groups } = await repository(200, body);
    expect(await groups.patchConversationGroup({ group_title: "x" }, "g", false)).toEqual(row);
  });

  // A rename accepts 200 but not other 2xx codes: 201 and 204 fail just as 500 does, although a
  // delete succeeds with 204.
  it.each([204, 201, 500])("a rename answered %i fails with its status", async (status) => {
    const { groups } = await repository(status, {});
    await expect(groups.patchConversationGroup({ group_title: "x" }, "g", false)).rejects.toThrow(
      `Failed to update group (${status})`,
    );
  });

  // Both calls share one repository, so the single length check covers them. The rename still
  // resolves, to an empty object, so its caller sees no error.
  it("rename and delete with a blank group id send nothing", async () => {
    const { groups, calls } = await repository(200, {});
    expect(await groups.patchConversationGroup({ group_title: "x" }, "  ", true)).toEqual({});
    await groups.deleteConversationGroup(" ", false);
    expect(calls).toHaveLength(0);
  });

  it("a delete sends DELETE to the group's table without Prefer", async () => {
    const { groups, calls } = await repository(204, null);
    await groups.deleteConversationGroup("g-2", true);
    expect(calls[0]!.method).toBe("DELETE");
    expect(sent(calls[0]!)).toMatchObject({
      path: "mail_massive_sending_group",
      query: [["group_id", "eq.g-2"]],
    });
    expect(calls[0]!.headers.Prefer).toBeUndefined();
  });

  // A blank "message_text" is skipped and "error" is used instead. Markup such as "<html>" is not
  // shown as the reason; the fallback text with the status takes its place.
  it.each<[unknown, string]>([
    [{ message: "Skupinu nelze smazat" }, "Skupinu nelze smazat"],
    [{ message_text: "  ", error: "locked" }, "locked"],
    ["", "Failed to delete group (409)"],
    ["<html>", "Failed to delete group (409)"],
  ])("a refused delete %j fails with %j", async (body, text) => {
    const { groups } = await repository(409, body);
    await expect(groups.deleteConversationGroup("g", false)).rejects.toThrow(text);
  });
});
