// The foreign candidate's address in the Czech Republic and in the country of origin.
import type { JsonObject } from "../../../../core/json/readers";
import type { KavrelLovItem } from "../../../../ui/forms/lov";
import {
  addressBlockBody,
  addressCountries,
  readAddressBlock,
  resolvedAddressBlock,
  type AddressBlock,
} from "./empl2_natives_address_body";
import { onboardTruthy } from "../onboard_form";
import { pageSettings } from "./empl2_natives_personal_data_body";

export const FOREIGNER_ADDRESS_PAGE_ID = "empl2_foreigner_address";

export interface ForeignerAddressForm {
  readonly domestic: AddressBlock;
  /** The origin block; its registration number is not shown and goes back as held. */
  readonly origin: AddressBlock;
}

export function readForeignerAddressForm(data: JsonObject): ForeignerAddressForm {
  return { domestic: readAddressBlock(data, "domestic_"), origin: readAddressBlock(data, "") };
}

/** Whether the back end wants the address in the Czech Republic. */
export function domesticAddressRequired(data: JsonObject | null): boolean {
  return onboardTruthy(pageSettings(data)?.["request_foreigner_perm_address"]);
}

/** The origin country's choices: every country but the Czech Republic. */
export function originCountries(data: JsonObject | null): KavrelLovItem[] {
  return addressCountries(data).filter((item) => item.id !== "CZ");
}

/** A resolved suggestion in the Czech Republic is always there. */
export function resolvedDomesticBlock(block: AddressBlock, reply: JsonObject): AddressBlock | null {
  const resolved = resolvedAddressBlock(block, reply);
  return resolved === null ? null : { ...resolved, countryCode: "CZ" };
}

/** A resolved suggestion abroad keeps the country the person chose. */
export function resolvedOriginBlock(block: AddressBlock, reply: JsonObject): AddressBlock | null {
  const resolved = resolvedAddressBlock(block, reply);
  return resolved === null ? null : { ...resolved, countryCode: block.countryCode };
}

export type ForeignerAddressField =
  "domesticCity" | "domesticZipCode" | "originBuildingNo" | "originCity" | "originCountryCode";

export function missingForeignerAddressFields(
  form: ForeignerAddressForm,
  domesticRequired: boolean,
): ForeignerAddressField[] {
  const blank = (text: string | null) => (text ?? "").trim() === "";
  const checks: [ForeignerAddressField, boolean][] = [
    ["domesticCity", domesticRequired && blank(form.domestic.parts.city)],
    ["domesticZipCode", domesticRequired && blank(form.domestic.parts.zip_code)],
    ["originBuildingNo", blank(form.origin.parts.building_no)],
    ["originCity", blank(form.origin.parts.city)],
    ["originCountryCode", blank(form.origin.countryCode)],
  ];
  return checks.filter(([, missing]) => missing).map(([field]) => field);
}

/** An address typed in the Czech Republic without a suggestion lies there all the same. */
function domesticCountryCode(block: AddressBlock): string | null {
  if (block.countryCode !== null && block.countryCode !== "") return block.countryCode;
  const typed = [block.street, block.parts.city, block.parts.zip_code].some((text) => text.trim() !== "");
  return typed ? "CZ" : block.countryCode;
}

export function buildForeignerAddressBody(form: ForeignerAddressForm): JsonObject {
  return {
    page_id: FOREIGNER_ADDRESS_PAGE_ID,
    ...addressBlockBody(form.origin, ""),
    registration_no: form.origin.parts.registration_no,
    country_code: form.origin.countryCode ?? "",
    ...addressBlockBody(form.domestic, "domestic_"),
    domestic_country_code: domesticCountryCode(form.domestic),
  };
}
