/*
 * Checks the rules of the two-address page on plain data: when the domestic address is required,
 * which fields count as missing, which country each block ends up with, and how the body is laid
 * out. Most cases go through readForeignerAddressForm first, so reading and building are tested
 * together.
 */
import { describe, expect, it } from "vitest";
import {
  buildForeignerAddressBody,
  domesticAddressRequired,
  missingForeignerAddressFields,
  originCountries,
  readForeignerAddressForm,
  resolvedDomesticBlock,
  resolvedOriginBlock,
} from "./empl2_foreigner_address_body";

/**
 * Has no domestic_ keys, so the domestic block reads as empty unless a case adds some. The spaces
 * in the registration number are there to show that it is not trimmed.
 */
const origin = {
  street: "Shevchenka",
  building_no: "5",
  orientation_no: "",
  registration_no: " R-9 ",
  city: "Lviv",
  zip_code: "79000",
  country_code: "UA",
};

describe("foreign address page", () => {
  it.each([
    [true, true],
    [1, true],
    ["1", true],
    ["yes", true],
    [" TRUE ", true],
    [false, false],
    [0, false],
    ["0", false],
    ["false", false],
    ["", false],
  ])("the domestic address flag %j: required %s", (flag, required) => {
    expect(domesticAddressRequired({ page: { request_foreigner_perm_address: flag } })).toBe(required);
  });

  it("requires no domestic address without a page object", () => {
    expect(domesticAddressRequired({})).toBe(false);
  });

  // CZ is filtered out and the others keep their order.
  it("never offers CZ as the country of origin", () => {
    const data = { iso_country_lov: [{ item_id: "CZ" }, { item_id: "UA" }, { item_id: "SK" }] };
    expect(originCountries(data).map((item) => item.id)).toEqual(["UA", "SK"]);
  });

  // Missing fields come in the order of the checks, domestic before origin. A stored CZ counts as
  // filled, although the picker does not offer it.
  it.each([
    ["empty, domestic not required", {}, false, ["originBuildingNo", "originCity", "originCountryCode"]],
    [
      "empty, domestic required",
      {},
      true,
      ["domesticCity", "domesticZipCode", "originBuildingNo", "originCity", "originCountryCode"],
    ],
    ["origin complete, CZ kept though not offered", { ...origin, country_code: "CZ" }, false, []],
  ])("required: %s", (_, data, required, missing) => {
    expect(missingForeignerAddressFields(readForeignerAddressForm(data), required)).toEqual(missing);
  });

  // A loaded country wins. Without one, a typed street, city or postal code makes it CZ, and an
  // untouched block keeps its null.
  it.each([
    ["an empty domestic block sends its country as loaded", {}, null],
    ["a loaded domestic country", { domestic_country_code: "CZ" }, "CZ"],
    ["a domestic street typed without a suggestion", { domestic_street: "Dlouhá" }, "CZ"],
    ["a domestic postal code typed", { domestic_zip_code: "110 00", domestic_country_code: "" }, "CZ"],
  ])("domestic country: %s", (_, data, country) => {
    expect(
      buildForeignerAddressBody(readForeignerAddressForm({ ...origin, ...data }))["domestic_country_code"],
    ).toBe(country);
  });

  // " Praha " is trimmed to "Praha", while " R-9 " goes back with its spaces.
  it("sends both blocks in order, the origin registration number as held", () => {
    const body = buildForeignerAddressBody(readForeignerAddressForm({ ...origin, domestic_city: " Praha " }));
    expect(body).toStrictEqual({
      page_id: "empl2_foreigner_address",
      street: "Shevchenka",
      building_no: "5",
      orientation_no: "",
      registration_no: " R-9 ",
      city: "Lviv",
      zip_code: "79000",
      country_code: "UA",
      domestic_street: "",
      domestic_building_no: "",
      domestic_orientation_no: "",
      domestic_registration_no: "",
      domestic_city: "Praha",
      domestic_zip_code: "",
      domestic_country_code: "CZ",
    });
    // The builder writes registration_no again after spreading the origin block. A rewritten key
    // keeps its first place, so it stays at index 4, after page_id, street and the two house
    // numbers.
    expect(Object.keys(body)[4]).toBe("registration_no");
  });

  // The reply says DE, and neither block takes it: domestic becomes CZ, origin stays UA. A reply
  // with a blank or absent street gives null instead of a block.
  it("a domestic suggestion always lies in CZ, an origin one keeps the chosen country", () => {
    const form = readForeignerAddressForm(origin);
    const reply = {
      street: "Hlavní",
      building_no: "1",
      registration_no: "E-2",
      city: "Plzeň",
      zip_code: "301 00",
      country_code: "DE",
    };
    expect(resolvedDomesticBlock(form.domestic, reply)?.countryCode).toBe("CZ");
    const resolved = resolvedOriginBlock(form.origin, reply);
    expect([resolved?.countryCode, resolved?.parts.registration_no, resolved?.street]).toEqual([
      "UA",
      "E-2",
      "Hlavní",
    ]);
    expect(resolvedOriginBlock(form.origin, { street: " " })).toBeNull();
    expect(resolvedDomesticBlock(form.domestic, {})).toBeNull();
  });
});
