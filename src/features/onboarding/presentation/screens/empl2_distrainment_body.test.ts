/*
 * Checks the debt page in three steps: the body sent for each status, the validation of the
 * declaration, and the form read from stored data. The first two groups start from one complete
 * declaration and change only what a case is about. Together they show that a status without debt
 * drops the declaration from both the checks and the body, and that the two extra boxes need a
 * distraint as well as the page's setting.
 */
import { describe, expect, it } from "vitest";
import {
  distrainmentBody,
  distrainmentFormOf,
  emptyDistrainmentForm,
  validateDistrainment,
  type DebtStatus,
  type DistrainmentForm,
} from "./empl2_distrainment_body";

/**
 * With distrainment_type true the page asks for the alimony and other-debt boxes, but only for a
 * distraint.
 */
const typed = {
  page: { distrainment_type: true },
  marital_status_lov: [{ item_id: 2, item_name: "ženatý" }],
};
/**
 * Passes validation as it stands. The blanks around 3 are deliberate input: the body must carry
 * the number 3, not the text.
 */
const declared: DistrainmentForm = {
  debtStatus: "DISTRAINMENT",
  maritalStatus: "2",
  childrenCount: " 3 ",
  alimony: true,
  otherDebts: false,
};

describe("distrainment body", () => {
  it.each<[string, DebtStatus, Record<string, unknown>, Record<string, unknown>]>([
    [
      "no debt: the status alone",
      "NO_DEBT",
      typed,
      { page_id: "empl2_distrainment", debt_status_db: "NO_DEBT" },
    ],
    [
      "a distraint with its type",
      "DISTRAINMENT",
      typed,
      {
        page_id: "empl2_distrainment",
        debt_status_db: "DISTRAINMENT",
        marital_status_db: "2",
        children_count: 3,
        distrainment_type: true,
        alimony_bool: true,
        other_bool: false,
      },
    ],
    [
      "a distraint on a page without its type",
      "DISTRAINMENT",
      { page: {} },
      {
        page_id: "empl2_distrainment",
        debt_status_db: "DISTRAINMENT",
        marital_status_db: "2",
        children_count: 3,
        distrainment_type: false,
      },
    ],
    [
      "insolvency never sends the distraint's type boxes",
      "INSOLVENCY",
      typed,
      {
        page_id: "empl2_distrainment",
        debt_status_db: "INSOLVENCY",
        marital_status_db: "2",
        children_count: 3,
        distrainment_type: true,
      },
    ],
    [
      "a filed insolvency",
      "INSOLVENCY_APPLICATION",
      {},
      {
        page_id: "empl2_distrainment",
        debt_status_db: "INSOLVENCY_APPLICATION",
        marital_status_db: "2",
        children_count: 3,
        distrainment_type: false,
      },
    ],
  ])("%s", (_name, debtStatus, data, body) => {
    // Comparing entries also fixes the order of the members, which a comparison of the objects
    // themselves would ignore.
    expect(Object.entries(distrainmentBody({ ...declared, debtStatus }, data))).toStrictEqual(
      Object.entries(body),
    );
  });
});

describe("distrainment validation", () => {
  it.each<[string, Partial<DistrainmentForm>, Record<string, string>]>([
    ["a full declaration", {}, {}],
    ["no debt checks nothing", { debtStatus: "NO_DEBT", maritalStatus: null, childrenCount: "x" }, {}],
    ["no marital status", { maritalStatus: null }, { maritalStatus: "required" }],
    ["no children number", { childrenCount: "  " }, { childrenCount: "required" }],
    ["0 children", { childrenCount: "0" }, {}],
    ["15 children", { childrenCount: "15" }, {}],
    ["16 children", { childrenCount: "16" }, { childrenCount: "outOfRange" }],
    ["-1 children", { childrenCount: "-1" }, { childrenCount: "outOfRange" }],
    ["a fraction", { childrenCount: "1.5" }, { childrenCount: "outOfRange" }],
    ["a word", { childrenCount: "dva" }, { childrenCount: "outOfRange" }],
    [
      "insolvency asks the same",
      { debtStatus: "INSOLVENCY", maritalStatus: null },
      { maritalStatus: "required" },
    ],
  ])("%s", (_name, change, faults) => {
    // A row names only the faults it expects; the others default to null. Both limits are covered
    // from each side: 0 and 15 pass, -1 and 16 don't.
    expect(validateDistrainment({ ...declared, ...change })).toEqual({
      maritalStatus: null,
      childrenCount: null,
      ...faults,
    });
  });
});

describe("loaded distrainment", () => {
  it.each<[string, unknown, DebtStatus]>([
    ["an alimony distraint", "DISTRAINMENT_ALIMONY", "DISTRAINMENT"],
    ["another distraint", "DISTRAINMENT_NON_ALIMONY", "DISTRAINMENT"],
    ["insolvency", "INSOLVENCY", "INSOLVENCY"],
    ["a filed insolvency", "INSOLVENCY_APPLICATION", "INSOLVENCY_APPLICATION"],
    ["an unknown code", "BANKRUPT", "NO_DEBT"],
    ["a code with blanks", " INSOLVENCY", "NO_DEBT"],
    ["a code inherited by every object", "constructor", "NO_DEBT"],
    ["nothing stored", undefined, "NO_DEBT"],
  ])("%s", (_name, stored, status) => {
    // Codes must match exactly: " INSOLVENCY" with its leading blank is unknown and falls back to
    // NO_DEBT. "constructor" would be found on the lookup object through its prototype, so that
    // row needs the own-member check.
    expect(distrainmentFormOf({ debt_status_db: stored }).debtStatus).toBe(status);
  });

  it("reads the declaration", () => {
    // One load mixes the forms a value can take: " 2 " is trimmed, 2.7 is cut to "2", and the text
    // "true" doesn't tick a box.
    expect(
      distrainmentFormOf({
        debt_status_db: "DISTRAINMENT_ALIMONY",
        marital_status_db: " 2 ",
        children_count: 2.7,
        alimony_bool: true,
        other_bool: "true",
      }),
    ).toEqual({
      debtStatus: "DISTRAINMENT",
      maritalStatus: "2",
      childrenCount: "2",
      alimony: true,
      otherDebts: false,
    });
    expect(distrainmentFormOf({ children_count: " 4 " }).childrenCount).toBe("4");
    // A blank marital status and a word for the number both count as not given, which leaves the
    // empty form.
    expect(distrainmentFormOf({ marital_status_db: "", children_count: "four" })).toEqual(
      emptyDistrainmentForm,
    );
  });
});
