// The order procedures of the agency: pages of orders (with or without their jobs), the defaults of a new
// order and its creation. Holds nothing; each screen makes its own.
import { strictDecoded as decodedBody } from "../../../core/network/procedure_call";
import { objectReply } from "../../../core/network/reply_shape";
import { WaOrderCreateDefaults, WaOrderPage, WaOrderSaveException } from "./order_records";
import {
  type StaffSession,
  anySuccess,
  notThisShape,
  staffCall,
  status200,
} from "../../../shared/agency/staff_call";

export interface WaOrderQuery {
  readonly dateTo?: string | null;
  readonly departmentIds?: readonly string[] | null;
  readonly workTypes?: readonly string[] | null;
  readonly orderStates?: readonly string[] | null;
  readonly partnerIds?: readonly string[] | null;
  readonly orderNo?: string | null;
  /** False asks for the orders without their jobs. */
  readonly withCard?: boolean;
  /** Pages count from 1. */
  readonly page?: number;
}

export interface WaOrderCreateInput {
  readonly costCenter: string;
  readonly dateFrom: string;
  readonly dateUntil: string;
  readonly departmentId: string;
  readonly workType: string;
  readonly shiftTimeFrom: string;
  readonly shiftTimeUntil: string;
  /** The hours of one shift. */
  readonly shiftHour: number;
  readonly workerCount: number;
  readonly personTypeId?: string | null;
  /** People put on the new jobs at once. */
  readonly personIds: readonly number[];
}

/** The body of one page of orders; keys are left out when they say nothing. */
function orderPageBody(dateFrom: string | null, pageSize: number, query: WaOrderQuery = {}) {
  const body: Record<string, unknown> = {};
  const list = (key: string, values: readonly string[] | null | undefined) => {
    if (values != null && values.length > 0) body[key] = [...values];
  };
  if (dateFrom != null) body.job_date_from = dateFrom;
  if (query.dateTo != null) body.job_date_until = query.dateTo;
  list("department_id", query.departmentIds);
  list("work_type", query.workTypes);
  list("order_state", query.orderStates);
  list("partner_id", query.partnerIds);
  if (query.orderNo != null) body.order_no = query.orderNo;
  if (query.withCard === false) body.with_card = false;
  body.page = query.page ?? 1;
  body.page_size = pageSize;
  return body;
}

/** The body of a new order. */
function orderCreateBody(input: WaOrderCreateInput) {
  const body: Record<string, unknown> = {
    cost_center: input.costCenter,
    department_id: input.departmentId,
    work_type: input.workType,
    date_from: input.dateFrom,
    date_until: input.dateUntil,
    shift_time_from: input.shiftTimeFrom,
    shift_time_until: input.shiftTimeUntil,
    shift_hour: input.shiftHour,
    worker_count: input.workerCount,
  };
  const personType = input.personTypeId?.trim() ?? "";
  if (personType !== "") body.person_type_id = personType;
  if (input.personIds.length > 0) {
    body.person_id = [...input.personIds];
    body.order_job_state2_db = "FILLED";
  }
  return body;
}

export class WorkagencyOrdersRepository {
  constructor(private readonly session: StaffSession) {}

  fetchOrders(dateFrom: string | null, pageSize: number, query: WaOrderQuery = {}): Promise<WaOrderPage> {
    return staffCall(
      this.session,
      {
        path: "rpc/wa_planning_board_order4",
        profile: "work_agency",
        body: orderPageBody(dateFrom, pageSize, query),
      },
      {
        accepts: status200,
        read: (reply) => {
          // A page without its rows is a failed read, never a board without orders.
          const page = objectReply(decodedBody(reply));
          if (page === null || !Array.isArray(page.rows)) throw notThisShape();
          return WaOrderPage.fromJson(page);
        },
        failure: "Failed to load orders",
      },
    );
  }

  fetchOrderCreateDefaults(): Promise<WaOrderCreateDefaults> {
    return staffCall(
      this.session,
      { path: "rpc/wa_order_create_load", profile: "work_agency", body: {} },
      {
        accepts: status200,
        read: (reply) => {
          const defaults = objectReply(decodedBody(reply));
          if (defaults === null) throw notThisShape();
          return WaOrderCreateDefaults.fromJson(defaults);
        },
        failure: "Failed to load order defaults",
      },
    );
  }

  async createOrder(input: WaOrderCreateInput): Promise<void> {
    await staffCall(
      this.session,
      { path: "rpc/wa_order_create_save", profile: "work_agency", body: orderCreateBody(input) },
      {
        // A create answers with any 2xx, its row or nothing.
        accepts: anySuccess,
        read: (reply) => decodedBody(reply),
        failure: "Failed to create order",
        refusal: (message) => new WaOrderSaveException(message),
      },
    );
  }
}
