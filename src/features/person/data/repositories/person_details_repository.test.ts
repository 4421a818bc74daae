/*
 * Checks the person record's repositories against a recorded session that answers each request
 * with one prepared reply. The cases look at two sides of a call: the method and body that were
 * sent, and the value or error the reply becomes. Much of the table data is about telling an empty
 * result from a failed one, so statuses and bodies are paired on purpose. Each case builds its own
 * session, so no recorded call or reply carries over to the next.
 */
import { describe, expect, it } from "vitest";
import { jsonReply } from "../../../../core/network/test_support";
import { PersonDetailsRepository } from "./person_details_repository";
import { PersonGroupsRepository, PersonNotesRepository } from "./person_groups_repository";
import { recordingSession, sent } from "../../../../test/session_test_support";

/**
 * All repositories given back share one session, so `calls` records the requests of whichever one
 * a case uses.
 */
async function details(status = 200, body: unknown = []) {
  const { api, calls } = await recordingSession(() => jsonReply(status, body));
  return {
    repository: new PersonDetailsRepository(api),
    groups: new PersonGroupsRepository(api),
    api,
    calls,
  };
}

describe("PersonDetailsRepository writes", () => {
  // An absent partner and a reason of blanks must leave their keys out of the body, while " pozdě
  // " is sent trimmed.
  it.each<[string, (r: PersonDetailsRepository) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      "a ban without partner or reason",
      (r) => r.addDisallowedPlace("D1", null, 5, "   "),
      "POST",
      { person_id: 5, department_id: "D1" },
    ],
    [
      "a ban with both",
      (r) => r.addDisallowedPlace("D1", "P1", 5, " pozdě "),
      "POST",
      { person_id: 5, partner_id: "P1", department_id: "D1", reason: "pozdě" },
    ],
  ])("sends %s", async (_, write, method, body) => {
    const { repository, calls } = await details(204, null);
    await write(repository);
    expect(calls[0]!.method).toBe(method);
    // Comparing serialised text fixes the order of the keys as well, which `toEqual` would ignore:
    // "partner_id" has to stand before "department_id".
    expect(JSON.stringify(sent(calls[0]!).body)).toBe(JSON.stringify(body));
  });

  // The expected texts are sources of regular expressions, hence the escaped parentheses. A null
  // "message" gives way to "message_text", while a blank one gives way to the operation's text
  // with the status.
  it.each<[number, string, string]>([
    [409, '{"message":"Již půjčeno"}', "Již půjčeno"],
    [409, '{"message":null,"message_text":"Obsazeno"}', "Obsazeno"],
    [500, "<html>Bad gateway</html>", "Failed to write wa_disallowed_person \\(500\\)"],
    [400, '{"message":"  "}', "Failed to write wa_disallowed_person \\(400\\)"],
  ])("a write answered %i %s fails with %s", async (status, body, message) => {
    const { repository } = await details(status, body);
    // The anchors demand the whole message; a plain string passed to `toThrow` would match any
    // part of it.
    await expect(repository.removeDisallowedPlace(3)).rejects.toThrow(new RegExp(`^${message}$`));
  });

  // An upload that succeeded without naming a link is no failure: a missing or blank "url" gives
  // null.
  it.each<[number, unknown, string | null]>([
    [201, {}, null],
    [200, { url: "  https://x/scan.pdf " }, "https://x/scan.pdf"],
    [200, { url: "   " }, null],
  ])("a scan upload answered %i %j gives %j", async (status, body, url) => {
    const { repository } = await details(status, body);
    expect(await repository.uploadCertificateScan("AA==", "C-1", "a.pdf", 5)).toBe(url);
  });

  it("drops state options without a code", async () => {
    const { repository } = await details(200, [
      { person_state: "Bez kódu" },
      { person_state_db: "ACTIVE", person_state: "Aktivní" },
    ]);
    expect((await repository.fetchPersonStateOptions()).map((o) => o.stateDb)).toEqual(["ACTIVE"]);
  });
});

describe("the groups and the note", () => {
  // The 3 in the first list is no object row and is dropped, so three elements count as 2. The
  // last case shows that a list is accepted even under status 500.
  it.each<[number, unknown, number]>([
    [200, { result: [{ group_id: "1" }, { group_id: "2" }, 3] }, 2],
    [200, { list: [{ group_id: "1" }] }, 1],
    [500, [], 0],
  ])("the person's groups answered %i %j are %i", async (status, body, count) => {
    const { groups } = await details(status, body);
    expect(await groups.fetchPersonGroups(5)).toHaveLength(count);
  });

  // The server's message is preferred; without one the operation's text and status appear. Under
  // status 200 an object in place of the list, or a null body, fails too.
  it.each<[number, unknown, string]>([
    [500, { message: "boom" }, "boom"],
    [500, {}, "Failed to load groups (500)"],
    [200, { result: { group_id: "1" } }, "Failed to load groups (200)"],
    [200, "null", "Failed to load groups (200)"],
  ])("the person's groups answered %i %j fail, never showing none", async (status, body, text) => {
    const { groups } = await details(status, body);
    await expect(groups.fetchPersonGroups(5)).rejects.toThrow(text);
  });

  it("titles an available group by its description when it has no title", async () => {
    const { groups } = await details(200, [{ group_id: "1", description: "Id řádky objednávky 123" }]);
    expect((await groups.fetchAvailableGroups())[0]!.groupTitle).toBe("Id řádky objednávky 123");
    // Unlike the person's own groups, this read accepts status 200 only, so the same empty list
    // under 500 rejects.
    const failing = await details(500, []);
    await expect(failing.groups.fetchAvailableGroups()).rejects.toThrow("Failed to load groups (500)");
  });

  // A note of blanks and a "result" that is a list both mean that there is no note.
  it.each<[unknown, string | null]>([
    [{ result: { person_note: "  Spolehlivý  " } }, "Spolehlivý"],
    [{ result: { person_note: "   " } }, null],
    [{ result: [] }, null],
  ])("the note of %j is %j", async (body, note) => {
    const { api } = await recordingSession(() => jsonReply(200, body));
    expect(await new PersonNotesRepository(api).fetchMessageContext(5)).toBe(note);
  });

  it.each(["", "[]"])("the note fails on the body %j", async (body) => {
    const { api } = await recordingSession(() => jsonReply(200, body));
    await expect(new PersonNotesRepository(api).fetchMessageContext(5)).rejects.toThrow();
  });

  // Status 200 alone is not enough: a body with "success" false or with an "error" fails as well.
  // The 500 case holds a note that must not be shown.
  it.each<[number, unknown, string]>([
    [502, { message: "Bad Gateway", statusCode: 502 }, "Bad Gateway"],
    [500, { result: { person_note: "x" } }, "Failed to load note (500)"],
    [200, { success: false, message: "Nelze" }, "Nelze"],
    [200, { error: { code: "42P01" } }, "Failed to load note (200)"],
  ])("the note answered %i %j fails with %j", async (status, body, text) => {
    const { api } = await recordingSession(() => jsonReply(status, body));
    await expect(new PersonNotesRepository(api).fetchMessageContext(5)).rejects.toThrow(text);
  });
});
