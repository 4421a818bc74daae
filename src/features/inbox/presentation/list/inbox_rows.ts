// The row changes the list makes itself (a further page, a message sent beside it, a responsible person
// changed), apart from those of the realtime events, whose code comes with the realtime service.
import type { ConversationState, Responsibility } from "../../data/conversations_repository";
import { MessageConversation } from "../../data/message_models";

/** What the events change: the rows, the keys known unread and the filters they are judged by. */
export interface InboxListModel {
  readonly rows: readonly MessageConversation[];
  readonly knownUnread: ReadonlySet<number>;
  readonly state: ConversationState;
  readonly responsibility: Responsibility;
}

export function matchesQueue(conversation: MessageConversation, responsibility: Responsibility): boolean {
  if (responsibility === "MINE") return conversation.responsibleIsMe;
  if (responsibility === "UNASSIGNED") return conversation.responsibleUserId === null;
  return true;
}

export function withKey(keys: ReadonlySet<number>, key: number, member: boolean): ReadonlySet<number> {
  if (keys.has(key) === member) return keys;
  const next = new Set(keys);
  if (member) next.add(key);
  else next.delete(key);
  return next;
}

/** A message the thread beside the list has just sent. */
export interface LocalOutgoing {
  readonly personId: number;
  readonly messageText: string;
  /** The local send time, ISO-8601. */
  readonly sentAt: string;
  readonly conversationId?: number | null;
  readonly messageType?: string | null;
}

/**
 * The sent message's row at the top, read unless it is a group's; a first message to a person without a
 * row gives a new one, named `title`. The filters are not consulted.
 */
export function applyLocalOutgoing(
  model: InboxListModel,
  message: LocalOutgoing,
  title: string,
): InboxListModel {
  const conversationId =
    message.conversationId !== null && message.conversationId !== undefined && message.conversationId >= 1
      ? message.conversationId
      : null;
  const found = model.rows.find(
    (row) =>
      (conversationId !== null && row.conversationId === conversationId) ||
      (message.personId >= 1 && row.personId === message.personId),
  );
  const change = {
    messageSnippet: message.messageText,
    messageSentAtText: message.sentAt,
    messageSentAtRaw: message.sentAt,
    lastMessageType: message.messageType ?? null,
    lastMessageDirection: "OUT",
  };
  if (found === undefined) {
    const row = new MessageConversation({
      personId: message.personId,
      title,
      conversationType: "PERSON",
      photoUrl: null,
      ...change,
      lastMessageId: 0,
      unreadCount: 0,
      smsGroupId: null,
      personCount: null,
      url: null,
      firstName: null,
      lastName: null,
      email: null,
      mobile: null,
      conversationId,
      callStatus: null,
      callType: null,
      duration: null,
      responsibleUserId: null,
      responsibleUserName: null,
      responsibleIsMe: false,
    });
    return { ...model, rows: [row, ...model.rows] };
  }
  const read = found.isPerson;
  const updated = found.copyWith({ ...change, conversationId, ...(read ? { unreadCount: 0 } : {}) });
  return {
    ...model,
    rows: [updated, ...model.rows.filter((row) => row !== found)],
    knownUnread: read ? withKey(model.knownUnread, found.key, false) : model.knownUnread,
  };
}

/** Rows of a further page not yet listed (realtime may have moved them up meanwhile). */
export function unlistedRows(
  listed: readonly MessageConversation[],
  page: readonly MessageConversation[],
): MessageConversation[] {
  const keys = new Set(listed.map((row) => row.key));
  return page.filter((row) => {
    if (keys.has(row.key)) return false;
    keys.add(row.key);
    return true;
  });
}
