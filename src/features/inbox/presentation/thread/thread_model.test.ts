/*
 * Checks the pure functions of a message thread by feeding them small hand-built entries and
 * realtime events, without a screen or network. Two helpers turn plain JSON into the entry and
 * group records the functions take, and the cases then follow the thread from its title and key,
 * through the look of a bubble, to events and reloads that change its list. Lists given to the
 * title, event and reload functions are newest first, while the row keys take them oldest first.
 * Several checks compare by identity, because returning the very same list or entry is how these
 * functions say that nothing changed.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../../core/json/readers";
import { MessageConversationGroupInfo } from "../../../../shared/agency/message_records";
import { MessageEntry } from "../../data/message_models";
import {
  callIconOf,
  emailHeadline,
  isForThread,
  isIncoming,
  messageRowKeys,
  resolveTitle,
  resolvedByName,
  threadHeader,
  threadKey,
  upsertFromEvent,
  withUnchangedKept,
} from "./thread_model";

/**
 * The person word ends in a space because the id is appended directly: "Person " and 1003 give
 * "Person 1003".
 */
const words = { group: "Group", person: "Person ", conversation: "Conversation" };
/**
 * The row is spread after the defaults, so a case can override the person or conversation, while
 * the message itself is set last and comes only from the first argument.
 */
const entry = (message: JsonObject, row: JsonObject = {}) =>
  MessageEntry.fromJson({
    person_id: 1003,
    conversation_id: 6003,
    person_json: { person_name: "Dvořák Jan" },
    ...row,
    message_data: message,
  });
const group = (title: string, avatar: string | null = null) =>
  MessageConversationGroupInfo.fromJson({ conversation_id: 7001, group_title: title, avatar_url: avatar });

describe("the thread's title", () => {
  const groupRow = { conversation_type: "GROUP", group_title: "Ranní směna", person_id: 0 };
  // Once an entry exists it alone decides, so the opener's "Jiný" is ignored and a blank title
  // falls to a word. Only an empty or null list reaches the group's information, then the opener's
  // name, then the words.
  it.each<
    [string, MessageEntry[] | null, boolean, MessageConversationGroupInfo | null, string | null, string]
  >([
    ["the newest entry's title", [entry({ text: "a" })], false, null, "Jiný", "Dvořák Jan"],
    [
      "the person word and id for a blank title",
      [entry({}, { person_json: { person_name: "  " } })],
      false,
      null,
      null,
      "Person 1003",
    ],
    [
      "a group's word for a blank group title",
      [entry({}, { ...groupRow, group_title: " " })],
      true,
      null,
      null,
      "Group",
    ],
    ["no entries: the group's own title", [], true, group("  Sklad  "), "Opener", "Sklad"],
    ["no entries: the opener's name", null, true, null, "  Opener ", "Opener"],
    ["no entries, no name, a group", null, true, null, null, "Group"],
    ["no entries, no name, a person", null, false, null, "  ", "Conversation"],
  ])("is %s", (_, messages, isGroup, info, personName, title) => {
    expect(resolveTitle(messages, isGroup, info, personName, words)).toBe(title);
  });

  // The order here is the reverse of resolveTitle, which would take the newest entry's title
  // before looking at the group's information.
  it("a group's information wins over the entries' title and picture", () => {
    const header = threadHeader(
      [entry({}, { ...groupRow, avatar_url: "https://x.test/e.png" })],
      true,
      group("Sklad", "https://x.test/g.png"),
      null,
      7001,
      words,
    );
    expect(header).toMatchObject({ title: "Sklad", photoUrl: "https://x.test/g.png", opensGroup: true });
  });

  it.each<[string, number | null, boolean]>([
    ["a group with its id opens it", 7001, true],
    ["a group without an id has nothing to open", null, false],
  ])("without entries, %s", (_, id, opens) => {
    // With no group information the title comes from the opener's name. Whether a tap opens
    // anything depends on the id being non-null.
    expect(threadHeader(null, true, null, "Sklad", id, words)).toMatchObject({ title: "Sklad", opens });
  });

  // Only positive ids count as known, so 0 and -2 fall through to the person, and a learnt 6003
  // beats a given 5.
  it.each<[number | null, number | null, number, number]>([
    [6003, 5, 1003, 6003],
    [null, 6003, 1003, 6003],
    [null, null, 1003, 1003],
    [0, -2, 1003, 1003],
  ])("keys learnt %s, given %s, person %s as %s", (learnt, given, personId, key) => {
    expect(threadKey(learnt, given, personId)).toBe(key);
  });
});

describe("a bubble", () => {
  // The group check comes before the direction. A direction other than IN or OUT is settled by
  // comparing the entry's person, 1003 unless the row overrides it, with the thread's.
  it.each<[string, JsonObject, JsonObject, boolean]>([
    ["IN", { message_direction: "in" }, {}, true],
    ["OUT", { message_direction: "OUT" }, {}, false],
    ["another word, the thread's person", { message_direction: "SYSTEM" }, {}, true],
    ["another word, someone else", { message_direction: "SYSTEM" }, { person_id: 9 }, false],
    ["no direction, someone else", {}, { person_id: 9 }, false],
    ["a group message, even IN", { message_direction: "IN" }, { conversation_type: "GROUP" }, false],
  ])("with %s is incoming: %s", (_, message, row, incoming) => {
    expect(isIncoming(entry(message, row), 1003)).toBe(incoming);
  });

  // Outgoing is tested before missed, so a missed outgoing call keeps the outgoing icon. The
  // missed flag is therefore checked separately from the icon.
  it.each<[string, JsonObject, string | null, boolean]>([
    ["a missed outgoing call", { call_type: "OUT", call_status: "missed" }, "outgoing", true],
    [
      "a missed call by direction",
      { message_direction: "OUTGOING", call_status: "MISSED" },
      "outgoing",
      true,
    ],
    ["a missed incoming call", { call_type: "IN", call_status: "MISSED" }, "missed", true],
    ["an answered incoming call", { call_type: "IN", call_status: "ANSWERED" }, "incoming", false],
    ["a call without type or direction", {}, "incoming", false],
  ])("%s shows the %s icon (missed: %s)", (_, call, icon, missed) => {
    const shown = entry({ message_type: "CALL", ...call });
    expect(callIconOf(shown)).toBe(icon);
    expect(shown.isCallMissed).toBe(missed);
  });

  it("anything but a call has no call icon", () => {
    expect(callIconOf(entry({ message_type: "SMS", call_status: "MISSED" }))).toBeNull();
  });

  it.each<[string, JsonObject, string | null]>([
    ["an incoming one", { message_direction: "IN", resolved_by_name: "  Hana  " }, "Hana"],
    ["an outgoing one", { message_direction: "OUT", resolved_by_name: "Hana" }, null],
    ["a blank name", { message_direction: "IN", resolved_by_name: "  " }, null],
  ])("names who resolved %s", (_, message, name) => {
    const shown = entry(message);
    expect(resolvedByName(shown, isIncoming(shown, 1003))).toBe(name);
  });

  it.each([
    [{ message_type: "EMAIL", subject: " ", text: "Tělo" }, "Tělo"],
    [{ message_type: "EMAIL", subject: "Smlouva", text: "Tělo" }, "Smlouva"],
  ])("an e-mail's headline of %j is %j", (message, headline) => {
    expect(emailHeadline(entry(message))).toBe(headline);
  });
});

describe("a realtime message", () => {
  // A positive conversation id decides alone, so 6004 is refused although person 1003 matches. A 0
  // counts as no conversation and leaves the decision to the person.
  it.each<[string, number | null, number | null, boolean]>([
    ["its conversation", 6003, null, true],
    ["another conversation of the same person", 6004, 1003, false],
    ["the person alone", null, 1003, true],
    ["another person", 0, 1004, false],
    ["nothing", null, null, false],
  ])("belongs to the thread by %s: %s", (_, conversationId, personId, belongs) => {
    expect(isForThread(6003, 1003, conversationId, personId)).toBe(belongs);
  });

  // A thread with no known conversation takes its person's id as key. The event's 6003 is then
  // compared with 1003 and fails before the person is considered.
  it("in a thread keyed by its person, an event naming a conversation is not matched by its person", () => {
    expect(isForThread(1003, 1003, 6003, 1003)).toBe(false);
  });

  // The fixed time makes the placeholder's id and sent time predictable, and "Jan" differs from
  // the entry's title so a test can tell which one was used.
  const context = {
    conversationId: 6003,
    personId: 1003,
    personName: "Jan",
    conversationType: "PERSON",
    conversationWord: "Conversation",
    now: new Date("2026-12-28T10:00:00Z"),
  };
  const shown = [entry({ message_id: 5, text: "Dobrý den", message_direction: "IN" })];

  // A known id ends the matter even when the text differs. Without an id, the trimmed text,
  // conversation and direction are compared, and a missing direction matches either side. The
  // blank top-level text is present, so the search stops there and never reaches the one in the
  // data.
  it.each<[string, JsonObject]>([
    ["a known id", { message_id: 5, message_text: "Jiný text" }],
    [
      "no id and a shown text, conversation and direction",
      { message_text: " Dobrý den ", message_direction: "IN" },
    ],
    ["no id and a shown text without direction", { message_text: "Dobrý den" }],
    ["no text", { message_id: 9 }],
    ["a blank top-level text, though the data holds one", { message_text: " ", message_data: { text: "x" } }],
  ])("changes nothing for %s", (_, map) => {
    expect(upsertFromEvent(shown, { conversation_id: 6003, ...map }, context)).toBe(shown);
  });

  it("with another direction is a new message", () => {
    const next = upsertFromEvent(shown, { message_text: "Dobrý den", message_direction: "OUT" }, context);
    expect(next).toHaveLength(2);
    expect(next[0]).toMatchObject({ direction: "OUT", unread: false, text: "Dobrý den" });
  });

  it("without id is a placeholder that the same message with its id replaces", () => {
    const first = upsertFromEvent(shown, { conversation_id: 6003, message_text: "Přijdu" }, context);
    expect(first).toHaveLength(2);
    // The id is the negated clock time, which cannot clash with real ids from 1 up. The title
    // comes from the newest entry rather than the context, and a missing direction is stored as
    // IN.
    expect(first[0]).toMatchObject({
      messageId: -context.now.getTime(),
      personId: 1003,
      title: "Dvořák Jan",
      direction: "IN",
      unread: true,
      conversationId: 6003,
      messageSentAtText: "2026-12-28T10:00:00.000Z",
    });
    // Id 77 is not shown yet, but its text and conversation match the entry with the negative id,
    // so it takes that slot and the list stays at two.
    const second = upsertFromEvent(
      first,
      {
        conversation_id: 6003,
        message_data: { message_id: 77, text: "Přijdu", message_sent_at: "2026-12-28 10:00:05" },
      },
      context,
    );
    expect(second.map((item) => item.messageId)).toEqual([77, 5]);
    expect(second[0]).toMatchObject({ messageSentAtRaw: "2026-12-28 10:00:05" });
  });

  // Only real booleans count, and a false in either place is checked before a true. Failing both,
  // the direction decides.
  it.each<[string, JsonObject, boolean]>([
    ["a text 'true' on an incoming message: unread by direction", { message_unread: "true" }, true],
    [
      "a text 'true' on an outgoing one: read by direction",
      { message_unread: "true", message_direction: "OUT" },
      false,
    ],
    [
      "a top-level false over a data true",
      { message_unread: false, message_data: { message_unread: true } },
      false,
    ],
    [
      "a data true on an outgoing one",
      { message_direction: "OUT", message_data: { message_unread: true } },
      true,
    ],
  ])("is unread or not: %s", (_, map, unread) => {
    const next = upsertFromEvent([], { message_text: "Nové", message_id: 8, ...map }, context);
    expect(next[0]?.unread).toBe(unread);
  });

  it("in an empty thread takes the opener's name and the call's fields", () => {
    // With no entry to copy a title from, the opener's name is next. It is blank here, so the
    // conversation word is used.
    const next = upsertFromEvent(
      [],
      { message_id: 8, message_text: "Hovor", message_type: "CALL", call_status: "MISSED", call_type: "IN" },
      { ...context, personName: "  " },
    );
    expect(next[0]).toMatchObject({ title: "Conversation", isCall: true, isCallMissed: true });
  });
});

describe("messageRowKeys", () => {
  // Replaces the outer helper within this block, with flat rows whose id and time text are the
  // only things that vary.
  const entry = (messageId: number, sentAt: string) =>
    MessageEntry.fromJson({ message_id: messageId, message_sent_at_text: sentAt, message_text: "x" });

  // A unique positive id gives a key such as "message_6" with neither time nor position in it, so
  // the older message 4 arriving in front shifts nothing. The slice drops that new row before
  // comparing.
  it("keeps a message's row by its id when the reload brings another time text", () => {
    const shown = messageRowKeys([entry(5, "08:00"), entry(6, "2026-05-04T08:01:00.000")]);
    const reloaded = messageRowKeys([entry(4, "07:00"), entry(5, "08:00"), entry(6, "08:01")]);
    expect(reloaded.slice(1)).toEqual(shown);
  });

  // Here the id and time text are equal within each pair, so only the position separates them, as
  // in "message_7_b_2" and "message_7_b_3".
  it("gives placeholders and repeated ids keys of their own", () => {
    const keys = messageRowKeys([entry(-1, "a"), entry(-1, "a"), entry(7, "b"), entry(7, "b")]);
    expect(new Set(keys).size).toBe(4);
  });
});

describe("a reloaded page", () => {
  const shown = [entry({ message_id: 2, text: "Jdu" }), entry({ message_id: 1, text: "Ahoj" })];

  it("keeps the entries it tells nothing new of, and the shown list itself when nothing changed", () => {
    // These are new objects with equal values. Fields are compared with Object.is, so an entry
    // field holding a freshly built object would count as a change.
    const same = [entry({ message_id: 2, text: "Jdu" }), entry({ message_id: 1, text: "Ahoj" })];
    expect(withUnchangedKept(shown, same)).toBe(shown);
    const page = [
      entry({ message_id: 3, text: "Nová" }),
      entry({ message_id: 2, text: "Jdu", resolved_by_name: "Eva" }),
      entry({ message_id: 1, text: "Ahoj" }),
    ];
    const kept = withUnchangedKept(shown, page);
    expect(kept.map((item) => item.text)).toEqual(["Nová", "Jdu", "Ahoj"]);
    expect(kept[0]).toBe(page[0]);
    // The text is the same but the resolver's name is new, so the page's entry replaces the shown
    // one.
    expect(kept[1]).toBe(page[1]);
    expect(kept[2]).toBe(shown[1]);
  });

  // The result follows the page's length and order; shown entries are only reused, never added
  // back.
  it("drops what the page no longer holds", () => {
    expect(withUnchangedKept(shown, [entry({ message_id: 1, text: "Ahoj" })])).toEqual([shown[1]]);
  });
});
