// What a thread shows and how a realtime message joins it, as pure functions of its entries, so that every
// case is tested without a screen: the title, the side and icon of a bubble, the event's values, whether it
// belongs to this thread, and the entry it adds or replaces.
import { type JsonObject, isJsonObject, readExactId, readText } from "../../../../core/json/readers";
import type { MessageConversationGroupInfo } from "../../../../shared/agency/message_records";
import { isOutgoingDirection, MessageEntry, MessageProposal } from "../../data/message_models";
import { payloadDirection, payloadMessageType } from "../list/inbox_events";
import type { CallIcon } from "../list/conversation_row_model";

export interface TitleWords {
  readonly group: string;
  /** Followed by the person's id. */
  readonly person: string;
  readonly conversation: string;
}

/** The thread's key: the conversation once known (learnt or given), else the person. */
export function threadKey(learnt: number | null, given: number | null, personId: number): number {
  if (learnt !== null && learnt > 0) return learnt;
  if (given !== null && given > 0) return given;
  return personId;
}

/** A group by the opener's word, else by the newest loaded entry. */
export function isGroupThread(conversationType: string, messages: readonly MessageEntry[] | null): boolean {
  if (conversationType.toUpperCase() === "GROUP") return true;
  return messages !== null && messages.length > 0 && messages[0]!.isGroup;
}

export interface ThreadHeader {
  readonly title: string;
  readonly photoUrl: string | null;
  /** The entry the title stands for: the newest one, if any. */
  readonly entry: MessageEntry | null;
  /** A tap opens the group (else the person, else nothing). */
  readonly opensGroup: boolean;
  readonly opens: boolean;
}

const blankToNull = (text: string | null | undefined) => {
  const trimmed = text?.trim() ?? "";
  return trimmed === "" ? null : trimmed;
};

/** The title in words only (the actions menu's sheet, and the page's own title). */
export function resolveTitle(
  messages: readonly MessageEntry[] | null,
  isGroup: boolean,
  groupInfo: MessageConversationGroupInfo | null,
  personName: string | null,
  words: TitleWords,
): string {
  const first = messages?.[0];
  if (first !== undefined) {
    return blankToNull(first.title) ?? (isGroup ? words.group : `${words.person}${first.personId}`);
  }
  if (isGroup) {
    const groupTitle = blankToNull(groupInfo?.groupTitle);
    if (groupTitle !== null) return groupTitle;
  }
  return blankToNull(personName) ?? (isGroup ? words.group : words.conversation);
}

/** The header: a group's own title and picture win over the entries'. */
export function threadHeader(
  messages: readonly MessageEntry[] | null,
  isGroup: boolean,
  groupInfo: MessageConversationGroupInfo | null,
  personName: string | null,
  groupConversationId: number | null,
  words: TitleWords,
): ThreadHeader {
  const first = messages?.[0];
  if (first === undefined) {
    const title = resolveTitle(messages, isGroup, groupInfo, personName, words);
    const opensGroup = isGroup && groupConversationId !== null;
    return {
      title,
      photoUrl: opensGroup ? blankToNull(groupInfo?.avatarUrl) : null,
      entry: null,
      opensGroup,
      opens: opensGroup,
    };
  }
  const group = first.isGroup || isGroup;
  const title = group
    ? (blankToNull(groupInfo?.groupTitle) ?? blankToNull(first.title) ?? words.group)
    : (blankToNull(first.title) ?? `${words.person}${first.personId}`);
  const photoUrl = group
    ? (blankToNull(groupInfo?.avatarUrl) ?? blankToNull(first.photoUrl))
    : blankToNull(first.photoUrl);
  const groupId = first.conversationId ?? groupConversationId;
  return {
    title,
    photoUrl,
    entry: first,
    opensGroup: group,
    opens: group ? groupId !== null && groupId > 0 : first.personId > 0,
  };
}

/** A group message is always ours; else the direction, else whether it is the thread's person's. */
export function isIncoming(entry: MessageEntry, threadPersonId: number): boolean {
  if (entry.isGroup) return false;
  const direction = (entry.direction ?? "").toUpperCase();
  if (direction === "IN") return true;
  if (direction === "OUT") return false;
  return entry.personId === threadPersonId;
}

/** A call's icon: outgoing (missed or not), else missed, else incoming; none for anything but a call. */
export function callIconOf(entry: MessageEntry): CallIcon | null {
  if (!entry.isCall) return null;
  if (entry.isCallOutgoing) return "outgoing";
  return entry.isCallMissed ? "missed" : "incoming";
}

/** Only an incoming bubble names who resolved it. */
export function resolvedByName(entry: MessageEntry, incoming: boolean): string | null {
  return incoming ? blankToNull(entry.resolvedByName) : null;
}

/** An e-mail's headline: its subject, else its text. */
export function emailHeadline(entry: MessageEntry): string {
  return blankToNull(entry.subject) ?? entry.text;
}

/**
 * A message keeps its row by its id, so that a reload bringing what is shown (a sent message confirmed)
 * draws no row anew; entries without an id of their own, or sharing one, fall back to their time and place.
 */
export function messageRowKeys(oldestFirst: readonly MessageEntry[]): string[] {
  const counts = new Map<number, number>();
  for (const entry of oldestFirst) counts.set(entry.messageId, (counts.get(entry.messageId) ?? 0) + 1);
  return oldestFirst.map((entry, index) =>
    entry.messageId >= 1 && counts.get(entry.messageId) === 1
      ? `message_${entry.messageId}`
      : `message_${entry.messageId}_${entry.messageSentAtText}_${index}`,
  );
}

function sameEntry(a: MessageEntry, b: MessageEntry): boolean {
  return (Object.keys(a) as (keyof MessageEntry)[]).every((field) => Object.is(a[field], b[field]));
}

/**
 * A page that came, with the entries already shown kept as they are wherever the page tells nothing new of
 * them (by id): the list draws only what changed. The shown list itself when nothing did.
 */
export function withUnchangedKept(
  shown: readonly MessageEntry[] | null,
  page: readonly MessageEntry[],
): readonly MessageEntry[] {
  if (shown === null || shown.length === 0) return page;
  const byId = new Map(
    shown.filter((entry) => entry.messageId >= 1).map((entry) => [entry.messageId, entry]),
  );
  const kept = page.map((entry) => {
    const before = byId.get(entry.messageId);
    return before !== undefined && sameEntry(before, entry) ? before : entry;
  });
  const same = kept.length === shown.length && kept.every((entry, index) => entry === shown[index]);
  return same ? shown : kept;
}

// Realtime.

/** An event is this thread's by its conversation when it names one, else by its person. */
export function isForThread(
  key: number,
  personId: number,
  eventConversationId: number | null,
  eventPersonId: number | null,
): boolean {
  if (eventConversationId !== null && eventConversationId > 0) return eventConversationId === key;
  if (eventPersonId !== null && eventPersonId > 0) return eventPersonId === personId;
  return false;
}

/**
 * The reply proposals an assistant event carries for the thread of `key`: by its conversation alone (the
 * person plays no part), from a list of objects, blank texts dropped; null when the event is not this
 * thread's or holds no list.
 */
export function pushedProposalsOf(map: JsonObject, key: number): readonly MessageProposal[] | null {
  const conversationId = readExactId(map.conversation_id);
  if (conversationId === null || conversationId < 1 || conversationId !== key) return null;
  if (!Array.isArray(map.proposals)) return null;
  return map.proposals
    .filter(isJsonObject)
    .map((item) => MessageProposal.fromJson(item))
    .filter((proposal) => proposal.messageText.trim() !== "");
}

/** The first present value of the pairs (present: there and not null). */
function firstPresent(pairs: readonly [JsonObject | null, string][]): unknown {
  for (const [source, key] of pairs) {
    const value = source?.[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function dataOf(map: JsonObject): JsonObject | null {
  return isJsonObject(map.message_data) ? map.message_data : null;
}

/** Only true and false count; else an outgoing direction is read, anything else unread. */
export function eventUnread(map: JsonObject, direction: string | null): boolean {
  const data = dataOf(map);
  const top = map.message_unread;
  const inData = data !== null && Object.keys(data).length > 0 ? data.message_unread : undefined;
  if (top === false || inData === false) return false;
  if (top === true || inData === true) return true;
  return !isOutgoingDirection(direction);
}

export interface ThreadContext {
  /** The conversation the thread knows, if any. */
  readonly conversationId: number | null;
  readonly personId: number;
  readonly personName: string | null;
  readonly conversationType: string;
  readonly conversationWord: string;
  readonly now: Date;
}

function contentMatches(
  entry: MessageEntry,
  text: string,
  conversationId: number | null,
  direction: string | null,
): boolean {
  if (entry.text.trim() !== text) return false;
  if (conversationId !== null && entry.conversationId !== conversationId) return false;
  return direction === null || (entry.direction ?? "").toUpperCase() === direction;
}

function eventText(map: JsonObject): string | null {
  const data = dataOf(map);
  return readText(
    firstPresent([
      [map, "message_text"],
      [data, "text"],
      [data, "snippet"],
      [data, "message_text"],
      [data, "body"],
    ]),
  );
}

function eventMessageId(map: JsonObject): number | null {
  const data = dataOf(map);
  const id = readExactId(
    firstPresent([
      [data, "message_id"],
      [map, "message_id"],
      [map, "last_message_id"],
    ]),
  );
  return id !== null && id >= 1 ? id : null;
}

function eventConversationOf(map: JsonObject, context: ThreadContext): number | null {
  const eventConversation = readExactId(map.conversation_id);
  return eventConversation !== null && eventConversation > 0 ? eventConversation : context.conversationId;
}

/** The entry an event (or a send) tells of, with the thread's person and title; a placeholder without an id. */
function eventEntry(
  messages: readonly MessageEntry[],
  map: JsonObject,
  text: string,
  context: ThreadContext,
  placeholderId: number,
): MessageEntry {
  const data = dataOf(map);
  const id = eventMessageId(map);
  const rawDirection = payloadDirection(map);
  const sentAtRaw = readText(
    firstPresent([
      [data, "message_sent_at"],
      [map, "message_sent_at"],
      [data, "message_sent_at_text"],
      [map, "message_sent_at_text"],
    ]),
  );
  const sentAt = sentAtRaw ?? context.now.toISOString();
  const newest = messages[0];
  const eventPerson = readExactId(map.person_id);
  const conversationType =
    readText(map.conversation_type) ?? newest?.conversationType ?? context.conversationType;
  const title = newest?.title ?? blankToNull(context.personName) ?? context.conversationWord;
  const row = {
    message_id: id,
    person_id: eventPerson !== null && eventPerson > 0 ? eventPerson : context.personId,
    conversation_type: conversationType,
    conversation_id: eventConversationOf(map, context),
    group_title: title,
    avatar_url: newest?.photoUrl ?? null,
    url: newest?.url ?? null,
    person_json: {
      person_name: title,
      first_name: newest?.firstName ?? null,
      last_name: newest?.lastName ?? null,
      email: newest?.email ?? null,
      mobile: newest?.mobile ?? null,
      photo_url: newest?.photoUrl ?? null,
    },
    message_text: text,
    message_sent_at_text: sentAt,
    message_sent_at: sentAtRaw ?? sentAt,
    message_direction: rawDirection ?? "IN",
    message_unread: eventUnread(map, rawDirection),
    message_type: payloadMessageType(map),
    subject: readText(
      firstPresent([
        [data, "subject"],
        [map, "subject"],
      ]),
    ),
    call_status: readText(map.call_status),
    call_type: readText(map.call_type),
  };
  return id !== null ? MessageEntry.fromJson(row) : MessageEntry.placeholder(row, placeholderId);
}

/**
 * The entries (newest first) after a message event: unchanged when it carries no text, or names a message
 * already shown (by its id, or by its text when it has none); else with the new entry first, or in place of
 * an earlier event's placeholder of the same content.
 */
export function upsertFromEvent(
  messages: readonly MessageEntry[],
  map: JsonObject,
  context: ThreadContext,
): readonly MessageEntry[] {
  const text = eventText(map);
  if (text === null) return messages;
  const id = eventMessageId(map);
  if (id !== null && messages.some((entry) => entry.messageId === id)) return messages;
  const rawDirection = payloadDirection(map);
  const conversationId = eventConversationOf(map, context);
  const compared = rawDirection === null ? null : rawDirection.toUpperCase();
  const matches = (entry: MessageEntry) => contentMatches(entry, text, conversationId, compared);
  if (id === null && messages.some(matches)) return messages;
  const slot = messages.findLastIndex((entry) => entry.messageId < 0 && matches(entry));
  const entry = eventEntry(messages, map, text, context, -context.now.getTime());
  if (slot < 0) return [entry, ...messages];
  return messages.map((item, at) => (at === slot ? entry : item));
}

interface SentFields {
  readonly messageId: number | null;
  readonly messageText: string;
  readonly subject: string;
  readonly sentAt: string;
  readonly messageType: string;
}

/** A send told as the event the channels would tell of it: an outgoing read message. */
function sentEvent(sent: SentFields): JsonObject {
  return {
    message_id: sent.messageId,
    message_text: sent.messageText,
    subject: sent.subject.trim() === "" ? null : sent.subject,
    message_sent_at: sent.sentAt,
    message_direction: "OUT",
    message_unread: false,
    message_type: sent.messageType,
  };
}

/** A message the send's reply confirmed, as an outgoing read entry like the reload will bring. */
export function withSentMessage(
  messages: readonly MessageEntry[],
  sent: SentFields,
  context: ThreadContext,
): readonly MessageEntry[] {
  return upsertFromEvent(messages, sentEvent(sent), context);
}

/**
 * A message on its way, as the newest entry under a placeholder id of its own: also when the thread already
 * holds a message of the same text.
 */
export function withSendingMessage(
  messages: readonly MessageEntry[],
  sending: Omit<SentFields, "messageId">,
  context: ThreadContext,
  placeholderId: number,
): readonly MessageEntry[] {
  const map = sentEvent({ ...sending, messageId: null });
  return [eventEntry(messages, map, sending.messageText, context, placeholderId), ...messages];
}

/**
 * The entries once the send drawn under `placeholderId` has its reply: the entry in its place with the
 * reply's id, or gone where the channels already brought that id; without an id it stays for the reload.
 */
export function withSendingConfirmed(
  messages: readonly MessageEntry[],
  placeholderId: number,
  sent: SentFields,
  context: ThreadContext,
): readonly MessageEntry[] {
  const at = messages.findIndex((entry) => entry.messageId === placeholderId);
  if (at < 0) return withSentMessage(messages, sent, context);
  const id = sent.messageId;
  if (id === null) return messages;
  if (messages.some((entry) => entry.messageId === id)) return messages.filter((_, index) => index !== at);
  const entry = eventEntry(messages, sentEvent(sent), sent.messageText, context, placeholderId);
  return messages.map((item, index) => (index === at ? entry : item));
}
