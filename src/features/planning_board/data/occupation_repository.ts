// Occupying, reserving and releasing jobs, and the default validity of a reservation: four procedures of
// the agency's schema. A 400 is the server's refusal with its message; any other status but 200 a fault.
import { format } from "date-fns";
import { isJsonObject, readTextForm } from "../../../core/json/readers";
import { anyStatus, staffCall } from "../../../shared/agency/staff_call";
import { type OccupationSaveResult } from "../../../shared/agency/occupation_records";
import { type OccupationSession, occupationSave, releaseOrderJobs } from "./shift_actions_repository";

/**
 * Passed on so that users of this repository can name its session type without importing the shift
 * actions module.
 */
export type { OccupationSession };

/** The device's wall time as the procedures take it: "YYYY-MM-DD" and "HH:MM:00". */
export function validityParts(value: Date): { readonly date: string; readonly time: string } {
  // The "00" in the pattern is literal, so seconds are dropped, not rounded: 18:30:45 gives
  // "18:30:00".
  return { date: format(value, "yyyy-MM-dd"), time: format(value, "HH:mm:00") };
}

/**
 * Six groups, year to second. The time may be absent, and so may its seconds; a fraction is
 * matched outside the groups and dropped. A zone does not match, so "2025-03-01T18:30Z" is refused
 * rather than read as local time.
 */
const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** A local date or date-time ("2025-03-01", "2025-03-01 18:30:00"); null for anything else. */
function parseLocalDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text);
  if (match === null) return null;
  // Groups that took no part in the match are undefined and become 0 here, which makes a bare date
  // midnight.
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  // `Date` rolls impossible days over: 2025-02-30 becomes 2 March. Comparing the parts with the
  // input catches that.
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  // The day check alone would miss 18:60, which rolls to 19:00 on the same day, hence the ranges
  // for the time.
  return exists && hour < 24 && minute < 60 && second < 60 ? date : null;
}

export class WorkagencyOccupationRepository {
  constructor(private readonly session: OccupationSession) {}

  private save(path: string, body: unknown, failureText: string): Promise<OccupationSaveResult> {
    return occupationSave(this.session, path, body, failureText);
  }

  doOccupationSave(
    ordJobIds: readonly string[],
    personId: number,
    note: string | null,
    notifyPerson: boolean,
  ): Promise<OccupationSaveResult> {
    return this.save(
      "rpc/wa_order_job2_do_occupation_save",
      {
        ord_job_id: ordJobIds,
        select: null,
        person_id: personId,
        note: note ?? "",
        notify_person: notifyPerson,
      },
      "Failed to save occupation",
    );
  }

  doReservationSave(
    ordJobIds: readonly string[],
    personId: number | null,
    personName: string | null,
    note: string | null,
    notifyPerson: boolean,
    validUntil: Date | null,
  ): Promise<OccupationSaveResult> {
    // Without a validity both keys are left out of the body, not sent as null.
    const validity = validUntil === null ? null : validityParts(validUntil);
    return this.save(
      "rpc/wa_order_job2_do_reservation_save",
      {
        ord_job_id: ordJobIds,
        person_id: personId,
        person_name: personName,
        note: note ?? "",
        notify_person: notifyPerson,
        ...(validity === null ? {} : { valid_until_date: validity.date, valid_until_time: validity.time }),
      },
      "Failed to save reservation",
    );
  }

  /**
   * The options default twice, so a call with no second argument, or with an empty object,
   * releases without notifying the person.
   */
  doOrderJobFree(
    ordJobIds: readonly string[],
    { notifyPerson = false }: { readonly notifyPerson?: boolean } = {},
  ): Promise<OccupationSaveResult> {
    return releaseOrderJobs(this.session, ordJobIds, notifyPerson);
  }

  /** The server's default end of a reservation; none for any failed reply. */
  async fetchReservationValidUntilDefault(ordJobId: string): Promise<Date | null> {
    // Each status is accepted and anything but 200 is read as null; the `catch` does the same for
    // a call that rejects. The caller therefore sees a missing default, never an error.
    const decoded = await staffCall(
      this.session,
      {
        path: "rpc/wa_order_job2_do_reservation_load",
        profile: "work_agency",
        body: { ord_job_id: [ordJobId] },
      },
      { accepts: anyStatus, read: (reply) => (reply.status === 200 ? reply.decoded : null), failure: "" },
    ).catch(() => null);
    if (!isJsonObject(decoded)) return null;
    const date = readTextForm(decoded.valid_until_date).trim();
    if (date === "") return null;
    const timeValue = decoded.valid_until_time;
    const time = timeValue === undefined || timeValue === null ? "00:00:00" : readTextForm(timeValue).trim();
    // A time that does not parse must not lose the date: "2025-03-01 late" fails, then
    // "2025-03-01" gives midnight. The second attempt also reads a date column that already
    // carries its own time.
    return parseLocalDateTime(`${date} ${time}`) ?? parseLocalDateTime(date);
  }
}
