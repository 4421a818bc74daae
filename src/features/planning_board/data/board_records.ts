// The smaller records of the planning board: a job's active reservation, one day of the month calendar and
// one logged change of a job's occupation. Lenient: an odd value is absent, the row still reads.
import { readDate } from "../../../core/json/date_reader";
import {
  type JsonObject,
  readCount,
  readText,
  readTextFlag,
  readTextForm,
  readUnsignedId,
  readUnsignedIdText,
} from "../../../core/json/readers";

export class WaOrdReservation {
  private constructor(
    /** 0 for none: a fraction ("12.0" included), a negative number or a text that is no integer. */
    readonly reservationId: number,
    /** Local time when the text has no zone. */
    readonly validUntil: Date | null,
    readonly ordResStateDb: string | null,
    readonly personName: string | null,
  ) {}

  static fromJson(row: JsonObject): WaOrdReservation {
    return new WaOrdReservation(
      readUnsignedId(row.reservation_id) ?? 0,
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
    /** A number's fraction is cut off; 0 when unreadable or below zero. */
    readonly shiftCount: number,
  ) {}

  static fromJson(row: JsonObject): WaShiftCalendarDay {
    return new WaShiftCalendarDay(
      readTextFlag(row.has_job_free),
      readTextFlag(row.has_job_occupied),
      readTextFlag(row.has_job_reservation),
      readTextFlag(row.has_job_substitute),
      readCount(row.shift_count),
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
      readUnsignedIdText(row.objid),
      readUnsignedIdText(row.ord_job_id),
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
