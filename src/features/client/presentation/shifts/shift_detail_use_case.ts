// What the views of one shift send: their typed texts turned into the values of the shift procedures,
// with the shift's own values where a text is left empty.
import { ApiFailure, type ApiResult } from "../../data/api_result";
import type { GeneralResponse } from "../../data/client_reply";
import {
  type ApprovalFields,
  type ClientReportDocument,
  type ShiftEdit,
  type ShiftHourCalculationResult,
  type ShiftSlot,
} from "../../data/client_shifts_repository";
import type { Person } from "../../data/list_records";
import type { Shift } from "../../data/shift_record";
import { slotOf } from "./shifts_controller";

/**
 * The part of the repository this use case needs, so a test can pass a plain object. Worker
 * changes and edits address a shift by its slot, while loading, deleting and approving use its id.
 */
export interface ShiftDetailRepository {
  getShiftDetail(ordShiftId: string): Promise<ApiResult<Shift>>;
  occupyShift(slot: ShiftSlot, personId: number): Promise<ApiResult<GeneralResponse>>;
  switchShift(slot: ShiftSlot, personId: number): Promise<ApiResult<GeneralResponse>>;
  freeShift(slot: ShiftSlot): Promise<ApiResult<GeneralResponse>>;
  deleteShift(ordShiftId: string): Promise<ApiResult<GeneralResponse>>;
  approveShift(ordShiftId: string, fields?: ApprovalFields): Promise<ApiResult<GeneralResponse>>;
  editShift(slot: ShiftSlot, edit: ShiftEdit): Promise<ApiResult<GeneralResponse>>;
  calculateHourPaid(
    shiftTimeFrom: string,
    shiftTimeUntil: string,
    options?: { readonly ordShiftId?: string | null; readonly hourPaid?: number | null },
  ): Promise<ApiResult<ShiftHourCalculationResult>>;
  getReport(reportId: string, jsonAttr: unknown): Promise<ApiResult<ClientReportDocument>>;
  binaryBytes(ois: string): Promise<Uint8Array | null>;
}

/**
 * Null or blank paid hours, and a null satisfaction key, are replaced with the shift's own values.
 * The claim is read only when the shift shows Manko.
 */
export interface ShiftDetailApproveInput {
  readonly shift: Shift;
  /** In the form sent (HH:mm:ss), possibly empty. */
  readonly timeFrom: string;
  readonly timeUntil: string;
  readonly claimAmount: string | null;
  readonly hourPaid: string | null;
  readonly satisfactionKey: string | null;
}

/**
 * All values are texts as typed. Unlike in an approval, a blank number is sent as null and not
 * replaced with the shift's own.
 */
export interface ShiftDetailEditInput {
  readonly shift: Shift;
  readonly timeFrom: string;
  readonly timeUntil: string;
  readonly shiftHour: string;
  readonly claimAmount: string;
  readonly hourPaid: string;
}

/** "08:30:00" as 08:30; shorter texts as they came; none as empty. */
export function normalizeTimeForDisplay(text: string | null | undefined): string {
  if (text === null || text === undefined || text === "") return "";
  // Only the length is looked at, so a longer text is cut to its first five characters whatever
  // they are.
  return text.length < 5 ? text : text.slice(0, 5);
}

/** "08:30" as 08:30:00; a text of another length (8:30) as it came. */
export function normalizeTimeForApi(text: string | null | undefined): string {
  const shown = normalizeTimeForDisplay(text);
  // Going through the display form makes both "08:30" and "08:30:00" end as "08:30:00"; seconds
  // other than 00 are not kept.
  return shown.length === 5 ? `${shown}:00` : shown;
}

/** A typed number: "," counts as ".", blanks around are dropped; none or blank is null, junk NaN. */
export function parseDecimal(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  // Every comma becomes a point, so there is no thousands separator: "1,234" reads as 1.234, and
  // "1,234.5" has two points and gives NaN.
  const plain = text.replaceAll(",", ".").trim();
  if (plain === "") return null;
  // The pattern is stricter than Number, which would also take "1e3" or "0x10". A sign, "8." and
  // ".5" are accepted.
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(plain) ? Number(plain) : Number.NaN;
}

/** A number as the fields write it: with its decimal point (8 as 8.0). */
export function numberFieldText(value: number | null): string {
  // The empty text is read back by parseDecimal as null, so a missing value survives the way
  // through a field.
  if (value === null) return "";
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Both local refusals carry a null status, since no reply from the back end stands behind them.
 */
const unidentified = () => new ApiFailure("The shift cannot be identified.", null);
const notANumber = (text: string) => new ApiFailure(`Not a number: ${text.trim()}`, null);

/**
 * Keeps no state of its own. Input it refuses comes back as an ApiFailure, so callers handle it
 * just like a failure from the back end.
 */
export class ShiftDetailUseCase {
  constructor(private readonly repository: ShiftDetailRepository) {}

  loadShiftDetail(ordShiftId: string): Promise<ApiResult<Shift>> {
    return this.repository.getShiftDetail(ordShiftId);
  }

  async occupyShift(person: Person, shift: Shift): Promise<ApiResult<GeneralResponse>> {
    // A shift lacking one of its slot numbers, such as job_no, yields no slot and is refused
    // before any call.
    const slot = slotOf(shift);
    return slot ? this.repository.occupyShift(slot, person.personId) : unidentified();
  }

  async switchShift(person: Person, shift: Shift): Promise<ApiResult<GeneralResponse>> {
    const slot = slotOf(shift);
    return slot ? this.repository.switchShift(slot, person.personId) : unidentified();
  }

  async freeShift(shift: Shift): Promise<ApiResult<GeneralResponse>> {
    const slot = slotOf(shift);
    return slot ? this.repository.freeShift(slot) : unidentified();
  }

  async deleteShift(shift: Shift): Promise<ApiResult<GeneralResponse>> {
    // The truth test refuses an empty id as well as a missing one.
    return shift.ordShiftId ? this.repository.deleteShift(shift.ordShiftId) : unidentified();
  }

  async approveShift(input: ShiftDetailApproveInput): Promise<ApiResult<GeneralResponse>> {
    const { shift } = input;
    // Blank text gives null, which is later replaced with the shift's paid hours; a typed 0 is
    // kept, because ?? replaces only null and undefined.
    const paid = parseDecimal(input.hourPaid);
    // Number.isNaN(null) is false, so a blank passes and only junk such as "abc" stops here.
    if (Number.isNaN(paid)) return notANumber(input.hourPaid ?? "");
    // Without Manko the typed claim is not even parsed, so junk in that field cannot block the
    // approval.
    const claim = shift.showManko ? parseDecimal(input.claimAmount) : null;
    if (Number.isNaN(claim)) return notANumber(input.claimAmount ?? "");
    return this.repository.approveShift(shift.ordShiftId ?? "", {
      satisfactionDb: input.satisfactionKey ?? shift.satisfactionDb,
      shiftTimeFrom: input.timeFrom === "" ? null : input.timeFrom,
      shiftTimeUntil: input.timeUntil === "" ? null : input.timeUntil,
      hourPaid: paid ?? shift.hourPaid,
      claimAmount: claim,
    });
  }

  async editShift(input: ShiftDetailEditInput): Promise<ApiResult<GeneralResponse>> {
    const slot = slotOf(input.shift);
    if (!slot) return unidentified();
    // The order here must match the list used for the message and the destructuring below;
    // otherwise values would land in the wrong fields.
    const numbers = [input.shiftHour, input.claimAmount, input.hourPaid].map(parseDecimal);
    // Finds the first bad field: with "8", "x" and "y" the index is 1 and the message names "x".
    const bad = numbers.findIndex((value) => Number.isNaN(value));
    if (bad >= 0) return notANumber([input.shiftHour, input.claimAmount, input.hourPaid][bad]!);
    const [shiftHour, claimAmount, hourPaid] = numbers;
    return this.repository.editShift(slot, {
      shiftTimeFrom: normalizeTimeForApi(input.timeFrom),
      shiftTimeUntil: normalizeTimeForApi(input.timeUntil),
      shiftHour,
      claimAmount,
      hourPaid,
    });
  }

  calculateHourPaid(
    requestedHourPaid: number | null,
    shift: Shift,
    timeFrom: string,
    timeUntil: string,
  ): Promise<ApiResult<ShiftHourCalculationResult>> {
    // The times come first in the repository's call, and the paid hours, null when none were
    // requested, go into the options with the shift's id.
    return this.repository.calculateHourPaid(normalizeTimeForApi(timeFrom), normalizeTimeForApi(timeUntil), {
      ordShiftId: shift.ordShiftId,
      hourPaid: requestedHourPaid,
    });
  }

  getReport(reportId: string, jsonAttr: unknown): Promise<ApiResult<ClientReportDocument>> {
    return this.repository.getReport(reportId, jsonAttr);
  }

  binaryBytes(ois: string): Promise<Uint8Array | null> {
    return this.repository.binaryBytes(ois);
  }
}
