/*
 * Checks the three plain functions behind the basic data page: filling the form from page data,
 * finding its errors and building the body to send. They need no rendering or server, so the cases
 * compare plain objects. Together they fix how a mobile number is treated: it is read normalised,
 * checked with spaces allowed and sent as typed.
 */
import { describe, expect, it } from "vitest";
import { basicDataBody, basicDataErrors, basicDataForm } from "./empl2_basic_data_body";

/**
 * The three messages differ, so an expected error also shows which check produced it.
 */
const texts = {
  required: "Toto pole je povinné.",
  invalidEmail: "Zadejte platný e-mail.",
  invalidMobile: "Zadejte platné telefonní číslo v mezinárodním formátu.",
};

describe("the basic data", () => {
  it("fills the mobile from the normalised number, not the one as typed", () => {
    expect(basicDataForm({ first_name: "Jana", mobile: "+420 777", mobile_normalized: "+420777" })).toEqual({
      firstName: "Jana",
      lastName: "",
      email: "",
      mobile: "+420777",
    });
  });

  // The base of the single-fault cases, which spread it and change one field. Its spaced mobile
  // must pass the check.
  const valid = { firstName: "Jana", lastName: "Nová", email: "a@b.c", mobile: "+420 123 456 789" };
  it.each([
    ["a valid form", valid, { firstName: null, lastName: null, email: null, mobile: null }],
    [
      "blank fields",
      { firstName: " ", lastName: "", email: " ", mobile: "" },
      { firstName: texts.required, lastName: texts.required, email: texts.required, mobile: texts.required },
    ],
    [
      "a wrong e-mail",
      { ...valid, email: "a@b" },
      { firstName: null, lastName: null, email: texts.invalidEmail, mobile: null },
    ],
    [
      "a mobile with 00",
      { ...valid, mobile: "00420123456789" },
      { firstName: null, lastName: null, email: null, mobile: texts.invalidMobile },
    ],
  ])("checks %s", (_name, form, errors) => {
    expect(basicDataErrors(form, texts)).toEqual(errors);
  });

  it("sends the fields trimmed, the mobile with its spaces", () => {
    expect(
      basicDataBody({
        firstName: " Jana ",
        lastName: "Nová ",
        email: " a@b.c",
        mobile: " +420 123 456 789 ",
      }),
    ).toEqual({
      page_id: "empl2_basic_data",
      first_name: "Jana",
      last_name: "Nová",
      email: "a@b.c",
      mobile: "+420 123 456 789",
    });
  });
});
