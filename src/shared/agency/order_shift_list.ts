// The agency's order shifts as a list, page by page: the planning board's rows and the inbox's offer of free
// shifts read it. Holds nothing; each screen makes its own.
import { format } from "date-fns";
import { LoadDataFilter, type LoadDataFilterExpression } from "../../core/network/load_data_filter";
import { WaOrderJob } from "./order_job_records";
import { type StaffSession, decodeList, staffCall, status200 } from "./staff_call";

const orderShiftListSelect =
  "objid,shift_date,shift_time_from,ord_line_id,partner_name,person_name,person_json,person_state,person_state_json,department_id,department_desc,shift_time_until,job_id,ord_job_id,ord_shift_id,order_job_state2_db,work_type_desc,place_address,place_desc,place_info,salary_def,approved,satisfaction_db,offer_last_sent,offer_sent_count";
/** What narrows the list besides the page. */
export interface PlannedShiftsQuery {
  /** "yyyy-MM-dd"; without both days only the shifts after today are read. */
  readonly firstDay?: string | null;
  readonly lastDay?: string | null;
  readonly jobState?: string | null;
  readonly query?: string | null;
  readonly partnerIds?: readonly string[] | null;
  readonly departmentIds?: readonly string[] | null;
  readonly workTypes?: readonly string[] | null;
}

/** The list's filter: the day range (else after today), the state, then the customer, department and type. */
export function orderShiftListFilter(filter: PlannedShiftsQuery, today: string): LoadDataFilterExpression {
  const { firstDay, lastDay } = filter;
  const range =
    firstDay != null && lastDay != null
      ? [
          LoadDataFilter.where("shift_date", ">=", firstDay),
          LoadDataFilter.where("shift_date", "<=", lastDay),
        ]
      : [LoadDataFilter.where("shift_date", ">", today)];
  return LoadDataFilter.and([
    ...range,
    LoadDataFilter.where("order_job_state2_db", "=", filter.jobState),
    LoadDataFilter.anyOf("partner_id", filter.partnerIds),
    LoadDataFilter.anyOf("department_id", filter.departmentIds),
    LoadDataFilter.anyOf("work_type", filter.workTypes),
  ]);
}

export class OrderShiftListRepository {
  constructor(
    protected readonly session: StaffSession,
    protected readonly today: () => Date = () => new Date(),
  ) {}

  /** One page, in the fixed order of day then row. */
  fetchAllPlannedShifts(limit: number, filter: PlannedShiftsQuery = {}, offset = 0): Promise<WaOrderJob[]> {
    const body = {
      view: "work_agency.wa_order_shift",
      filter: orderShiftListFilter(filter, format(this.today(), "yyyy-MM-dd")),
      query: filter.query?.trim() ?? "",
      limit,
      offset,
      order: "shift_date.asc,objid.asc",
      select: orderShiftListSelect,
    };
    return staffCall(
      this.session,
      { path: "rpc/load_data", profile: "platform", body },
      {
        accepts: status200,
        read: (reply) => decodeList(reply).map((row) => WaOrderJob.fromShiftJson(row)),
        failure: "Failed to load shifts",
      },
    );
  }
}
