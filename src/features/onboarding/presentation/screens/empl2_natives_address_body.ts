// The domestic candidate's permanent residence and contact address, and how a chosen street suggestion
// fills an address block (the foreign address page fills its blocks the same way).
import { readTextForm, type JsonObject } from "../../../../core/json/readers";
import { KavrelLovItem } from "../../../../ui/forms/lov";
import { optionalText } from "./empl2_natives_personal_data_body";

export const NATIVES_ADDRESS_PAGE_ID = "empl2_natives_address";

/** The parts of an address that a street suggestion fills, by their keys without prefix. */
export const ADDRESS_PART_KEYS = [
  "building_no",
  "orientation_no",
  "registration_no",
  "city",
  "zip_code",
] as const;
export type AddressPartKey = (typeof ADDRESS_PART_KEYS)[number];

export interface AddressBlock {
  readonly street: string;
  readonly parts: Readonly<Record<AddressPartKey, string>>;
  readonly countryCode: string | null;
}

export const EMPTY_ADDRESS_BLOCK: AddressBlock = {
  street: "",
  parts: { building_no: "", orientation_no: "", registration_no: "", city: "", zip_code: "" },
  countryCode: null,
};

/** A block as the page data holds it under the given key prefix ("", "contact_", "domestic_"). */
export function readAddressBlock(data: JsonObject, prefix: string): AddressBlock {
  return {
    street: readTextForm(data[`${prefix}street`]),
    parts: Object.fromEntries(
      ADDRESS_PART_KEYS.map((key) => [key, readTextForm(data[`${prefix}${key}`])]),
    ) as Record<AddressPartKey, string>,
    countryCode: optionalText(data, `${prefix}country_code`),
  };
}

/**
 * A block filled from the back end's resolution of a chosen suggestion (un-prefixed keys). A reply that
 * names no street resolved nothing and leaves the block as it was, so a failed lookup never wipes what was
 * typed; its country replaces the block's only when it names one. Null when nothing changes.
 */
export function resolvedAddressBlock(block: AddressBlock, reply: JsonObject): AddressBlock | null {
  const street = optionalText(reply, "street");
  if (street === null) return null;
  return {
    street,
    parts: Object.fromEntries(ADDRESS_PART_KEYS.map((key) => [key, readTextForm(reply[key])])) as Record<
      AddressPartKey,
      string
    >,
    countryCode: optionalText(reply, "country_code") ?? block.countryCode,
  };
}

/** Whether a reply of "changeAddress" resolved an address (it names a street). */
export function resolvesAddress(reply: JsonObject): boolean {
  return optionalText(reply, "street") !== null;
}

/** The block's members of a body under its prefix: the street and its parts, trimmed. */
export function addressBlockBody(block: AddressBlock, prefix: string): JsonObject {
  return {
    [`${prefix}street`]: block.street.trim(),
    ...Object.fromEntries(ADDRESS_PART_KEYS.map((key) => [`${prefix}${key}`, block.parts[key].trim()])),
  };
}

export function addressCountries(data: JsonObject | null): KavrelLovItem[] {
  return KavrelLovItem.listFromJson(data?.["iso_country_lov"]);
}

export interface NativesAddressForm {
  readonly permanent: AddressBlock;
  readonly contactSame: boolean;
  readonly contact: AddressBlock;
}

/** The permanent country defaults to the employer's, then "CZ"; the contact one to the permanent one. */
export function readNativesAddressForm(data: JsonObject): NativesAddressForm {
  const permanent = readAddressBlock(data, "");
  const countryCode = permanent.countryCode ?? optionalText(data, "owner_company_country_code") ?? "CZ";
  const contactSame = data["contact_addr_same_bool"] === true;
  const contact = readAddressBlock(data, "contact_");
  return {
    permanent: { ...permanent, countryCode },
    contactSame,
    contact: { ...contact, countryCode: contact.countryCode ?? (contactSame ? null : countryCode) },
  };
}

export type NativesAddressField = "city" | "zipCode" | "countryCode" | "contactCity" | "contactCountryCode";

export function missingNativesAddressFields(form: NativesAddressForm): NativesAddressField[] {
  const blank = (text: string | null) => (text ?? "").trim() === "";
  const checks: [NativesAddressField, boolean][] = [
    ["city", blank(form.permanent.parts.city)],
    ["zipCode", blank(form.permanent.parts.zip_code)],
    ["countryCode", blank(form.permanent.countryCode)],
    ["contactCity", !form.contactSame && blank(form.contact.parts.city)],
    ["contactCountryCode", !form.contactSame && blank(form.contact.countryCode)],
  ];
  return checks.filter(([, missing]) => missing).map(([field]) => field);
}

export function buildNativesAddressBody(form: NativesAddressForm): JsonObject {
  return {
    page_id: NATIVES_ADDRESS_PAGE_ID,
    ...addressBlockBody(form.permanent, ""),
    country_code: form.permanent.countryCode ?? "",
    contact_addr_same_bool: form.contactSame,
    ...(form.contactSame
      ? {}
      : {
          ...addressBlockBody(form.contact, "contact_"),
          contact_country_code: form.contact.countryCode ?? "",
        }),
  };
}
