// What the new-message screen decides without a view: which rows the address book lists, whom a send goes
// to and with what, the person a pick hands back, and the text an inserted offer summary leaves.
import { type JsonObject, readId, readText } from "../../../../core/json/readers";
import type { LoadDataFilterExpression } from "../../../../core/network/load_data_filter";
import { ContactListItem, ContactType } from "../../../../shared/agency/contact_list_item";
import { MessagePerson } from "../../../../shared/agency/message_records";
import type { SendMessageValues } from "../../data/messages_repository";
import type { OfferPayload } from "../group_send/offer_tree";

export const newMessagePageSize = 20;

/** Picker mode lists people only; otherwise people and both kinds of group. */
export function recipientFilter(pickerMode: boolean): LoadDataFilterExpression {
  return pickerMode ? [["contact_type_db", "=", "PERSON"]] : [];
}

const positive = (id: number | null): id is number => id !== null && id >= 1;

/** Whether a row can be chosen: a person needs its person id, a group its conversation. */
export function isChoosable(contact: ContactListItem): boolean {
  return contact.isGroup ? positive(contact.conversationId) : positive(contact.personId);
}

/** Templates and proposals are asked by the thread when there is one (every group), else by the person. */
export function composerAddress(contact: ContactListItem): {
  conversationId: number | null;
  personId: number | null;
} {
  return positive(contact.conversationId)
    ? { conversationId: contact.conversationId, personId: null }
    : { conversationId: null, personId: contact.personId };
}

/** The person a route or an inbox hands over, named by its trimmed name, else the fallback and the id. */
export function personRecipient(
  personId: number,
  personName: string | null,
  unnamedPrefix: string,
): ContactListItem {
  const name = personName?.trim() ?? "";
  return new ContactListItem(ContactType.person, name === "" ? `${unnamedPrefix}${personId}` : name, {
    personId,
  });
}

/** The group block's values at the moment of sending. */
export interface GroupSendValues {
  readonly noWorkDate: string | null;
  readonly disallowedDepartmentIds: readonly string[];
  readonly offer: OfferPayload | null;
}

export const noGroupSendValues: GroupSendValues = {
  noWorkDate: null,
  disallowedDepartmentIds: [],
  offer: null,
};

/**
 * A person is written to by person id alone, even with a thread of their own; a group by its conversation,
 * with its filters and offer.
 */
export function sendValuesFor(
  recipient: ContactListItem,
  messageText: string,
  subject: string,
  group: GroupSendValues,
): SendMessageValues {
  const text = messageText.trim();
  if (!recipient.isGroup) return { personId: recipient.personId, messageText: text, subject };
  return {
    conversationId: recipient.conversationId,
    messageText: text,
    subject,
    noWorkDate: group.noWorkDate,
    disallowedDepartmentIds: group.disallowedDepartmentIds,
    offer: group.offer,
  };
}

/** What a pick hands back; null for a row that names no person. */
export function messagePersonOf(contact: ContactListItem): MessagePerson | null {
  if (contact.isGroup || !positive(contact.personId)) return null;
  return MessagePerson.fromJson({
    person_id: contact.personId,
    person_name: contact.contactName,
    // The forms show a picked person by the name the list showed.
    display_name: contact.contactName,
    photo_url: contact.photoUrl,
    email: contact.email,
    mobile: contact.mobile,
    birth_date: contact.birthDate,
    conversation_id: contact.conversationId,
  });
}

/** The recipient made of a person just created; null when its row names no person. */
export function contactOfCreatedPerson(row: JsonObject, unnamedPrefix: string): ContactListItem | null {
  const personId = readId(row.person_id);
  if (!positive(personId)) return null;
  const name =
    [row.person_name, row.first_name, row.last_name].map((value) => readText(value)).find((t) => t) ??
    `${unnamedPrefix}${personId}`;
  return new ContactListItem(ContactType.person, name, {
    personId,
    photoUrl: readText(row.photo_url),
    email: readText(row.email),
    mobile: readText(row.mobile),
    birthDate: readText(row.birth_date),
  });
}

/** The message with the summary on a line of its own; a blank summary changes nothing. */
export function withOfferSummary(message: string, summary: string): string {
  if (summary.trim() === "") return message;
  const kept = message.trimEnd();
  return kept === "" ? summary : `${kept}\n${summary}`;
}
