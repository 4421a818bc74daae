// Duplicating one of the customer's shifts: the back end's proposal for the copy, and inserting it. One
// controller per source shift for the whole run, so a screen opened again starts from the last proposal.
import { Controller } from "../../../../core/state/controller";
import { defineProvider, type ProviderDefinition } from "../../../../core/state/provider_container";
import { type ApiResult } from "../../data/api_result";
import { type NewShift, type ShiftHourCalculationResult } from "../../data/client_shifts_repository";
import type { PrepareOrderShiftResult } from "../../data/order_records";
import type { Shift } from "../../data/shift_record";
import { clientShiftsRepositoryProvider } from "../../data/client_data_providers";

/**
 * Drives the duplication form: the screen shows a full spinner while loading without a proposal,
 * and a thin bar above the form once there is one.
 */
export interface DuplicateShiftState {
  /** The proposal or the insert is running. */
  readonly loading: boolean;
  readonly prepared: PrepareOrderShiftResult | null;
}

/**
 * The three calls the controller needs, so anything with these methods can stand in for the full
 * repository.
 */
export interface DuplicateShiftRepository {
  prepareShift(ordShiftId: string): Promise<ApiResult<PrepareOrderShiftResult>>;
  calculateHourPaid(
    shiftTimeFrom: string,
    shiftTimeUntil: string,
    options?: { readonly ordShiftId?: string | null; readonly hourPaid?: number | null },
  ): Promise<ApiResult<ShiftHourCalculationResult>>;
  insertShift(shift: NewShift): Promise<ApiResult<Shift>>;
}

export interface DuplicateInput {
  readonly ordLineId: string;
  readonly shiftDate: Date;
  /** "HH:mm". */
  readonly timeFrom: string;
  readonly timeUntil: string;
  readonly hourPaid: number;
  readonly shiftHour: number;
}

/**
 * Exactly one of the two fields is set: the proposal on success, the message on failure. The
 * insert's outcome follows the same pattern.
 */
interface PreparedOutcome {
  readonly error: string | null;
  readonly prepared: PrepareOrderShiftResult | null;
}

interface InsertOutcome {
  readonly error: string | null;
  readonly ordShiftId: string | null;
}

export class DuplicateShiftController extends Controller<DuplicateShiftState> {
  constructor(
    readonly sourceId: string,
    private readonly repository: DuplicateShiftRepository,
  ) {
    super({ loading: false, prepared: null });
  }

  /**
   * Merges into the current state, so a change of the loading flag leaves the proposal in place.
   */
  private update(changes: Partial<DuplicateShiftState>): void {
    this.setState({ ...this.state, ...changes });
  }

  /**
   * The result goes out twice: into the state, which the screen draws and saves from, and back to
   * the caller, which fills its text fields once.
   */
  async loadPrepared(): Promise<PreparedOutcome> {
    this.update({ loading: true });
    const result = await this.repository.prepareShift(this.sourceId);
    return result.when<PreparedOutcome>({
      success: (prepared) => {
        this.update({ loading: false, prepared });
        return { error: null, prepared };
      },
      // An earlier proposal stays in the state after a failure; only the returned outcome says
      // that this attempt gave none.
      failure: (message) => {
        this.update({ loading: false });
        return { error: message, prepared: null };
      },
    });
  }

  /** The back end's hours for the times ("HH:mm"), with the paid hours asked for, if any. */
  calculate(timeFrom: string, timeUntil: string, requestedHourPaid: number | null) {
    // Appends the seconds, "08:30" becoming "08:30:00", so callers must pass times without them.
    // The loading flag is left alone; the screen tracks a recalculation itself.
    return this.repository.calculateHourPaid(`${timeFrom}:00`, `${timeUntil}:00`, {
      ordShiftId: this.sourceId,
      hourPaid: requestedHourPaid,
    });
  }

  async duplicate(input: DuplicateInput): Promise<InsertOutcome> {
    this.update({ loading: true });
    const result = await this.repository.insertShift({
      ordLineId: input.ordLineId,
      shiftDate: input.shiftDate,
      shiftTimeFrom: `${input.timeFrom}:00`,
      shiftTimeUntil: `${input.timeUntil}:00`,
      hourPaid: input.hourPaid,
      shiftHour: input.shiftHour,
    });
    // Cleared before the outcome is read, so success and failure both end the progress display.
    // The proposal is kept in either case.
    this.update({ loading: false });
    return result.when<InsertOutcome>({
      success: (shift) => ({ error: null, ordShiftId: shift.ordShiftId }),
      failure: (message) => ({ error: message, ordShiftId: null }),
    });
  }
}

/**
 * Holds one definition per source shift at module level. Defining a provider anew on each render
 * would hand the screen a different definition every time instead of the one it already uses.
 */
const providers = new Map<string, ProviderDefinition<DuplicateShiftController>>();

export function duplicateShiftControllerProvider(
  sourceId: string,
): ProviderDefinition<DuplicateShiftController> {
  let definition = providers.get(sourceId);
  if (!definition) {
    definition = defineProvider(
      `client.duplicateShift.${sourceId}`,
      (container) => new DuplicateShiftController(sourceId, container.read(clientShiftsRepositoryProvider)),
      "app",
    );
    providers.set(sourceId, definition);
  }
  return definition;
}

/** "8:5:00" as 08:05; a text without two parts as it came. */
export function timeWithoutSeconds(text: string | null | undefined): string {
  if (text === null || text === undefined || text === "") return "";
  const parts = text.split(":");
  // A text without a colon, such as "8", is handed back unpadded, so an unexpected value stays
  // visible in the field.
  if (parts.length < 2) return text;
  return `${parts[0]!.padStart(2, "0")}:${parts[1]!.padStart(2, "0")}`;
}

/** A typed number ("," for "."); empty or not a number gives none. */
export function parseHours(text: string): number | null {
  const plain = text.trim().replaceAll(",", ".");
  // The pattern is stricter than the number conversion, which would read an empty text as 0 and
  // accept "1e3" or "0x10". "7,5" becomes 7.5, and "7." and ".5" pass; "7h" and "1,234.5" give
  // null, the latter because it ends up with two points. A sign is accepted, so a negative number
  // passes here.
  if (plain === "" || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(plain)) return null;
  return Number(plain);
}

/** Where a time picker starts: the field's hour and minute, 8 and 0 for what cannot be read. */
export function pickerStart(text: string): { hour: number; minute: number } {
  const [hourText, minuteText] = text.split(":");
  // Hour and minute fall back separately: "7:75" starts at 7:00, "25:30" at 8:30, and an empty
  // text at 8:00.
  const read = (part: string | undefined, fallback: number, max: number) => {
    if (part === undefined || !/^\d{1,2}$/.test(part.trim())) return fallback;
    const value = Number(part.trim());
    return value <= max ? value : fallback;
  };
  return { hour: read(hourText, 8, 23), minute: read(minuteText, 0, 59) };
}
