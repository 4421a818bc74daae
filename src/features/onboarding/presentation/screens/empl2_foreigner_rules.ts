// What the chosen kind of stay means for the foreigner's permit blocks, and how that page's form is checked.
import { isJsonObject, readTextForm, type JsonObject } from "../../../../core/json/readers";

/** The kind of stay chosen before anything is loaded, and whenever the page data names none. */
export const DEFAULT_FOREIGNER_TYPE = "POVOLEN_TRVALY_POBYT_MIMO_OCHRANU_UKRAJINA";

/** The kinds of stay offered when the back end sends none it can use, in the order shown. */
export const BUILT_IN_FOREIGNER_TYPES = [
  "OBCAN_EU",
  "POVOLEN_TRVALY_POBYT_MIMO_OCHRANU_UKRAJINA",
  "PRIPRAVA_NA_BUDOUCI_POVOLANI",
  "UDELEN_AZYL_NEBO_DOPLNKOVA_OCHRANA",
  "DLOUHODOBY_POBYT_SPOLEC_SOUZITI_RODINY",
  "POVOLEN_TRVALY_POBYT_DOCASNA_OCHRANA_UKRAJINA",
  "RODINNY_PRISLUSNIK_OBCANA_EU_EHP_NEBO_SVYCARSKA",
] as const;

export type BuiltInForeignerType = (typeof BUILT_IN_FOREIGNER_TYPES)[number];

export interface ForeignerTypeOption {
  readonly value: string;
  readonly label: string;
}

/** The back end's kinds of stay: the objects of "foreigner_type_lov" that carry an id. */
export function foreignerTypes(data: JsonObject | null): JsonObject[] {
  const list = data?.["foreigner_type_lov"];
  if (!Array.isArray(list)) return [];
  return list
    .filter(isJsonObject)
    .map((item) => ({ ...item }))
    .filter((item) => readTextForm(item["item_id"]).trim() !== "");
}

/** The radio choices: the back end's kinds when it sent any, else the built-in ones with their labels. */
export function foreignerTypeOptions(
  data: JsonObject | null,
  builtInLabels: Readonly<Record<BuiltInForeignerType, string>>,
): ForeignerTypeOption[] {
  const types = foreignerTypes(data);
  if (types.length === 0)
    return BUILT_IN_FOREIGNER_TYPES.map((value) => ({ value, label: builtInLabels[value] }));
  return types.map((item) => {
    const value = readTextForm(item["item_id"]);
    const name = item["item_name"];
    return { value, label: name === undefined || name === null ? value : readTextForm(name) };
  });
}

/** The back end's kind whose id is the chosen one, or null (always null with the built-in kinds). */
export function selectedForeignerType(data: JsonObject | null, chosen: string): JsonObject | null {
  return foreignerTypes(data).find((item) => readTextForm(item["item_id"]) === chosen) ?? null;
}

// A kind with code "1" needs no permits at all.
function isFreeOfPermits(item: JsonObject): boolean {
  return readTextForm(item["code"]) === "1";
}

function needsWorkPermit(item: JsonObject): boolean {
  return item["free_access_bool"] === false;
}

export function showWorkPermit(data: JsonObject | null, chosen: string): boolean {
  const item = selectedForeignerType(data, chosen);
  if (item === null) return true;
  if (isFreeOfPermits(item)) return false;
  return needsWorkPermit(item);
}

export function requiresWorkPermit(data: JsonObject | null, chosen: string): boolean {
  const item = selectedForeignerType(data, chosen);
  if (item === null || isFreeOfPermits(item)) return false;
  return needsWorkPermit(item);
}

export function showResidencePermit(data: JsonObject | null, chosen: string): boolean {
  const item = selectedForeignerType(data, chosen);
  return item === null || !isFreeOfPermits(item);
}

/** The insurance registration number without its blanks and slashes, wherever they stand. */
export function normalizedEvidenceInsuranceNo(text: string): string {
  return text.replace(/[\s/]/g, "");
}

const evidenceInsuranceNoPattern = /^[0-9]{9,10}$/;

/** Nine digits, or ten that form a multiple of 11. */
export function isEvidenceInsuranceNoValid(text: string): boolean {
  const digits = normalizedEvidenceInsuranceNo(text);
  if (!evidenceInsuranceNoPattern.test(digits)) return false;
  return digits.length === 9 || Number(digits) % 11 === 0;
}

function dayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Only a range with both ends whose "until" lies before its "from"; the same day is fine. */
export function isRangeInverted(from: Date | null, until: Date | null): boolean {
  return from !== null && until !== null && dayNumber(until) < dayNumber(from);
}

/** The values of the foreigner's form that the checks read. */
export interface ForeignerCheckedValues {
  readonly foreignerType: string;
  readonly birthDate: Date | null;
  readonly birthPlace: string;
  readonly birthCountry: string | null;
  readonly birthName: string;
  readonly evidenceInsuranceNo: string;
  readonly maritalStatus: string | null;
  readonly educationCode: string | null;
  readonly workPermitType: string | null;
  readonly workPermitId: string;
  readonly workPermitValidFrom: Date | null;
  readonly workPermitValidUntil: Date | null;
  readonly residencePermitValidFrom: Date | null;
  readonly residencePermitValidUntil: Date | null;
}

export type ForeignerErrorKind = "required" | "evidenceInsuranceNo" | "range";

/** One finding per checked control, in the order the page shows them; null where all is well. */
export interface ForeignerErrors {
  readonly birthDate: ForeignerErrorKind | null;
  readonly birthPlace: ForeignerErrorKind | null;
  readonly birthCountry: ForeignerErrorKind | null;
  readonly birthName: ForeignerErrorKind | null;
  readonly evidenceInsuranceNo: ForeignerErrorKind | null;
  readonly maritalStatus: ForeignerErrorKind | null;
  readonly educationCode: ForeignerErrorKind | null;
  readonly workPermitType: ForeignerErrorKind | null;
  readonly workPermitId: ForeignerErrorKind | null;
  readonly workPermitRange: ForeignerErrorKind | null;
  readonly residencePermitRange: ForeignerErrorKind | null;
}

export const NO_FOREIGNER_ERRORS: ForeignerErrors = {
  birthDate: null,
  birthPlace: null,
  birthCountry: null,
  birthName: null,
  evidenceInsuranceNo: null,
  maritalStatus: null,
  educationCode: null,
  workPermitType: null,
  workPermitId: null,
  workPermitRange: null,
  residencePermitRange: null,
};

const blank = (text: string | null) => text === null || text.trim() === "";

/** Every check at once, so that all findings show together. */
export function validateForeigner(values: ForeignerCheckedValues, data: JsonObject | null): ForeignerErrors {
  const permitRequired = requiresWorkPermit(data, values.foreignerType);
  const required = (missing: boolean): ForeignerErrorKind | null => (missing ? "required" : null);
  return {
    evidenceInsuranceNo:
      values.evidenceInsuranceNo.trim() !== "" && !isEvidenceInsuranceNoValid(values.evidenceInsuranceNo)
        ? "evidenceInsuranceNo"
        : null,
    workPermitType: required(permitRequired && blank(values.workPermitType)),
    workPermitId: required(permitRequired && blank(values.workPermitId)),
    birthDate: required(values.birthDate === null),
    birthPlace: required(blank(values.birthPlace)),
    birthCountry: required(blank(values.birthCountry)),
    birthName: required(blank(values.birthName)),
    maritalStatus: required(blank(values.maritalStatus)),
    educationCode: required(blank(values.educationCode)),
    workPermitRange: isRangeInverted(values.workPermitValidFrom, values.workPermitValidUntil)
      ? "range"
      : null,
    residencePermitRange: isRangeInverted(values.residencePermitValidFrom, values.residencePermitValidUntil)
      ? "range"
      : null,
  };
}

export function hasForeignerErrors(errors: ForeignerErrors): boolean {
  return Object.values(errors).some((error) => error !== null);
}

/**
 * A range error whose block is hidden cannot be seen under its field: the page tells it in a dialog
 * instead, so that Continue never seems to do nothing. Null when every finding can be seen.
 */
export function hiddenRangeError(
  errors: ForeignerErrors,
  data: JsonObject | null,
  chosen: string,
): "workPermitRange" | "residencePermitRange" | null {
  if (errors.workPermitRange !== null && !showWorkPermit(data, chosen)) return "workPermitRange";
  if (errors.residencePermitRange !== null && !showResidencePermit(data, chosen))
    return "residencePermitRange";
  return null;
}
