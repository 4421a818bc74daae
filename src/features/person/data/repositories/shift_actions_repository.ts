// The one release of jobs and the one delete of a planned shift, for every screen that offers them (the
// person's planned shifts, the order card, the planning board). The confirmations and toasts around them
// belong to the screens; a 400 is the back end's refusal with its own words.
import { AppError } from "../../../../core/errors/app_error";
import { isJsonObject, readTextForm } from "../../../../core/json/readers";
import { type ProcedureReply, type ReplyRule, callProcedure } from "../../../../core/network/procedure_call";
import { type RequestPolicy, type RequestSender, sessionAuth } from "../../../../core/network/request_policy";
import { tableQuery } from "../../../../core/network/table_query";
import { OccupationSaveException, OccupationSaveResult } from "../models/occupation_records";
import { type PersonSession, personCall, statusIn } from "./person_call";

/** What the occupation procedures need of the session client; `ApiClient` is one. */
export interface OccupationSession {
  readonly transport: RequestSender;
}

export const occupationPolicy: RequestPolicy = {
  auth: sessionAuth,
  contentProfile: "work_agency",
  prefer: "params=single-object",
};

/** A 200's result; a 400 the server's "message" (else "message_text", else "Chyba"); else a fault. */
export function occupationSaveRule(failureText: string): ReplyRule<OccupationSaveResult> {
  const fault = {
    become: (_m: string | null, reply: { status: number }) =>
      AppError.fromParts(`${failureText} (${reply.status})`),
  };
  return {
    okStatus: "200",
    // Any body of a 200 answers: one that is no object holds nothing.
    shape: (decoded) => OccupationSaveResult.fromReply(decoded),
    wrongShape: fault,
    badRequest: {
      message: { keys: ["message", "message_text"], read: "present" },
      become: (message) => new OccupationSaveException(message ?? "Chyba"),
    },
    otherStatus: fault,
  };
}

/** Releases the jobs' workers; the result holds the server's message and the changed rows. */
export function releaseOrderJobs(
  session: OccupationSession,
  ordJobIds: readonly string[],
  notifyPerson: boolean,
): Promise<OccupationSaveResult> {
  return callProcedure(
    {
      sender: session.transport,
      policy: occupationPolicy,
      path: "rpc/wa_order_job2_do_free",
      body: { ord_job_id_: ordJobIds, notify_person: notifyPerson },
    },
    occupationSaveRule("Failed to free shift"),
  );
}

/** The refusal's text: the first of the keys that is not null, else "Chyba". */
export function occupationRefusal(reply: ProcedureReply, keys: readonly string[]): OccupationSaveException {
  const decoded = reply.decoded;
  if (isJsonObject(decoded)) {
    const key = keys.find((name) => decoded[name] !== undefined && decoded[name] !== null);
    if (key !== undefined) return new OccupationSaveException(readTextForm(decoded[key]));
  }
  return new OccupationSaveException("Chyba");
}

/** Deletes one planned shift; a 200 or 204 succeeds. */
export async function deleteOrderShift(session: PersonSession, ordShiftId: string): Promise<void> {
  await personCall(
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
      failure: (reply) =>
        reply.status === 400
          ? occupationRefusal(reply, ["message", "message_text"])
          : AppError.fromParts(`Failed to delete shift (${reply.status})`),
    },
  );
}

/** The person's planned shifts: a release of one job and a delete, on the requests above. */
export class WaShiftActionsRepository {
  constructor(private readonly session: PersonSession) {}

  /** Gives the reply's message, null when it has none. */
  async free(ordJobId: string, notifyPerson: boolean): Promise<string | null> {
    const result = await releaseOrderJobs(this.session, [ordJobId], notifyPerson);
    return result.messageText === "" ? null : result.messageText;
  }

  delete(ordShiftId: string): Promise<void> {
    return deleteOrderShift(this.session, ordShiftId);
  }
}
