// The one release of jobs and the one delete of a planned shift, for every screen that offers them (the
// person's planned shifts, the order card, the planning board). The confirmations and toasts around them
// belong to the screens; a 400 is the back end's refusal with its own words.
import type { RequestSender } from "../../../core/network/request_policy";
import { tableQuery } from "../../../core/network/table_query";
import { OccupationSaveException, OccupationSaveResult } from "../../../shared/agency/occupation_records";
import { type StaffSession, staffCall, status200, statusIn } from "../../../shared/agency/staff_call";

/** What the occupation procedures need of the session client; `ApiClient` is one. */
export interface OccupationSession {
  readonly transport: RequestSender;
}

/** One occupation procedure: a 200's result; the server's refusal with its own words. */
export function occupationSave(
  session: OccupationSession,
  path: string,
  body: unknown,
  failure: string,
): Promise<OccupationSaveResult> {
  return staffCall(
    session,
    { path, profile: "work_agency", body },
    {
      accepts: status200,
      // Any body of a 200 answers: one that is no object holds nothing.
      read: (reply) => OccupationSaveResult.fromReply(reply.decoded),
      failure,
      refusal: (message) => new OccupationSaveException(message),
    },
  );
}

/** Releases the jobs' workers; the result holds the server's message and the changed rows. */
export function releaseOrderJobs(
  session: OccupationSession,
  ordJobIds: readonly string[],
  notifyPerson: boolean,
): Promise<OccupationSaveResult> {
  return occupationSave(
    session,
    "rpc/wa_order_job2_do_free",
    { ord_job_id_: ordJobIds, notify_person: notifyPerson },
    "Failed to free shift",
  );
}

/** Deletes one planned shift; a 200 or 204 succeeds. */
export async function deleteOrderShift(session: StaffSession, ordShiftId: string): Promise<void> {
  await staffCall(
    session,
    {
      method: "DELETE",
      path: "wa_order_shift",
      profile: "work_agency",
      prefer: null,
      query: tableQuery({ where: [{ column: "ord_shift_id", op: "eq", value: ordShiftId }] }),
    },
    {
      accepts: statusIn(200, 204),
      read: () => null,
      failure: "Failed to delete shift",
      refusal: (message) => new OccupationSaveException(message),
    },
  );
}

/** The person's planned shifts: a release of one job and a delete, on the requests above. */
export class WaShiftActionsRepository {
  constructor(private readonly session: StaffSession) {}

  /** Gives the reply's message, null when it has none. */
  async free(ordJobId: string, notifyPerson: boolean): Promise<string | null> {
    const result = await releaseOrderJobs(this.session, [ordJobId], notifyPerson);
    return result.messageText === "" ? null : result.messageText;
  }

  delete(ordShiftId: string): Promise<void> {
    return deleteOrderShift(this.session, ordShiftId);
  }
}
