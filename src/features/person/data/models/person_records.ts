// The records the person record's sections read: header data and state, state options, lends,
// certificates and banned places. Each is read from one row; a missing key gives the empty value.
import {
  type JsonObject,
  isJsonObject,
  readUnsignedId,
  readUnsignedIdText,
  readNum,
  readText,
} from "../../../../core/json/readers";
import { columnRecord, columns, fieldsRecord } from "../../../../shared/agency/column_record";
import { lovText } from "../../../../shared/agency/lov_item";

/** A state object of a row ("state_json" and the like); anything else reads as an empty one. */
function stateObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** The label of a state: the row's own text, else the state object's "client". */
function stateLabel(json: JsonObject, labelKey: string, stateKey: string): string | null {
  return readText(json[labelKey]) ?? readText(stateObject(json[stateKey]).client);
}

function backgroundOf(json: JsonObject, stateKey: string): string | null {
  return readText(stateObject(json[stateKey])["background-color"]);
}

/** A real number from a JSON number; null when missing; any other value is a broken row. */
function score(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "number") throw new TypeError("score must be a number");
  return readNum(value);
}

export interface PersonDetailFields {
  readonly personId: number | null;
  readonly personCode: string | null;
  readonly birthDate: string | null;
  readonly workZoneId: string | null;
  readonly score: number | null;
  readonly personalIdNo: string | null;
  readonly stateDb: string | null;
  readonly state: string | null;
  readonly stateBackgroundColor: string | null;
  /** The person's own name and contacts, which the edit starts from. */
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly mobile: string | null;
}

/** The header data of one person (table "person"). */
export class PersonDetail extends fieldsRecord<PersonDetailFields>() {
  /** Throws on a "score" that is neither a number nor null; the record then shows its fields empty. */
  static fromJson(json: JsonObject): PersonDetail {
    return new PersonDetail({
      personId: readUnsignedId(json.person_id),
      personCode: readText(json.person_code),
      birthDate: readText(json.birth_date),
      workZoneId: readText(json.work_zone_id),
      score: score(json.score),
      personalIdNo: readText(json.personal_id_no),
      stateDb: readText(json.state_db),
      state: stateLabel(json, "state", "state_json"),
      stateBackgroundColor: backgroundOf(json, "state_json"),
      firstName: readText(json.first_name),
      lastName: readText(json.last_name),
      email: readText(json.email),
      mobile: readText(json.mobile),
    });
  }

  /** The header data, or null when the row cannot be read (the record then shows its fields empty). */
  static tryFromJson(json: JsonObject): PersonDetail | null {
    try {
      return PersonDetail.fromJson(json);
    } catch (error) {
      if (error instanceof TypeError) return null;
      throw error;
    }
  }

  get isDisabled(): boolean {
    return this.stateDb === "DISABLED";
  }

  /** After a state change: the new code, and the option's label and colour where it has them. */
  copyWith(state: string | null, backgroundColor: string | null, stateDb: string | null): PersonDetail {
    return new PersonDetail({
      ...this,
      stateDb,
      state: state ?? this.state,
      stateBackgroundColor: backgroundColor ?? this.stateBackgroundColor,
    });
  }
}

/** A state a person may be set to (view "person.person_state_used_lov"). */
export class PersonStateOption {
  constructor(
    readonly stateDb: string,
    readonly label: string | null,
    readonly backgroundColor: string | null,
  ) {}

  static fromJson(json: JsonObject): PersonStateOption {
    return new PersonStateOption(
      lovText(json.person_state_db),
      stateLabel(json, "person_state", "person_state_json"),
      backgroundOf(json, "person_state_json"),
    );
  }
}

const webSchemes: ReadonlySet<string> = new Set(["http:", "https:"]);

/** A link that may be opened: an absolute http or https URL; anything else (javascript:, data:, …) none. */
export function webLink(value: string | null): string | null {
  if (value === null) return null;
  try {
    return webSchemes.has(new URL(value).protocol) ? value : null;
  } catch {
    return null;
  }
}

/**
 * A certificate of a person with its scan (table "person_certificate"), stored under its "cert_no". Its
 * "scan_url" is the link as the row gives it; `scanLink` is the one to open.
 */
export class PersonCertificate extends columnRecord(
  columns(readUnsignedId, "objid tax_year"),
  columns(
    readText,
    "cert_no certificate_type_id certificate_type_desc valid_from valid_until scan_url scan_file_name",
  ),
) {
  /** The scan's link when it is http or https; a scan with another link counts as none to open. */
  get scanLink(): string | null {
    return webLink(this.scanUrl);
  }
}

/** A department where the person must not work (table "wa_disallowed_person"); its "objid" removes the ban. */
export class DisallowedPlace extends columnRecord(
  columns(readUnsignedId, "objid"),
  columns(readUnsignedIdText, "department_id"),
  columns(readText, "partner_name department_description work_type_description place_desc reason"),
) {}
