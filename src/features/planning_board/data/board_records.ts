// The smaller records of the planning board: a job's active reservation, one day of the month calendar and
// one logged change of a job's occupation. Lenient: an odd value is absent, the row still reads.
import { readDate } from "../../../core/json/date_reader";
import { type JsonObject, readInt, readText, readTextFlag, readTextForm } from "../../../core/json/readers";

const integerText = /^[+-]?\d+$/;

/** An integer from a number or from a text of digits; 0 for anything else ("12.0" included). */
function wholeOrZero(value: unknown): number {
  const text = readTextForm(value).trim();
  if (!integerText.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

export class WaOrdReservation {
  private constructor(
    readonly reservationId: number,
    /** Local time when the text has no zone. */
    readonly validUntil: Date | null,
    readonly ordResStateDb: string | null,
    readonly personName: string | null,
  ) {}

  static fromJson(row: JsonObject): WaOrdReservation {
    return new WaOrdReservation(
      wholeOrZero(row.reservation_id),
      readDate(readTextForm(row.valid_until)),
      readText(row.ord_res_state_db),
      readText(row.person_name),
    );
  }

  /** The same reservation valid until another time. */
  withValidUntil(validUntil: Date | null): WaOrdReservation {
    return new WaOrdReservation(this.reservationId, validUntil, this.ordResStateDb, this.personName);
  }
}

/** What one day of the calendar holds; the day itself is the key it is filed under. */
export class WaShiftCalendarDay {
  private constructor(
    readonly hasJobFree: boolean,
    readonly hasJobOccupied: boolean,
    readonly hasJobReservation: boolean,
    readonly hasJobSubstitute: boolean,
    readonly shiftCount: number,
  ) {}

  static fromJson(row: JsonObject): WaShiftCalendarDay {
    return new WaShiftCalendarDay(
      readTextFlag(row.has_job_free),
      readTextFlag(row.has_job_occupied),
      readTextFlag(row.has_job_reservation),
      readTextFlag(row.has_job_substitute),
      readInt(row.shift_count) ?? 0,
    );
  }
}

/** One logged change of who holds a job, its state, its agreement or its reservation. */
export class WaJobHistoryEntry {
  private constructor(
    readonly objid: string | null,
    readonly ordJobId: string | null,
    readonly columnName: string | null,
    readonly columnNameDb: string | null,
    readonly oldValue: string | null,
    readonly newValue: string | null,
    /** A ready sentence that stands for the column and both values when present. */
    readonly logText: string | null,
    readonly created: Date | null,
    readonly userName: string | null,
  ) {}

  static fromJson(row: JsonObject): WaJobHistoryEntry {
    return new WaJobHistoryEntry(
      row.objid === undefined || row.objid === null ? null : readTextForm(row.objid),
      readText(row.ord_job_id),
      readText(row.column_name),
      readText(row.column_name_db),
      readText(row.old_value),
      readText(row.new_value),
      readText(row.log_text),
      readDate(readTextForm(row.created)),
      readText(row.user_name),
    );
  }
}
