// The foreign candidate's personal details, permits and scans; the rules of its blocks are the foreigner rules'.
import { readTextForm, type JsonObject } from "../../../../core/json/readers";
import type { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import { onboardIsoDate, onboardParseDate, onboardText } from "../onboard_form";
import {
  certificateEntry,
  IDENTITY_CARD_BACK,
  IDENTITY_CARD_FRONT,
  optionalText,
  pageSettings,
  readStoredScans,
} from "./empl2_natives_personal_data_body";
import {
  DEFAULT_FOREIGNER_TYPE,
  normalizedEvidenceInsuranceNo,
  type ForeignerCheckedValues,
} from "./empl2_foreigner_rules";

/**
 * The screen loads the page under this id and the body repeats it as page_id, so both directions
 * must share the constant.
 */
export const FOREIGNER_PERSONAL_DATA_PAGE_ID = "empl2_foreigner_personal_data";

/**
 * Keys of the free-text fields, spelled the same in the loaded data and in the sent body. A key
 * added here reaches the form by itself, but buildForeignerPersonalDataBody names its keys one by
 * one and has to be extended as well.
 */
export const FOREIGNER_TEXT_KEYS = [
  "birth_place",
  "identity_card",
  "birth_name",
  "personal_id_no",
  "insurance_no",
  "evidence_insurance_no",
  "travel_document_no",
  "travel_document_issued_by",
  "work_permit_id",
  "residence_permit_no",
] as const;
export type ForeignerTextKey = (typeof FOREIGNER_TEXT_KEYS)[number];

/**
 * Keys whose loaded values are parsed into dates; a value that gives no date, such as "nonsense",
 * is held as null.
 */
export const FOREIGNER_DATE_KEYS = [
  "birth_date",
  "travel_document_valid_until",
  "work_permit_valid_from",
  "work_permit_valid_until",
  "residence_permit_valid_from",
  "residence_permit_valid_until",
] as const;
export type ForeignerDateKey = (typeof FOREIGNER_DATE_KEYS)[number];

/**
 * Keys filled from pickers. Each one also needs an entry in the screen's PICKERS map, which its
 * type enforces.
 */
export const FOREIGNER_CHOICE_KEYS = [
  "birth_country",
  "marital_status_db",
  "education_code",
  "work_permit_type",
  "residence_permit_type",
] as const;
export type ForeignerChoiceKey = (typeof FOREIGNER_CHOICE_KEYS)[number];

/** The kinds of scan, in the order they are shown and sent. */
export const FOREIGNER_SCAN_TYPES = [
  "EMPL_PASSPORT",
  "EMPL_RESIDENCE_PERMIT",
  IDENTITY_CARD_FRONT,
  IDENTITY_CARD_BACK,
] as const;
export type ForeignerScanType = (typeof FOREIGNER_SCAN_TYPES)[number];

/**
 * The page's editable state, grouped by kind of value so that one setter per group can serve all
 * its fields. Picked scans are kept outside it.
 */
export interface ForeignerForm {
  readonly foreignerType: string;
  /**
   * Texts stay as typed; trimming happens when the body is built.
   */
  readonly texts: Readonly<Record<ForeignerTextKey, string>>;
  readonly dates: Readonly<Record<ForeignerDateKey, Date | null>>;
  /**
   * Null means that nothing has been chosen.
   */
  readonly choices: Readonly<Record<ForeignerChoiceKey, string | null>>;
  readonly firstJobInCountry: boolean;
}

/**
 * Start state of the screen until data arrives. It is one shared object, so changes must go into
 * copies, as the screen's setters do. The casts are needed because Object.fromEntries loses the
 * exact keys.
 */
export const EMPTY_FOREIGNER_FORM: ForeignerForm = {
  foreignerType: DEFAULT_FOREIGNER_TYPE,
  texts: Object.fromEntries(FOREIGNER_TEXT_KEYS.map((key) => [key, ""])) as Record<ForeignerTextKey, string>,
  dates: Object.fromEntries(FOREIGNER_DATE_KEYS.map((key) => [key, null])) as Record<ForeignerDateKey, null>,
  choices: Object.fromEntries(FOREIGNER_CHOICE_KEYS.map((key) => [key, null])) as Record<
    ForeignerChoiceKey,
    null
  >,
  firstJobInCountry: false,
};

/**
 * Builds the form by walking the three key lists, so every key exists afterwards even when the
 * data is an empty object.
 */
export function readForeignerForm(data: JsonObject): ForeignerForm {
  // The text comes back trimmed, so " VISA " is kept as VISA and a blank value takes the default
  // below.
  const type = onboardText(data, "foreigner_type_id");
  return {
    foreignerType: type === "" ? DEFAULT_FOREIGNER_TYPE : type,
    texts: Object.fromEntries(FOREIGNER_TEXT_KEYS.map((key) => [key, readTextForm(data[key])])) as Record<
      ForeignerTextKey,
      string
    >,
    dates: Object.fromEntries(FOREIGNER_DATE_KEYS.map((key) => [key, onboardParseDate(data[key])])) as Record<
      ForeignerDateKey,
      Date | null
    >,
    choices: Object.fromEntries(FOREIGNER_CHOICE_KEYS.map((key) => [key, optionalText(data, key)])) as Record<
      ForeignerChoiceKey,
      string | null
    >,
    firstJobInCountry: data["foreigner_first_job_in_country_bool"] === true,
  };
}

/** A scan flag of this page: only false (the boolean, or the text in any case) hides its upload. */
function notFalse(value: unknown): boolean {
  // The boolean is tested first, then the text form, trimmed and lowercased: " FALSE " hides the
  // upload, while 0, null and a missing flag leave it visible.
  return value !== false && readTextForm(value).trim().toLowerCase() !== "false";
}

/** Which scan uploads the page shows, by kind. */
export function foreignerScanRequests(data: JsonObject | null): Record<ForeignerScanType, boolean> {
  // Without page settings each flag reads as undefined, which is not false, so all four uploads
  // are shown.
  const page = pageSettings(data);
  // Front and back share this one flag and can't be requested separately.
  const identityCard = notFalse(page?.["request_identity_card_scan"]);
  return {
    EMPL_PASSPORT: notFalse(page?.["request_passport_scan"]),
    EMPL_RESIDENCE_PERMIT: notFalse(page?.["request_residence_permit_scan"]),
    [IDENTITY_CARD_FRONT]: identityCard,
    [IDENTITY_CARD_BACK]: identityCard,
  };
}

export function readForeignerStoredScans(data: JsonObject | null): Record<ForeignerScanType, string | null> {
  // The list passed in decides which kinds the result holds; a kind with nothing stored is null.
  return readStoredScans(data, FOREIGNER_SCAN_TYPES);
}

/** What the foreigner rules check, taken from the form. */
export function foreignerCheckedValues(form: ForeignerForm): ForeignerCheckedValues {
  // Fields left out here, such as the passport details, the identity card number and the residence
  // permit's type and number, are not seen by the rules at all. A new check therefore starts by
  // adding its value here.
  return {
    foreignerType: form.foreignerType,
    birthDate: form.dates.birth_date,
    birthPlace: form.texts.birth_place,
    birthCountry: form.choices.birth_country,
    birthName: form.texts.birth_name,
    evidenceInsuranceNo: form.texts.evidence_insurance_no,
    maritalStatus: form.choices.marital_status_db,
    educationCode: form.choices.education_code,
    workPermitType: form.choices.work_permit_type,
    workPermitId: form.texts.work_permit_id,
    workPermitValidFrom: form.dates.work_permit_valid_from,
    workPermitValidUntil: form.dates.work_permit_valid_until,
    residencePermitValidFrom: form.dates.residence_permit_valid_from,
    residencePermitValidUntil: form.dates.residence_permit_valid_until,
  };
}

/**
 * Every key goes, shown or not (a hidden permit block keeps what the back end holds); scans go only for
 * the uploads the page shows.
 */
export function buildForeignerPersonalDataBody(
  form: ForeignerForm,
  picked: Readonly<Partial<Record<ForeignerScanType, KavrelPickedScan | null>>>,
  data: JsonObject | null,
): JsonObject {
  const text = (key: ForeignerTextKey) => form.texts[key].trim();
  // An absent date goes out as null, not as an empty string, unlike an absent text.
  const date = (key: ForeignerDateKey) => {
    const value = form.dates[key];
    return value === null ? null : onboardIsoDate(value);
  };
  // Worked out from the same data as on the screen, so a file picked for an upload that is no
  // longer requested stays behind.
  const shown = foreignerScanRequests(data);
  // Walking the fixed list of kinds, not the picked files, sets the order: back side picked first
  // and passport second still sends the passport first. Returning an empty array drops a kind
  // without leaving a gap.
  const certificates = FOREIGNER_SCAN_TYPES.flatMap((type) => {
    // A kind never touched is undefined and one reset is null; both count as no scan.
    const scan = picked[type] ?? null;
    return scan !== null && shown[type] ? [certificateEntry(type, scan)] : [];
  });
  // Empty choices differ by key: country, marital status and education go out as empty text, while
  // the two permit types keep their null. The insurance registration number is normalized rather
  // than just trimmed, so 100000/0001 leaves as 1000000001.
  return {
    page_id: FOREIGNER_PERSONAL_DATA_PAGE_ID,
    travel_document_no: text("travel_document_no"),
    travel_document_issued_by: text("travel_document_issued_by"),
    identity_card: text("identity_card"),
    personal_id_no: text("personal_id_no"),
    insurance_no: text("insurance_no"),
    foreigner_type_id: form.foreignerType,
    person_certificate: certificates,
    foreigner_first_job_in_country_bool: form.firstJobInCountry,
    birth_date: date("birth_date"),
    birth_place: text("birth_place"),
    birth_country: form.choices.birth_country ?? "",
    birth_name: text("birth_name"),
    marital_status_db: form.choices.marital_status_db ?? "",
    education_code: form.choices.education_code ?? "",
    evidence_insurance_no: normalizedEvidenceInsuranceNo(form.texts.evidence_insurance_no),
    work_permit_type: form.choices.work_permit_type,
    residence_permit_type: form.choices.residence_permit_type,
    travel_document_valid_until: date("travel_document_valid_until"),
    work_permit_id: text("work_permit_id"),
    work_permit_valid_from: date("work_permit_valid_from"),
    work_permit_valid_until: date("work_permit_valid_until"),
    residence_permit_no: text("residence_permit_no"),
    residence_permit_valid_from: date("residence_permit_valid_from"),
    residence_permit_valid_until: date("residence_permit_valid_until"),
  };
}
