// The requests behind releasing and deleting one planned shift. The confirmations and toasts around them
// belong to the screens; a 400 carries the back end's own text.
import { AppError } from "../../../../core/errors/app_error";
import { isJsonObject, readNonBlankString, readText } from "../../../../core/json/readers";
import type { ProcedureReply } from "../../../../core/network/procedure_call";
import { tableQuery } from "../../../../core/network/table_query";
import { type PersonSession, anySuccess, decodedBody, personCall, statusIn } from "./person_call";

/** The text of a refused shift action: "message", else "message_text", else "Chyba". */
function refusalText(reply: ProcedureReply): string {
  const decoded = reply.decoded;
  if (!isJsonObject(decoded)) return "Chyba";
  return readNonBlankString(decoded.message) ?? readNonBlankString(decoded.message_text) ?? "Chyba";
}

export class WaShiftActionsRepository {
  constructor(private readonly session: PersonSession) {}

  /** Releases the worker of a job; gives the reply's "message_text" (null when it has none). */
  free(ordJobId: string, notifyPerson: boolean): Promise<string | null> {
    return personCall(
      this.session,
      {
        path: "rpc/wa_order_job2_do_free",
        profile: "work_agency",
        body: { ord_job_id_: [ordJobId], notify_person: notifyPerson },
      },
      {
        accepts: anySuccess,
        read: (reply) => {
          const decoded = decodedBody(reply);
          return isJsonObject(decoded) ? readText(decoded.message_text) : null;
        },
        failure: (reply) =>
          AppError.fromParts(
            reply.status === 400 ? refusalText(reply) : `Failed to release shift (${reply.status})`,
          ),
      },
    );
  }

  async delete(ordShiftId: string): Promise<void> {
    await personCall(
      this.session,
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
          AppError.fromParts(
            reply.status === 400 ? refusalText(reply) : `Failed to delete shift (${reply.status})`,
          ),
      },
    );
  }
}
