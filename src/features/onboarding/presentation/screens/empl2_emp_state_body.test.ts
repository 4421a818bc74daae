/*
 * Checks the employment status page's rules without drawing it: stored data are read into a form,
 * the form is validated, and a body is built from it. The cases centre on the pension date, which
 * belongs to two of the statuses, and on "NIC", which travels as null.
 */
import { describe, expect, it } from "vitest";
import {
  empStateBody,
  empStateCodes,
  readEmpStateForm,
  validateEmpState,
  type EmpStateForm,
} from "./empl2_emp_state_body";

const required = "Toto pole je povinné.";
/**
 * Months count from zero, so this is 5 March 2019, expected in the body as "2019-03-05".
 */
const pensionDate = new Date(2019, 2, 5);

describe("employment status body", () => {
  // Keyed by the code list's own type, so a code added there does not type-check here until its
  // body is written down.
  const expected: Record<(typeof empStateCodes)[number], unknown> = {
    JOB_APPLICANT: { page_id: "empl2_emp_state", person_emp_state_db: "JOB_APPLICANT" },
    STUDENT: { page_id: "empl2_emp_state", person_emp_state_db: "STUDENT" },
    SHARED_EMPLOYEE: { page_id: "empl2_emp_state", person_emp_state_db: "SHARED_EMPLOYEE" },
    CONTRACTOR: { page_id: "empl2_emp_state", person_emp_state_db: "CONTRACTOR" },
    RETIREE_OLD_AGE: {
      page_id: "empl2_emp_state",
      person_emp_state_db: "RETIREE_OLD_AGE",
      retired_from: "2019-03-05",
    },
    RETIREE_FULL_INVAL: {
      page_id: "empl2_emp_state",
      person_emp_state_db: "RETIREE_FULL_INVAL",
      retired_from: "2019-03-05",
    },
    PARENTS_HOLIDAY: { page_id: "empl2_emp_state", person_emp_state_db: "PARENTS_HOLIDAY" },
    NIC: { page_id: "empl2_emp_state", person_emp_state_db: null },
  };

  // A date held from an earlier pensioner choice goes only with a pensioner's status.
  it.each(empStateCodes)("%s, with a date held", (status) => {
    // The date is set for every status: RETIREE_OLD_AGE sends it, STUDENT must drop it.
    const form: EmpStateForm = { status, retiredFrom: pensionDate };
    expect(validateEmpState(form, required)).toEqual({ status: null, date: null });
    const body = empStateBody(form);
    expect(body).toEqual(expected[status]);
    // toEqual overlooks keys whose value is undefined. Comparing the key lists catches a stray
    // retired_from and also fixes the order of the keys.
    expect(Object.keys(body)).toEqual(Object.keys(expected[status] as object));
  });

  // The surrounding spaces are lost in reading, but the unknown code itself survives the round
  // trip.
  it("a status the list lacks goes back unchanged", () => {
    const form = readEmpStateForm({ person_emp_state_db: " FUTURE_CODE " });
    expect(empStateBody(form)).toEqual({ page_id: "empl2_emp_state", person_emp_state_db: "FUTURE_CODE" });
  });
});

describe("employment status checks", () => {
  // One error at a time: with no status chosen, the missing date is not reported.
  it.each<[string, EmpStateForm, unknown]>([
    [
      "no status: only the status error",
      { status: null, retiredFrom: null },
      { status: required, date: null },
    ],
    [
      "a pensioner without a date",
      { status: "RETIREE_OLD_AGE", retiredFrom: null },
      { status: null, date: required },
    ],
    ["a student needs no date", { status: "STUDENT", retiredFrom: null }, { status: null, date: null }],
  ])("%s", (_name, form, errors) => {
    expect(validateEmpState(form, required)).toEqual(errors);
  });
});

describe("reading the stored answer", () => {
  // Midnight at +02:00 is still 30 June in UTC. Expecting local 1 July shows that the written date
  // counts, not the moment in time.
  it.each<[string, Record<string, unknown>, EmpStateForm]>([
    [
      "a date-time shows its date part",
      { person_emp_state_db: "RETIREE_FULL_INVAL", retired_from: "2021-07-01T00:00:00+02:00" },
      { status: "RETIREE_FULL_INVAL", retiredFrom: new Date(2021, 6, 1) },
    ],
    [
      "a stored null (none of them) chooses nothing",
      { person_emp_state_db: null },
      { status: null, retiredFrom: null },
    ],
    [
      "an unreadable date is none",
      { person_emp_state_db: "STUDENT", retired_from: "soon" },
      { status: "STUDENT", retiredFrom: null },
    ],
  ])("%s", (_name, data, form) => {
    expect(readEmpStateForm(data)).toEqual(form);
  });

  // "NIC" is sent as null, and null reads back as no choice, so a person returning to the page has
  // to choose again.
  it("none of them, sent and read again, asks for a status", () => {
    const sent = empStateBody({ status: "NIC", retiredFrom: null });
    const reread = readEmpStateForm(sent);
    expect(validateEmpState(reread, required).status).toBe(required);
  });
});
