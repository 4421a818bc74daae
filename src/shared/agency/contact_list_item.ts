// An entry of the agency's address book (view "core.contact_vw"): a person or a mass-sending group.
import { type JsonObject, countOf, readUnsignedId, readInt, readTextForm } from "../../core/json/readers";

export enum ContactType {
  person = "person",
  smsGroup = "smsGroup",
  mailGroup = "mailGroup",
}

/** The kind as the wire writes it, compared exactly; anything else is a person. */
function contactTypeOf(value: unknown): ContactType {
  if (value === "SMS_GROUP") return ContactType.smsGroup;
  if (value === "MAIL_GROUP") return ContactType.mailGroup;
  return ContactType.person;
}

/** A present value's text form; null when missing. */
function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : readTextForm(value);
}

export interface ContactListItemFields {
  readonly personId?: number | null;
  readonly conversationId?: number | null;
  readonly email?: string | null;
  readonly mobile?: string | null;
  readonly photoUrl?: string | null;
  readonly birthDate?: string | null;
  readonly personCount?: number | null;
}

export class ContactListItem {
  readonly personId: number | null;
  /** A person's conversation, or the group itself. */
  readonly conversationId: number | null;
  readonly email: string | null;
  readonly mobile: string | null;
  readonly photoUrl: string | null;
  readonly birthDate: string | null;
  /** A group's number of members. */
  readonly personCount: number | null;

  constructor(
    readonly contactType: ContactType,
    readonly contactName: string,
    fields: ContactListItemFields = {},
  ) {
    this.personId = fields.personId ?? null;
    this.conversationId = fields.conversationId ?? null;
    this.email = fields.email ?? null;
    this.mobile = fields.mobile ?? null;
    this.photoUrl = fields.photoUrl ?? null;
    this.birthDate = fields.birthDate ?? null;
    this.personCount = fields.personCount ?? null;
  }

  static fromJson(json: JsonObject): ContactListItem {
    return new ContactListItem(contactTypeOf(json.contact_type_db), readTextForm(json.contact_name), {
      personId: readUnsignedId(json.person_id),
      conversationId: readUnsignedId(json.conversation_id),
      email: optionalText(json.email),
      mobile: optionalText(json.mobile),
      photoUrl: optionalText(json.photo_url),
      birthDate: optionalText(json.birth_date),
      personCount: countOf(readInt(json.person_count)),
    });
  }

  get isGroup(): boolean {
    return this.contactType !== ContactType.person;
  }
}
