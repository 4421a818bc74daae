// The signed-in worker's own person record as the profile procedures return it: the profile with its
// editable fields, custom fields, scans, documents and consent pages, the outcome of an update and an
// address resolved into its parts. Every reader is lenient: an odd value becomes absent, never an error.
import {
  type JsonObject,
  isJsonObject,
  isUnreadableId,
  readIdText,
  readObjectList,
  readRecords,
  readTextForm,
  readTextOrJson,
} from "../../../../core/json/readers";
import { EmploymentRecord } from "../employee_records";

/** A text as the server wrote it (numbers and booleans written out, not trimmed); absent, null or empty: none. */
function textOf(value: unknown): string | null {
  const text = readTextForm(value);
  return text === "" ? null : text;
}

function objectOf(json: unknown): JsonObject {
  return isJsonObject(json) ? json : {};
}

/** Only the JSON boolean false is false: a flag the server left out, or wrote oddly, counts as set. */
function notFalse(value: unknown): boolean {
  return value !== false;
}

/** An identifier for a record that keeps a missing one as the empty text. */
function idTextOf(value: unknown): string {
  return readIdText(value) ?? "";
}

/** One editable or displayed value of the profile. */
export class ProfileField {
  /** The field of a key the profile does not have: no value, read-only. */
  static readonly empty = new ProfileField(null, "readonly", false, null, null);

  private constructor(
    readonly value: string | null,
    /** "readonly" or the mode in which it may be changed. */
    readonly editMode: string,
    /** A change the worker filed waits for approval. */
    readonly pending: boolean,
    /** Why the last change was refused. */
    readonly rejectReason: string | null,
    /** The server's display form of the value (an option's name for its key). */
    readonly displayValue: string | null,
  ) {
    Object.freeze(this);
  }

  get isReadonly(): boolean {
    return this.editMode === "readonly";
  }

  /** Neither read-only nor waiting for approval. */
  get isEditable(): boolean {
    return !this.isReadonly && !this.pending;
  }

  /** Reads an object with "value", "edit_mode" and the rest, or any other value as the plain value. */
  static fromJson(json: unknown): ProfileField {
    if (!isJsonObject(json)) return new ProfileField(textOf(json), "readonly", false, null, null);
    return new ProfileField(
      textOf(json.value),
      textOf(json.edit_mode) ?? "readonly",
      json.pending === true,
      textOf(json.reject_reason),
      textOf(json.display_value),
    );
  }
}

/** One option of a list of values. */
export class ProfileCfLov {
  constructor(
    /** Empty when the row names none. */
    readonly itemId: string,
    readonly itemName: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProfileCfLov {
    const row = objectOf(json);
    return new ProfileCfLov(idTextOf(row.item_id), readTextForm(row.item_name));
  }

  /** A row of a list: null when its identifier is no identifier (a fraction, a boolean, a list). */
  static fromRow(json: JsonObject): ProfileCfLov | null {
    return isUnreadableId(json.item_id) ? null : ProfileCfLov.fromJson(json);
  }
}

/** One custom field of the agency. */
export class ProfileCfField {
  private constructor(
    /** The field's code, the key its changes are sent under. */
    readonly cf: string,
    readonly type: string,
    readonly caption: string,
    readonly value: string | null,
    readonly editMode: string,
    readonly lov: readonly ProfileCfLov[],
  ) {
    Object.freeze(this);
  }

  get isReadonly(): boolean {
    return this.editMode === "readonly";
  }

  static fromJson(json: unknown): ProfileCfField {
    const row = objectOf(json);
    return new ProfileCfField(
      idTextOf(row.cf),
      textOf(row.type) ?? "varchar",
      textOf(row.caption) ?? "",
      textOf(row.value),
      // Custom fields may be changed unless the agency says otherwise.
      textOf(row.edit_mode) ?? "free",
      readRecords(row.lov, (option) => ProfileCfLov.fromRow(option)),
    );
  }

  /** A field in a list: null when its code is no identifier. */
  static fromRow(json: JsonObject): ProfileCfField | null {
    return isUnreadableId(json.cf) ? null : ProfileCfField.fromJson(json);
  }
}

/** One scanned certificate of the worker. */
export class ProfileCertificate {
  private constructor(
    readonly certificateTypeId: string,
    readonly url: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProfileCertificate {
    const row = objectOf(json);
    const [first] = Array.isArray(row.certificates) ? (row.certificates as readonly unknown[]) : [];
    return new ProfileCertificate(
      idTextOf(row.certificate_type_id),
      isJsonObject(first) ? textOf(first.url) : null,
    );
  }
}

/** The worker's scanned papers. */
export class ProfileScans {
  private constructor(
    readonly drivingLicenseUrl: string | null,
    readonly criminalRegisterUrl: string | null,
    readonly insuranceCardUrl: string | null,
    readonly certificates: readonly ProfileCertificate[],
  ) {
    Object.freeze(this);
  }

  /** The url of the first certificate of the type; none when it has none (later ones are not looked at). */
  certificateUrl(certificateTypeId: string): string | null {
    return this.certificates.find((c) => c.certificateTypeId === certificateTypeId)?.url ?? null;
  }

  static fromJson(json: unknown): ProfileScans {
    const row = objectOf(json);
    return new ProfileScans(
      textOf(row.driving_license_url),
      textOf(row.criminal_register_url),
      textOf(row.insurance_card_url),
      readRecords(row.certificates, (certificate) => ProfileCertificate.fromJson(certificate)),
    );
  }
}

/** A document of the worker's person record. */
export class PersonDocument {
  private constructor(
    /** The stored object the bytes are loaded by. */
    readonly documentOis: string | null,
    readonly documentUrl: string | null,
    readonly fileName: string | null,
    readonly docType: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): PersonDocument {
    const row = objectOf(json);
    return new PersonDocument(
      readIdText(row.document_ois),
      textOf(row.document_url),
      textOf(row.document_file_name) ?? textOf(row.file_name),
      textOf(row.doc_type),
    );
  }

  /** A document in a list: null when its stored object is named by no identifier. */
  static fromRow(json: JsonObject): PersonDocument | null {
    return isUnreadableId(json.document_ois) ? null : PersonDocument.fromJson(json);
  }
}

/** A consent page the worker must accept. */
export class RequiredApproval {
  private constructor(
    readonly pageId: string,
    readonly kind: string,
    readonly title: string,
  ) {
    Object.freeze(this);
  }

  /** A consent page links the brand's person-data consent; any other kind the privacy policy. */
  get isConsent(): boolean {
    return this.kind === "CONSENT";
  }

  static fromJson(json: unknown): RequiredApproval {
    const row = objectOf(json);
    const kind = row.kind === undefined || row.kind === null ? "CONSENT" : readTextForm(row.kind);
    return new RequiredApproval(idTextOf(row.page_id), kind, readTextForm(row.title));
  }

  /** The approvals of a list that name a page, in order; anything but a list gives none. */
  static listFromJson(json: unknown): readonly RequiredApproval[] {
    return Object.freeze(
      readObjectList(json)
        .filter((row) => !isUnreadableId(row.page_id))
        .map((row) => RequiredApproval.fromJson(row))
        .filter((approval) => approval.pageId !== ""),
    );
  }
}

/** The worker's whole profile. */
export class PersonProfile {
  private constructor(
    readonly qrCode: string | null,
    readonly employments: readonly EmploymentRecord[],
    /** Every top-level object with an "edit_mode" member, in the order of the reply. */
    readonly fields: ReadonlyMap<string, ProfileField>,
    readonly documents: readonly PersonDocument[],
    readonly customFields: readonly ProfileCfField[],
    readonly emailConfirmed: boolean,
    readonly mobileConfirmed: boolean,
    readonly citizenshipDomestic: boolean,
    readonly forceCompleteProfile: boolean,
    readonly gdprApprovalRequired: boolean,
    readonly approvalsRequired: readonly RequiredApproval[],
    readonly scans: ProfileScans,
  ) {
    Object.freeze(this);
  }

  /** The field of a key, or the shared empty read-only field when the profile has none. */
  field(key: string): ProfileField {
    return this.fields.get(key) ?? ProfileField.empty;
  }

  has(key: string): boolean {
    return this.fields.has(key);
  }

  get firstName(): ProfileField {
    return this.field("first_name");
  }

  get lastName(): ProfileField {
    return this.field("last_name");
  }

  get email(): ProfileField {
    return this.field("email");
  }

  get mobile(): ProfileField {
    return this.field("mobile");
  }

  get birthDate(): ProfileField {
    return this.field("birth_date");
  }

  get birthPlace(): ProfileField {
    return this.field("birth_place");
  }

  get photo(): ProfileField {
    return this.field("photo");
  }

  static fromJson(json: unknown): PersonProfile {
    const row = objectOf(json);
    const fields = new Map<string, ProfileField>();
    for (const key of Object.keys(row)) {
      const value = row[key];
      if (isJsonObject(value) && Object.hasOwn(value, "edit_mode"))
        fields.set(key, ProfileField.fromJson(value));
    }
    const qr = row.qr_code;
    const features = row.features;
    return new PersonProfile(
      textOf(isJsonObject(qr) ? qr.value : qr),
      readRecords(row.person_rep, (employment) => EmploymentRecord.fromJson(employment)),
      fields,
      readRecords(row.person_doc, (document) => PersonDocument.fromRow(document)),
      readRecords(row.cf, (field) => ProfileCfField.fromRow(field)),
      notFalse(row.email_confirmed),
      notFalse(row.mobile_confirmed),
      notFalse(row.citizenship_domestic),
      (isJsonObject(features) && features.force_complete_profile === true) ||
        row.force_complete_profile === true,
      row.gdpr_approval_required === true,
      RequiredApproval.listFromJson(row.approvals_required),
      ProfileScans.fromJson(isJsonObject(row.scans) ? row.scans : {}),
    );
  }
}

/** The outcome of a profile update: the keys filed as change requests awaiting approval. */
export class ProfileUpdateResult {
  private constructor(readonly pending: readonly string[]) {
    Object.freeze(this);
  }

  get hasPending(): boolean {
    return this.pending.length > 0;
  }

  static fromJson(json: unknown): ProfileUpdateResult {
    const pending = objectOf(json).pending;
    return new ProfileUpdateResult(
      Object.freeze(Array.isArray(pending) ? pending.map((key: unknown) => readTextOrJson(key)) : []),
    );
  }
}

/** The parts of an address, in the order the form shows them. */
export const resolvedAddressKeys = [
  "street",
  "building_no",
  "orientation_no",
  "registration_no",
  "city",
  "zip_code",
  "country_code",
] as const;

type ResolvedAddressKey = (typeof resolvedAddressKeys)[number];

/** An address chosen in the address search, in its parts. */
export class ResolvedAddress {
  private constructor(readonly values: ReadonlyMap<ResolvedAddressKey, string | null>) {
    Object.freeze(this);
  }

  /** At least one part has a value. */
  get hasParts(): boolean {
    return [...this.values.values()].some((value) => value !== null);
  }

  static fromJson(json: unknown): ResolvedAddress {
    const row = objectOf(json);
    return new ResolvedAddress(new Map(resolvedAddressKeys.map((key) => [key, textOf(row[key])])));
  }
}
