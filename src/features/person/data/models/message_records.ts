// The person and group references of the communication hub that the person services return.
import {
  countOf,
  type JsonObject,
  isJsonObject,
  readFirst,
  readFirstText,
  readId,
  readIdText,
  readInt,
  readText,
} from "../../../../core/json/readers";
import { parseJson } from "../../../../core/json/server_message";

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

const personIdKeys = ["person_id", "personId", "id"];

/** The person reference of the pickers and of the record's conversation lookup. */
export class MessagePerson {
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

  private constructor(json: JsonObject) {
    this.personId = readFirst(json, personIdKeys, readId);
    const joined = [readText(json.first_name), readText(json.last_name)]
      .filter((part) => part !== null)
      .join(" ")
      .trim();
    this.personName = readFirstText(json, ["person_name", "display_name"]) ?? joined;
    this.displayName = readText(json.display_name);
    this.photoUrl = readText(json.photo_url);
    this.personCode = readText(json.person_code);
    this.birthDate = readText(json.birth_date);
    this.mobile = readText(json.mobile);
    this.email = readText(json.email);
    this.state = readText(json.state);
    this.stateColorHex = readText(objectOrJsonText(json.state_json)?.background_color);
    const conversation = readId(json.conversation_id);
    this.conversationId = conversation === 0 ? null : conversation;
  }

  /** From the row's "fti_json" (an object or its JSON text), else its "person_json", else the row itself. */
  static fromJson(json: JsonObject): MessagePerson {
    const source =
      objectOrJsonText(json.fti_json) ?? (isJsonObject(json.person_json) ? json.person_json : json);
    return new MessagePerson(source);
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
    this.groupId = readIdText(json.group_id) ?? "";
    this.groupTitle = readFirstText(json, ["group_title", "description"]) ?? "";
    this.avatarUrl = readText(json.avatar_url);
    this.personCount = countOf(readInt(json.person_count));
    this.lastChange = readText(json.last_change);
  }

  static fromJson(json: JsonObject): MessagePersonGroup {
    return new MessagePersonGroup(json);
  }
}
