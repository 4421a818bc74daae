import { describe, expect, it } from "vitest";
import { jsonReply } from "../../../../core/network/test_support";
import { tableQuery } from "../../../../core/network/table_query";
import { PersonDetailsRepository, lendListQuery } from "./person_details_repository";
import { PersonGroupsRepository, PersonNotesRepository } from "./person_groups_repository";
import { WaShiftActionsRepository } from "./shift_actions_repository";
import { recordingSession, sent } from "../../../../test/session_test_support";

async function details(status = 200, body: unknown = []) {
  const { api, calls } = await recordingSession(() => jsonReply(status, body));
  return {
    repository: new PersonDetailsRepository(api),
    groups: new PersonGroupsRepository(api),
    api,
    calls,
  };
}

describe("the lend list's query", () => {
  it.each<[string, Parameters<typeof lendListQuery>, string | null, string | null]>([
    [
      "an unknown column sorts by lend date",
      ["subject_no", "asc", null, null, null],
      "lend_date.asc,objid.desc",
      null,
    ],
    [
      "a direction in capitals is descending",
      ["person_name", "ASC", "", null, null],
      "person_name.desc,objid.desc",
      null,
    ],
    [
      "a comma in the search is searched for",
      ["return_date", "asc", " a,b ", null, null],
      "return_date.asc,objid.desc",
      '(person_name.ilike."*a,b*",person_code.ilike."*a,b*",subject_description.ilike."*a,b*",subject_no.ilike."*a,b*")',
    ],
    [
      "quotes and parentheses stay data",
      ["lend_date", "desc", 'x")', null, null],
      "lend_date.desc,objid.desc",
      '(person_name.ilike."*x\\")*",person_code.ilike."*x\\")*",subject_description.ilike."*x\\")*",subject_no.ilike."*x\\")*")',
    ],
  ])("%s", (_, args, order, or) => {
    const query = tableQuery(lendListQuery(...args));
    expect(query.get("order")).toBe(order);
    expect(query.get("or")).toBe(or);
  });

  it("filters by state and subject only when given", () => {
    const query = tableQuery(lendListQuery("lend_date", "desc", null, "LEND", ""));
    expect(query.get("state_db")).toBe("eq.LEND");
    expect(query.has("subject_id")).toBe(false);
  });
});

describe("PersonDetailsRepository writes", () => {
  it.each<[string, (r: PersonDetailsRepository) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      "a lend without blank extras",
      (r) =>
        r.createLend({
          companyId: "1",
          lendDate: "2025-03-07",
          note: "  ",
          personId: 5,
          subjectId: "S",
          subjectNo: " 12 ",
        }),
      "POST",
      {
        company_id: "1",
        person_id: 5,
        subject_id: "S",
        lend_date: "2025-03-07",
        state_db: "LEND",
        subject_no: "12",
      },
    ],
    [
      "a lend update returned by its date",
      (r) =>
        r.updateLend({
          companyId: "1",
          lendDate: "2025-03-01",
          note: null,
          personId: 5,
          subjectId: "S",
          subjectNo: null,
          objid: 9,
          returnDate: "2025-03-07",
          stateDb: null,
        }),
      "PATCH",
      {
        company_id: "1",
        person_id: 5,
        subject_id: "S",
        lend_date: "2025-03-01",
        return_date: "2025-03-07",
        state_db: "RETURNED",
        subject_no: null,
        note: null,
      },
    ],
    [
      "a return with an empty note",
      (r) => r.returnLend("", 9, "2025-03-07"),
      "PATCH",
      { return_date: "2025-03-07", state_db: "RETURNED", note: "" },
    ],
    [
      "a return without a note",
      (r) => r.returnLend(null, 9, "2025-03-07"),
      "PATCH",
      { return_date: "2025-03-07", state_db: "RETURNED" },
    ],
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
    [
      "a contract starting when it is valid",
      (r) =>
        r.createEmployment({ agreementType: "DPP", companyId: "1", personId: 5, validFrom: "2025-04-01" }),
      "POST",
      {
        person_id: 5,
        company_id: "1",
        agreement_type: "DPP",
        valid_from: "2025-04-01",
        start_from: "2025-04-01",
      },
    ],
  ])("sends %s", async (_, write, method, body) => {
    const { repository, calls } = await details(204, null);
    await write(repository);
    expect(calls[0]!.method).toBe(method);
    expect(JSON.stringify(sent(calls[0]!).body)).toBe(JSON.stringify(body));
  });

  it.each<[number, string, string]>([
    [409, '{"message":"Již půjčeno"}', "Již půjčeno"],
    [409, '{"message":null,"message_text":"Obsazeno"}', "Obsazeno"],
    [500, "<html>Bad gateway</html>", "Failed to write wa_disallowed_person \\(500\\)"],
    [400, '{"message":"  "}', "Failed to write wa_disallowed_person \\(400\\)"],
  ])("a write answered %i %s fails with %s", async (status, body, message) => {
    const { repository } = await details(status, body);
    await expect(repository.removeDisallowedPlace(3)).rejects.toThrow(new RegExp(`^${message}$`));
  });

  it("asks for the agreement types with the department sent as null", async () => {
    const { repository, calls } = await details(200, [{ item_id: "DPP", item_name: "Dohoda" }]);
    expect(await repository.fetchEmploymentAgreementTypeLov("1", "2025-04-01")).toEqual([
      expect.objectContaining({ id: "DPP", name: "Dohoda" }),
    ]);
    expect(sent(calls[0]!).body).toEqual({
      limit_: 100,
      offset_: 0,
      view_: "employment_agreement_type_lov",
      filter_: null,
      params_: [
        ["department_id", "=", null],
        ["company_id", "=", "1"],
        ["valid_from", "=", "2025-04-01"],
      ],
    });
    expect(calls[0]!.headers.Prefer).toBeUndefined();
  });

  it("reads the lends from the table, failing with the table's name", async () => {
    const { repository, calls } = await details(200, [{ objid: 1, state_db: "LEND" }]);
    await repository.fetchPersonLends(5);
    expect(calls[0]!.headers["Accept-Profile"]).toBe("work_agency");
    expect(sent(calls[0]!).query).toEqual(
      expect.arrayContaining([
        ["person_id", "eq.5"],
        ["state_db", "eq.LEND"],
        ["order", "lend_date.desc,objid.desc"],
      ]),
    );
    const failing = await details(503, {});
    await expect(failing.repository.fetchPersonLends(5)).rejects.toThrow("Failed to load wa_lend (503)");
  });

  it.each<[number, unknown, string | null]>([
    [201, {}, null],
    [200, { url: "  https://x/scan.pdf " }, "https://x/scan.pdf"],
    [200, { url: "   " }, null],
  ])("a scan upload answered %i %j gives %j", async (status, body, url) => {
    const { repository } = await details(status, body);
    expect(await repository.uploadCertificateScan("AA==", "C-1", "a.pdf", 5)).toBe(url);
  });

  it("drops state options without a code and lend subjects without an id", async () => {
    const { repository } = await details(200, [
      { person_state: "Bez kódu" },
      { person_state_db: "ACTIVE", person_state: "Aktivní" },
    ]);
    expect((await repository.fetchPersonStateOptions()).map((o) => o.stateDb)).toEqual(["ACTIVE"]);
    const subjects = await details(200, [{ subject_description: "x" }, { subject_id: "K1" }]);
    expect(await subjects.repository.fetchLendSubjectLov()).toEqual([
      expect.objectContaining({ id: "K1", name: "" }),
    ]);
  });
});

describe("the groups and the note", () => {
  it.each<[number, unknown, number]>([
    [200, { result: [{ group_id: "1" }, { group_id: "2" }, 3] }, 2],
    [200, { list: [{ group_id: "1" }] }, 1],
    [500, [], 0],
  ])("the person's groups answered %i %j are %i", async (status, body, count) => {
    const { groups } = await details(status, body);
    expect(await groups.fetchPersonGroups(5)).toHaveLength(count);
  });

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
    const failing = await details(500, []);
    await expect(failing.groups.fetchAvailableGroups()).rejects.toThrow("Failed to load groups (500)");
  });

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

describe("the planned shift actions", () => {
  it.each<[number, unknown, string]>([
    [400, { message_text: "Směna už začala" }, "Směna už začala"],
    [400, {}, "Failed to delete shift (400)"],
    [500, {}, "Failed to delete shift (500)"],
  ])("a delete answered %i %j fails with %s", async (status, body, message) => {
    const { api, calls } = await recordingSession(() => jsonReply(status, body));
    await expect(new WaShiftActionsRepository(api).delete("77")).rejects.toThrow(message);
    expect(calls[0]!.method).toBe("DELETE");
    expect(sent(calls[0]!).query).toEqual([["ord_shift_id", "eq.77"]]);
  });

  it("releases a job with the notice choice and gives the reply's message", async () => {
    const { api, calls } = await recordingSession(() => jsonReply(200, { message_text: "Uvolněno" }));
    expect(await new WaShiftActionsRepository(api).free("31", false)).toBe("Uvolněno");
    expect(sent(calls[0]!).body).toEqual({ ord_job_id_: ["31"], notify_person: false });
    expect(calls[0]!.headers["Content-Profile"]).toBe("work_agency");
  });
});
