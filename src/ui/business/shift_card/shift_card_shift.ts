import type { ArgbColor } from "../../../core/json/readers";

/** The display form of a shift's state, as the worker's shift records give it. */
export interface ShiftCardState {
  readonly label: string | null;
  readonly color: ArgbColor | null;
  readonly backgroundColor: ArgbColor | null;
  /** A glyph code point of the icon font. */
  readonly icon: number | null;
  readonly db: string | null;
}

/** What a shift card reads of a shift; the worker module's `ShiftItem` is one. Texts are trimmed. */
export interface ShiftCardShift {
  readonly workTypeDesc: string | null;
  readonly jobTitle: string | null;
  readonly departmentDesc: string | null;
  readonly address: string | null;
  readonly salaryDef: string | null;
  readonly companyName: string | null;
  readonly shiftDate: string | null;
  readonly shiftTimeFrom: string | null;
  readonly shiftTimeUntil: string | null;
  readonly shiftHour: string | null;
  readonly orderJobState: ShiftCardState | null;
  readonly favorite: boolean;
  readonly orderName: string | null;
  readonly isCancelledOrRefused: boolean;
}
