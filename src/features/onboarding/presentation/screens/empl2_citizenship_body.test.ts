/*
 * Checks the functions behind the citizenship page: reading the form, naming the employer's
 * country, finding what stops a submit, building the body and listing the countries. The cases
 * separate an absent value from a blank or wrongly typed one, because the functions treat these
 * differently.
 */
import { describe, expect, it } from "vitest";
import {
  buildCitizenshipBody,
  citizenshipCountries,
  citizenshipProblem,
  ownerCountryCode,
  readCitizenshipForm,
} from "./empl2_citizenship_body";

describe("citizenship page", () => {
  it.each([
    [{ citizenship_domestic_bool: true }, { citizen: true, citizenship: null }],
    [
      { citizenship_domestic_bool: false, citizenship: " UA " },
      { citizen: false, citizenship: "UA" },
    ],
    [
      { citizenship_domestic_bool: "true", citizenship: "  " },
      { citizen: null, citizenship: null },
    ],
    [{ citizenship_domestic_bool: 1 }, { citizen: null, citizenship: null }],
    [{ citizenship_domestic_bool: null }, { citizen: null, citizenship: null }],
  ])("reads %j", (data, form) => {
    // Only real booleans count as a choice. The text "true" and the number 1 give null, so the
    // person has to choose.
    expect(readCitizenshipForm(data)).toEqual(form);
  });

  it.each([
    [{}, "CZ"],
    [{ owner_company_country_code: null }, "CZ"],
    [{ owner_company_country_code: " SK " }, "SK"],
    [{ owner_company_country_code: "  " }, ""],
  ])("the employer's country of %j is %j", (data, code) => {
    // The default "CZ" replaces an absent or null code, while a blank one is trimmed to empty text
    // and kept.
    expect(ownerCountryCode(data)).toBe(code);
  });

  it.each([
    [{ citizen: null, citizenship: "UA" }, "noChoice"],
    [{ citizen: false, citizenship: null }, "noCountry"],
    [{ citizen: false, citizenship: "" }, "noCountry"],
    [{ citizen: false, citizenship: "UA" }, null],
    [{ citizen: true, citizenship: null }, null],
  ] as const)("%j stops with %s", (form, problem) => {
    expect(citizenshipProblem(form)).toBe(problem);
  });

  it.each([
    [
      "a citizen who had chosen a country",
      { citizen: true, citizenship: "UA" },
      { page_id: "empl2_citizenship", citizenship_domestic_bool: true },
    ],
    [
      "a foreigner",
      { citizen: false, citizenship: "UA" },
      { page_id: "empl2_citizenship", citizenship_domestic_bool: false, citizenship: "UA" },
    ],
  ])("%s", (_, form, body) => {
    // The strict comparison also fails on a key that is present but undefined, so a citizen's body
    // must lack the country key entirely.
    expect(buildCitizenshipBody(form)).toStrictEqual(body);
  });

  it("offers no country without a list", () => {
    expect(citizenshipCountries({})).toEqual([]);
    expect(
      citizenshipCountries({ citizenship_lov: [{ item_id: "UA", item_name: "Ukrajina" }] })[0]?.name,
    ).toBe("Ukrajina");
  });
});
