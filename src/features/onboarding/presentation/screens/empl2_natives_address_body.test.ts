/*
 * Follows the domestic address page from stored data to the sent body. Reading applies the country
 * defaults, a street suggestion may replace a block, a check lists the missing fields, and the
 * builder writes the result. Most cases start from raw page data and go through the reader, so the
 * defaults it sets also shape the missing fields and the body.
 */
import { describe, expect, it } from "vitest";
import {
  buildNativesAddressBody,
  EMPTY_ADDRESS_BLOCK,
  missingNativesAddressFields,
  readNativesAddressForm,
  resolvedAddressBlock,
} from "./empl2_natives_address_body";

/**
 * A complete permanent address whose values are already trimmed. Its key order matters too,
 * because the body tests compare the order of keys.
 */
const filled = {
  street: "Dlouhá",
  building_no: "12",
  orientation_no: "3a",
  registration_no: "",
  city: "Praha",
  zip_code: "110 00",
  country_code: "CZ",
};

describe("domestic address page", () => {
  // The country is looked for in order: the stored one, the employer's, then "CZ", with blanks
  // skipped and " SK " trimmed to "SK". The contact country follows the permanent one unless it
  // has its own, and stays null while the addresses are marked the same.
  it.each([
    ["the stored country", { country_code: "SK", owner_company_country_code: "PL" }, "SK", "SK"],
    ["the employer's country", { owner_company_country_code: " SK " }, "SK", "SK"],
    ["Czech Republic", {}, "CZ", "CZ"],
    ["blanks count as none", { country_code: " ", owner_company_country_code: "" }, "CZ", "CZ"],
    ["a stored contact country", { country_code: "CZ", contact_country_code: "AT" }, "CZ", "AT"],
    ["no contact default while the same", { contact_addr_same_bool: true }, "CZ", null],
  ])("country defaults: %s", (_, data, country, contact) => {
    const form = readNativesAddressForm(data);
    expect([form.permanent.countryCode, form.contact.countryCode]).toEqual([country, contact]);
  });

  // Only the boolean true counts as ticked; "true" and 1 read as a separate contact address.
  it.each([
    [true, true],
    ["true", false],
    [1, false],
  ])("contact same stored as %j: %s", (value, same) => {
    expect(readNativesAddressForm({ contact_addr_same_bool: value }).contactSame).toBe(same);
  });

  it.each([
    [
      "a full reply fills the block",
      { ...filled, street: "Krátká", city: "Brno", zip_code: "602 00", country_code: "SK" },
      { street: "Krátká", city: "Brno", zip: "602 00", building: "12", country: "SK" },
    ],
    [
      "a reply without a country keeps the chosen one",
      { street: "Krátká", city: "Brno", country_code: " " },
      { street: "Krátká", city: "Brno", zip: "", building: "", country: "AT" },
    ],
  ])("suggestion: %s", (_, reply, expected) => {
    // Starting from "AT" shows where the country comes from: "SK" in the reply replaces it, while
    // a blank one leaves "AT". The other parts have no such fallback, so a postal code absent from
    // the reply ends up empty.
    const block = resolvedAddressBlock({ ...EMPTY_ADDRESS_BLOCK, countryCode: "AT" }, reply);
    // The guard passes a null block through, so an unresolved reply fails the comparison instead
    // of throwing on a property.
    expect(
      block && [
        block.street,
        block.parts.city,
        block.parts.zip_code,
        block.parts.building_no,
        block.countryCode,
      ],
    ).toEqual([expected.street, expected.city, expected.zip, expected.building, expected.country]);
  });

  it.each([
    ["an empty reply", {}],
    ["a reply with a blank street", { street: "  ", city: "Brno" }],
  ])("%s resolves nothing and keeps what was typed", (_, reply) => {
    // Null tells the caller to keep its block, here with the half-typed "Dlou"; a city alone is
    // not enough to resolve an address.
    expect(resolvedAddressBlock({ ...EMPTY_ADDRESS_BLOCK, street: "Dlou" }, reply)).toBeNull();
  });

  // In the empty case no country is reported, since both default to "CZ". The contact address
  // needs a city but no postal code, and nothing of it is checked while it is the same as the
  // permanent one.
  it.each([
    ["complete, contact the same", { ...filled, contact_addr_same_bool: true }, []],
    ["empty", { country_code: "", owner_company_country_code: "" }, ["city", "zipCode", "contactCity"]],
    [
      "the contact without country once unticked",
      { ...filled, contact_addr_same_bool: false, contact_city: "Ostrava" },
      [],
    ],
  ])("required fields: %s", (_, data, missing) => {
    expect(missingNativesAddressFields(readNativesAddressForm(data))).toEqual(missing);
  });

  // The contact default is set while reading, not when the box changes. Data stored as the same
  // address leaves the contact country null, and unticking afterwards does not fill it.
  it("asks for the contact country when the same address was stored without one and then unticked", () => {
    const form = readNativesAddressForm({ ...filled, contact_addr_same_bool: true, contact_city: "Ostrava" });
    expect(missingNativesAddressFields({ ...form, contactSame: false })).toEqual(["contactCountryCode"]);
  });

  // The permanent address of `filled`, already trimmed, as every body sends it.
  const permanentBody = { page_id: "empl2_natives_address", ...filled };

  // The first case holds a contact city on purpose, to show that it is left out of the body while
  // the addresses are the same.
  it.each([
    [
      "the same contact address sends no contact keys",
      { ...filled, contact_addr_same_bool: true, contact_city: "hidden" },
      {
        ...permanentBody,
        contact_addr_same_bool: true,
      },
    ],
    [
      "another contact address, trimmed, its empty postal code sent",
      {
        ...filled,
        city: " Praha ",
        contact_street: " Nová ",
        contact_city: "Ostrava",
        contact_country_code: "XX",
      },
      {
        ...permanentBody,
        contact_addr_same_bool: false,
        contact_street: "Nová",
        contact_building_no: "",
        contact_orientation_no: "",
        contact_registration_no: "",
        contact_city: "Ostrava",
        contact_zip_code: "",
        contact_country_code: "XX",
      },
    ],
  ])("body: %s", (_, data, body) => {
    const sent = buildNativesAddressBody(readNativesAddressForm(data));
    // The strict comparison also rejects keys present with an undefined value, which toEqual would
    // let pass.
    expect(sent).toStrictEqual(body);
    // Object equality ignores the order of keys, so it is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});
