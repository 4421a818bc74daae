// The records the person record's sections read: header data and state, state options, lends,
// certificates and banned places. Each is read from one row; a missing key gives the empty value.
import {
  type JsonObject,
  isJsonObject,
  readId,
  readIdText,
  readNum,
  readText,
} from "../../../../core/json/readers";
import { lovText } from "./lov_item";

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
}

/** The header data of one person (table "person"). */
export class PersonDetail implements PersonDetailFields {
  readonly personId: number | null;
  readonly personCode: string | null;
  readonly birthDate: string | null;
  readonly workZoneId: string | null;
  readonly score: number | null;
  readonly personalIdNo: string | null;
  readonly stateDb: string | null;
  readonly state: string | null;
  readonly stateBackgroundColor: string | null;

  constructor(fields: PersonDetailFields) {
    this.personId = fields.personId;
    this.personCode = fields.personCode;
    this.birthDate = fields.birthDate;
    this.workZoneId = fields.workZoneId;
    this.score = fields.score;
    this.personalIdNo = fields.personalIdNo;
    this.stateDb = fields.stateDb;
    this.state = fields.state;
    this.stateBackgroundColor = fields.stateBackgroundColor;
  }

  /** Throws on a "score" that is neither a number nor null; the record then shows its fields empty. */
  static fromJson(json: JsonObject): PersonDetail {
    return new PersonDetail({
      personId: readId(json.person_id),
      personCode: readText(json.person_code),
      birthDate: readText(json.birth_date),
      workZoneId: readText(json.work_zone_id),
      score: score(json.score),
      personalIdNo: readText(json.personal_id_no),
      stateDb: readText(json.state_db),
      state: stateLabel(json, "state", "state_json"),
      stateBackgroundColor: backgroundOf(json, "state_json"),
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

/** An item of equipment lent to a person (table "wa_lend"). */
export class PersonLend {
  readonly objid: number | null;
  readonly companyId: string | null;
  readonly personId: number | null;
  readonly personName: string | null;
  readonly subjectId: string | null;
  readonly subjectNo: string | null;
  readonly lendId: number | null;
  readonly subjectDescription: string | null;
  readonly lendDate: string | null;
  readonly returnDate: string | null;
  readonly state: string | null;
  /** "LEND" while lent, "RETURNED" after return. */
  readonly stateDb: string | null;
  readonly note: string | null;

  private constructor(json: JsonObject) {
    this.objid = readId(json.objid);
    this.companyId = readText(json.company_id);
    this.personId = readId(json.person_id);
    this.personName = readText(json.person_name);
    this.subjectId = readText(json.subject_id);
    this.subjectNo = readText(json.subject_no);
    this.lendId = readId(json.lend_id);
    this.subjectDescription = readText(json.subject_description);
    this.lendDate = readText(json.lend_date);
    this.returnDate = readText(json.return_date);
    this.state = readText(json.state);
    this.stateDb = readText(json.state_db);
    this.note = readText(json.note);
  }

  static fromJson(json: JsonObject): PersonLend {
    return new PersonLend(json);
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

/** A certificate of a person with its scan (table "person_certificate"). */
export class PersonCertificate {
  readonly objid: number | null;
  /** The scan is stored under it. */
  readonly certNo: string | null;
  readonly taxYear: number | null;
  readonly certificateTypeId: string | null;
  readonly certificateTypeDesc: string | null;
  readonly validFrom: string | null;
  readonly validUntil: string | null;
  /** The stored scan's link as the row gives it; `scanLink` is the one to open. */
  readonly scanUrl: string | null;
  readonly scanFileName: string | null;

  private constructor(json: JsonObject) {
    this.objid = readId(json.objid);
    this.certNo = readText(json.cert_no);
    this.taxYear = readId(json.tax_year);
    this.certificateTypeId = readText(json.certificate_type_id);
    this.certificateTypeDesc = readText(json.certificate_type_desc);
    this.validFrom = readText(json.valid_from);
    this.validUntil = readText(json.valid_until);
    this.scanUrl = readText(json.scan_url);
    this.scanFileName = readText(json.scan_file_name);
  }

  static fromJson(json: JsonObject): PersonCertificate {
    return new PersonCertificate(json);
  }

  /** The scan's link when it is http or https; a scan with another link counts as none to open. */
  get scanLink(): string | null {
    return webLink(this.scanUrl);
  }
}

/** A department where the person must not work (table "wa_disallowed_person"). */
export class DisallowedPlace {
  /** Needed to remove the ban. */
  readonly objid: number | null;
  readonly partnerName: string | null;
  readonly departmentId: string | null;
  readonly departmentDescription: string | null;
  readonly workTypeDescription: string | null;
  readonly placeDesc: string | null;
  readonly reason: string | null;

  private constructor(json: JsonObject) {
    this.objid = readId(json.objid);
    this.partnerName = readText(json.partner_name);
    this.departmentId = readIdText(json.department_id);
    this.departmentDescription = readText(json.department_description);
    this.workTypeDescription = readText(json.work_type_description);
    this.placeDesc = readText(json.place_desc);
    this.reason = readText(json.reason);
  }

  static fromJson(json: JsonObject): DisallowedPlace {
    return new DisallowedPlace(json);
  }
}
