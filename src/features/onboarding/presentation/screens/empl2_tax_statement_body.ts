// The tax declaration: five discounts, a block per child under 18 and another supporting person.
import {
  isJsonObject,
  readInt,
  readObjectList,
  readTextForm,
  type JsonObject,
} from "../../../../core/json/readers";
import type { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import { onboardIsoDate, onboardParseDate } from "../onboard_form";
import { ADDRESS_PART_KEYS } from "./empl2_natives_address_body";

export const taxStatementPageId = "empl2_tax_statement";

/**
 * The single list of flags: the type below, the reading of loaded data and the order of the check
 * boxes all follow from it.
 */
export const taxFlagKeys = [
  "pts_basic_discount_bool",
  "pts_basic_disability_discount_bool",
  "pts_extended_disability_discount_bool",
  "pts_discount_on_disability_cardholder_bool",
  "pts_child_under_age_bool",
] as const;

export type TaxFlagKey = (typeof taxFlagKeys)[number];
/**
 * A Record over the union makes the compiler demand a value for each flag, so a key added to the
 * list must also be added to noFlags.
 */
type TaxFlags = Readonly<Record<TaxFlagKey, boolean>>;

/**
 * These names serve both as JSON keys and as keys of the form's address, so reading and writing
 * can loop over them without a mapping.
 */
export const childAddressKeys = ["street", ...ADDRESS_PART_KEYS] as const;

export type ChildAddressKey = (typeof childAddressKeys)[number];

/**
 * One child as edited on the page. Rows are replaced, not mutated, and may be incomplete until
 * firstInvalidChild has passed them.
 */
export interface ChildRow {
  /** Stable across removals, for the view's keys; never sent. */
  readonly key: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly personalIdNo: string;
  /**
   * Null until a date is picked, and also when the stored text did not parse.
   */
  readonly birthDate: Date | null;
  /**
   * Kept while sameAddress is true, but sent only when it is false.
   */
  readonly address: Readonly<Record<ChildAddressKey, string>>;
  /**
   * Comes from loaded data; null for a child added on the page, whose body then has no person_id.
   */
  readonly personId: number | null;
  readonly sameAddress: boolean;
  readonly student: boolean;
  readonly disabilityCard: boolean;
  /**
   * A file picked on this page. It stays here when the student box is unticked and is simply not
   * sent.
   */
  readonly studyScan: KavrelPickedScan | null;
  readonly disabilityScan: KavrelPickedScan | null;
  /**
   * Where an already stored certificate is found. It satisfies the check for a student in place of
   * a new file and is never sent.
   */
  readonly studyScanUrl: string | null;
  readonly disabilityScanUrl: string | null;
}

/**
 * The other supporting person. Nothing here is checked before the submit, so blank texts and a
 * null birth date are sent as they are.
 */
export interface Supporter {
  readonly firstName: string;
  readonly lastName: string;
  readonly personalIdNo: string;
  readonly birthDate: Date | null;
  readonly employerName: string;
  readonly address: string;
  readonly employed: boolean;
  readonly doesNotClaimDiscount: boolean;
}

/**
 * The whole state of the page. Rows and supporter outlive the unticking of their boxes;
 * taxStatementBody decides what is sent.
 */
export interface TaxStatementForm {
  readonly flags: TaxFlags;
  readonly children: readonly ChildRow[];
  readonly supporter: Supporter;
  /**
   * Separate from `supporter`, so clearing the box does not lose the typed details.
   */
  readonly hasSupporter: boolean;
}

const noFlags: TaxFlags = {
  pts_basic_discount_bool: false,
  pts_basic_disability_discount_bool: false,
  pts_extended_disability_discount_bool: false,
  pts_discount_on_disability_cardholder_bool: false,
  pts_child_under_age_bool: false,
};

const emptyAddress: Readonly<Record<ChildAddressKey, string>> = {
  street: "",
  building_no: "",
  orientation_no: "",
  registration_no: "",
  city: "",
  zip_code: "",
};

export const emptySupporter: Supporter = {
  firstName: "",
  lastName: "",
  personalIdNo: "",
  birthDate: null,
  employerName: "",
  address: "",
  employed: false,
  doesNotClaimDiscount: false,
};

export const emptyTaxStatementForm: TaxStatementForm = {
  flags: noFlags,
  children: [],
  supporter: emptySupporter,
  hasSupporter: false,
};

/**
 * Shared by all rows of the module, loaded or added, and only counts up, so a removed row's key is
 * not given out again.
 */
let lastRowKey = 0;

export function emptyChildRow(): ChildRow {
  lastRowKey += 1;
  return {
    key: lastRowKey,
    firstName: "",
    lastName: "",
    personalIdNo: "",
    birthDate: null,
    address: emptyAddress,
    personId: null,
    sameAddress: true,
    student: false,
    disabilityCard: false,
    studyScan: null,
    disabilityScan: null,
    studyScanUrl: null,
    disabilityScanUrl: null,
  };
}

/**
 * Folds a blank text into null, so that childRowOf can test for "nothing stored" in one way.
 */
function trimmedOrNull(value: unknown): string | null {
  const text = readTextForm(value).trim();
  return text === "" ? null : text;
}

/**
 * Turns one stored child into a row, or null when it has neither a name nor a birth number to tell
 * it by; a birth date or street alone does not keep it.
 */
function childRowOf(json: JsonObject): ChildRow | null {
  let first = trimmedOrNull(json["first_name"]);
  let last = trimmedOrNull(json["last_name"]);
  const fullName = trimmedOrNull(json["person_name"]);
  const number = trimmedOrNull(json["personal_id_no"]);
  // The full name is only a fallback, split at the first gap: "Anna  Marie Nová" gives first name
  // "Anna" and surname "Marie Nová", and "Anna" alone leaves the surname null.
  if (first === null && last === null && fullName !== null) {
    const [head = "", ...rest] = fullName.split(/\s+/);
    first = head;
    last = rest.length > 0 ? rest.join(" ") : null;
  }
  if (first === null && last === null && number === null) return null;
  // A copy, because the loop writes into it and emptyAddress is shared by the rows emptyChildRow
  // makes.
  const address = { ...emptyAddress };
  for (const key of childAddressKeys) address[key] = readTextForm(json[key]);
  return {
    ...emptyChildRow(),
    firstName: first ?? "",
    lastName: last ?? "",
    personalIdNo: number ?? "",
    birthDate: onboardParseDate(json["birth_date"]),
    address,
    personId: readInt(json["person_id"]),
    sameAddress: json["address_same_as_parent_bool"] !== false,
    student: json["student_bool"] === true,
    disabilityCard: json["disability_card_bool"] === true,
    studyScanUrl: trimmedOrNull(json["study_cert_scan_url"]),
    disabilityScanUrl: trimmedOrNull(json["disability_scan_url"]),
  };
}

/**
 * Texts are taken untrimmed here; supporterMap trims them on the way out.
 */
function supporterOf(json: JsonObject): Supporter {
  return {
    firstName: readTextForm(json["first_name"]),
    lastName: readTextForm(json["last_name"]),
    personalIdNo: readTextForm(json["personal_id_no"]),
    birthDate: onboardParseDate(json["birth_date"]),
    employerName: readTextForm(json["employer_name"]),
    address: readTextForm(json["address"]),
    employed: json["employed_bool"] === true,
    doesNotClaimDiscount: json["does_not_claim_discount_bool"] === true,
  };
}

/**
 * The form of loaded data; `previous` is the form shown so far, whose supporter stays when the data holds
 * none (its check box is cleared).
 */
export function taxStatementFormOf(data: JsonObject, previous: TaxStatementForm): TaxStatementForm {
  const flags = { ...noFlags };
  // Anything but a real true, such as the text "true" or a missing key, clears the flag.
  for (const key of taxFlagKeys) flags[key] = data[key] === true;
  // A null row becomes an empty list, which flatMap removes, so dropped children leave no gaps.
  const children = Array.isArray(data["children"])
    ? readObjectList(data["children"]).flatMap((child) => childRowOf(child) ?? [])
    : [];
  const stored = data["additional_supporter"];
  return isJsonObject(stored)
    ? { flags, children, supporter: supporterOf(stored), hasSupporter: true }
    : { flags, children, supporter: previous.supporter, hasSupporter: false };
}

/**
 * Birth number and address are not required, and a name made only of spaces counts as missing.
 */
function childIsComplete(row: ChildRow): boolean {
  return row.firstName.trim() !== "" && row.lastName.trim() !== "" && row.birthDate !== null;
}

/**
 * Each ticked box needs its scan, either newly picked or already stored.
 */
function childIsValid(row: ChildRow): boolean {
  if (!childIsComplete(row)) return false;
  if (row.student && row.studyScan === null && row.studyScanUrl === null) return false;
  return !(row.disabilityCard && row.disabilityScan === null && row.disabilityScanUrl === null);
}

/** The index of the first child that stops the submit, or null when the page may be sent. */
export function firstInvalidChild(form: TaxStatementForm): number | null {
  // Must agree with taxStatementBody, which sends no children in this case: otherwise rows the
  // candidate cannot see would block the page.
  if (!form.flags.pts_child_under_age_bool) return null;
  const index = form.children.findIndex((row) => !childIsValid(row));
  return index < 0 ? null : index;
}

/**
 * A missing date is sent as null, not as an empty text.
 */
function isoOrNull(date: Date | null): string | null {
  return date === null ? null : onboardIsoDate(date);
}

/** A child's scans go only while the answer that asks for them is ticked. */
function childMap(row: ChildRow): JsonObject {
  const first = row.firstName.trim();
  const last = row.lastName.trim();
  // Keys are added in the order they are to be sent, which the tests compare.
  const map: JsonObject = {};
  if (row.personId !== null) map["person_id"] = row.personId;
  map["first_name"] = first;
  map["last_name"] = last;
  // The outer trim removes the space left when one part is empty: "Jan" and "" give "Jan".
  map["person_name"] = `${first} ${last}`.trim();
  map["address_same_as_parent_bool"] = row.sameAddress;
  // With a shared address the keys are left out altogether, not sent empty.
  if (!row.sameAddress) {
    for (const key of childAddressKeys) map[key] = row.address[key].trim();
  }
  map["birth_date"] = isoOrNull(row.birthDate);
  map["personal_id_no"] = row.personalIdNo.trim();
  map["student_bool"] = row.student;
  map["disability_card_bool"] = row.disabilityCard;
  // A stored certificate with no new file adds nothing here; the tick alone is sent.
  if (row.student && row.studyScan !== null) {
    map["study_cert_scan_file_name"] = row.studyScan.fileName;
    map["study_cert_scan_base64"] = row.studyScan.base64;
  }
  if (row.disabilityCard && row.disabilityScan !== null) {
    map["disability_scan_file_name"] = row.disabilityScan.fileName;
    map["disability_scan_base64"] = row.disabilityScan.base64;
  }
  return map;
}

/**
 * The employer name goes even while `employed` is false.
 */
function supporterMap(supporter: Supporter): JsonObject {
  return {
    first_name: supporter.firstName.trim(),
    last_name: supporter.lastName.trim(),
    birth_date: isoOrNull(supporter.birthDate),
    personal_id_no: supporter.personalIdNo.trim(),
    employed_bool: supporter.employed,
    employer_name: supporter.employerName.trim(),
    address: supporter.address.trim(),
    does_not_claim_discount_bool: supporter.doesNotClaimDiscount,
  };
}

/** Children and the supporter go only while "a child under 18" is ticked. */
export function taxStatementBody(form: TaxStatementForm): JsonObject {
  // Governs the count, the list and the supporter together, so they cannot contradict each other:
  // two rows with the box clear still give 0, [] and null.
  const withChildren = form.flags.pts_child_under_age_bool;
  return {
    page_id: taxStatementPageId,
    children_count: withChildren ? form.children.length : 0,
    ...form.flags,
    children: withChildren ? form.children.map(childMap) : [],
    additional_supporter: withChildren && form.hasSupporter ? supporterMap(form.supporter) : null,
  };
}
