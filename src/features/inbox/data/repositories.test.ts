/*
 * Checks, against prepared replies, what the conversations and messages repositories send and how
 * they read or refuse an answer. Every case but the last builds both over one recording session,
 * calls a method and then looks at the recorded request, the returned value or the error text. The
 * last case holds its replies back with deferred promises, because it is about loads that overlap.
 * That load cache belongs to the messages module, not to a repository, so it outlives the instance
 * a test makes.
 */
import { ChSendChannel } from "../../../ui/business/messaging";
import { describe, expect, it } from "vitest";
import { deferred, jsonReply } from "../../../core/network/test_support";
import { recordingSession, sent } from "../../../test/session_test_support";
import { type ConversationListQuery, ConversationsRepository } from "./conversations_repository";
import { MessagesRepository } from "./messages_repository";

/**
 * The reply is built inside the callback, so each request gets a Response of its own; a body can
 * be read only once, and some cases send several requests over one session.
 */
async function repositories(status: number, body: unknown) {
  const { api, calls } = await recordingSession(() => jsonReply(status, body));
  return { conversations: new ConversationsRepository(api), messages: new MessagesRepository(api), calls };
}

/**
 * The first page of everything, unfiltered; a case names only the fields in which it differs.
 */
const query = (change: Partial<ConversationListQuery>): ConversationListQuery => ({
  filter: null,
  offset: 0,
  state: "ALL",
  responsibility: null,
  ...change,
});

describe("ConversationsRepository", () => {
  // Each pair is a change to the default query and the whole body it must give. The filter is
  // trimmed ("  Nov " goes out as "Nov") and a blank one is left out. "ALL" is sent as a state but
  // left out as a responsibility.
  it.each<[Partial<ConversationListQuery>, Record<string, unknown>]>([
    [{}, { limit: 20, offset: 0, state: "ALL" }],
    [
      { filter: "  Nov ", offset: 40 },
      { limit: 20, offset: 40, filter: "Nov", state: "ALL" },
    ],
    [
      { state: "UNREAD", responsibility: "MINE" },
      { limit: 20, offset: 0, state: "UNREAD", responsibility: "MINE" },
    ],
    [
      { state: "UNREAD", responsibility: "ALL" },
      { limit: 20, offset: 0, state: "UNREAD" },
    ],
    [
      { state: "GROUPS", filter: "   " },
      { limit: 20, offset: 0, state: "GROUPS" },
    ],
  ])("asks for the list %j with %j", async (change, body) => {
    const { conversations, calls } = await repositories(200, { result: [] });
    await conversations.fetchConversationList(query(change));
    expect(sent(calls[0]!)).toMatchObject({ path: "rpc/ch_conversation_list", body });
    // toMatchObject passes over extra keys and ignores order, so the key lists are compared as
    // well: a stray null filter or a reordered body fails here.
    expect(Object.keys(sent(calls[0]!).body as object)).toEqual(Object.keys(body));
    expect(calls[0]!.headers["Content-Profile"]).toBe("core");
    // PostgREST takes this header to mean that the whole JSON body is one argument of the
    // function.
    expect(calls[0]!.headers.Prefer).toBe("params=single-object");
  });

  it("reads the object rows of a list", async () => {
    // The string between the two rows is dropped without failing the list, and the rows keep their
    // order.
    const { conversations } = await repositories(200, { result: [{ person_id: 1 }, "x", { person_id: 2 }] });
    expect((await conversations.fetchConversationList(query({}))).map((c) => c.personId)).toEqual([1, 2]);
  });

  // The reply's own message wins on the 500, otherwise the text is the fallback with the status in
  // brackets. A 200 is no proof of success: a body without rows, a bare array or success false is
  // still refused.
  it.each<[number, unknown, string]>([
    [500, { message: "boom" }, "boom"],
    [403, { result: [] }, "Failed to load conversations (403)"],
    [200, { message: "error" }, "Failed to load conversations (200)"],
    [200, [], "Failed to load conversations (200)"],
    [200, { success: false, result: null }, "Failed to load conversations (200)"],
    [500, { result: null }, "Failed to load conversations (500)"],
  ])("a list reply %i %j fails with %j", async (status, body, text) => {
    const { conversations } = await repositories(status, body);
    await expect(conversations.fetchConversationList(query({}))).rejects.toThrow(text);
  });

  // A null result counts as an empty list only with a 2xx status; the table above has the same
  // body failing with a 500.
  it("reads a null result of a 2xx as no conversations, no templates and no proposals", async () => {
    const { conversations, messages } = await repositories(200, { result: null });
    expect(await conversations.fetchConversationList(query({}))).toEqual([]);
    expect(await messages.fetchMessageTemplate(5)).toEqual([]);
    expect(await messages.fetchMessageProposals(5)).toEqual([]);
  });

  // A page is stricter than a list: a null result fails even when the conversation comes with it,
  // and so do rows that arrive beside an error object or success false. toThrow looks for a part
  // of the message, so the status is not pinned here.
  it.each<[number, unknown]>([
    [502, null],
    [200, "null"],
    [200, {}],
    [200, { result: null, conversation: { conversation_id: 9 } }],
    [200, { success: false, message: " ", result: [] }],
    [200, { error: { code: "42P01" }, result: [] }],
  ])("a conversation's page %i %j fails", async (status, body) => {
    const { conversations } = await repositories(status, body);
    await expect(conversations.fetchConversationPage(5, 1)).rejects.toThrow("Failed to load conversation");
  });

  // The person goes along in every case; a conversation id of null or 0 is left out, not sent as
  // it is.
  it.each<[number | null, Record<string, unknown>]>([
    [null, { person_id: 7, limit: 20, offset: 0 }],
    [0, { person_id: 7, limit: 20, offset: 0 }],
    [9, { person_id: 7, conversation_id: 9, limit: 20, offset: 0 }],
  ])("a page of conversation %j sends %j", async (conversationId, body) => {
    const { conversations, calls } = await repositories(200, {
      result: [{ message_id: 1 }],
      conversation: { conversation_id: 9 },
    });
    const page = await conversations.fetchConversationPage(conversationId, 7);
    expect(sent(calls[0]!).body).toEqual(body);
    expect([page.messages.length, page.conversation?.conversationId]).toEqual([1, 9]);
  });

  // The whole queue is asked for with an empty body, and a count that arrives as the string "4" is
  // read as a number.
  it.each<[string, number, unknown]>([
    ["ALL", 200, {}],
    ["MINE", 200, { responsibility: "MINE" }],
  ])("counts the queue %s", async (responsibility, _status, body) => {
    const { conversations, calls } = await repositories(200, { unread_count: "4" });
    expect(await conversations.fetchUnreadCount(responsibility as "ALL")).toBe(4);
    expect(sent(calls[0]!).body).toEqual(body);
  });

  // The second argument is who was shown as responsible, the third who shall be. toEqual tells
  // null from a missing key, so the removal must be sent as an explicit null.
  it("removing the responsible person sends null and what was shown", async () => {
    const { conversations, calls } = await repositories(200, {
      success: true,
      result: { conversation_id: 3 },
    });
    const updated = await conversations.assignResponsible(3, "usr-2", null);
    expect(sent(calls[0]!).body).toEqual({
      conversation_id: 3,
      responsible_user_id: null,
      expected_responsible_user_id: "usr-2",
    });
    expect(updated.conversationId).toBe(3);
  });

  // A message_text in the reply is shown as it stands, even with a 200. Success without a
  // conversation to return is a failure too.
  it.each<[number, unknown, string]>([
    [200, { success: false, message_text: "Už přiřazeno" }, "Už přiřazeno"],
    [200, { success: true }, "Failed to assign responsible person (200)"],
    [200, [1], "Failed to assign responsible person"],
    [409, { message_text: "x" }, "x"],
    [409, {}, "Failed to assign responsible person (409)"],
  ])("an assignment answered %i %j fails with %j", async (status, body, text) => {
    const { conversations } = await repositories(status, body);
    await expect(conversations.assignResponsible(3, null, "usr-1")).rejects.toThrow(text);
  });

  // A blank id counts as none, just like a missing one.
  it("leaves out candidates without a user id", async () => {
    const { conversations } = await repositories(200, {
      result: [{ user_id: "u1", user_name: "Eva" }, { user_id: "  " }, { user_name: "Bez id" }],
    });
    expect((await conversations.fetchResponsibleCandidates()).map((c) => c.userId)).toEqual(["u1"]);
  });

  it.each([200, 204, 299])("marks accept %i", async (status) => {
    const { conversations } = await repositories(status, "");
    await expect(conversations.markConversationRead(3)).resolves.toBeUndefined();
    await expect(conversations.markMessageUnread(3)).resolves.toBeUndefined();
  });

  it("a failed mark says which", async () => {
    const { conversations } = await repositories(500, {});
    await expect(conversations.markMessageUnread(3)).rejects.toThrow(
      "Failed to mark message as unread (500)",
    );
  });

  // The number comes from resolved_count; a reply without it, here an empty array, counts as 0 and
  // not as a failure.
  it.each<[string, unknown, unknown, number]>([
    ["ALL", {}, { resolved_count: 5 }, 5],
    ["UNASSIGNED", { responsibility: "UNASSIGNED" }, [], 0],
  ])("resolves all of %s", async (responsibility, body, reply, count) => {
    const { conversations, calls } = await repositories(200, reply);
    expect(await conversations.markAllResolved(responsibility as "ALL")).toBe(count);
    expect(sent(calls[0]!).body).toEqual(body);
  });
});

describe("MessagesRepository", () => {
  // The id 0, the blank subject and the empty department list all vanish from the body. The
  // message keeps its outer spaces while the date loses them, and the caller gets the object under
  // "result", not the envelope.
  it("sends only what says something, trimmed where it must be", async () => {
    const { messages, calls } = await repositories(200, { success: true, result: { message_id: 4 } });
    const result = await messages.sendMessage(ChSendChannel.sms, {
      conversationId: 0,
      personId: 7,
      messageText: " Ahoj ",
      subject: "   ",
      noWorkDate: " 2026-01-05 ",
      disallowedDepartmentIds: [],
    });
    expect(sent(calls[0]!).body).toEqual({
      person_id: 7,
      message_text: " Ahoj ",
      message_type: "SMS",
      no_work_date: "2026-01-05",
    });
    expect(result).toEqual({ message_id: 4 });
  });

  it.each<[number, unknown, string]>([
    [200, { success: false }, "Failed to send message"],
    [200, { success: false, message: "Nelze" }, "Nelze"],
    [400, { message_text: "Chybí číslo" }, "Chybí číslo"],
    [503, "", "Failed to send message (503)"],
  ])("a send answered %i %j fails with %j", async (status, body, text) => {
    const { messages } = await repositories(status, body);
    await expect(
      messages.sendMessage(ChSendChannel.email, { messageText: "x", conversationId: 3 }),
    ).rejects.toThrow(text);
  });

  // With no object to read, sendReply falls back to an empty one, so callers cannot count on a
  // message id.
  it("an empty 2xx body is a sent message", async () => {
    const { messages } = await repositories(200, "");
    expect(await messages.sendMessage(ChSendChannel.email, { messageText: "x", conversationId: 3 })).toEqual(
      {},
    );
  });

  it.each<[number, unknown]>([
    [500, { result: [] }],
    [200, { message: "x" }],
  ])("templates and proposals answered %i %j fail", async (status, body) => {
    const { messages } = await repositories(status, body);
    await expect(messages.fetchMessageTemplate(3)).rejects.toThrow("Failed to load templates");
    await expect(messages.fetchMessageProposals(3)).rejects.toThrow("Failed to load proposals");
  });

  // Four calls for message 8 must cost two requests. No other case here loads message data, so the
  // shared cache holds nothing for this id at the start.
  it("asks for a message's data once at a time, again after a failure, never after a success", async () => {
    const replies = [deferred<Response>(), deferred<Response>()];
    let asked = 0;
    const { api, calls } = await recordingSession(() => replies[asked++]!.promise);
    const messages = new MessagesRepository(api);
    const first = messages.fetchMessageData(8);
    // A second repository joins the pending load, since the cache is keyed by message id alone.
    const second = new MessagesRepository(api).fetchMessageData(8);
    replies[0]!.resolve(jsonReply(500, {}));
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    // The failed load has removed itself from the cache by now: its catch handler was attached
    // before the ones awaited above, so this call sends the second request.
    const third = messages.fetchMessageData(8);
    replies[1]!.resolve(jsonReply(200, { result: { subject: "S", body: "B" } }));
    expect(await third).toMatchObject({ subject: "S", body: "B" });
    await messages.fetchMessageData(8);
    expect(calls).toHaveLength(2);
  });
});
