// The occupation sheet's form and its save: the mode, the person or free name, the note, the notice and a
// reservation's validity (the server's default until the person picks one). One save at a time; a save
// that ends after the sheet was closed is still handed on, for the caller to judge.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { ActionGuard, ANY_ACTION } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { exceedsMaxLength, freeTextMaxLength } from "../../../../ui/forms/text_limit";
import type { MessagePerson } from "../../../../shared/agency/message_records";
import {
  OccupationSaveException,
  type OccupationSaveResult,
} from "../../../../shared/agency/occupation_records";
import type { WorkagencyOccupationRepository } from "../../data/occupation_repository";
import type { OccupationTexts } from "./occupation_texts";

export type WaShiftAssignMode = "occupy" | "reserve";

export interface SavedOutcome {
  readonly result: OccupationSaveResult;
  /** The success text of the mode the save was made in, for a reply without a message. */
  readonly savedText: string;
}

export interface OccupationState {
  readonly mode: WaShiftAssignMode;
  /** A reservation under a free name rather than for a registered worker. */
  readonly openReservation: boolean;
  readonly person: MessagePerson | null;
  readonly name: string;
  readonly note: string;
  readonly notify: boolean;
  readonly validUntil: Date | null;
  readonly loadingDefault: boolean;
  readonly submitting: boolean;
  readonly errorText: string | null;
}

export type OccupationSource = Pick<
  WorkagencyOccupationRepository,
  "fetchReservationValidUntilDefault" | "doReservationSave" | "doOccupationSave"
>;

export interface OccupationUi {
  texts(): OccupationTexts;
  /** The note is over its limit: the field takes the focus and shows why. */
  focusNote(): void;
  /** The save is done: the sheet closes with it, or, closed already, hands it on. */
  saved(outcome: SavedOutcome): void;
  isShown(): boolean;
}

export class OccupationController extends Controller<OccupationState> {
  // One save at a time: a burst of taps lands before the sheet redraws as busy.
  readonly guard = new ActionGuard();
  private readonly latest = new LatestRequest();

  constructor(
    private readonly source: OccupationSource,
    private readonly ordJobId: string,
    mode: WaShiftAssignMode,
    private readonly ui: OccupationUi,
  ) {
    super({
      mode,
      openReservation: false,
      person: null,
      name: "",
      note: "",
      notify: true,
      validUntil: null,
      loadingDefault: true,
      submitting: false,
      errorText: null,
    });
  }

  private patch(change: Partial<OccupationState>): void {
    this.setState({ ...this.state, ...change });
  }

  /** The server's default validity of a reservation; without it the fields stay empty. */
  async loadDefault(): Promise<void> {
    const ticket = this.latest.begin();
    this.patch({ loadingDefault: true });
    let validUntil: Date | null = this.state.validUntil;
    try {
      validUntil = await this.source.fetchReservationValidUntilDefault(this.ordJobId);
    } catch {
      // No default: the person picks the validity.
    }
    if (!this.latest.isLatest(ticket)) return;
    this.patch({ loadingDefault: false, validUntil });
  }

  switchMode(mode: WaShiftAssignMode): void {
    if (mode === this.state.mode || this.state.submitting) return;
    this.patch({ mode, errorText: null });
  }

  chooseOpenReservation(open: boolean): void {
    this.patch({ openReservation: open, errorText: null });
  }

  setPerson(person: MessagePerson): void {
    if (this.state.submitting) return;
    this.patch({ person, errorText: null });
  }

  setName(name: string): void {
    this.patch({ name });
  }

  setNote(note: string): void {
    this.patch({ note });
  }

  setNotify(notify: boolean): void {
    this.patch({ notify });
  }

  /** A picked day keeps the validity's time, a picked time its day. */
  setValidDay(day: Date): void {
    if (this.state.submitting) return;
    const base = this.validityBase();
    this.patch({
      validUntil: new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        base.getHours(),
        base.getMinutes(),
      ),
    });
  }

  setValidTime(hour: number, minute: number): void {
    if (this.state.submitting) return;
    const base = this.validityBase();
    this.patch({ validUntil: new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, minute) });
  }

  /** Where a date or time picker opens: the validity, else now. */
  validityBase(): Date {
    return this.state.validUntil ?? new Date();
  }

  submit(): Promise<boolean> {
    return this.guard.run(ANY_ACTION, () => this.save());
  }

  private async save(): Promise<void> {
    const texts = this.ui.texts();
    const { mode, openReservation, name, person, note, notify, validUntil } = this.state;
    const open = mode === "reserve" && openReservation;
    const trimmedName = name.trim();
    if (open && trimmedName === "") {
      this.patch({ errorText: texts.noName });
      return;
    }
    const personId = person?.personId ?? null;
    if (!open && personId === null) {
      this.patch({ errorText: texts.noPerson });
      return;
    }
    if (exceedsMaxLength(note, freeTextMaxLength)) {
      this.ui.focusNote();
      return;
    }
    this.patch({ submitting: true, errorText: null });
    const trimmedNote = note.trim();
    const noteValue = trimmedNote === "" ? null : trimmedNote;
    const savedText = mode === "reserve" ? texts.reservedDone : texts.occupiedDone;
    try {
      const result =
        mode === "reserve"
          ? await this.source.doReservationSave(
              [this.ordJobId],
              open ? null : personId,
              open ? trimmedName : null,
              noteValue,
              notify,
              validUntil,
            )
          : await this.source.doOccupationSave([this.ordJobId], personId ?? 0, noteValue, notify);
      this.ui.saved({ result, savedText });
    } catch (error) {
      if (!this.ui.isShown()) return;
      this.patch({
        submitting: false,
        errorText: error instanceof OccupationSaveException ? error.message : userErrorText(error),
      });
    }
  }

  override dispose(): void {
    this.latest.invalidateAll();
    super.dispose();
  }
}
