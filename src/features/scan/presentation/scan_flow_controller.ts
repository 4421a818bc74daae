// The scan page's flow: consent, the camera page, merging the sides read, the lookup and what follows it.
import { userErrorText } from "../../../core/errors/user_error_text";
import { ActionGuard } from "../../../core/state/action_guard";
import { Controller } from "../../../core/state/controller";
import { DocumentScanParser } from "../data/document_scan_parser";
import {
  type DocumentScan,
  type ScanStepResult,
  type ScanWarning,
  type ScannedDocumentKind,
  ScannedPerson,
} from "../data/models/scanned_person";
import type { ScanPersonMatch, ScanRepository } from "../data/scan_repository";
import type { ScanTexts } from "./scan_texts";

/**
 * The phase stays "working" from just before the camera opens until the step run after it sets
 * another phase or resets the flow. "needSecondSide" is also where the flow lands when the confirm
 * form closes without a created person.
 */
export type ScanPhase = "intro" | "working" | "needSecondSide" | "chooseMatch";

export interface ScanState {
  readonly phase: ScanPhase;
  readonly person: ScannedPerson;
  readonly insuranceCode: string | null;
  readonly warnings: readonly ScanWarning[];
  readonly matches: readonly ScanPersonMatch[];
  /**
   * Raised by the two ID card kinds alone, so an insurance card leaves it as it was. After the
   * camera closes, scanOnce asks just whether it is 0.
   */
  readonly sidesRead: number;
  /**
   * The kind of the last scan that was merged. An eDoklady scan, or a QR code carrying a person
   * identifier, ends the scan before this is set.
   */
  readonly lastKind: ScannedDocumentKind | null;
  readonly message: string | null;
  /** The camera page's top bar. */
  readonly instruction: string;
  /** The camera page's panel of fields read. */
  readonly readPerson: ScannedPerson;
}

export const initialScanState: ScanState = {
  phase: "intro",
  person: ScannedPerson.empty,
  insuranceCode: null,
  warnings: [],
  matches: [],
  sidesRead: 0,
  lastKind: null,
  message: null,
  instruction: "",
  readPerson: ScannedPerson.empty,
};

/** What the flow needs of its page: dialogs, pages and toasts. */
export interface ScanUi {
  readonly texts: () => ScanTexts;
  readonly shown: () => boolean;
  readonly confirm: (title: string, message: string) => Promise<boolean>;
  /** Opens the camera page over this one; resolves when it has closed. */
  readonly openCamera: () => Promise<void>;
  /** Opens the confirm form; resolves with the created person's identifier, or null. */
  readonly openConfirm: (
    person: ScannedPerson,
    insuranceCode: string | null,
    warnings: readonly ScanWarning[],
  ) => Promise<number | null>;
  readonly openPerson: (personId: number) => void;
  readonly success: (text: string) => void;
  readonly error: (text: string) => void;
}

export type ScanLookups = Pick<
  ScanRepository,
  "findByBirthNumber" | "findByNameAndBirthDate" | "findByPersonId" | "saveInsuranceCode"
>;

/**
 * The step left for after the camera page has closed.
 */
type PendingAction = () => Promise<void> | void;

/**
 * These are the same two conditions that lookup searches by, so the two must change together. A
 * birth number is enough alone; a last name needs a birth date beside it.
 */
function isSearchable(person: ScannedPerson): boolean {
  return person.birthNumber !== null || (person.lastName !== null && person.birthDate !== null);
}

/** Whether the person read so far can be looked up (the "Scan again" button shows then). */
export function canScanAgain(state: ScanState): boolean {
  // Hidden while working, because a reset then would empty the state that the open camera is still
  // adding sides to.
  return state.phase !== "working" && (state.phase === "needSecondSide" || isSearchable(state.person));
}

/**
 * A scan opens the camera and waits for it to close. Meanwhile onSideRecognised merges each side
 * into the state, looks the person up and answers whether to go on; on "finish" it has usually
 * left the next step in pendingAction. scanOnce runs that step once the camera page is gone, so
 * dialogs and pages open over the scan page and not over the camera.
 */
export class ScanFlowController extends Controller<ScanState> {
  private pendingAction: PendingAction | null = null;
  /**
   * The worker whose documents are being read agreed. Each person is asked: a mark kept for the device
   * would let every later person's scan start without their consent.
   */
  private consentGiven = false;
  /** The matches of each lookup made while the camera is open: a card held still sends one request. */
  private readonly lookups = new Map<string, readonly ScanPersonMatch[]>();
  /** Quick taps start one scan and open one match. */
  private readonly guard = new ActionGuard();

  constructor(
    private readonly repository: ScanLookups,
    private readonly ui: ScanUi,
  ) {
    super(initialScanState);
  }

  private update(change: Partial<ScanState>): void {
    this.setState({ ...this.state, ...change });
  }

  private get texts(): ScanTexts {
    return this.ui.texts();
  }

  /**
   * Asked again after an await and before touching the state or the page, since the page may have
   * gone while a dialog, form or request was pending.
   */
  private get live(): boolean {
    return !this.disposed && this.ui.shown();
  }

  /** The main button, and the page's first display. */
  async scan(): Promise<void> {
    await this.guard.run("scan", () => this.scanOnce());
  }

  private async scanOnce(): Promise<void> {
    if (this.state.phase === "working") return;
    if (!(await this.ensureConsent())) return;
    // A step or match left from an earlier camera session must not leak into this one. The person
    // already read is kept on purpose of the merge: a second scan adds the other side to the
    // first.
    this.pendingAction = null;
    this.lookups.clear();
    this.update({ phase: "working", message: null, instruction: this.texts.pointCamera });
    await this.ui.openCamera();
    if (!this.live) return;
    // The compiler still holds the field to be null from the assignment above, as it does not see
    // that onSideRecognised sets it while the camera is open. Without the cast, the call below
    // would not type-check.
    const action = this.pendingAction as PendingAction | null;
    this.pendingAction = null;
    if (action === null) {
      // No step means the camera was closed before anything was settled: with 0 ID card sides read
      // the page returns to "intro", with 1 or more it asks for the other side.
      this.update({ phase: this.state.sidesRead === 0 ? "intro" : "needSecondSide" });
      return;
    }
    await action();
  }

  private async ensureConsent(): Promise<boolean> {
    // Consent lasts across several scans of the same person, until reset withdraws it.
    if (this.consentGiven) return this.live;
    if (!this.live) return false;
    const yes = await this.ui.confirm(this.texts.consentTitle, this.texts.consentText);
    if (!yes || !this.live) return false;
    this.consentGiven = true;
    return true;
  }

  /** The camera page's answer to one recognised side. */
  async onSideRecognised(scan: DocumentScan): Promise<ScanStepResult> {
    if (scan.kind === "eDoklady") {
      this.pendingAction = () => this.update({ phase: "intro", message: this.texts.eDokladyDetected });
      return "finish";
    }
    // The identifier alone is enough to find the person, so nothing is merged. A QR code without
    // one falls through and is merged like any other scan, without counting as a side.
    if (scan.kind === "personQr" && scan.personId !== null) {
      const personId = scan.personId;
      this.pendingAction = () => this.openPersonById(personId);
      return "finish";
    }
    const counts = scan.kind === "idCardPrinted" || scan.kind === "idCardMrz";
    const person = this.state.person.mergeWith(scan.person);
    // The first insurance code read wins, and later ones are ignored. Warnings are appended with
    // their repeats. The update has to come before resolve, which takes the merged person from the
    // state.
    this.update({
      person,
      insuranceCode: this.state.insuranceCode ?? scan.insuranceCode,
      warnings: [...this.state.warnings, ...scan.warnings],
      lastKind: scan.kind,
      sidesRead: this.state.sidesRead + (counts ? 1 : 0),
      readPerson: person,
    });
    return this.resolve(scan.kind);
  }

  private keepScanning(kind: ScannedDocumentKind): ScanStepResult {
    const instruction =
      kind === "insuranceCard" ? this.texts.insuranceNotRead : this.texts.turnOverInstruction;
    this.update({ instruction });
    return "continueScanning";
  }

  /**
   * Decides from the accessible matches first. With 3 matches of which 1 is accessible, that one
   * is opened; with 2 accessible the user chooses; with matches but none accessible the user is
   * told so. Only when nothing matched at all can the confirm form follow.
   */
  private async resolve(kind: ScannedDocumentKind): Promise<ScanStepResult> {
    const person = this.state.person;
    if (!isSearchable(person)) return this.keepScanning(kind);
    let matches: readonly ScanPersonMatch[];
    try {
      matches = await this.lookup(person);
    } catch (error) {
      const message = this.texts.lookupFailed + userErrorText(error);
      this.pendingAction = () => this.update({ phase: "intro", message });
      return "finish";
    }
    // The page has gone, so the camera is told to close and no step is left behind.
    if (!this.live) return "finish";
    const accessible = matches.filter((match) => match.accessible);
    if (accessible.length === 1) {
      const match = accessible[0]!;
      this.pendingAction = () => this.onPersonFound(match);
      return "finish";
    }
    if (accessible.length === 0 && matches.length > 0) {
      this.pendingAction = () => this.update({ phase: "intro", message: this.texts.noAccess });
      return "finish";
    }
    if (accessible.length >= 2) {
      this.pendingAction = () => this.update({ matches: accessible, phase: "chooseMatch" });
      return "finish";
    }
    // An ID card side with both names and a birth date but no birth number can be searched, yet
    // finding nobody is not enough to create a person: scanning goes on for the side with the
    // number. An insurance card needs only the names here.
    const complete =
      person.firstName !== null &&
      person.lastName !== null &&
      (kind === "insuranceCard" || person.birthNumber !== null);
    if (!complete) return this.keepScanning(kind);
    this.pendingAction = () => this.openConfirm();
    return "finish";
  }

  /**
   * The birth number is tried first. If it finds nobody, the search falls back to last name and
   * birth date when both were read, so one call can send two requests.
   */
  private async lookup(person: ScannedPerson): Promise<readonly ScanPersonMatch[]> {
    const { birthNumber, birthDate, lastName } = person;
    if (birthNumber !== null) {
      const found = await this.remembered(`number:${birthNumber}`, () =>
        this.repository.findByBirthNumber(birthNumber),
      );
      if (found.length > 0) return found;
    }
    if (birthDate !== null && lastName !== null) {
      // Months count from 0, so 15 May 1986 gives "1986-5-15". The text serves just as a key, so
      // it needs no padding.
      const day = `${birthDate.getFullYear()}-${birthDate.getMonth() + 1}-${birthDate.getDate()}`;
      return this.remembered(`name:${day}:${lastName}`, () =>
        this.repository.findByNameAndBirthDate(birthDate, lastName),
      );
    }
    return [];
  }

  /** A failed lookup is not kept: the next frame asks again. */
  private async remembered(
    key: string,
    find: () => Promise<readonly ScanPersonMatch[]>,
  ): Promise<readonly ScanPersonMatch[]> {
    const known = this.lookups.get(key);
    // An empty list is a remembered answer too; only a key never answered gives undefined.
    if (known !== undefined) return known;
    const found = await find();
    this.lookups.set(key, found);
    return found;
  }

  /** A tap on one of several matches. */
  async chooseMatch(match: ScanPersonMatch): Promise<void> {
    await this.guard.run("match", () => this.onPersonFound(match));
  }

  /** One match found, or chosen from several. */
  private async onPersonFound(match: ScanPersonMatch): Promise<void> {
    // The insurance question comes before the card is opened, because openPersonCard resets the
    // state and the code with it. Declining it, or a failed save, still leads to the card.
    const code = this.state.insuranceCode;
    if (code !== null) {
      await this.offerInsurance(code, match);
      if (!this.live) return;
    }
    this.openPersonCard(match.personId);
  }

  private async offerInsurance(code: string, match: ScanPersonMatch): Promise<void> {
    const label = `${code} — ${DocumentScanParser.insurerNames[code] ?? ""}`.trim();
    const question = this.texts.assignInsurance.replace("{label}", label).replace("{name}", match.name);
    const yes = await this.ui.confirm(this.texts.insuranceCompany, question);
    if (!yes || !this.live) return;
    try {
      const saved = await this.repository.saveInsuranceCode(code, match.personId);
      if (!this.live) return;
      this.ui.success(saved ? this.texts.insuranceSaved : this.texts.insuranceUnchanged);
    } catch (error) {
      // The error ends here as a toast, so the caller goes on to the person's card.
      if (this.live) this.ui.error(this.insuranceErrorMessage(error));
    }
  }

  private insuranceErrorMessage(error: unknown): string {
    // The back end names the missing address by a code somewhere in its reply.
    const raw = error instanceof Error ? error.message : "";
    if (raw.includes("PERSON_HAS_NO_PERM_ADDRESS")) return this.texts.insuranceNoAddress;
    return this.texts.insuranceFailed + userErrorText(error);
  }

  private async openConfirm(): Promise<void> {
    const { person, insuranceCode, warnings } = this.state;
    const personId = await this.ui.openConfirm(person, insuranceCode, warnings);
    if (!this.live) return;
    // Closing the form without creating keeps everything read, so another side can be scanned and
    // the form opened again with more filled in.
    if (personId === null) {
      this.update({ phase: "needSecondSide" });
      return;
    }
    this.ui.success(this.texts.workerCreated);
    // Unlike for a person found by lookup, the code is saved without a question. A failure is
    // shown but does not stop the card from opening, as the person already exists.
    if (insuranceCode !== null) {
      try {
        await this.repository.saveInsuranceCode(insuranceCode, personId);
      } catch (error) {
        if (this.live) this.ui.error(this.insuranceErrorMessage(error));
      }
      if (!this.live) return;
    }
    this.openPersonCard(personId);
  }

  private async openPersonById(personId: number): Promise<void> {
    try {
      const match = await this.repository.findByPersonId(personId);
      if (!this.live) return;
      // The identifier from the QR code is looked up before any page opens, so an unknown one ends
      // in a message on the scan page.
      if (match === null) this.update({ phase: "intro", message: this.texts.nothingRead });
      else this.openPersonCard(match.personId);
    } catch (error) {
      if (this.live) this.update({ phase: "intro", message: this.texts.lookupFailed + userErrorText(error) });
    }
  }

  private openPersonCard(personId: number): void {
    // Reset goes first, so that the page left underneath is back at its start and the next person
    // is asked for consent again.
    this.reset();
    this.ui.openPerson(personId);
  }

  /** "Scan again": everything read is forgotten. */
  reset(): void {
    this.pendingAction = null;
    this.consentGiven = false;
    this.lookups.clear();
    this.setState(initialScanState);
  }
}
