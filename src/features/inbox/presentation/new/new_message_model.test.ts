/*
 * Checks the functions that turn address-book rows into recipients, ids to ask by, and send
 * values. The send cases go on through the real MessagesRepository over a recorded session, so
 * they compare the request body that leaves rather than the values in between. The other cases
 * call a function directly and compare its result. They mostly pin down which id or name wins and
 * what counts as absent.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../../core/json/readers";
import { jsonReply } from "../../../../core/network/test_support";
import { recordingSession, sent } from "../../../../test/session_test_support";
import { ChSendChannel } from "../../../../ui/business/messaging";
import { ContactListItem, ContactType } from "../../../../shared/agency/contact_list_item";
import { MessagesRepository } from "../../data/messages_repository";
import type { OfferPayload } from "../group_send/offer_tree";
import {
  type GroupSendValues,
  composerAddress,
  contactOfCreatedPerson,
  isChoosable,
  messagePersonOf,
  noGroupSendValues,
  personRecipient,
  recipientFilter,
  sendValuesFor,
  withOfferSummary,
} from "./new_message_model";

/**
 * Has both a person id and a conversation id, so the cases show which one is used: sending goes by
 * the person, templates and proposals by the thread.
 */
const personWithThread = new ContactListItem(ContactType.person, "Nováková Jana", {
  personId: 1001,
  conversationId: 6001,
  email: "jana@demo.test",
  mobile: "+420777001001",
  birthDate: "1981-03-11",
});
const smsGroup = new ContactListItem(ContactType.smsGroup, "Brigádníci Brno", {
  conversationId: 7001,
  personCount: 4,
});
const offer: OfferPayload = { lines: [{ ord_line_id: "31", dates: ["2026-12-30", "2026-12-31"] }] };
/**
 * Every filter is set, so the same values given to a person show that they are left out there,
 * while a group sends them all.
 */
const filters: GroupSendValues = { noWorkDate: "2026-12-30", disallowedDepartmentIds: ["3", "8"], offer };

describe("the send request", () => {
  // Each row gives recipient, channel, subject, group values and the whole expected body. The last
  // row's blank subject and blank date must not turn into keys of the request.
  it.each<[string, ContactListItem, ChSendChannel, string, GroupSendValues, Record<string, unknown>]>([
    [
      "a person with a thread goes by person id alone",
      personWithThread,
      ChSendChannel.sms,
      "",
      filters,
      { person_id: 1001, message_text: "Ahoj", message_type: "SMS" },
    ],
    [
      "a person's e-mail carries its subject",
      personWithThread,
      ChSendChannel.email,
      "Směna",
      noGroupSendValues,
      { person_id: 1001, message_text: "Ahoj", message_type: "EMAIL", subject: "Směna" },
    ],
    [
      "a group with both filters and an offer",
      smsGroup,
      ChSendChannel.sms,
      "",
      filters,
      {
        conversation_id: 7001,
        message_text: "Ahoj",
        message_type: "SMS",
        no_work_date: "2026-12-30",
        disallowed_department_id: ["3", "8"],
        offer,
      },
    ],
    [
      "a group without filters or offer",
      smsGroup,
      ChSendChannel.sms,
      "  ",
      { noWorkDate: "  ", disallowedDepartmentIds: [], offer: null },
      { conversation_id: 7001, message_text: "Ahoj", message_type: "SMS" },
    ],
  ])("%s", async (_, recipient, channel, subject, group, body) => {
    // Every request is answered with success and recorded, so the body can be read back
    // afterwards.
    const { api, calls } = await recordingSession(() => jsonReply(200, { success: true, result: {} }));
    // The blanks and line break around the text must be gone from the body, which expects plain
    // "Ahoj".
    await new MessagesRepository(api).sendMessage(
      channel,
      sendValuesFor(recipient, "  Ahoj \n", subject, group),
    );
    expect(sent(calls[0]!)).toMatchObject({ path: "rpc/ch_message_send" });
    // `toStrictEqual` fails on a surplus key. `toMatchObject` would miss a group filter, or the
    // conversation id, sent along with a person.
    expect(sent(calls[0]!).body).toStrictEqual(body);
  });
});

describe("the recipient", () => {
  // An id of 0 counts as missing. The kind of row decides which id is needed: a person id doesn't
  // make a group choosable.
  it.each<[string, ContactListItem, boolean]>([
    ["a person", personWithThread, true],
    ["a person without an id", new ContactListItem(ContactType.person, "X", { personId: 0 }), false],
    ["a group", smsGroup, true],
    [
      "a group without its conversation",
      new ContactListItem(ContactType.mailGroup, "G", { conversationId: 0 }),
      false,
    ],
    ["a group naming only a person", new ContactListItem(ContactType.smsGroup, "G", { personId: 5 }), false],
  ])("%s can be chosen: %s", (_, contact, choosable) => {
    expect(isChoosable(contact)).toBe(choosable);
  });

  // Exactly one of the two ids is set. Unlike the send request, a person with a thread is
  // addressed by conversation 6001, not by person 1001.
  it.each<[string, ContactListItem, object]>([
    ["a person with a thread by the thread", personWithThread, { conversationId: 6001, personId: null }],
    [
      "a person without one by the person",
      new ContactListItem(ContactType.person, "P", { personId: 9 }),
      { conversationId: null, personId: 9 },
    ],
    ["a group by its conversation", smsGroup, { conversationId: 7001, personId: null }],
  ])("asks templates and proposals for %s", (_, contact, address) => {
    expect(composerAddress(contact)).toEqual(address);
  });

  // The name is trimmed first; when nothing is left, the prefix and the id stand in, so "Osoba "
  // and 12 give "Osoba 12".
  it.each<[string | null, string]>([
    ["  Jana  ", "Jana"],
    [null, "Osoba 12"],
    ["   ", "Osoba 12"],
  ])("handed over as %j is named %j", (name, shown) => {
    expect(personRecipient(12, name, "Osoba ").contactName).toBe(shown);
  });

  // People are picked out by a filter expression sent with the request, so pages of 20 are counted
  // after filtering; an empty list sets no condition.
  it("lists people only in picker mode", () => {
    expect(recipientFilter(true)).toEqual([["contact_type_db", "=", "PERSON"]]);
    expect(recipientFilter(false)).toEqual([]);
  });
});

describe("the picked person", () => {
  it("carries the row's details and its thread", () => {
    const person = messagePersonOf(personWithThread);
    // The row has a single name, which fills both `personName` and `displayName`.
    expect(person).toMatchObject({
      personId: 1001,
      personName: "Nováková Jana",
      displayName: "Nováková Jana",
      email: "jana@demo.test",
      mobile: "+420777001001",
      birthDate: "1981-03-11",
      conversationId: 6001,
    });
  });

  // Having a thread isn't enough: the group has conversation 7001 but is no person, and the second
  // row is a person without an id.
  it.each<[string, ContactListItem]>([
    ["a group", smsGroup],
    ["a row without a person", new ContactListItem(ContactType.person, "X")],
  ])("is none for %s", (_, contact) => {
    expect(messagePersonOf(contact)).toBeNull();
  });

  it("has no thread when the row has none", () => {
    const person = messagePersonOf(new ContactListItem(ContactType.person, "P", { personId: 9 }));
    // If no person came back, the optional chain would give undefined, which `toBeNull` rejects,
    // so this also proves that there is one.
    expect(person?.conversationId).toBeNull();
  });
});

describe("a person just created", () => {
  // The full name comes first, then the first or last name, then the prefix with the id; a blank
  // full name is passed over. The id may arrive as the text "77", but a missing, zero or
  // fractional one yields no contact.
  it.each<[string, JsonObject, string | null]>([
    ["its full name", { person_id: 77, person_name: " Jana Nová ", first_name: "Jana" }, "Jana Nová"],
    ["the first name without a full one", { person_id: "77", person_name: " ", first_name: "Jana" }, "Jana"],
    ["only a last name", { person_id: 77, last_name: "Nová" }, "Nová"],
    ["no name at all", { person_id: 77 }, "Osoba 77"],
    ["no person id", { person_name: "Jana" }, null],
    ["a person id of 0", { person_id: 0, person_name: "Jana" }, null],
    ["a fractional id", { person_id: 7.5, person_name: "Jana" }, null],
  ])("is shown under %s", (_, row, name) => {
    const contact = contactOfCreatedPerson(row, "Osoba ");
    // Null stands for no contact at all, as the rows without a usable id expect.
    expect(contact?.contactName ?? null).toBe(name);
    if (contact !== null) expect(contact.personId).toBe(77);
  });

  it("keeps its contacts", () => {
    const contact = contactOfCreatedPerson(
      { person_id: 77, last_name: "Nová", email: "n@demo.test", mobile: 420777, photo_url: "" },
      "Osoba ",
    );
    // A mobile that arrives as the number 420777 becomes text.
    expect(contact).toMatchObject({ email: "n@demo.test", mobile: "420777", photoUrl: null });
  });
});

describe("an inserted offer summary", () => {
  // Blanks and line breaks at the end of the message give way to a single line break before the
  // summary. A summary of blanks changes nothing, so even the message's own trailing blanks stay.
  it.each<[string, string, string, string]>([
    ["after a text ending in blanks", "Dobrý den  ", "Směny: 2", "Dobrý den\nSměny: 2"],
    ["after trailing lines", "Ahoj\n\n", "Směny", "Ahoj\nSměny"],
    ["into an empty message", "", "Směny", "Směny"],
    ["into a message of blanks", "   ", "Směny", "Směny"],
    ["of blanks only", "Ahoj  ", "  ", "Ahoj  "],
  ])("%s", (_, message, summary, result) => {
    expect(withOfferSummary(message, summary)).toBe(result);
  });
});
