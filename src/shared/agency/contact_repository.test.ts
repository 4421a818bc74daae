/*
 * Drives ContactRepository through a recording session with scripted replies, so the tests see
 * both the request that leaves and the entries or error that come back. The request tests pin
 * paging, order, query and profile. The reply tests pin which body shapes count as rows and which
 * reject the load. The last group feeds ContactListItem.fromJson directly, with no session, to pin
 * how kinds, counts and identifiers are read.
 */
import { describe, expect, it } from "vitest";
import { jsonReply } from "../../core/network/test_support";
import { recordingSession, sent } from "../../test/session_test_support";
import { ContactListItem, ContactType } from "./contact_list_item";
import { ContactRepository } from "./contact_repository";

/**
 * Gives every request the same status and body. The calls list fills as the repository sends, so
 * it is read after the fetch.
 */
async function contacts(status: number, body: unknown) {
  const { api, calls } = await recordingSession(() => jsonReply(status, body));
  return { repository: new ContactRepository(api), calls };
}

describe("ContactRepository.fetchContactList", () => {
  // The type of the order argument is taken from the method's fifth parameter, so undefined is
  // allowed and stands for the default order.
  it.each<[string, string | null, Parameters<ContactRepository["fetchContactList"]>[4], string, unknown]>([
    ["the default order and a trimmed query", "  Nov ", undefined, "contact_name.asc,objid", "Nov"],
    [
      "another order and a blank query",
      "   ",
      { orderBy: "person_id", orderDirection: "desc" },
      "person_id.desc,objid",
      undefined,
    ],
    ["no query", null, undefined, "contact_name.asc,objid", undefined],
  ])("sends %s", async (_, query, order, sentOrder, sentQuery) => {
    const { repository, calls } = await contacts(200, []);
    await repository.fetchContactList([["contact_type_db", "=", "PERSON"]], 40, 80, query, order);
    const body = sent(calls[0]!).body as Record<string, unknown>;
    expect(body).toMatchObject({
      view: "core.contact_vw",
      filter: [["contact_type_db", "=", "PERSON"]],
      limit: 40,
      offset: 80,
      order: sentOrder,
    });
    // Checked apart from the other keys because a blank query and a null one must both leave it
    // undefined, while "  Nov " is sent as "Nov".
    expect(body.query).toBe(sentQuery);
    expect(calls[0]!.headers["Content-Profile"]).toBe("platform");
  });

  // In the first case a null result does not hide the list under data. In the second the list
  // stands bare, and "x" is dropped because it is no object, which leaves one entry.
  it.each<[unknown, number]>([
    [{ result: null, data: [{ contact_name: "A" }, { contact_name: "B" }] }, 2],
    [[{ contact_name: "A" }, "x"], 1],
  ])("reads %j as %i entries", async (body, count) => {
    const { repository } = await contacts(200, body);
    expect(await repository.fetchContactList([], 20, 0, null)).toHaveLength(count);
  });

  // A reply with status 200 still rejects when it holds no list of rows or names an error, even if
  // an empty result list comes with that error.
  it.each<[unknown]>([[{ result: {} }], ["null"], [{ error: "boom", result: [] }]])(
    "fails on %j with its load's text",
    async (body) => {
      const { repository } = await contacts(200, body);
      await expect(repository.fetchContactList([], 20, 0, null)).rejects.toThrow(
        "Failed to load contacts (200)",
      );
    },
  );

  // 204 is a success status, yet it fails like 500: an answer without content must not pass for an
  // empty address book.
  it.each([204, 500])("fails on %i with the status", async (status) => {
    const { repository } = await contacts(status, []);
    await expect(repository.fetchContactList([], 20, 0, null)).rejects.toThrow(
      `Failed to load contacts (${status})`,
    );
  });
});

describe("ContactListItem", () => {
  // The lower-case "sms_group" shows that the comparison is exact; it falls through to person just
  // as a missing kind does.
  it.each<[unknown, ContactType]>([
    ["SMS_GROUP", ContactType.smsGroup],
    ["MAIL_GROUP", ContactType.mailGroup],
    ["sms_group", ContactType.person],
    [undefined, ContactType.person],
  ])("the kind %j is %s", (kind, type) => {
    expect(ContactListItem.fromJson({ contact_type_db: kind }).contactType).toBe(type);
  });

  it("reads counts leniently and identifiers strictly", () => {
    expect(ContactListItem.fromJson({ person_count: "12" }).personCount).toBe(12);
    expect(ContactListItem.fromJson({ person_count: 12.0 }).personCount).toBe(12);
    // Text that is no number gives null, so a malformed identifier looks the same as a missing
    // one.
    expect(ContactListItem.fromJson({ person_id: "abc" }).personId).toBeNull();
    expect(ContactListItem.fromJson({ contact_type_db: "SMS_GROUP", conversation_id: 8 }).isGroup).toBe(true);
  });
});
