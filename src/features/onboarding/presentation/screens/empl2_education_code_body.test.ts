/*
 * Checks how a stored education code becomes field text, and how typed text is validated and
 * turned into the body.
 */
import { describe, expect, it } from "vitest";
import { educationCodeBody, readEducationCode, validateEducationCode } from "./empl2_education_code_body";

const required = "Toto pole je povinné.";

describe("education code", () => {
  // Reading keeps outer spaces and turns a number into text; trimming waits until the body is
  // built.
  it.each<[unknown, string]>([
    [" 7941K41 ", " 7941K41 "],
    [7941, "7941"],
    [undefined, ""],
  ])("the stored code %j is shown as %j", (stored, shown) => {
    expect(readEducationCode({ education_code_cust: stored })).toBe(shown);
  });

  // Refused rows have no body to compare.
  it.each<[string, string | null, unknown]>([
    ["  7941K41  ", null, { page_id: "empl2_education_code", education_code_cust: "7941K41" }],
    ["   ", required, null],
    ["", required, null],
  ])("%j", (typed, error, body) => {
    expect(validateEducationCode(typed, required)).toBe(error);
    if (error === null) expect(educationCodeBody(typed)).toEqual(body);
  });
});
