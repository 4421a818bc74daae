// The person and group references of the communication hub that the person services return.
import {
  countOf,
  type JsonObject,
  isJsonObject,
  readFirstText,
  readUnsignedId,
  readUnsignedIdText,
  readCount,
  readInt,
  readText,
  readTextForm,
} from "../../core/json/readers";
import { debugLog } from "../../core/debug_log";
import { parseJson } from "../../core/json/server_message";

/** An object, or a JSON text of one; anything else null. */
export function objectOrJsonText(value: unknown): JsonObject | null {
  if (isJsonObject(value)) return value;
  if (typeof value !== "string" || value.trim() === "") return null;
  try {
    const parsed = parseJson(value);
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

const personIdKeys = ["person_id", "personid", "person_objid", "person_code"];
const objectIdKeys = ["objid", "id"];

/** The first identifier above 0 among the keys of the person data, then of the row. */
function firstPositiveId(data: JsonObject, row: JsonObject, keys: readonly string[]): number | null {
  for (const source of [data, row]) {
    for (const key of keys) {
      const id = readUnsignedId(source[key]);
      if (id !== null && id > 0) return id;
    }
  }
  return null;
}

/** The value's text as the back end wrote it, untrimmed; missing, null or empty gives null. */
function untrimmed(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = readTextForm(value);
  return text === "" ? null : text;
}

/** The person reference of the pickers and of the record's conversation lookup. */
export class MessagePerson {
  /** None when no key holds an identifier above 0. */
  readonly personId: number | null;
  readonly personName: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly personCode: string | null;
  readonly birthDate: string | null;
  readonly mobile: string | null;
  readonly email: string | null;
  readonly state: string | null;
  readonly stateColorHex: string | null;
  /** None for 0 or a missing value. */
  readonly conversationId: number | null;

  private constructor(json: JsonObject, row: JsonObject) {
    this.personId = firstPositiveId(json, row, personIdKeys) ?? firstPositiveId(json, row, objectIdKeys);
    if (this.personId === null) debugLog("MessagePerson.fromJson: no person id");
    const joined = [readTextForm(json.first_name), readTextForm(json.last_name)].join(" ").trim();
    const name = json.person_name ?? json.display_name;
    this.personName = name === undefined || name === null ? joined : readTextForm(name);
    this.displayName = untrimmed(json.display_name);
    this.photoUrl = untrimmed(json.photo_url);
    this.personCode = readText(json.person_code);
    this.birthDate = readText(json.birth_date);
    this.mobile = untrimmed(json.mobile);
    this.email = untrimmed(json.email);
    this.state = readText(json.state);
    this.stateColorHex = readText(objectOrJsonText(json.state_json)?.background_color);
    const conversation = readUnsignedId(json.conversation_id);
    this.conversationId = conversation === 0 ? null : conversation;
  }

  /** From the row's "fti_json" (an object or its JSON text), else its "person_json", else the row itself. */
  static fromJson(json: JsonObject): MessagePerson {
    const source =
      objectOrJsonText(json.fti_json) ?? (isJsonObject(json.person_json) ? json.person_json : json);
    return new MessagePerson(source, json);
  }
}

/** A message group a person is a member of. */
export class MessagePersonGroup {
  /** The empty text when missing. */
  readonly groupId: string;
  readonly groupTitle: string;
  readonly avatarUrl: string | null;
  readonly personCount: number | null;
  readonly lastChange: string | null;

  private constructor(json: JsonObject) {
    this.groupId = readUnsignedIdText(json.group_id) ?? "";
    this.groupTitle = readFirstText(json, ["group_title", "description"]) ?? "";
    this.avatarUrl = readText(json.avatar_url);
    this.personCount = countOf(readInt(json.person_count));
    this.lastChange = readText(json.last_change);
  }

  static fromJson(json: JsonObject): MessagePersonGroup {
    return new MessagePersonGroup(json);
  }
}

/** The detail of a group conversation and whether it may be sent to now. */
export class MessageConversationGroupInfo {
  readonly conversationId: number;
  readonly groupId: string;
  readonly groupTitle: string;
  readonly personCount: number;
  /** "SMS" or "MAIL". */
  readonly groupKind: string;
  readonly avatarUrl: string | null;
  readonly lastChange: string | null;
  readonly canSend: boolean;
  readonly canSendReason: string | null;

  private constructor(json: JsonObject) {
    this.conversationId = readUnsignedId(json.conversation_id) ?? 0;
    this.groupId = readUnsignedIdText(json.group_id) ?? "";
    this.groupTitle = readTextForm(json.group_title);
    this.personCount = countOf(readInt(json.person_count)) ?? 0;
    this.groupKind = untrimmed(json.group_kind) ?? "SMS";
    this.avatarUrl = untrimmed(json.avatar_url);
    this.lastChange = untrimmed(json.last_change);
    this.canSend = json.can_send === true || readTextForm(json.can_send).toLowerCase() === "true";
    this.canSendReason = untrimmed(json.can_send_reason);
  }

  static fromJson(json: JsonObject): MessageConversationGroupInfo {
    return new MessageConversationGroupInfo(json);
  }

  /** Only "MAIL" exactly; any other kind is an SMS group. */
  get isMailGroup(): boolean {
    return this.groupKind === "MAIL";
  }
}

/** One member of a sending group. */
export class MessageConversationMember {
  readonly personId: number;
  readonly personName: string;
  readonly photoUrl: string | null;
  readonly email: string | null;
  readonly mobile: string | null;

  private constructor(json: JsonObject) {
    const person = isJsonObject(json.person_json) ? json.person_json : {};
    this.personId = readUnsignedId(json.person_id) ?? 0;
    const name = [json.person_name, person.person_name, person.display_name].find(
      (value) => value !== undefined && value !== null,
    );
    this.personName = readTextForm(name);
    const photo = readTextForm(person.photo_url ?? json.photo_url);
    this.photoUrl = photo.trim() === "" ? null : photo;
    this.email = untrimmed(json.email);
    this.mobile = untrimmed(json.mobile);
  }

  static fromJson(json: JsonObject): MessageConversationMember {
    return new MessageConversationMember(json);
  }
}

/** What an import of phone numbers into a group did. */
export class MessageConversationGroupImportResult {
  readonly addedMemberCount: number;
  readonly createdPersonCount: number;
  readonly duplicateCount: number;
  readonly invalidCount: number;

  private constructor(json: JsonObject) {
    this.addedMemberCount = readCount(json.added_member_count);
    this.createdPersonCount = readCount(json.created_person_count);
    this.duplicateCount = readCount(json.duplicate_count);
    this.invalidCount = readCount(json.invalid_count);
  }

  static fromJson(json: JsonObject): MessageConversationGroupImportResult {
    return new MessageConversationGroupImportResult(json);
  }
}
