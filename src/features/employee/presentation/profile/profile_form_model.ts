// The questionnaire's form as plain data: the fields it shows, the values the worker edits, what of them
// differs from the profile, the map of changed keys in the forms the server takes, and the checks of a
// Czech bank account. No view code: the screen keeps one `ProfileForm` and calls these.
import { isJsonObject, readTextForm, setJsonMember } from "../../../../core/json/readers";
import { decodeJsonBodyOrUndefined } from "../../../../core/json/server_message";
import { formatLocalized } from "../../../../utils/date_formatter";
import type { PersonProfile } from "../../data/profile/profile_records";

type ProfileFieldKind = "text" | "lov" | "date" | "boolSwitch";

/** The label of a field: its key without the address prefix. */
export type ProfileLabelKey =
  | "birth_country"
  | "birth_name"
  | "personal_id_no"
  | "identity_card"
  | "citizenship"
  | "marital_status_db"
  | "education_code"
  | "street"
  | "building_no"
  | "orientation_no"
  | "registration_no"
  | "city"
  | "zip_code"
  | "country_code"
  | "contact_addr_same_bool"
  | "foreigner_type_id"
  | "travel_document_no"
  | "travel_document_issued_by"
  | "insurance_no"
  | "evidence_insurance_no"
  | "account_prefix"
  | "account_no"
  | "bank_code"
  | "iban"
  | "insurance_code"
  | "debt_status_db"
  | "children_count"
  | "pts_basic_discount_bool"
  | "pts_basic_disability_discount_bool"
  | "pts_extended_disability_discount_bool"
  | "pts_discount_on_disability_cardholder_bool"
  | "pts_discount_on_student_bool"
  | "pts_child_under_age_bool"
  | "health_handicap_description"
  | "person_emp_state_db"
  | "retired_from";

/** One field of the questionnaire's table. */
export interface ProfileFieldDef {
  readonly key: string;
  readonly label: ProfileLabelKey;
  readonly kind: ProfileFieldKind;
  /** The server list a list field picks from. */
  readonly lovName?: string;
  /** Digits only: the numeric keyboard. */
  readonly numeric?: boolean;
}

export type ProfileFieldGroup =
  | "personal"
  | "permanentAddress"
  | "contact"
  | "contactAddress"
  | "foreigner"
  | "domesticAddress"
  | "bank"
  | "insurance"
  | "debts"
  | "employment";

const def = (label: ProfileLabelKey, kind: ProfileFieldKind, lovName?: string): ProfileFieldDef => ({
  key: label,
  label,
  kind,
  lovName,
});

const numeric = (label: ProfileLabelKey): ProfileFieldDef => ({
  key: label,
  label,
  kind: "text",
  numeric: true,
});

function addressBlock(prefix: "" | "contact_" | "domestic_"): readonly ProfileFieldDef[] {
  const parts: readonly [ProfileLabelKey, ProfileFieldKind, string?][] = [
    ["street", "text"],
    ["building_no", "text"],
    ["orientation_no", "text"],
    ["registration_no", "text"],
    ["city", "text"],
    ["zip_code", "text"],
    ["country_code", "lov", "iso_country_lov"],
  ];
  return parts.map(([label, kind, lovName]) => ({ key: prefix + label, label, kind, lovName }));
}

/** The questionnaire's fields by group, in the order of the form. */
export const profileFieldGroups: Readonly<Record<ProfileFieldGroup, readonly ProfileFieldDef[]>> = {
  personal: [
    def("birth_country", "lov", "iso_country_lov"),
    def("birth_name", "text"),
    def("personal_id_no", "text"),
    def("identity_card", "text"),
    def("citizenship", "lov", "citizenship_lov"),
    def("marital_status_db", "lov", "marital_status_lov"),
    def("education_code", "lov", "kkov_education_lov"),
  ],
  permanentAddress: addressBlock(""),
  contact: [def("contact_addr_same_bool", "boolSwitch")],
  contactAddress: addressBlock("contact_"),
  foreigner: [
    def("foreigner_type_id", "lov", "foreigner_type_lov"),
    def("travel_document_no", "text"),
    def("travel_document_issued_by", "text"),
    def("insurance_no", "text"),
    def("evidence_insurance_no", "text"),
  ],
  domesticAddress: addressBlock("domestic_"),
  bank: [
    numeric("account_prefix"),
    numeric("account_no"),
    def("bank_code", "lov", "bank_code_lov"),
    def("iban", "text"),
  ],
  insurance: [def("insurance_code", "lov", "health_insurance_lov")],
  debts: [
    def("debt_status_db", "lov", "person_debt_status_lov"),
    numeric("children_count"),
    def("pts_basic_discount_bool", "boolSwitch"),
    def("pts_basic_disability_discount_bool", "boolSwitch"),
    def("pts_extended_disability_discount_bool", "boolSwitch"),
    def("pts_discount_on_disability_cardholder_bool", "boolSwitch"),
    def("pts_discount_on_student_bool", "boolSwitch"),
    def("pts_child_under_age_bool", "boolSwitch"),
    def("health_handicap_description", "text"),
  ],
  employment: [def("person_emp_state_db", "lov", "person_emp_state_lov"), def("retired_from", "date")],
};

/** Every field of the table, in the order of the form. */
const allQuestionnaireFields: readonly ProfileFieldDef[] = Object.values(profileFieldGroups).flat();

/** One language of the worker. */
interface LanguageEntry {
  readonly languageCode: string;
  readonly level: string | null;
  /** The display name. */
  readonly language: string | null;
}

/** A date the form's own picker wrote into a field: the text it shows and the date behind it. */
interface PickedDate {
  readonly text: string;
  readonly iso: string;
}

/** What the worker sees and edits, as plain values. */
export interface ProfileForm {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly mobile: string;
  readonly birthDate: string;
  readonly birthPlace: string;
  /** Text, date and list fields of the table: the text shown (a list field shows the option's name). */
  readonly texts: ReadonlyMap<string, string>;
  readonly switches: ReadonlyMap<string, boolean>;
  /** The chosen option's identifier of every list field. */
  readonly lovValues: ReadonlyMap<string, string | null>;
  readonly pickedDates: ReadonlyMap<string, PickedDate>;
  readonly languages: readonly LanguageEntry[];
  readonly languagesChanged: boolean;
  /** The bank account is entered as an IBAN. */
  readonly useIban: boolean;
  /** Custom fields by code, as typed. */
  readonly cf: ReadonlyMap<string, string>;
}

// ---- Dates.

const isoDayInText = /(\d{4}-\d{2}-\d{2})/;
const isoDayOnly = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date as ISO 8601 reads it: a day ("1990-03-05", local midnight) or an instant with its zone. */
function readIsoDate(text: string): Date | null {
  const day = isoDayOnly.exec(text);
  if (day) {
    const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    return date.getFullYear() === Number(day[1]) &&
      date.getMonth() === Number(day[2]) - 1 &&
      date.getDate() === Number(day[3])
      ? date
      : null;
  }
  if (!/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(text)) return null;
  const instant = new Date(text.replace(" ", "T"));
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/** The date a text holds: the whole text as ISO 8601, else its first "yyyy-MM-dd"; null when neither reads. */
function readDateText(text: string): Date | null {
  const whole = readIsoDate(text);
  if (whole !== null) return whole;
  const match = isoDayInText.exec(text);
  return match?.[1] !== undefined ? readIsoDate(match[1]) : null;
}

/** A server date as the form shows it, "d.M.yyyy" in local time; a value that reads as no date unchanged. */
export function formatProfileDate(value: string | null, language: string): string {
  if (value === null || value.trim() === "") return "";
  const date = readDateText(value.trim());
  return date === null ? value : formatLocalized(date, "d.M.yyyy", language);
}

/** The local calendar day a typed text names in ISO form; null for a blank or unreadable text. */
export function parseDateOnly(text: string): Date | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const date = readDateText(trimmed);
  return date === null ? null : new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function isoDay(date: Date): string {
  return formatLocalized(date, "yyyy-MM-dd", "cs");
}

/** The text as "yyyy-MM-dd" when it reads as a date, else trimmed as typed; null when empty. */
export function toIsoDate(text: string): string | null {
  const date = parseDateOnly(text);
  if (date !== null) return isoDay(date);
  const trimmed = text.trim();
  return trimmed === "" ? null : trimmed;
}

/** The day shown as "d.M.yyyy", the form the picker writes (null for anything else). */
export function parseShownDate(text: string): Date | null {
  const match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return date.getDate() === Number(match[1]) && date.getMonth() === Number(match[2]) - 1 ? date : null;
}

/**
 * Whether a typed date names a day that exists: "d.M.yyyy" as the form shows it, or "yyyy-MM-dd"; a blank
 * text counts, as it empties the date. "31.02.2026" and "99.99.9999" do not.
 */
export function isTypedDate(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === "" || parseShownDate(trimmed) !== null) return true;
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
  if (!iso) return false;
  const [year, month, day] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/** Whether the form holds a changed birth date that names no day, which a save refuses. */
export function hasInvalidBirthDate(form: ProfileForm, profile: PersonProfile, language: string): boolean {
  const birthDate = profile.birthDate;
  const changed = form.birthDate.trim() !== formatProfileDate(birthDate.value, language).trim();
  return birthDate.isEditable && changed && !isTypedDate(form.birthDate);
}

// ---- Filling the form from a profile.

/** A switch's stored value: on exactly for "true" or "TRUE". */
function switchValue(value: string | null): boolean {
  return value === "true" || value === "TRUE";
}

/** The worker's languages of the "languages" field: a JSON list of objects; anything else gives none. */
export function parseLanguages(value: string | null): readonly LanguageEntry[] {
  if (value === null || value.trim() === "") return [];
  const decoded = decodeJsonBodyOrUndefined(value);
  if (!Array.isArray(decoded)) return [];
  const entries: LanguageEntry[] = [];
  for (const element of decoded as readonly unknown[]) {
    if (!isJsonObject(element)) continue;
    const code = readTextForm(element.language_code);
    if (code === "") continue;
    const level = readTextForm(element.level);
    const language = readTextForm(element.language);
    entries.push({
      languageCode: code,
      level: level === "" ? null : level,
      language: language === "" ? null : language,
    });
  }
  return entries;
}

/** The form as the profile fills it. */
export function formFromProfile(profile: PersonProfile, language: string): ProfileForm {
  const texts = new Map<string, string>();
  const switches = new Map<string, boolean>();
  const lovValues = new Map<string, string | null>();
  for (const field of allQuestionnaireFields) {
    if (!profile.has(field.key)) continue;
    const stored = profile.field(field.key);
    switch (field.kind) {
      case "boolSwitch":
        switches.set(field.key, switchValue(stored.value));
        break;
      case "date":
        texts.set(field.key, formatProfileDate(stored.value, language));
        break;
      case "lov":
        lovValues.set(field.key, stored.value);
        texts.set(field.key, stored.displayValue ?? stored.value ?? "");
        break;
      case "text":
        texts.set(field.key, stored.value ?? "");
        break;
    }
  }
  return {
    firstName: profile.firstName.value ?? "",
    lastName: profile.lastName.value ?? "",
    email: profile.email.value ?? "",
    mobile: profile.mobile.value ?? "",
    birthDate: formatProfileDate(profile.birthDate.value, language),
    birthPlace: profile.birthPlace.value ?? "",
    texts,
    switches,
    lovValues,
    pickedDates: new Map(),
    languages: parseLanguages(profile.field("languages").value),
    languagesChanged: false,
    useIban: (profile.field("iban").value ?? "") !== "",
    cf: new Map(profile.customFields.map((field) => [field.cf, field.value ?? ""])),
  };
}

// ---- Edits.

export function withText(form: ProfileForm, key: string, text: string): ProfileForm {
  return { ...form, texts: new Map(form.texts).set(key, text) };
}

export function withSwitch(form: ProfileForm, key: string, on: boolean): ProfileForm {
  return { ...form, switches: new Map(form.switches).set(key, on) };
}

/** A list field after a pick: the option's identifier is the value, its name the text shown. */
export function withLovPick(form: ProfileForm, key: string, itemId: string, itemName: string): ProfileForm {
  return {
    ...form,
    lovValues: new Map(form.lovValues).set(key, itemId),
    texts: new Map(form.texts).set(key, itemName),
  };
}

/** A date field after the picker: it shows "d.M.yyyy" and is sent as the day it names. */
export function withPickedDate(form: ProfileForm, key: string, date: Date, language: string): ProfileForm {
  const text = formatLocalized(date, "d.M.yyyy", language);
  return {
    ...form,
    texts: new Map(form.texts).set(key, text),
    pickedDates: new Map(form.pickedDates).set(key, { text, iso: isoDay(date) }),
  };
}

export function withCf(form: ProfileForm, cf: string, text: string): ProfileForm {
  return { ...form, cf: new Map(form.cf).set(cf, text) };
}

export function withLanguages(form: ProfileForm, languages: readonly LanguageEntry[]): ProfileForm {
  return { ...form, languages, languagesChanged: true };
}

/** A language picked with its level (or none): it takes the place of an entry of the same language. */
export function withLanguageAdded(
  form: ProfileForm,
  language: { readonly itemId: string; readonly itemName: string },
  level: { readonly itemId: string } | null,
): ProfileForm {
  const others = form.languages.filter((entry) => entry.languageCode !== language.itemId);
  return withLanguages(form, [
    ...others,
    { languageCode: language.itemId, level: level?.itemId ?? null, language: language.itemName },
  ]);
}

/** The form without the language entry at the position; a position out of the list changes nothing. */
export function withLanguageRemoved(form: ProfileForm, index: number): ProfileForm {
  if (index < 0 || index >= form.languages.length) return form;
  return withLanguages(
    form,
    form.languages.filter((_, position) => position !== index),
  );
}

/**
 * The permanent address filled from a resolved one: each part the server named, and each part the form
 * shows already (emptied when the server named none). The country is both the chosen option and its text,
 * so that the save sends it; the contact and domestic addresses stay as they are.
 */
export function withResolvedAddress(
  form: ProfileForm,
  parts: ReadonlyMap<string, string | null>,
): ProfileForm {
  const texts = new Map(form.texts);
  const lovValues = new Map(form.lovValues);
  for (const [key, value] of parts) {
    if (key === "country_code") {
      // The same country keeps the option's name the form shows.
      if (value === null || value === lovValues.get(key)) continue;
      lovValues.set(key, value);
      texts.set(key, value);
      continue;
    }
    if (texts.has(key) || value !== null) texts.set(key, value ?? "");
  }
  return { ...form, texts, lovValues };
}

// ---- Changes.

/** A change map: profile key → the value sent (a text, null for an emptied date, an object under "cf"). */
type ProfileChanges = Record<string, unknown>;

const trimmedOr = (value: string | null | undefined) => (value ?? "").trim();

/** The value a changed date field sends. */
function dateChange(form: ProfileForm, key: string, text: string): string | null {
  const picked = form.pickedDates.get(key);
  if (picked !== undefined && picked.text === text) return picked.iso;
  return toIsoDate(text);
}

/** The changed fields of the table and the languages, for the fields the worker may change. */
function questionnaireChanges(form: ProfileForm, profile: PersonProfile, language: string): ProfileChanges {
  const changes: ProfileChanges = {};
  for (const field of allQuestionnaireFields) {
    if (!profile.has(field.key)) continue;
    const stored = profile.field(field.key);
    if (!stored.isEditable) continue;
    switch (field.kind) {
      case "boolSwitch": {
        const was = switchValue(stored.value);
        const now = form.switches.get(field.key) ?? was;
        if (now !== was) changes[field.key] = now ? "true" : "false";
        break;
      }
      case "date": {
        const text = trimmedOr(form.texts.get(field.key));
        if (text !== formatProfileDate(stored.value, language).trim()) {
          changes[field.key] = dateChange(form, field.key, text);
        }
        break;
      }
      case "lov": {
        const chosen = form.lovValues.get(field.key) ?? "";
        if (chosen !== (stored.value ?? "")) changes[field.key] = chosen;
        break;
      }
      case "text": {
        const text = trimmedOr(form.texts.get(field.key));
        if (text !== trimmedOr(stored.value)) changes[field.key] = text;
        break;
      }
    }
  }
  if (form.languagesChanged && profile.has("languages") && profile.field("languages").isEditable) {
    changes.languages = JSON.stringify(
      form.languages.map((entry) => ({ language_code: entry.languageCode, level: entry.level })),
    );
  }
  return changes;
}

/** The custom fields the worker changed, as typed (not trimmed). */
function customChanges(form: ProfileForm, profile: PersonProfile): Record<string, string> {
  const changes: Record<string, string> = {};
  for (const field of profile.customFields) {
    if (field.isReadonly) continue;
    const text = form.cf.get(field.cf) ?? "";
    // The codes come from the server: "__proto__" stays a member like any other.
    if (text !== (field.value ?? "")) setJsonMember(changes, field.cf, text);
  }
  return changes;
}

/** Whether the form differs from the profile it was filled from; e-mail and mobile are never compared. */
export function hasProfileChanges(form: ProfileForm, profile: PersonProfile, language: string): boolean {
  return (
    form.firstName.trim() !== trimmedOr(profile.firstName.value) ||
    form.lastName.trim() !== trimmedOr(profile.lastName.value) ||
    form.birthDate.trim() !== formatProfileDate(profile.birthDate.value, language).trim() ||
    form.birthPlace.trim() !== trimmedOr(profile.birthPlace.value) ||
    Object.keys(customChanges(form, profile)).length > 0 ||
    Object.keys(questionnaireChanges(form, profile, language)).length > 0
  );
}

/** The texts of the bank account checks. */
export interface BankAccountTexts {
  readonly accountFormat: string;
  readonly chooseBank: string;
}

const accountPrefixPattern = /^[0-9]{0,6}$/;
const accountNoPattern = /^[0-9]{2,10}$/;

/** What is wrong with a domestic bank account about to be sent, or null. The server checks the rest. */
export function bankAccountError(
  form: ProfileForm,
  profile: PersonProfile,
  changes: ProfileChanges,
  texts: BankAccountTexts,
): string | null {
  if (form.useIban) return null;
  if (!["account_prefix", "account_no", "bank_code"].some((key) => Object.hasOwn(changes, key))) return null;
  const prefix = trimmedOr(form.texts.get("account_prefix"));
  const number = trimmedOr(form.texts.get("account_no"));
  if (!accountPrefixPattern.test(prefix) || !accountNoPattern.test(number)) return texts.accountFormat;
  if (profile.has("bank_code") && !form.lovValues.get("bank_code")) return texts.chooseBank;
  return null;
}

/** What the save button sends: the change map, or the bank account's fault that stops it. */
type ProfileSavePlan =
  | { readonly kind: "nothing" }
  | { readonly kind: "invalidField"; readonly key: "birth_date" }
  | { readonly kind: "refused"; readonly message: string }
  | { readonly kind: "send"; readonly changes: ProfileChanges };

/** The change map of a save, in the forms the server takes. */
export function planProfileSave(
  form: ProfileForm,
  profile: PersonProfile,
  language: string,
  texts: BankAccountTexts,
): ProfileSavePlan {
  if (hasInvalidBirthDate(form, profile, language)) return { kind: "invalidField", key: "birth_date" };
  const changes: ProfileChanges = {};
  const fixed: readonly [key: string, text: string][] = [
    ["first_name", form.firstName],
    ["last_name", form.lastName],
    ["birth_place", form.birthPlace],
  ];
  for (const [key, text] of fixed) {
    const stored = profile.field(key);
    if (stored.isEditable && text.trim() !== trimmedOr(stored.value)) changes[key] = text.trim();
  }
  const birthDate = profile.birthDate;
  if (birthDate.isEditable && form.birthDate.trim() !== formatProfileDate(birthDate.value, language).trim()) {
    changes.birth_date = toIsoDate(form.birthDate);
  }
  Object.assign(changes, questionnaireChanges(form, profile, language));
  // One way of paying at a time: the other one is emptied on the server.
  if (form.useIban && Object.hasOwn(changes, "iban")) {
    changes.account_prefix = "";
    changes.account_no = "";
    changes.bank_code = "";
  } else if (!form.useIban && (Object.hasOwn(changes, "account_no") || Object.hasOwn(changes, "bank_code"))) {
    changes.iban = "";
  }
  const bankError = bankAccountError(form, profile, changes, texts);
  if (bankError !== null) return { kind: "refused", message: bankError };
  const cf = customChanges(form, profile);
  if (Object.keys(cf).length > 0) changes.cf = cf;
  if (Object.keys(changes).length === 0) return { kind: "nothing" };
  return { kind: "send", changes };
}
