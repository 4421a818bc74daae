import { describe, expect, it } from "vitest";
import { MessageConversation } from "../../data/message_models";
import { type InboxListModel, applyLocalOutgoing, unlistedRows } from "./inbox_rows";
import {
  applyConversationEvent,
  applyNewMessage,
  applyUnreadCountUpdate,
  messageBoxRoute,
  messageBoxTone,
  payloadSnippet,
  rowMatches,
  takesChannel,
} from "./inbox_events";

const row = (fields: Record<string, unknown>) => MessageConversation.fromJson(fields);
const person = (id: number, extra: Record<string, unknown> = {}) =>
  row({ conversation_id: 6000 + id, person_id: id, person_json: { person_name: `P${id}` }, ...extra });
const group = (id: number) => row({ conversation_id: 7000 + id, person_id: 0, conversation_type: "GROUP" });

function model(change: Partial<InboxListModel> = {}): InboxListModel {
  return {
    rows: [person(1), person(2, { message_unread_count: 3 }), group(1)],
    knownUnread: new Set(),
    state: "ALL",
    responsibility: "ALL",
    ...change,
  };
}

const keys = (m: InboxListModel) => m.rows.map((r) => r.key);

describe("event payloads", () => {
  it.each<[string, boolean]>([
    ["communication", true],
    ["private-usr-1001", true],
    ["presence-communication", false],
    ["other", false],
  ])("the channel %s is taken: %s", (channel, taken) => {
    expect(takesChannel(channel)).toBe(taken);
  });

  it.each<[Record<string, unknown>, string | null]>([
    [{ message_data: { message_type: "EMAIL", subject: "Smlouva", text: "t" } }, "Smlouva"],
    [{ message_data: { message_type: "EMAIL", subject: " ", text: "t" } }, "t"],
    [{ message_data: { text: "" }, message_snippet: "s" }, ""],
    [{ message_snippet: "s" }, "s"],
    [{}, null],
  ])("the snippet of %j is %j", (payload, snippet) => {
    expect(payloadSnippet(payload)).toBe(snippet);
  });

  it.each<[Record<string, unknown>, { conversationId: number; personId: number }, boolean]>([
    [{ conversation_id: 5, person_id: 1 }, { conversationId: 5, personId: 0 }, true],
    [{ conversation_id: null, person_id: 1 }, { conversationId: 5, personId: 1 }, true],
    [{ conversation_id: 6, person_id: 1 }, { conversationId: 5, personId: 0 }, false],
    [
      { conversation_id: 0, person_id: 0, conversation_type: "GROUP" },
      { conversationId: 0, personId: 0 },
      false,
    ],
  ])("the row %j matches %j: %s", (fields, target, matches) => {
    expect(rowMatches(row(fields), target)).toBe(matches);
  });
});

describe("conversation updates", () => {
  it.each<[string, Partial<InboxListModel>, string, Record<string, unknown>, number[], number | null]>([
    [
      "a read flag counts one",
      {},
      "CONVERSATION",
      { conversation_id: 6003, person_id: 3, message_unread: true },
      [6003, 6001, 6002, 7001],
      1,
    ],
    [
      "an unread flag false counts none",
      {},
      "CONVERSATION",
      { conversation_id: 6003, person_id: 3, message_unread: false },
      [6003, 6001, 6002, 7001],
      0,
    ],
    [
      "an incoming message is unread",
      {},
      "MESSAGE",
      { conversation_id: 6002, person_id: 2, message_direction: "IN" },
      [6002, 6001, 7001],
      1,
    ],
    [
      "the same row as a conversation reads none",
      {},
      "CONVERSATION",
      { conversation_id: 6002, person_id: 2, message_direction: "IN" },
      [6002, 6001, 7001],
      0,
    ],
    [
      "a person row leaves the groups",
      { state: "GROUPS" },
      "CONVERSATION",
      { conversation_id: 6001, person_id: 1 },
      [6002, 7001],
      null,
    ],
    [
      "a read row leaves the unresolved",
      { state: "UNREAD" },
      "CONVERSATION",
      { conversation_id: 6001, person_id: 1, message_unread_count: 0 },
      [6002, 7001],
      null,
    ],
    [
      "a known unread row stays",
      { state: "UNREAD", knownUnread: new Set([6001]) },
      "CONVERSATION",
      { conversation_id: 6001, person_id: 1, message_unread_count: 0 },
      [6001, 6002, 7001],
      0,
    ],
    [
      "an assigned row leaves the others' queue",
      { state: "UNREAD", responsibility: "UNASSIGNED" },
      "CONVERSATION",
      { conversation_id: 6001, person_id: 1, message_unread_count: 2, responsible_user_id: "usr-2" },
      [6002, 7001],
      null,
    ],
    [
      "an event without ids changes nothing",
      {},
      "CONVERSATION",
      { message_text: "x" },
      [6001, 6002, 7001],
      null,
    ],
  ])("%s", (_, change, event, payload, rows, topUnread) => {
    const next = applyConversationEvent(model(change), payload, event === "MESSAGE", "usr-1");
    expect(keys(next)).toEqual(rows);
    if (topUnread !== null) expect(next.rows[0]!.unreadCount).toBe(topUnread);
  });

  it("fills the snippet and the last message from the payload's other keys", () => {
    const next = applyConversationEvent(
      model(),
      {
        conversation_id: 6001,
        person_id: 1,
        message_id: 9,
        message_text: "Ahoj",
        responsible_user_id: "usr-1",
      },
      false,
      "usr-1",
    );
    expect(next.rows[0]).toMatchObject({ messageSnippet: "Ahoj", lastMessageId: 9, responsibleIsMe: true });
  });

  it("an incoming message marks its key unread", () => {
    const next = applyConversationEvent(
      model(),
      { conversation_id: 6001, person_id: 1, message_data: { call_type: "IN" } },
      true,
      null,
    );
    expect(next.knownUnread.has(6001)).toBe(true);
  });
});

describe("identifiers, counts and names of an event, read strictly", () => {
  /** The list after the event; one the handler leaves alone gives the list as it was. */
  function afterEvent(event: string, payload: Record<string, unknown>): InboxListModel {
    const before = model();
    if (event === "new_message") {
      const next = applyNewMessage(before, payload);
      return next === null || next === "reload" ? before : next;
    }
    if (event === "unread_count_update") return applyUnreadCountUpdate(before, payload);
    return applyConversationEvent(before, payload, event === "MESSAGE", "usr-1");
  }
  type Expected = {
    rows: number[];
    first?: Partial<MessageConversation>;
    second?: Partial<MessageConversation>;
  };
  const untouched: Expected = { rows: [6001, 6002, 7001], second: { unreadCount: 3, title: "P2" } };

  it.each<[string, string, Record<string, unknown>, Expected]>([
    [
      "a fractional conversation id names no row",
      "CONVERSATION",
      { conversation_id: 6002.9, person_id: 2 },
      untouched,
    ],
    ["a conversation id with blanks names no row", "CONVERSATION", { conversation_id: " 6002 " }, untouched],
    [
      "a fractional person id names no row",
      "new_message",
      { person_id: 2.5, message_direction: "IN" },
      untouched,
    ],
    [
      "a huge unread count is no count",
      "unread_count_update",
      { conversation_id: 6002, unread_count: 1e21 },
      untouched,
    ],
    [
      "a fractional unread count is no count",
      "unread_count_update",
      { conversation_id: 6002, unread_count: 6.5 },
      untouched,
    ],
    [
      "a missing unread count is none",
      "unread_count_update",
      { conversation_id: 6002 },
      { rows: [6001, 6002, 7001], second: { unreadCount: 0 } },
    ],
    [
      "a message's fractional count leaves the row's count to the message",
      "new_message",
      { conversation_id: 6002, message_direction: "IN", unread_count: 6.5, last_message_id: " 9 " },
      { rows: [6002, 6001, 7001], first: { unreadCount: 4, lastMessageId: 0 } },
    ],
    [
      "a conversation's huge count gives way to its unread flag",
      "CONVERSATION",
      { conversation_id: 6002, person_id: 2, message_unread_count: 1e21, message_unread: true },
      { rows: [6002, 6001, 7001], first: { unreadCount: 1, title: "P2" } },
    ],
    [
      "a conversation event without the name keeps the row's",
      "CONVERSATION",
      { conversation_id: 6002, person_id: 2, message_text: "Ahoj" },
      { rows: [6002, 6001, 7001], first: { title: "P2", messageSnippet: "Ahoj" } },
    ],
    [
      "a conversation event with a name renames the row",
      "CONVERSATION",
      { conversation_id: 6002, person_id: 2, person_json: { person_name: "Nováková Jana" } },
      { rows: [6002, 6001, 7001], first: { title: "Nováková Jana" } },
    ],
  ])("%s", (_, event, payload, expected) => {
    const next = afterEvent(event, payload);
    expect(keys(next)).toEqual(expected.rows);
    if (expected.first) expect(next.rows[0]).toMatchObject(expected.first);
    if (expected.second) expect(next.rows[1]).toMatchObject(expected.second);
  });
});

describe("new messages and unread counts", () => {
  it.each<[string, Record<string, unknown>, number]>([
    [
      "an outgoing message keeps the count",
      { conversation_id: 6002, person_id: 2, message_direction: "OUT" },
      3,
    ],
    ["an incoming one adds one", { conversation_id: 6002, person_id: 2, message_direction: "IN" }, 4],
    [
      "a given count wins",
      { conversation_id: 6002, person_id: 2, message_direction: "IN", unread_count: 7 },
      7,
    ],
  ])("%s", (_, payload, count) => {
    const next = applyNewMessage(model(), payload);
    expect(next).not.toBe("reload");
    const rows = (next as InboxListModel).rows;
    expect([rows[0]!.key, rows[0]!.unreadCount, rows.length]).toEqual([6002, count, 3]);
  });

  it("a message for a row not listed reloads, even in the groups", () => {
    expect(applyNewMessage(model({ state: "GROUPS" }), { conversation_id: 6099, person_id: 99 })).toBe(
      "reload",
    );
  });

  it.each<[Partial<InboxListModel>, number, number[], number]>([
    [{}, 0, [6001, 6002, 7001], 0],
    [{ state: "UNREAD" }, 0, [6001, 7001], 0],
    [{}, 2, [6001, 6002, 7001], 2],
  ])("an unread count in %j of %i leaves %j", (change, count, rows, shown) => {
    const next = applyUnreadCountUpdate(model(change), { conversation_id: 6002, unread_count: count });
    expect(keys(next)).toEqual(rows);
    expect(next.knownUnread.has(6002)).toBe(count > 0);
    if (rows.includes(6002)) expect(next.rows[1]!.unreadCount).toBe(shown);
  });

  it("a further page skips rows already listed", () => {
    const listed = [person(5), person(1)];
    expect(unlistedRows(listed, [person(1), person(2), person(2)]).map((r) => r.key)).toEqual([6002]);
  });
});

describe("a message sent beside the list", () => {
  const sent = { messageText: "Hotovo", sentAt: "2026-12-28T10:00:00", messageType: "SMS" };
  it.each<[string, { personId: number; conversationId?: number | null }, number]>([
    ["by its conversation", { personId: 0, conversationId: 6002 }, 6002],
    ["by its person when the id is missing", { personId: 2, conversationId: null }, 6002],
    ["a group's row, by its conversation", { personId: 0, conversationId: 7001 }, 7001],
  ])("finds the row %s and puts it at the top", (_name, target, key) => {
    const before = model({ knownUnread: new Set([6002]) });
    const after = applyLocalOutgoing(before, { ...sent, ...target }, "New");
    expect(keys(after)).toEqual([key, ...keys(before).filter((k) => k !== key)]);
    expect(after.rows[0]).toMatchObject({
      messageSnippet: "Hotovo",
      messageSentAtRaw: "2026-12-28T10:00:00",
      lastMessageType: "SMS",
      lastMessageDirection: "OUT",
    });
    expect(after.rows).toHaveLength(3);
  });

  it("reads a person's row and leaves a group's unread as it was", () => {
    const before = model({ knownUnread: new Set([6002, 7001]) });
    const person = applyLocalOutgoing(before, { ...sent, personId: 2 }, "New");
    expect(person.rows[0]?.unreadCount).toBe(0);
    expect([...person.knownUnread]).toEqual([7001]);
    const groupRow = applyLocalOutgoing(before, { ...sent, personId: 0, conversationId: 7001 }, "New");
    expect([...groupRow.knownUnread]).toEqual([6002, 7001]);
  });

  it("a person without a row gets a new one named by the caller, whatever the tab", () => {
    const before = model({ state: "GROUPS" });
    const after = applyLocalOutgoing(before, { ...sent, personId: 9, conversationId: 0 }, "Osoba 9");
    expect(after.rows[0]).toMatchObject({
      personId: 9,
      title: "Osoba 9",
      conversationType: "PERSON",
      conversationId: null,
      lastMessageId: 0,
      responsibleIsMe: false,
    });
    expect(after.rows).toHaveLength(4);
  });
});

describe("message-box toasts", () => {
  it.each<[unknown, string]>([
    ["warning", "warning"],
    ["ERROR", "error"],
    ["Success", "success"],
    ["other", "info"],
    [undefined, "info"],
  ])("the type %j has the tone %s", (type, tone) => {
    expect(messageBoxTone(type)).toBe(tone);
  });

  it.each<[unknown, string | null]>([
    ["https://app.kavrel.cz/notification_link?to=/user/chats", "/notification_link?to=%2Fuser%2Fchats"],
    ["/notification_link?to=%20%20", null],
    ["/person/person_form?person_id=12", "/user/person/12"],
    ["/person/person_form?person_id=x", null],
    ["/somewhere", null],
    ["", null],
  ])("the link %j leads to %j", (url, route) => {
    expect(messageBoxRoute(url)).toBe(route);
  });
});
