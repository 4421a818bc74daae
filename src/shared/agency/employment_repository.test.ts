/*
 * Pins down what the employment repository sends and how it reads replies, without a real server.
 * The query cases call lendListQuery directly and check its text form after tableQuery. The other
 * cases build a repository over a recording session that gives one fixed reply, run a method, and
 * then inspect the recorded calls. A case that needs another reply builds another repository.
 */
import { describe, expect, it } from "vitest";
import { jsonReply } from "../../core/network/test_support";
import { tableQuery } from "../../core/network/table_query";
import { EmploymentRepository, lendListQuery } from "./employment_repository";
import { recordingSession, sent } from "../../test/session_test_support";

/**
 * Builds a fresh repository with its own call record, so calls[0] is the first request of that
 * test. The default reply is status 200 with an empty list.
 */
async function employment(status = 200, body: unknown = []) {
  const { api, calls } = await recordingSession(() => jsonReply(status, body));
  return { repository: new EmploymentRepository(api), api, calls };
}

describe("the lend list's query", () => {
  // Each row holds the test's name, the arguments, the expected "order" and the expected "or",
  // where null means that the parameter is absent. The direction is compared exactly, which is why
  // "ASC" yields a descending order.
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
    // The query passes through tableQuery, so the expected strings include its quoting: a comma
    // stays inside the quoted pattern, and a quote in the search is escaped with a backslash.
    const query = tableQuery(lendListQuery(...args));
    expect(query.get("order")).toBe(order);
    expect(query.get("or")).toBe(or);
  });

  // The empty subject id stands for a filter left unset, and must leave no "subject_id" parameter
  // behind.
  it("filters by state and subject only when given", () => {
    const query = tableQuery(lendListQuery("lend_date", "desc", null, "LEND", ""));
    expect(query.get("state_db")).toBe("eq.LEND");
    expect(query.has("subject_id")).toBe(false);
  });
});

describe("EmploymentRepository writes", () => {
  // Each row holds the test's name, the write to run, the expected method and the exact body.
  // Optional fields that are left out and fields sent as null are different outcomes here:
  // creating a lend omits a blank note, while updating one sends null.
  it.each<[string, (r: EmploymentRepository) => Promise<unknown>, string, Record<string, unknown>]>([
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
    // Status 204 with no content shows that the writes accept an empty answer.
    const { repository, calls } = await employment(204, null);
    await write(repository);
    expect(calls[0]!.method).toBe(method);
    // Comparing the JSON text also checks the order of the keys, which toEqual would ignore.
    // Reordering the fields of a body in the repository makes these cases fail.
    expect(JSON.stringify(sent(calls[0]!).body)).toBe(JSON.stringify(body));
  });

  // No department is passed, yet its condition must still be present with null as the value.
  it("asks for the agreement types with the department sent as null", async () => {
    const { repository, calls } = await employment(200, [{ item_id: "DPP", item_name: "Dohoda" }]);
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
    // The method passes `prefer: null`, which must leave the header out altogether.
    expect(calls[0]!.headers.Prefer).toBeUndefined();
  });

  it("reads the lends from the table, failing with the table's name", async () => {
    const { repository, calls } = await employment(200, [{ objid: 1, state_db: "LEND" }]);
    await repository.fetchPersonLends(5);
    expect(calls[0]!.headers["Accept-Profile"]).toBe("work_agency");
    // arrayContaining leaves room for further parameters, such as the selected columns, so the
    // test depends only on the filters and the order.
    expect(sent(calls[0]!).query).toEqual(
      expect.arrayContaining([
        ["person_id", "eq.5"],
        ["state_db", "eq.LEND"],
        ["order", "lend_date.desc,objid.desc"],
      ]),
    );
    // The reply is fixed per repository, so the failure needs a second one. The message must carry
    // both the table's name and the status.
    const failing = await employment(503, {});
    await expect(failing.repository.fetchPersonLends(5)).rejects.toThrow("Failed to load wa_lend (503)");
  });

  // The first row has no id and is dropped. The second has no description and stays, with an empty
  // name.
  it("drops lend subjects without an id", async () => {
    const subjects = await employment(200, [{ subject_description: "x" }, { subject_id: "K1" }]);
    expect(await subjects.repository.fetchLendSubjectLov()).toEqual([
      expect.objectContaining({ id: "K1", name: "" }),
    ]);
  });
});
