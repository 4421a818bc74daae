// What the hub's realtime events do to the inbox's rows: the payload readers, the row an event is about and
// each event's change, as pure functions of the list, so that every case is tested without a screen, and the
// handling of each event by the list's controller. The list fetches this code beside the realtime service's:
// no event comes before that.
import {
  type JsonObject,
  isJsonObject,
  isUnreadableId,
  readExactCount,
  readExactId,
  readText,
  readTextForm,
} from "../../../../core/json/readers";
import { MessageConversation, isIncomingDirection } from "../../data/message_models";
import { type InboxListModel, matchesQueue, withKey } from "./inbox_rows";
import type { InboxUi } from "./inbox_controller";
import { eventDataAsMap } from "../../../../shared/realtime/event_data";

/** The public channel and the user's private ones; presence events are not the inbox's. */
export function takesChannel(channelName: string): boolean {
  return channelName === "communication" || channelName.startsWith("private-");
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The conversation and the person an event names, each null when absent; null when either is written as
 * no identifier (6001.9, " 6001 "), so that the event names no record rather than another one.
 */
export function eventIds(map: JsonObject): { conversationId: number | null; personId: number | null } | null {
  if (isUnreadableId(map.conversation_id, readExactId) || isUnreadableId(map.person_id, readExactId)) {
    return null;
  }
  return { conversationId: readExactId(map.conversation_id), personId: readExactId(map.person_id) };
}

function messageDataOf(map: JsonObject): JsonObject | null {
  return isJsonObject(map.message_data) ? map.message_data : null;
}

function firstText(pairs: readonly [JsonObject | null, string][]): string | null {
  for (const [source, key] of pairs) {
    const text = source === null ? null : readText(source[key]);
    if (text !== null) return text;
  }
  return null;
}

/** The direction word of a payload: the message's direction, else the call's type. */
export function payloadDirection(map: JsonObject): string | null {
  const data = messageDataOf(map);
  return firstText([
    [data, "message_direction"],
    [map, "message_direction"],
    [data, "call_type"],
    [map, "call_type"],
  ]);
}

function payloadIsIncoming(map: JsonObject): boolean {
  return isIncomingDirection(payloadDirection(map));
}

export function payloadMessageType(map: JsonObject): string | null {
  return firstText([
    [messageDataOf(map), "message_type"],
    [map, "message_type"],
  ]);
}

/** An e-mail's subject, else the message's text, else the row's snippet. */
export function payloadSnippet(map: JsonObject): string | null {
  const data = messageDataOf(map);
  const type = readTextForm(data !== null ? data.message_type : map.message_type).toUpperCase();
  if (type === "EMAIL") {
    const subject = firstText([
      [data ?? map, "snippet_subject"],
      [data ?? map, "subject"],
    ]);
    if (subject !== null) return subject;
  }
  if (data !== null) {
    const key = ["text", "snippet", "message_text", "body"].find((name) => present(data[name]));
    if (key !== undefined) return readTextForm(data[key]);
  }
  return present(map.message_snippet) ? readTextForm(map.message_snippet) : null;
}

function payloadSentAtText(map: JsonObject): string | null {
  const data = messageDataOf(map);
  const value =
    data !== null
      ? (data.message_sent_at_text ?? data.message_sent_at ?? map.message_sent_at_text)
      : map.message_sent_at_text;
  return present(value) ? readTextForm(value) : null;
}

function payloadSentAtRaw(map: JsonObject): string | null {
  const value = (messageDataOf(map) ?? map).message_sent_at;
  return present(value) ? readTextForm(value) : null;
}

function payloadUnreadCount(map: JsonObject): number | null {
  return readExactCount(map.unread_count) ?? readExactCount(map.message_unread_count);
}

interface EventTarget {
  readonly conversationId: number;
  readonly personId: number;
}

/** A message's identity for telling a repeat: its id, else its conversation and text. */
export function messageIdentity(map: JsonObject): string | null {
  const data = isJsonObject(map.message_data) ? map.message_data : null;
  const id = readExactId(data?.message_id) ?? readExactId(map.message_id) ?? readExactId(map.last_message_id);
  const target = targetOf(map);
  if (target === null) return null;
  const where = `${target.conversationId}:${target.personId}`;
  if (id !== null && id > 0) return `${where}#${id}`;
  const text = readText(data?.text) ?? readText(map.message_text) ?? readText(map.message_snippet);
  return text === null ? null : `${where}:${text}`;
}

/**
 * The messages told in the last moments, by identity: one message told as "new_message" and as "MESSAGE"
 * within 8 s is applied once. Entries older than 2 minutes are dropped as new ones come.
 */
export class RepeatWindow {
  private readonly seen = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** True when the identity was told less than 8 s ago. */
  isRepeat(identity: string): boolean {
    const at = this.seen.get(identity);
    return at !== undefined && this.now() - at < repeatWindowMs;
  }

  mark(identity: string): void {
    const now = this.now();
    for (const [key, at] of this.seen) if (now - at > keptMs) this.seen.delete(key);
    this.seen.set(identity, now);
  }

  /** Marks the identity; false when it was a repeat. */
  markIfNew(identity: string): boolean {
    const repeat = this.isRepeat(identity);
    this.mark(identity);
    return !repeat;
  }
}

const repeatWindowMs = 8_000;
const keptMs = 120_000;

export function targetOf(map: JsonObject): EventTarget | null {
  const ids = eventIds(map);
  if (ids === null) return null;
  const conversationId = ids.conversationId ?? 0;
  const personId = ids.personId ?? 0;
  return conversationId > 0 || personId > 0 ? { conversationId, personId } : null;
}

/** The row an event names: by its conversation when both have one, else by its person. */
export function rowMatches(row: MessageConversation, target: EventTarget): boolean {
  if (
    target.conversationId > 0 &&
    row.conversationId !== null &&
    row.conversationId === target.conversationId
  ) {
    return true;
  }
  return target.personId > 0 && row.personId === target.personId;
}

/** A "CONVERSATION", "CALL" or "MESSAGE" row: filled in, read, and put at the top unless the view excludes it. */
export function applyConversationEvent(
  model: InboxListModel,
  payload: JsonObject | null,
  forceUnreadForIncoming: boolean,
  userId: string | null,
): InboxListModel {
  if (payload === null) return model;
  const target = targetOf(payload);
  if (target === null) return model;
  const map: JsonObject = { ...payload };
  // An identifier or a count written as none is left out, never read as another one.
  for (const key of ["last_message_id", "message_id"]) if (readExactId(map[key]) === null) delete map[key];
  if (readExactCount(map.message_unread_count) === null) delete map.message_unread_count;
  const data = messageDataOf(map);
  if (!present(map.last_message_id) && present(map.message_id)) map.last_message_id = map.message_id;
  if (!present(map.message_snippet) && present(map.message_text)) map.message_snippet = map.message_text;
  if (!present(map.message_snippet) && data !== null) {
    const key = ["text", "snippet", "message_text", "body"].find((name) => present(data[name]));
    if (key !== undefined) map.message_snippet = readTextForm(data[key]);
  }
  if (!present(map.message_sent_at_text) && present(map.message_sent_at)) {
    map.message_sent_at_text = map.message_sent_at;
  }
  if (!present(map.message_unread_count) && present(map.message_unread)) {
    map.message_unread_count = map.message_unread === true ? 1 : 0;
  }
  const incoming = payloadIsIncoming(map);
  if (forceUnreadForIncoming && !present(map.message_unread_count) && incoming) map.message_unread_count = 1;
  const responsible = readText(map.responsible_user_id);
  const row = model.rows.find((candidate) => rowMatches(candidate, target));
  if (userId !== null) {
    map.responsible_is_me = responsible !== null && responsible === userId;
  } else {
    map.responsible_is_me = row !== undefined && row.responsibleUserId === responsible && row.responsibleIsMe;
  }
  const updated = MessageConversation.fromJson(map).withNamesOf(row);
  const others = model.rows.filter((row) => !rowMatches(row, target));
  const removed = { ...model, rows: others };
  if (model.state === "GROUPS" && !updated.isGroup) return removed;
  if (model.state === "UNREAD" && !matchesQueue(updated, model.responsibility)) return removed;
  if (model.state === "UNREAD" && updated.unreadCount < 1 && !model.knownUnread.has(updated.key))
    return removed;
  const knownUnread =
    forceUnreadForIncoming && incoming ? withKey(model.knownUnread, updated.key, true) : model.knownUnread;
  return { ...model, rows: [updated, ...others], knownUnread };
}

/** A "new_message": the row changed and moved to the top; "reload" when no row is about it. */
export function applyNewMessage(
  model: InboxListModel,
  map: JsonObject | null,
): InboxListModel | "reload" | null {
  if (map === null) return null;
  const target = targetOf(map);
  if (target === null) return null;
  const index = model.rows.findIndex((row) => rowMatches(row, target));
  if (index < 0) return "reload";
  const row = model.rows[index]!;
  const incoming = payloadIsIncoming(map);
  const given = payloadUnreadCount(map);
  const unreadCount = given ?? (incoming ? (row.unreadCount < 1 ? 1 : row.unreadCount + 1) : row.unreadCount);
  const changed = row.copyWith({
    messageSnippet: payloadSnippet(map) ?? row.messageSnippet,
    messageSentAtText: payloadSentAtText(map) ?? row.messageSentAtText,
    messageSentAtRaw: payloadSentAtRaw(map) ?? row.messageSentAtRaw,
    lastMessageId: readExactId(map.last_message_id) ?? row.lastMessageId,
    unreadCount: Math.max(0, unreadCount),
    lastMessageType: payloadMessageType(map) ?? row.lastMessageType,
    lastMessageDirection: payloadDirection(map) ?? row.lastMessageDirection,
    conversationId: row.conversationId ?? (target.conversationId > 0 ? target.conversationId : null),
  });
  const rows = [changed, ...model.rows.filter((_, at) => at !== index)];
  const knownUnread = incoming ? withKey(model.knownUnread, row.key, true) : model.knownUnread;
  return { ...model, rows, knownUnread };
}

/** An "unread_count_update": the row's count in place, or the row gone from the unresolved view. */
export function applyUnreadCountUpdate(model: InboxListModel, map: JsonObject | null): InboxListModel {
  if (map === null) return model;
  const target = targetOf(map);
  if (target === null) return model;
  const count = readExactCount(map.unread_count) ?? (present(map.unread_count) ? null : 0);
  if (count === null) return model;
  const key = target.conversationId > 0 ? target.conversationId : target.personId;
  const knownUnread = withKey(model.knownUnread, key, count >= 1);
  const index = model.rows.findIndex((row) => rowMatches(row, target));
  if (index < 0) return { ...model, knownUnread };
  const rows =
    model.state === "UNREAD" && count < 1
      ? model.rows.filter((_, at) => at !== index)
      : model.rows.map((row, at) => (at === index ? row.copyWith({ unreadCount: count }) : row));
  return { ...model, rows, knownUnread };
}

export type ToastTone = "error" | "warning" | "success" | "info";

export function messageBoxTone(messageType: unknown): ToastTone {
  const type = readTextForm(messageType).toUpperCase();
  if (type === "ERROR") return "error";
  if (type === "WARNING") return "warning";
  if (type === "SUCCESS") return "success";
  return "info";
}

/** Where a message-box entry leads: a notification link, a person's record, else nowhere. */
export function messageBoxRoute(url: unknown): string | null {
  const text = readText(url);
  if (text === null) return null;
  let parsed: URL;
  try {
    parsed = new URL(text, "https://app.invalid");
  } catch {
    return null;
  }
  if (parsed.pathname === "/notification_link") {
    const to = parsed.searchParams.get("to")?.trim() ?? "";
    return to === "" ? null : `/notification_link?to=${encodeURIComponent(to)}`;
  }
  if (parsed.pathname === "/person/person_form") {
    const id = readExactId(parsed.searchParams.get("person_id"));
    return id !== null && id > 0 ? `/user/person/${id}` : null;
  }
  return null;
}

/** The list's side of the events: its rows, its reload and the page's ports. */
export interface InboxEventSink {
  model(): InboxListModel;
  apply(model: InboxListModel): void;
  reset(): void;
  /** After a change of the rows' unread state: the badge and the queue's count are asked for anew. */
  countsChanged(): void;
  /** The screen went: nothing changes any more. */
  gone(): boolean;
  readonly ui: Pick<
    InboxUi,
    "toast" | "feedback" | "markMessageBoxRead" | "push" | "openRoot" | "viewingConversationKey" | "userId"
  >;
  readonly recent: RepeatWindow;
}

/** One event of the realtime stream; events of other channels and names are ignored. */
export function handleInboxEvent(
  sink: InboxEventSink,
  channelName: string,
  eventName: string,
  data: unknown,
): void {
  if (!takesChannel(channelName) || sink.gone()) return;
  const map = eventDataAsMap(data);
  switch (eventName) {
    case "CONVERSATION":
    case "CALL":
      sink.apply(applyConversationEvent(sink.model(), map, false, sink.ui.userId()));
      break;
    case "MESSAGE":
      if (map !== null) {
        const identity = messageIdentity(map);
        if (identity !== null) sink.recent.mark(identity);
      }
      sink.apply(applyConversationEvent(sink.model(), map, true, sink.ui.userId()));
      messageToast(sink, map);
      break;
    case "MESSAGE_BOX_NEW":
      messageBoxToast(sink, map);
      break;
    case "new_conversation":
      if (typeof data === "string" && data.trim() !== "") sink.reset();
      break;
    case "new_message":
      newMessage(sink, map);
      break;
    case "unread_count_update":
      sink.apply(applyUnreadCountUpdate(sink.model(), map));
      break;
    default:
      return;
  }
  if (["MESSAGE", "CONVERSATION", "new_message", "unread_count_update"].includes(eventName)) {
    sink.countsChanged();
  }
}

function newMessage(sink: InboxEventSink, map: JsonObject | null): void {
  if (map === null) return;
  // The same message told as "MESSAGE" a moment ago has moved its row already.
  const identity = messageIdentity(map);
  if (identity !== null && sink.recent.isRepeat(identity)) return;
  const result = applyNewMessage(sink.model(), map);
  if (result === "reload") sink.reset();
  else if (result !== null) sink.apply(result);
}

function messageToast(sink: InboxEventSink, map: JsonObject | null): void {
  if (map === null) return;
  const ids = eventIds(map);
  const key = ids === null ? null : (ids.conversationId ?? ids.personId);
  if (key === null || key === sink.ui.viewingConversationKey()) return;
  const text = readText(map.message_text);
  if (text !== null) sink.ui.toast(text);
}

function messageBoxToast(sink: InboxEventSink, map: JsonObject | null): void {
  if (map === null) return;
  const subject = readText(map.subject) ?? "";
  const body = readText(map.body) ?? "";
  if (subject === "" && body === "") return;
  const messageId = readExactId(map.message_id);
  const route = messageBoxRoute(map.url);
  const onTap =
    messageId !== null || route !== null
      ? () => {
          if (messageId !== null) void sink.ui.markMessageBoxRead(messageId).catch(() => undefined);
          if (route === null || sink.gone()) return;
          if (route.startsWith("/user")) sink.ui.push(route);
          else sink.ui.openRoot(route);
        }
      : null;
  const title = subject !== "" ? subject : body;
  const description = subject !== "" && body !== "" ? body : null;
  sink.ui.feedback(title, messageBoxTone(map.message_type), description, onTap);
}
