/*
 * Checks how raw rows from the hub become inbox records: conversations, thread entries, message
 * data, templates, responsible candidates and persons. Nearly all cases are tables in which a
 * small row goes through a fromJson and the resulting fields are compared, so a row holds just the
 * columns its rule depends on. Many rows carry deliberately odd values, such as blanks, numbers as
 * text, broken JSON or zero ids, because the readers must turn these into a default rather than
 * throw. The cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { MessagePerson } from "../../../shared/agency/message_records";
import {
  ChResponsibleCandidate,
  MessageConversation,
  MessageData,
  MessageEntry,
  MessageTemplate,
} from "./message_models";

const conversation = (row: Record<string, unknown>) => MessageConversation.fromJson(row);
const entry = (row: Record<string, unknown>) => MessageEntry.fromJson(row);

describe("MessageConversation", () => {
  // Each case is a label, a raw row and the fields it must produce. Several pin which source wins:
  // once message_data is an object, the row's own call_type is ignored here, while person_json
  // given as text is not parsed and leaves the title empty.
  it.each<[string, Record<string, unknown>, Partial<MessageConversation>]>([
    [
      "a group's blank title",
      { conversation_type: "group", group_title: "   " },
      { title: "", conversationType: "GROUP" },
    ],
    ["a person_json that is text", { person_json: '{"person_name":"Jana"}' }, { title: "", email: null }],
    ["no type", { person_json: { display_name: "Eva" } }, { conversationType: "PERSON", title: "Eva" }],
    [
      "an e-mail whose subject is blank",
      { message_data: { message_type: "EMAIL", subject: "  ", text: "Tělo" } },
      { messageSnippet: "Tělo" },
    ],
    [
      "an e-mail with a subject",
      { message_data: { message_type: "email", subject: "Smlouva", text: "Tělo" } },
      { messageSnippet: "Smlouva" },
    ],
    ["a row snippet without message object", { message_snippet: "Ahoj" }, { messageSnippet: "Ahoj" }],
    [
      "sent at without its text",
      { message_sent_at: "2026-01-02T10:00:00" },
      { messageSentAtText: "", messageSentAtRaw: "2026-01-02T10:00:00" },
    ],
    [
      "a message object without call_type",
      { call_type: "IN", message_data: { message_type: "CALL" } },
      { callType: null, lastMessageDirection: null },
    ],
    ["a row's call direction", { call_type: "OUT" }, { lastMessageDirection: "OUT", callType: "OUT" }],
    ["person_count 0", { person_count: 0 }, { personCount: 0 }],
    ["person_count negative", { person_count: -3 }, { personCount: 0 }],
    ["conversation_id 0", { conversation_id: 0 }, { conversationId: null }],
    ["conversation_id as text", { conversation_id: " 12 " }, { conversationId: 12 }],
    [
      "a blank responsible",
      { responsible_user_id: "   ", responsible_user_name: " Eva " },
      { responsibleUserId: null, responsibleUserName: "Eva" },
    ],
    ["responsible_is_me as text", { responsible_is_me: "true" }, { responsibleIsMe: false }],
    ["an unread count as text", { message_unread_count: "3" }, { unreadCount: 3 }],
  ])("%s", (_, row, expected) => {
    // toMatchObject compares just the fields named in the case, so a change to another field
    // passes unnoticed unless a case lists it.
    expect(conversation(row)).toMatchObject(expected);
  });

  // One sign of a call is enough. The SMS with duration 0 counts as a call because the getter
  // tests the duration against null, not for being above zero.
  it.each<[Record<string, unknown>, boolean]>([
    [{ message_data: { message_type: "call" } }, true],
    [{ message_data: { message_type: "SMS", duration: 0 } }, true],
    [{ message_data: { message_type: "SMS" } }, false],
    [{ call_status: "MISSED" }, true],
    [{}, false],
  ])("%j is a call: %s", (row, call) => {
    expect(conversation(row).isLastMessageCall).toBe(call);
  });

  it("copyWith replaces what is given and keeps what is null or missing", () => {
    const row = conversation({ conversation_id: 5, message_unread_count: 4, message_snippet: "a" });
    // unreadCount 0 is a real value and replaces 4, while conversationId null is dropped from the
    // change, so 5 stays.
    const copy = row.copyWith({ unreadCount: 0, conversationId: null, messageSnippet: "b" });
    expect([copy.unreadCount, copy.conversationId, copy.messageSnippet]).toEqual([0, 5, "b"]);
    // The row has no conversation_type, so it was read as PERSON, and the copy must carry that
    // over.
    expect(copy.isPerson).toBe(true);
  });

  it("withResponsible clears with null", () => {
    const row = conversation({
      responsible_user_id: "u1",
      responsible_user_name: "Eva",
      responsible_is_me: true,
    });
    // Null has to clear the fields here, which copyWith cannot do because it ignores null.
    const cleared = row.withResponsible(false, null, null);
    expect([cleared.responsibleUserId, cleared.responsibleUserName, cleared.responsibleIsMe]).toEqual([
      null,
      null,
      false,
    ]);
  });

  // A conversation_id of 0 is read as null, so the second row falls back to its person_id, 3.
  it.each<[Record<string, unknown>, number]>([
    [{ conversation_id: 7, person_id: 3 }, 7],
    [{ conversation_id: 0, person_id: 3 }, 3],
  ])("the key of %j is %i", (row, key) => {
    expect(conversation(row).key).toBe(key);
  });
});

describe("MessageEntry", () => {
  // Entries follow other fallbacks than conversations: a call_type missing from the message is
  // taken from the row, and the sent-at text falls back to the raw time. Two cases pin values that
  // block the fallback: a null message_unread inside the message beats the row's true, and an
  // empty text beats a filled body.
  it.each<[string, Record<string, unknown>, Partial<MessageEntry>]>([
    ["sent at without its text", { message_sent_at: "2026-01-02" }, { messageSentAtText: "2026-01-02" }],
    [
      "the row's call_type without it in the message",
      { call_type: "IN", message_data: {} },
      { callType: "IN" },
    ],
    ["unread as 1", { message_unread: 1 }, { unread: true }],
    ["unread as TRUE text", { message_unread: "TRUE" }, { unread: true }],
    [
      "unread null in the message",
      { message_unread: true, message_data: { message_unread: null } },
      { unread: false },
    ],
    ["an empty text wins", { message_text: "row", message_data: { text: "", body: "b" } }, { text: "" }],
    ["the message's id first", { message_id: 3, message_data: { message_id: 9 } }, { messageId: 9 }],
    ["an activity only in the message", { activity_id: 4, message_data: {} }, { activityId: null }],
    ["e-mail under email_address", { person_json: { email_address: "a@b.cz" } }, { email: "a@b.cz" }],
  ])("%s", (_, row, expected) => {
    expect(entry(row)).toMatchObject(expected);
  });

  // The outgoing flag looks at call_type first and at the direction only without it, which is why
  // the second row is outgoing through message_direction alone. With neither, the call counts as
  // not outgoing.
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ message_type: "CALL", call_status: "missed", call_type: "outgoing" }, true, true],
    [{ message_type: "call", message_direction: "OUT" }, false, true],
    [{ message_type: "CALL", message_direction: "IN" }, false, false],
    [{ message_type: "CALL" }, false, false],
  ])("call %j: missed %s, outgoing %s", (row, missed, outgoing) => {
    const read = entry(row);
    expect([read.isCall, read.isCallMissed, read.isCallOutgoing]).toEqual([true, missed, outgoing]);
  });
});

describe("small records", () => {
  // The first row holds JSON as text, and its empty body is skipped in favour of body_html. The
  // second is not JSON, so the row's own subject and sms_text are used.
  it.each<[Record<string, unknown>, string, string]>([
    [{ message_data: '{"body": "", "body_html": "<p>x</p>", "title": "T"}' }, "T", "<p>x</p>"],
    [{ message_data: "not json", subject: "S", sms_text: "ahoj" }, "S", "ahoj"],
    [{ unrelated: 1 }, "", ""],
  ])("message data of %j", (row, subject, body) => {
    expect(MessageData.fromJson(row)).toMatchObject({ subject, body });
  });

  // A template without a type is an SMS one but keeps its subject; a subject of blanks becomes
  // null.
  it.each<[Record<string, unknown>, string, string | null]>([
    [{ template_type: "email", subject: "  " }, "email", null],
    [{ subject: "Pozvánka" }, "sms", "Pozvánka"],
  ])("template %j", (row, channel, subject) => {
    const template = MessageTemplate.fromJson(row);
    expect([template.channel.name, template.subject]).toEqual([channel, subject]);
  });

  // The id is trimmed before it stands in for the blank name, so both fields hold the same text.
  it("a candidate without a name shows its id", () => {
    expect(ChResponsibleCandidate.fromJson({ user_id: " usr-2 ", user_name: "  " })).toMatchObject({
      userId: "usr-2",
      userName: "usr-2",
      isMe: false,
    });
  });
});

describe("MessagePerson", () => {
  // Pins which source wins: a readable fti_json beats the row's own columns (5 over 8), and a
  // broken one gives way to person_json or the row. An objid is preferred to a person_id of 0.
  it.each<[Record<string, unknown>, number | null, string]>([
    [{ objid: 57, person_id: 0, person_name: "Jana" }, 57, "Jana"],
    [{ person_id: " 42 ", person_name: "Petr" }, 42, "Petr"],
    [{ person_code: "AB12", id: 9 }, 9, ""],
    [
      { fti_json: '{"person_name": "Vnořená", "person_id": 5}', person_id: 8, person_name: "Řádek" },
      5,
      "Vnořená",
    ],
    [{ fti_json: "{broken", person_json: { person_id: 3, last_name: "Malá" } }, 3, "Malá"],
    [{ fti_json: "{broken", person_id: 4, person_name: "" }, 4, ""],
  ])("%j is person %s named %j", (row, id, name) => {
    const person = MessagePerson.fromJson(row);
    expect([person.personId, person.personName]).toEqual([id, name]);
  });

  // "[1]" is valid JSON but not an object, so it gives no colour, just like text that cannot be
  // parsed. The colour itself is trimmed.
  it.each<[unknown, string | null]>([
    ['{"background_color": " #ff0000 "}', "#ff0000"],
    ["[1]", null],
    ["{oops", null],
  ])("state_json %j gives the colour %j", (stateJson, colour) => {
    expect(MessagePerson.fromJson({ state_json: stateJson }).stateColorHex).toBe(colour);
  });

  // Only the empty text means no photo; blanks are kept untrimmed.
  it("keeps a photo of blanks and drops an empty one", () => {
    expect(MessagePerson.fromJson({ photo_url: "  " }).photoUrl).toBe("  ");
    expect(MessagePerson.fromJson({ photo_url: "" }).photoUrl).toBeNull();
  });
});
