// The detail panel's edit form of one shift: start, end, hours, paid hours and shortage, filled from the
// shift, with the hours worked out at once and the paid hours asked of the back end whenever a time
// changes. Only the reply to the latest request counts; every fill and every save set earlier ones aside.
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { KavrelTextEditingController } from "../../../../ui/business/shift_detail";
import { ApiFailure, type ApiResult } from "../../data/api_result";
import type { ShiftHourCalculationResult } from "../../data/client_shifts_repository";
import type { Shift } from "../../data/shift_record";
import { durationInputText } from "./client_shift_detail_model";
import type { ShiftEditValues } from "./shift_detail_controller";
import { normalizeTimeForDisplay, numberFieldText, parseDecimal } from "./shift_detail_use_case";

/** Hours between two "HH:mm" texts, across midnight when the end is earlier; none unless above 0. */
export function localWorkedHours(from: string, until: string): number | null {
  const minutesOf = (text: string) => {
    const parts = text.trim().split(":");
    if (parts.length !== 2 || !parts.every((part) => /^\d+$/.test(part))) return null;
    return Number(parts[0]) * 60 + Number(parts[1]);
  };
  const start = minutesOf(from);
  let end = minutesOf(until);
  if (start === null || end === null || from.trim() === "" || until.trim() === "") return null;
  if (end < start) end += 24 * 60;
  const hours = (end - start) / 60;
  return hours > 0 ? hours : null;
}

export interface ShiftEditFormState {
  readonly editing: boolean;
}

/** What saving needs of the shift's controller. */
export interface ShiftEditTarget {
  readonly shift: Shift | null;
  calculateHourPaid(
    timeFrom: string,
    timeUntil: string,
    options?: { readonly requestedHourPaid?: number | null },
  ): Promise<ApiResult<ShiftHourCalculationResult>>;
  editShift(values: ShiftEditValues): Promise<void>;
}

export class ShiftEditForm extends Controller<ShiftEditFormState> {
  readonly from = new KavrelTextEditingController();
  readonly until = new KavrelTextEditingController();
  readonly hours = new KavrelTextEditingController();
  readonly paid = new KavrelTextEditingController();
  readonly shortage = new KavrelTextEditingController();
  private filledFor: string | null = null;
  private readonly calculations = new LatestRequest();
  private paidEdited = false;

  constructor() {
    super({ editing: false });
  }

  get editing(): boolean {
    return this.state.editing;
  }

  /** Fills the fields from a shift the form has not been filled from yet. */
  fillIfNew(shift: Shift): void {
    if ((shift.ordShiftId ?? "") !== this.filledFor) this.fill(shift);
  }

  fill(shift: Shift | null): void {
    this.calculations.invalidate();
    this.paidEdited = false;
    if (shift !== null) {
      this.from.setText(normalizeTimeForDisplay(shift.shiftTimeFrom));
      this.until.setText(normalizeTimeForDisplay(shift.shiftTimeUntil));
      this.hours.setText(durationInputText(shift.shiftHour));
      this.paid.setText(numberFieldText(shift.hourPaid));
      this.shortage.setText(numberFieldText(shift.claimAmount));
    }
    this.filledFor = shift?.ordShiftId ?? "";
    this.setState({ editing: false });
  }

  startEditing(): void {
    this.setState({ editing: true });
  }

  /** Cancel: the shift's values again, the form closed. */
  cancel(shift: Shift | null): void {
    this.filledFor = null;
    this.fill(shift);
  }

  paidTyped(): void {
    this.paidEdited = true;
  }

  /**
   * After a time was picked: the hours at once, then the back end's paid hours for both times. A
   * failure is returned for the toast; a reply that is no longer the latest, or comes after the form
   * closed, changes nothing.
   */
  async timeChanged(target: Pick<ShiftEditTarget, "calculateHourPaid">): Promise<ApiFailure | null> {
    const from = this.from.text.trim();
    const until = this.until.text.trim();
    this.hours.setText(durationInputText(localWorkedHours(from, until)));
    if (from === "" || until === "") return null;
    const request = this.calculations.begin();
    const result = await target.calculateHourPaid(from, until);
    if (!this.calculations.isLatest(request) || !this.editing || this.disposed) return null;
    if (result instanceof ApiFailure) return result;
    result.when({ success: (reply) => this.applyCalculation(reply), failure: () => {} });
    this.paidEdited = false;
    return null;
  }

  private applyCalculation(reply: ShiftHourCalculationResult): void {
    this.from.setText(normalizeTimeForDisplay(reply.shiftTimeFrom));
    this.until.setText(normalizeTimeForDisplay(reply.shiftTimeUntil));
    this.hours.setText(durationInputText(reply.shiftHour));
    this.paid.setText(durationInputText(reply.hourPaid));
  }

  /** The typed numbers that cannot be sent, if any. */
  unreadableNumbers(): boolean {
    return [this.paid.text, this.shortage.text].some((text) => Number.isNaN(parseDecimal(text)));
  }

  /**
   * Saves: paid hours typed by hand are checked with the back end first (its failure ends the save with
   * nothing written); changed times without typed paid hours let the back end work them out.
   */
  async save(target: ShiftEditTarget): Promise<ApiFailure | null> {
    const values = {
      timeFrom: this.from.text,
      timeUntil: this.until.text,
      shiftHour: this.hours.text,
      hourPaid: this.paid.text,
      claimAmount: this.shortage.text,
    };
    this.calculations.invalidate();
    const shift = target.shift;
    const from = values.timeFrom.trim();
    const until = values.timeUntil.trim();
    const timesChanged =
      shift === null ||
      from !== normalizeTimeForDisplay(shift.shiftTimeFrom) ||
      until !== normalizeTimeForDisplay(shift.shiftTimeUntil);
    const paid = parseDecimal(values.hourPaid);
    if (!this.paidEdited && timesChanged) {
      values.hourPaid = "";
    } else if (paid !== null && !Number.isNaN(paid) && from !== "" && until !== "") {
      const result = await target.calculateHourPaid(from, until, { requestedHourPaid: paid });
      if (this.disposed) return null;
      if (result instanceof ApiFailure) return result;
      result.when({
        success: (reply) => {
          this.applyCalculation(reply);
          values.timeFrom = this.from.text;
          values.timeUntil = this.until.text;
          values.shiftHour = this.hours.text;
          values.hourPaid = this.paid.text;
        },
        failure: () => {},
      });
    }
    await target.editShift(values);
    if (!this.disposed) {
      this.filledFor = null;
      this.fill(target.shift);
    }
    return null;
  }

  override dispose(): void {
    for (const field of [this.from, this.until, this.hours, this.paid, this.shortage]) field.dispose();
    super.dispose();
  }
}
