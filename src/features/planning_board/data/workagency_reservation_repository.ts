// A job's active reservation and its validity, and the logged changes of who holds the job.
import { format } from "date-fns";
import { LoadDataFilter } from "../../../core/network/load_data_filter";
import { tableQuery } from "../../../core/network/table_query";
import { WaJobHistoryEntry, WaOrdReservation } from "./board_records";
import {
  type StaffSession,
  decodeList,
  firstRowAs,
  staffCall,
  status200,
  statusIn,
} from "../../../shared/agency/staff_call";

/** The wall time as the back end stores it, no zone: "2025-03-01 09:05:00". */
export function toApiTimestamp(value: Date): string {
  return format(value, "yyyy-MM-dd HH:mm:ss");
}

/** The columns whose changes the history shows. */
const historyColumns = ["person_id", "order_job_state", "agreement_no", "reservation_id"];

export class WorkagencyReservationRepository {
  constructor(private readonly session: StaffSession) {}

  /** The newest active reservation of the job; none without a job or a reservation. */
  async fetchActiveReservation(ordJobId: string): Promise<WaOrdReservation | null> {
    const id = ordJobId.trim();
    if (id === "") return null;
    const body = {
      view: "work_agency.wa_ord_reservation_active",
      filter: [["ord_job_id", "=", id]],
      limit: 1,
      offset: 0,
      order: "reservation_id.desc",
      select: "reservation_id,valid_until,ord_res_state_db,person_name,ord_job_id",
    };
    return staffCall(
      this.session,
      { path: "rpc/load_data", profile: "platform", body },
      {
        accepts: status200,
        read: firstRowAs((row) => WaOrdReservation.fromJson(row)),
        failure: "Failed to load reservation",
      },
    );
  }

  async updateValidUntil(reservationId: number, validUntil: Date): Promise<void> {
    await staffCall(
      this.session,
      {
        method: "PATCH",
        path: "wa_ord_reservation",
        profile: "work_agency",
        prefer: null,
        query: tableQuery({ where: [{ column: "reservation_id", op: "eq", value: String(reservationId) }] }),
        body: { valid_until: toApiTimestamp(validUntil) },
      },
      {
        accepts: statusIn(200, 204),
        read: () => null,
        failure: "Failed to update reservation",
      },
    );
  }
}

export class WorkagencyJobHistoryRepository {
  constructor(private readonly session: StaffSession) {}

  /** The newest 100 changes of the job's holder, state, agreement and reservation, newest first. */
  async fetchOccupationHistory(ordJobId: string): Promise<WaJobHistoryEntry[]> {
    const id = ordJobId.trim();
    if (id === "") return [];
    const body = {
      view: "work_agency.wa_order_job_history_log",
      filter: LoadDataFilter.and([
        LoadDataFilter.where("ord_job_id", "=", id),
        LoadDataFilter.anyOf("column_name_db", historyColumns),
      ]),
      limit: 100,
      offset: 0,
      order: "created.desc",
      select: "objid,ord_job_id,column_name,column_name_db,old_value,new_value,log_text,created,user_name",
    };
    return staffCall(
      this.session,
      { path: "rpc/load_data", profile: "platform", body },
      {
        accepts: status200,
        read: (reply) => decodeList(reply).map((row) => WaJobHistoryEntry.fromJson(row)),
        failure: "Failed to load occupation history",
      },
    );
  }
}
