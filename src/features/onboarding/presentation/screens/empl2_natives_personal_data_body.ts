// The domestic candidate's personal details, and how both personal-data pages read the scans held already.
import { isJsonObject, readTextForm, type JsonObject } from "../../../../core/json/readers";
import type { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import { onboardIsoDate, onboardOptionalText, onboardParseDate, onboardTruthy } from "../onboard_form";

export const NATIVES_PERSONAL_DATA_PAGE_ID = "empl2_natives_personal_data";

/** The birth date picker's first day, and the day it opens on while the field is empty (the last is today). */
export const BIRTH_DATE_FIRST = new Date(1900, 0, 1);
export const BIRTH_DATE_OPENING = new Date(1990, 0, 1);

export const IDENTITY_CARD_FRONT = "EMPL_IDENTITY_CARD_FRONT";
export const IDENTITY_CARD_BACK = "EMPL_IDENTITY_CARD_BACK";

/** The page's settings object, or null when "page" is no object. */
export function pageSettings(data: JsonObject | null): JsonObject | null {
  const page = data?.["page"];
  return isJsonObject(page) ? page : null;
}

/** A kept option: the trimmed text, null when blank. */
export function optionalText(data: JsonObject | null, key: string): string | null {
  return onboardOptionalText(data?.[key]);
}

/**
 * The scans the back end holds, by certificate type, from "person_certficate" (spelt so by the back end):
 * the address of each element's first certificate; a later element of a type replaces an earlier one.
 */
export function readStoredScans<T extends string>(
  data: JsonObject | null,
  types: readonly T[],
): Record<T, string | null> {
  const stored = Object.fromEntries(types.map((type) => [type, null])) as Record<T, string | null>;
  const list = data?.["person_certficate"];
  if (!Array.isArray(list)) return stored;
  for (const element of list) {
    if (!isJsonObject(element)) continue;
    const type = readTextForm(element["certificate_type_id"]);
    if (!(types as readonly string[]).includes(type)) continue;
    const certificates = element["certificates"];
    const first: unknown = Array.isArray(certificates) ? certificates[0] : undefined;
    const url = isJsonObject(first) && first["url"] !== null ? readTextForm(first["url"]).trim() : "";
    stored[type as T] = url === "" ? null : url;
  }
  return stored;
}

/** One scan picked on this visit, as "person_certificate" carries it. */
export function certificateEntry(type: string, scan: KavrelPickedScan): JsonObject {
  return { certificate_type_id: type, file_name: scan.fileName, scan_base64: scan.base64 };
}

export interface NativesPersonalDataForm {
  readonly birthDate: Date | null;
  readonly personalIdNo: string;
  readonly identityCard: string;
  readonly birthPlace: string;
  readonly birthName: string;
  readonly birthCountry: string | null;
  readonly educationCode: string | null;
}

export interface NativesScans {
  readonly front: KavrelPickedScan | null;
  readonly back: KavrelPickedScan | null;
}

export interface NativesFlags {
  readonly identityCard: boolean;
  readonly identityCardScan: boolean;
}

export function readNativesFlags(data: JsonObject | null): NativesFlags {
  const page = pageSettings(data);
  return {
    identityCard: onboardTruthy(page?.["request_identity_card"]),
    identityCardScan: onboardTruthy(page?.["request_identity_card_scan"]),
  };
}

export function readNativesForm(data: JsonObject): NativesPersonalDataForm {
  return {
    birthDate: onboardParseDate(data["birth_date"]),
    personalIdNo: readTextForm(data["personal_id_no"]),
    identityCard: readTextForm(data["identity_card"]),
    birthPlace: readTextForm(data["birth_place"]),
    birthName: readTextForm(data["birth_name"]),
    birthCountry: optionalText(data, "birth_country"),
    educationCode: optionalText(data, "education_code"),
  };
}

export function readNativesStoredScans(data: JsonObject | null): {
  front: string | null;
  back: string | null;
} {
  const stored = readStoredScans(data, [IDENTITY_CARD_FRONT, IDENTITY_CARD_BACK]);
  return { front: stored[IDENTITY_CARD_FRONT], back: stored[IDENTITY_CARD_BACK] };
}

export type NativesField =
  | "birthDate"
  | "personalIdNo"
  | "identityCard"
  | "birthPlace"
  | "birthCountry"
  | "birthName"
  | "educationCode";

/** The fields left empty that the page requires, in the order it shows them. */
export function missingNativesFields(form: NativesPersonalDataForm, flags: NativesFlags): NativesField[] {
  const blank = (text: string | null) => (text ?? "").trim() === "";
  const missing: [NativesField, boolean][] = [
    ["birthDate", form.birthDate === null],
    ["personalIdNo", blank(form.personalIdNo)],
    ["identityCard", flags.identityCard && blank(form.identityCard)],
    ["birthPlace", blank(form.birthPlace)],
    ["birthCountry", blank(form.birthCountry)],
    ["birthName", blank(form.birthName)],
    ["educationCode", blank(form.educationCode)],
  ];
  return missing.filter(([, isMissing]) => isMissing).map(([field]) => field);
}

/** With scans asked for, each side needs a new scan or one already held. */
export function nativesScansComplete(
  flags: NativesFlags,
  picked: NativesScans,
  stored: { front: string | null; back: string | null },
): boolean {
  if (!flags.identityCardScan) return true;
  return (picked.front !== null || stored.front !== null) && (picked.back !== null || stored.back !== null);
}

export function buildNativesPersonalDataBody(
  form: NativesPersonalDataForm & { readonly birthDate: Date },
  flags: NativesFlags,
  picked: NativesScans,
): JsonObject {
  const body: JsonObject = {
    page_id: NATIVES_PERSONAL_DATA_PAGE_ID,
    personal_id_no: form.personalIdNo.trim(),
    identity_card: form.identityCard.trim(),
    birth_date: onboardIsoDate(form.birthDate),
    birth_place: form.birthPlace.trim(),
    birth_name: form.birthName.trim(),
    education_code: form.educationCode ?? "",
    birth_country: form.birthCountry ?? "",
  };
  if (flags.identityCardScan) {
    body["person_certificate"] = [
      ...(picked.front ? [certificateEntry(IDENTITY_CARD_FRONT, picked.front)] : []),
      ...(picked.back ? [certificateEntry(IDENTITY_CARD_BACK, picked.back)] : []),
    ];
  }
  return body;
}
