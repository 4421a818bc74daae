// The inbox's rows, a thread's entries and the small records around them, read leniently from the hub's
// replies and realtime payloads: an odd value becomes absent, never an error.
import { ChSendChannel } from "../../../ui/business/messaging";
import {
  type JsonObject,
  isJsonObject,
  readCount,
  readUnsignedId,
  readUnsignedIdText,
  readStrictTrue,
  readTextForm,
} from "../../../core/json/readers";
import { objectOrJsonText } from "../../../shared/agency/message_records";

/** Present means neither missing nor null. */
function present(value: unknown): boolean {
  // Zero, false and the empty text all count as present. That matters for every fallback below: a
  // present but empty value ends the search.
  return value !== undefined && value !== null;
}

/** The value's text, untrimmed; a missing or null value gives null. */
function textOf(value: unknown): string | null {
  return present(value) ? readTextForm(value) : null;
}

/** The value's text, with the empty text as null. */
function nonEmpty(value: unknown): string | null {
  const text = textOf(value);
  // Only the empty text becomes null; a text of blanks is kept. Use trimmedOrNull where blanks
  // must count as absent.
  return text === null || text === "" ? null : text;
}

/**
 * The trimmed text, with blank and missing values as null: " Eva " gives "Eva" and "   " gives
 * null.
 */
function trimmedOrNull(value: unknown): string | null {
  const text = textOf(value)?.trim() ?? "";
  return text === "" ? null : text;
}

/** The first present value of the keys, or undefined. */
function firstPresent(json: JsonObject | null, keys: readonly string[]): unknown {
  // Accepting null lets callers pass a person or message object that the row does not have.
  if (json === null) return undefined;
  for (const key of keys) if (present(json[key])) return json[key];
  return undefined;
}

/** An identifier of 1 or more, else null. */
function positiveId(value: unknown): number | null {
  // Zero is treated as no identifier, so that a conversation's key can fall back to the person.
  const id = readUnsignedId(value);
  return id !== null && id >= 1 ? id : null;
}

/**
 * Null becomes the empty text, which equals none of the words compared below, so a missing type or
 * direction simply fails the comparison.
 */
function upper(value: string | null): string {
  return (value ?? "").toUpperCase();
}

/**
 * In order of preference, for both the inbox snippet and a thread entry's text. The first present
 * one wins even when empty.
 */
const messageTextKeys = ["text", "snippet", "message_text", "body"];

/** "IN" or "INCOMING" in any case. */
export function isIncomingDirection(text: string | null): boolean {
  const word = upper(text);
  return word === "IN" || word === "INCOMING";
}

/** "OUT" or "OUTGOING" in any case. */
export function isOutgoingDirection(text: string | null): boolean {
  const word = upper(text);
  return word === "OUT" || word === "OUTGOING";
}

/**
 * What the field readers share about one row, worked out once by partsOf. A null person or message
 * means that the column was missing or not an object.
 */
interface RowParts {
  readonly person: JsonObject | null;
  readonly message: JsonObject | null;
  readonly isGroup: boolean;
  readonly conversationType: string;
}

function partsOf(row: JsonObject): RowParts {
  // The upper-case form is what gets stored, so "group" becomes "GROUP". Only a missing or null
  // type defaults to PERSON; an empty text stays empty and is simply not a group.
  const conversationType = textOf(row.conversation_type)?.toUpperCase() ?? "PERSON";
  // Only real objects are taken here. JSON held in a text is not parsed, so such a person_json
  // leaves the person's title, names and contacts empty.
  return {
    person: isJsonObject(row.person_json) ? row.person_json : null,
    message: isJsonObject(row.message_data) ? row.message_data : null,
    isGroup: conversationType === "GROUP",
    conversationType,
  };
}

function titleOf(row: JsonObject, parts: RowParts): string {
  // A group's title comes from the row alone and is trimmed, so "   " gives "". A person's title
  // comes from person_json and is not trimmed.
  if (parts.isGroup) return textOf(row.group_title)?.trim() ?? "";
  return textOf(firstPresent(parts.person, ["person_name", "display_name", "first_name"])) ?? "";
}

/** From the message object when there is one, else from the row. */
function fromMessageOrRow(row: JsonObject, parts: RowParts, key: string): unknown {
  // The choice is for the whole object, not per key: with a message object present, a key it lacks
  // gives undefined even if the row has one. This keeps values of the row from being mixed into
  // the message.
  return parts.message !== null ? parts.message[key] : row[key];
}

function conversationSnippet(row: JsonObject, parts: RowParts): string {
  // The type and subject are read from the same source, so an e-mail is recognised with or without
  // a message object.
  const source = parts.message ?? row;
  if (upper(textOf(source.message_type)) === "EMAIL") {
    const subject = textOf(firstPresent(source, ["snippet_subject", "subject"]));
    // A subject of blanks is passed over, and the snippet then comes from the text: subject "  "
    // with text "Tělo" gives "Tělo".
    if (subject !== null && subject.trim() !== "") return subject;
  }
  // With a message object the row's message_snippet is not consulted, even when the object holds
  // none of the text keys; the snippet is then empty.
  if (parts.message !== null) return textOf(firstPresent(parts.message, messageTextKeys)) ?? "";
  return textOf(row.message_snippet) ?? "";
}

/**
 * Everything the constructor needs, already normalised. The copying methods spread an existing
 * record into this shape, so a field added here must also be declared on the class and filled in
 * fromJson.
 */
export interface MessageConversationFields {
  readonly personId: number;
  readonly title: string;
  readonly conversationType: string;
  readonly photoUrl: string | null;
  readonly messageSnippet: string;
  readonly messageSentAtText: string;
  readonly messageSentAtRaw: string | null;
  readonly lastMessageId: number;
  readonly unreadCount: number;
  readonly smsGroupId: string | null;
  /**
   * fromJson gives 0 for a missing or negative count; the type also allows null for records built
   * directly.
   */
  readonly personCount: number | null;
  readonly url: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly mobile: string | null;
  readonly lastMessageType: string | null;
  readonly lastMessageDirection: string | null;
  readonly conversationId: number | null;
  readonly callStatus: string | null;
  readonly callType: string | null;
  /**
   * Kept as it came, with null for a missing one. Zero is a real duration and must not be folded
   * into null, because isLastMessageCall depends on the difference.
   */
  readonly duration: unknown;
  readonly responsibleUserId: string | null;
  readonly responsibleUserName: string | null;
  readonly responsibleIsMe: boolean;
}

/**
 * What copyWith may change: the last message, the unread count and the conversation's id.
 * Responsibility is left out because clearing it needs null, which copyWith ignores;
 * withResponsible does that.
 */
export type ConversationChange = Partial<
  Pick<
    MessageConversationFields,
    | "conversationId"
    | "lastMessageDirection"
    | "lastMessageId"
    | "lastMessageType"
    | "messageSentAtRaw"
    | "messageSentAtText"
    | "messageSnippet"
    | "unreadCount"
  >
>;

/** One row of the inbox: a conversation with a person or a group and its last message. */
export class MessageConversation implements MessageConversationFields {
  /**
   * The exclamation marks tell the compiler that these fields get set, since it cannot see that
   * Object.assign in the constructor fills them.
   */
  readonly personId!: number;
  readonly title!: string;
  readonly conversationType!: string;
  readonly photoUrl!: string | null;
  readonly messageSnippet!: string;
  readonly messageSentAtText!: string;
  readonly messageSentAtRaw!: string | null;
  readonly lastMessageId!: number;
  readonly unreadCount!: number;
  readonly smsGroupId!: string | null;
  readonly personCount!: number | null;
  readonly url!: string | null;
  readonly firstName!: string | null;
  readonly lastName!: string | null;
  readonly email!: string | null;
  readonly mobile!: string | null;
  readonly lastMessageType!: string | null;
  readonly lastMessageDirection!: string | null;
  readonly conversationId!: number | null;
  readonly callStatus!: string | null;
  readonly callType!: string | null;
  readonly duration!: unknown;
  readonly responsibleUserId!: string | null;
  readonly responsibleUserName!: string | null;
  readonly responsibleIsMe!: boolean;

  constructor(fields: MessageConversationFields) {
    Object.assign(this, fields);
    // Freezing must come after the assignment. From then on a change means a new record, made by
    // copyWith, withNamesOf or withResponsible.
    Object.freeze(this);
  }

  static fromJson(row: JsonObject): MessageConversation {
    const parts = partsOf(row);
    const { message, person } = parts;
    const fromSource = (key: string) => fromMessageOrRow(row, parts, key);
    // With a message object, its raw time stands in for a missing text, and the row's text is the
    // last resort further down. Without one only the row's text counts, so a row with just
    // message_sent_at gets an empty text and keeps the raw time separately.
    const sentAt =
      message !== null
        ? textOf(firstPresent(message, ["message_sent_at_text", "message_sent_at"]))
        : textOf(row.message_sent_at_text);
    // A call may carry its direction only in call_type, so that is the second choice. An empty
    // message_direction is still present and gives null without trying call_type.
    const direction =
      message !== null
        ? nonEmpty(firstPresent(message, ["message_direction", "call_type"]))
        : nonEmpty(firstPresent(row, ["message_direction", "call_type"]));
    // Anything below 1 ends up as 0 in the record, so -3 and 0 read the same.
    const personCount = readCount(row.person_count);
    return new MessageConversation({
      personId: readUnsignedId(row.person_id) ?? 0,
      title: titleOf(row, parts),
      conversationType: parts.conversationType,
      photoUrl: nonEmpty(parts.isGroup ? row.avatar_url : person?.photo_url),
      messageSnippet: conversationSnippet(row, parts),
      messageSentAtText: sentAt ?? textOf(row.message_sent_at_text) ?? "",
      messageSentAtRaw: textOf(fromSource("message_sent_at")),
      lastMessageId: readUnsignedId(row.last_message_id) ?? 0,
      unreadCount: readCount(row.message_unread_count),
      smsGroupId: textOf(row.sms_group_id),
      personCount: personCount >= 1 ? personCount : 0,
      url: nonEmpty(row.url),
      firstName: nonEmpty(person?.first_name),
      lastName: nonEmpty(person?.last_name),
      email: nonEmpty(person?.email),
      mobile: nonEmpty(person?.mobile),
      lastMessageType: nonEmpty(fromSource("message_type")),
      lastMessageDirection: direction,
      conversationId: positiveId(row.conversation_id),
      callStatus: nonEmpty(fromSource("call_status")),
      callType: nonEmpty(fromSource("call_type")),
      duration: fromSource("duration") ?? null,
      responsibleUserId: trimmedOrNull(row.responsible_user_id),
      responsibleUserName: trimmedOrNull(row.responsible_user_name),
      responsibleIsMe: readStrictTrue(row.responsible_is_me),
    });
  }

  /** A given value replaces the field; a missing one keeps it, so nothing is cleared this way. */
  copyWith(change: ConversationChange): MessageConversation {
    // Null and undefined entries are dropped before the spread, as they would otherwise overwrite
    // good values. Zero and the empty text pass, so an unread count can be set to 0.
    const kept = Object.fromEntries(Object.entries(change).filter(([, value]) => present(value)));
    return new MessageConversation({ ...this, ...kept });
  }

  /** This record with the names of `earlier` where it has none: an event may leave them out. */
  withNamesOf(earlier: MessageConversation | null | undefined): MessageConversation {
    if (!earlier) return this;
    // The title counts as missing when blank, since it is a text without null. The first and last
    // name are compared with null, which is what fromJson makes of an empty name.
    return new MessageConversation({
      ...this,
      title: this.title.trim() === "" ? earlier.title : this.title,
      firstName: this.firstName ?? earlier.firstName,
      lastName: this.lastName ?? earlier.lastName,
    });
  }

  /** The three responsibility fields replaced, null included. */
  withResponsible(isMe: boolean, userId: string | null, userName: string | null): MessageConversation {
    return new MessageConversation({
      ...this,
      responsibleIsMe: isMe,
      responsibleUserId: userId,
      responsibleUserName: userName,
    });
  }

  get isGroup(): boolean {
    // Upper-cased again because the constructor also takes fields that did not pass through
    // partsOf.
    return this.conversationType.toUpperCase() === "GROUP";
  }

  get isPerson(): boolean {
    return !this.isGroup;
  }

  /**
   * Any one sign is enough, as a row may lack the type but still carry a call status. An SMS with
   * duration 0 therefore counts as a call.
   */
  get isLastMessageCall(): boolean {
    return (
      upper(this.lastMessageType) === "CALL" ||
      this.callType !== null ||
      this.callStatus !== null ||
      this.duration !== null
    );
  }

  /** The conversation when it has one of 1 or more, else the person. */
  get key(): number {
    // Works with a plain null check because fromJson turns a conversation id of 0 into null: ids 0
    // and 3 give the key 3. A row with neither id readable has the key 0.
    return this.conversationId ?? this.personId;
  }
}

/** One item of a thread: an SMS, an e-mail or a call. */
export class MessageEntry {
  /**
   * Below zero for a placeholder, and 0 when the row holds no readable id.
   */
  readonly messageId: number;
  readonly personId: number;
  readonly title: string;
  readonly conversationType: string;
  readonly text: string;
  readonly messageSentAtText: string;
  readonly messageSentAtRaw: string | null;
  readonly direction: string | null;
  readonly unread: boolean;
  readonly messageType: string | null;
  readonly callStatus: string | null;
  readonly callType: string | null;
  readonly subject: string | null;
  readonly snippetBody: string | null;
  readonly mobile: string | null;
  readonly email: string | null;
  readonly photoUrl: string | null;
  readonly url: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly conversationId: number | null;
  readonly resolvedByName: string | null;
  readonly activityId: number | null;
  /** A call's length in seconds as it came (a number or its text), else null. */
  readonly duration: unknown;

  private constructor(row: JsonObject, placeholderId?: number) {
    const parts = partsOf(row);
    const { message, person } = parts;
    // Falls back key by key, unlike fromMessageOrRow: a key that is missing or null in the message
    // is taken from the row.
    const either = (key: string) => firstPresent(message, [key]) ?? row[key];
    // The placeholder's id comes first, so an id in the row cannot replace it.
    this.messageId = placeholderId ?? readUnsignedId(either("message_id")) ?? 0;
    this.personId = readUnsignedId(row.person_id) ?? 0;
    this.title = titleOf(row, parts);
    this.conversationType = parts.conversationType;
    // An empty text in the message is present and wins: text "" with body "b" and a row text "row"
    // gives "". The row's message_text is used only when the message has none of the keys.
    this.text = textOf(firstPresent(message, messageTextKeys) ?? row.message_text) ?? "";
    const sentAtKeys = ["message_sent_at_text", "message_sent_at"];
    // The message's text and raw time are both tried before the row's, so a row's text does not
    // override a time the message has. An entry with only "2026-01-02" as its raw time shows that
    // value.
    this.messageSentAtText =
      textOf(firstPresent(message ?? row, sentAtKeys) ?? firstPresent(row, sentAtKeys)) ?? "";
    this.messageSentAtRaw = nonEmpty(fromMessageOrRow(row, parts, "message_sent_at"));
    // The row's call_type is not used here; it reaches callType instead, which isCallOutgoing
    // reads first.
    this.direction =
      textOf(firstPresent(message, ["message_direction", "call_type"])) ?? textOf(row.message_direction);
    // Tests for the key itself, not for a present value: a null in the message is its answer and
    // reads as not unread, even when the row says true.
    const unread =
      message !== null && "message_unread" in message ? message.message_unread : row.message_unread;
    // True, the number 1 and the text "true" in any case mean unread. Everything else, the text
    // "1" included, means read.
    this.unread =
      unread === true ||
      unread === 1 ||
      (typeof unread === "string" && unread.trim().toLowerCase() === "true");
    this.messageType = textOf(either("message_type"));
    this.callStatus = nonEmpty(either("call_status"));
    this.callType = nonEmpty(either("call_type"));
    // Subject keys are looked up in one source only; a message object without a subject gives null
    // even if the row has one.
    this.subject = nonEmpty(firstPresent(message ?? row, ["snippet_subject", "subject"]));
    this.snippetBody = nonEmpty(fromMessageOrRow(row, parts, "snippet_body"));
    this.mobile = nonEmpty(person?.mobile);
    this.email = nonEmpty(firstPresent(person, ["email", "email_address"]));
    this.photoUrl = nonEmpty(parts.isGroup ? row.avatar_url : person?.photo_url);
    this.url = nonEmpty(row.url);
    this.firstName = nonEmpty(person?.first_name);
    this.lastName = nonEmpty(person?.last_name);
    this.conversationId = positiveId(row.conversation_id);
    this.resolvedByName = nonEmpty(fromMessageOrRow(row, parts, "resolved_by_name"));
    // Taken from the message object alone. Null means no activity, while 0 means one was given but
    // its id could not be read.
    this.activityId =
      message !== null && present(message.activity_id) ? (readUnsignedId(message.activity_id) ?? 0) : null;
    this.duration = fromMessageOrRow(row, parts, "duration") ?? null;
    Object.freeze(this);
  }

  static fromJson(row: JsonObject): MessageEntry {
    return new MessageEntry(row);
  }

  /** A message shown before the server numbers it: its id is below zero, which no server row has. */
  static placeholder(row: JsonObject, placeholderId: number): MessageEntry {
    // The id is used as given, without a check of its sign, so the caller must pass one below zero
    // and keep it distinct from other placeholders.
    return new MessageEntry(row, placeholderId);
  }

  get isGroup(): boolean {
    return this.conversationType.toUpperCase() === "GROUP";
  }
  get isCall(): boolean {
    return upper(this.messageType) === "CALL";
  }
  get isSms(): boolean {
    return upper(this.messageType) === "SMS";
  }
  get isEmail(): boolean {
    return upper(this.messageType) === "EMAIL";
  }
  get isCallMissed(): boolean {
    return upper(this.callStatus) === "MISSED";
  }
  get isCallOutgoing(): boolean {
    // The direction counts only when there is no call type; a call type of any other word gives
    // false without looking at it.
    return isOutgoingDirection(this.callType ?? this.direction);
  }
}

/** The first value that is not blank, untrimmed; the empty text when none. */
function pickString(json: JsonObject, keys: readonly string[]): string {
  // Goes on past blank values, unlike firstPresent: an empty body with a body_html of "<p>x</p>"
  // gives the latter.
  for (const key of keys) {
    const text = textOf(json[key]);
    if (text !== null && text.trim() !== "") return text;
  }
  return "";
}

/**
 * Order decides which one is shown when a message has several. The snippets come after the fuller
 * forms, except snippet_body, which is second.
 */
const bodyKeys = [
  "body",
  "snippet_body",
  "content",
  "body_html",
  "content_html",
  "html",
  "message",
  "message_text",
  "sms_text",
  "text_message",
  "snippet",
  "text",
];

/** The full subject and body of one message. */
export class MessageData {
  private constructor(
    readonly subject: string,
    readonly body: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(row: JsonObject): MessageData {
    // Once message_data yields an object, the row's own columns are not consulted, not even for a
    // missing subject. Otherwise the row itself serves as the message.
    const root = objectOrJsonText(row.message_data) ?? row;
    return new MessageData(
      pickString(root, ["subject", "snippet_subject", "title"]),
      pickString(root, bodyKeys),
    );
  }
}

/** A conversation's detail: its entries in the reply's order and its record. */
export class ChConversationPage {
  constructor(
    readonly messages: readonly MessageEntry[],
    readonly conversation: MessageConversation | null,
  ) {
    // The freeze is shallow: it fixes the two fields, not the array passed in.
    Object.freeze(this);
  }
}

/** A message template of the composer. */
export class MessageTemplate {
  readonly messageText: string;
  readonly templateName: string;
  readonly templateType: string;
  readonly subject: string | null;

  private constructor(row: JsonObject) {
    this.messageText = textOf(row.message_text) ?? "";
    this.templateName = textOf(row.template_name) ?? "";
    // A template without a type counts as SMS, which also decides its channel.
    this.templateType = textOf(row.template_type) ?? "SMS";
    const subject = textOf(row.subject);
    // Blanks become null, but a real subject keeps its surrounding spaces.
    this.subject = subject === null || subject.trim() === "" ? null : subject;
    Object.freeze(this);
  }

  static fromJson(row: JsonObject): MessageTemplate {
    return new MessageTemplate(row);
  }

  get channel(): ChSendChannel {
    return ChSendChannel.ofTemplateType(this.templateType);
  }
}

/** One proposed reply. */
export class MessageProposal {
  private constructor(readonly messageText: string) {
    Object.freeze(this);
  }

  static fromJson(row: JsonObject): MessageProposal {
    return new MessageProposal(textOf(row.message_text) ?? "");
  }
}

/** A user who may be made responsible for a conversation. */
export class ChResponsibleCandidate {
  private constructor(
    readonly userId: string,
    readonly userName: string,
    readonly isMe: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(row: JsonObject): ChResponsibleCandidate {
    const userId = readUnsignedIdText(row.user_id) ?? "";
    const userName = textOf(row.user_name)?.trim() ?? "";
    // The id stands in for a blank name so that the candidate still has a label; with neither,
    // both are empty.
    return new ChResponsibleCandidate(userId, userName === "" ? userId : userName, readStrictTrue(row.is_me));
  }
}
