// The records every step of document scanning passes around: the person read from a document, the result
// of one camera frame, and the small vocabularies of document kinds, warnings and scan answers.
import { CzechBirthNumber } from "./czech_birth_number";

/** What one camera frame showed. */
export type ScannedDocumentKind =
  /** Nothing identifying was read. */
  | "unknown"
  /** A side of the identity card without the machine-readable zone. */
  | "idCardPrinted"
  /** The side of the identity card with the machine-readable zone. */
  | "idCardMrz"
  | "insuranceCard"
  /** The worker app's QR code carrying a person identifier. */
  | "personQr"
  /** A QR code of the state digital-document wallet: recognised and refused. */
  | "eDoklady";

export type ScanWarning =
  /** A check digit of the machine-readable zone failed. */
  | "mrzChecksumFailed"
  /** A labelled birth number had 9 or more digits but no valid birth number was found. */
  | "birthNumberInvalid"
  /** The printed date of birth differs from the birth number's. */
  | "birthDateMismatch"
  /** The printed sex differs from the birth number's. */
  | "sexMismatch";

/** The scan screen's answer to a recognised frame: keep the camera open, or close it. */
export type ScanStepResult = "continueScanning" | "finish";

export interface ScannedPersonFields {
  /** Given name or names, in title case. */
  readonly firstName: string | null;
  /** Surname, in title case. */
  readonly lastName: string | null;
  /** Czech birth number as 9 or 10 digits, without the slash. */
  readonly birthNumber: string | null;
  /** Date of birth at local midnight. */
  readonly birthDate: Date | null;
  /** "M" or "F". */
  readonly sex: string | null;
  readonly birthPlace: string | null;
  /** Academic titles in their standard form, joined by blanks. */
  readonly academicTitle: string | null;
  /** The permanent address as read from the card, lines joined by blanks. */
  readonly address: string | null;
  /** Number of the identity document, white space removed. */
  readonly documentNumber: string | null;
}

type ScannedPersonEdits = Partial<
  Pick<ScannedPersonFields, "firstName" | "lastName" | "birthDate" | "sex" | "academicTitle">
>;

/** A person as read from one or more document sides; every field may be absent. */
export class ScannedPerson implements ScannedPersonFields {
  /** Nothing read yet. */
  static readonly empty = new ScannedPerson();

  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly birthNumber: string | null;
  readonly birthDate: Date | null;
  readonly sex: string | null;
  readonly birthPlace: string | null;
  readonly academicTitle: string | null;
  readonly address: string | null;
  readonly documentNumber: string | null;

  constructor(fields: Partial<ScannedPersonFields> = {}) {
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.birthNumber = fields.birthNumber ?? null;
    this.birthDate = fields.birthDate ?? null;
    this.sex = fields.sex ?? null;
    this.birthPlace = fields.birthPlace ?? null;
    this.academicTitle = fields.academicTitle ?? null;
    this.address = fields.address ?? null;
    this.documentNumber = fields.documentNumber ?? null;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; an absent (or null) edit keeps the field. */
  copyWith(edits: ScannedPersonEdits): ScannedPerson {
    return new ScannedPerson({
      ...this,
      firstName: edits.firstName ?? this.firstName,
      lastName: edits.lastName ?? this.lastName,
      birthDate: edits.birthDate ?? this.birthDate,
      sex: edits.sex ?? this.sex,
      academicTitle: edits.academicTitle ?? this.academicTitle,
    });
  }

  /** Every field from this person when present, else from the other: what was read first is never overwritten. */
  mergeWith(other: ScannedPerson): ScannedPerson {
    return new ScannedPerson({
      firstName: this.firstName ?? other.firstName,
      lastName: this.lastName ?? other.lastName,
      birthNumber: this.birthNumber ?? other.birthNumber,
      birthDate: this.birthDate ?? other.birthDate,
      sex: this.sex ?? other.sex,
      birthPlace: this.birthPlace ?? other.birthPlace,
      academicTitle: this.academicTitle ?? other.academicTitle,
      address: this.address ?? other.address,
      documentNumber: this.documentNumber ?? other.documentNumber,
    });
  }

  /** The birth number as YYMMDD/XXXX when it holds together, else null. */
  get formattedBirthNumber(): string | null {
    return CzechBirthNumber.tryParse(this.birthNumber)?.formatted ?? null;
  }
}

interface DocumentScanFields {
  readonly kind: ScannedDocumentKind;
  /** The data read; the empty person for `personQr` and `eDoklady`. */
  readonly person?: ScannedPerson;
  /** Set only for `personQr`. */
  readonly personId?: number | null;
  /** The three-digit insurer code; set only for `insuranceCard`. */
  readonly insuranceCode?: string | null;
  /** In the order they were found. */
  readonly warnings?: readonly ScanWarning[];
}

/** What one camera frame gave. */
export class DocumentScan {
  readonly kind: ScannedDocumentKind;
  readonly person: ScannedPerson;
  readonly personId: number | null;
  readonly insuranceCode: string | null;
  readonly warnings: readonly ScanWarning[];

  constructor(fields: DocumentScanFields) {
    this.kind = fields.kind;
    this.person = fields.person ?? ScannedPerson.empty;
    this.personId = fields.personId ?? null;
    this.insuranceCode = fields.insuranceCode ?? null;
    this.warnings = Object.freeze([...(fields.warnings ?? [])]);
    Object.freeze(this);
  }

  /** Nothing that identifies anyone: such frames are dropped before they reach the scan screen. */
  get isEmpty(): boolean {
    return (
      this.kind === "unknown" &&
      this.personId === null &&
      this.insuranceCode === null &&
      this.person.birthNumber === null &&
      this.person.firstName === null &&
      this.person.lastName === null
    );
  }
}
