// The customer company's orders: the order list and the lines of an order, one order with its actions and
// thread, new orders and lines, line edits and deletions, messages to the agency, and the actions the back
// end offers on an order. Every operation completes with an `ApiResult`.
import { debugLog } from "../../../core/debug_log";
import type { JsonObject } from "../../../core/json/readers";
import { LoadDataFilter, type LoadDataFilterExpression } from "../../../core/network/load_data_filter";
import { type ApiResult, ApiFailure } from "./api_result";
import { ApiService, type ClientProfile } from "./api_service";
import { ClientDateFormatter, type TimeOfDay } from "./client_date_formatter";
import {
  type ClientReply,
  GeneralResponse,
  type ObjectReplyForm,
  clientReplyOf,
  listRule,
  objectRule,
  resultOf,
  withPrefix,
} from "./client_reply";
import type { Department, Person } from "./list_records";
import {
  CreateOrderLineResult,
  CreateOrderResult,
  Order,
  OrderLine,
  PrepareOrderLineResult,
  PrepareOrderResult,
} from "./order_records";

export interface OrderListQuery {
  readonly dateFrom?: Date | null;
  readonly dateUntil?: Date | null;
  readonly departments?: readonly Department[] | null;
  readonly orderBy?: string | null;
  readonly orderDirection?: string | null;
  /** "PRELIMINARY" for preliminary orders only. */
  readonly orderState?: string | null;
}

/** What a new or edited line holds. */
export interface OrderLineFields {
  readonly orderNo: string;
  /** The empty text when none is chosen. */
  readonly personTypeId: string;
  readonly timeFrom: TimeOfDay;
  readonly timeUntil: TimeOfDay;
  /** The empty text when none is chosen. */
  readonly workType: string;
  readonly workerCount: number;
  /** The chosen workers, in order. */
  readonly workers: readonly Person[];
}

export interface NewOrderLine extends OrderLineFields {
  readonly departmentId: string;
  /** The one date, used when no list of dates is given. */
  readonly date: Date;
  /** Several dates ask for the same shift on each. */
  readonly dates?: readonly Date[] | null;
}

const parsePrefix = "Failed to parse response: ";
const pageSize = 30;
const procedureName = /^[A-Za-z0-9_]+$/;

const personsBody = (workers: readonly Person[]) => workers.map((person) => ({ person_id: person.personId }));

/**
 * The filter as the list procedure takes it: none, a list holding the one condition (the workplaces' "or"
 * group included), or the conditions by "and".
 */
function listFilter(
  conditions: readonly (LoadDataFilterExpression | null)[],
): LoadDataFilterExpression | null {
  const kept = conditions.filter((condition) => condition !== null);
  if (kept.length === 0) return null;
  return kept.length === 1 ? [kept[0]!] : LoadDataFilter.and(kept);
}

const generalRule = objectRule("general", GeneralResponse.fromJson);

export class OrdersRepository {
  constructor(private readonly api: ApiService) {}

  private call(path: string, body: JsonObject, profile: ClientProfile = "client"): Promise<ClientReply> {
    return this.api.call(path, body, { profile });
  }

  private object<T>(
    prefix: string,
    path: string,
    body: JsonObject,
    form: ObjectReplyForm,
    read: (json: JsonObject) => T,
  ): Promise<ApiResult<T>> {
    return withPrefix(prefix, async () => resultOf(await this.call(path, body), objectRule(form, read)));
  }

  private general(prefix: string, path: string, body: JsonObject): Promise<ApiResult<GeneralResponse>> {
    return withPrefix(prefix, async () => resultOf(await this.call(path, body), generalRule));
  }

  private list<T>(body: JsonObject, read: (json: unknown) => T): Promise<ApiResult<readonly T[]>> {
    return withPrefix(parsePrefix, async () =>
      resultOf(
        await this.call("/rpc/load_data", body, "platform"),
        listRule((row) => read(row.json), { skipOthers: true }),
      ),
    );
  }

  /** At most 30 orders, newest first unless another order is asked for. */
  getOrders(query: OrderListQuery = {}): Promise<ApiResult<readonly Order[]>> {
    const day = (date: Date | null | undefined) => (date ? ClientDateFormatter.formatYyyyMMdd(date) : null);
    const filter = listFilter([
      LoadDataFilter.where("shift_date_from", ">=", day(query.dateFrom)),
      LoadDataFilter.where("shift_date_until", "<=", day(query.dateUntil)),
      LoadDataFilter.where("order_state_db", "=", query.orderState),
      LoadDataFilter.anyOf(
        "department_id",
        query.departments?.map((department) => department.itemId),
      ),
    ]);
    const order = query.orderBy
      ? `${query.orderBy}.${query.orderDirection || "asc"}`
      : "shift_date_from.desc";
    const body: JsonObject = { view: "client.cl_order_vw", limit: pageSize, order };
    if (filter !== null) body.filter = filter;
    return this.list(body, Order.fromJson);
  }

  getOrderDetail(orderNo: string): Promise<ApiResult<Order>> {
    return this.object(
      parsePrefix,
      "/rpc/cl_order_get",
      { order_no: orderNo },
      "resultOrWhole",
      Order.fromJson,
    );
  }

  /** At most 30 lines, by date and start time. */
  getOrderLines(orderNo: string): Promise<ApiResult<readonly OrderLine[]>> {
    return this.list(
      {
        view: "client.cl_order_line_vw",
        filter: [["order_no", "=", orderNo]],
        order: "shift_date.asc,shift_time_from.asc",
        limit: pageSize,
      },
      OrderLine.fromJson,
    );
  }

  prepareOrder(): Promise<ApiResult<PrepareOrderResult>> {
    return this.object(
      "Failed to prepare order: ",
      "/rpc/cl_order_prepare",
      {},
      "resultOrWhole",
      PrepareOrderResult.fromJson,
    );
  }

  createOrder(departmentId: string, note: string | null): Promise<ApiResult<CreateOrderResult>> {
    return this.object(
      "Failed to create order: ",
      "/rpc/cl_order_ins",
      { department_id: departmentId, note },
      "result",
      CreateOrderResult.fromJson,
    );
  }

  /** The defaults of a new line, or those of the line to copy (its `orderLineId`). */
  prepareOrderLine(
    options: { readonly orderLineId?: string | null; readonly orderNo?: string | null } = {},
  ): Promise<ApiResult<PrepareOrderLineResult>> {
    const body: JsonObject = {};
    if (options.orderNo != null) body.order_no = options.orderNo;
    if (options.orderLineId != null) body.ord_line_id = options.orderLineId;
    return this.object(
      "Failed to prepare order line: ",
      "/rpc/cl_order_line_prepare",
      body,
      "resultOrWhole",
      PrepareOrderLineResult.fromJson,
    );
  }

  createOrderLine(line: NewOrderLine): Promise<ApiResult<CreateOrderLineResult>> {
    const body: JsonObject = {
      order_no: line.orderNo,
      work_type: line.workType,
      worker_count: line.workerCount,
      department_id: line.departmentId,
      person_type_id: line.personTypeId,
      work_type_desc: "",
      department_desc: "",
      shift_time_from: ClientDateFormatter.formatTimeOfDay(line.timeFrom),
      shift_time_until: ClientDateFormatter.formatTimeOfDay(line.timeUntil),
      persons: personsBody(line.workers),
    };
    if (line.dates && line.dates.length > 0) {
      body.shift_dates = [...line.dates]
        .sort((a, b) => a.getTime() - b.getTime())
        .map((date) => ClientDateFormatter.formatYyyyMMdd(date));
    } else {
      body.shift_date = ClientDateFormatter.formatYyyyMMdd(line.date);
    }
    return this.object(
      "Failed to create order line: ",
      "/rpc/cl_order_line_ins",
      body,
      "resultOrWhole",
      CreateOrderLineResult.fromJson,
    );
  }

  editOrderLine(lineNo: number, line: OrderLineFields): Promise<ApiResult<GeneralResponse>> {
    return this.general("Failed to edit order line: ", "/rpc/cl_order_line_upd", {
      order_no: line.orderNo,
      line_no: String(lineNo),
      shift_time_from: ClientDateFormatter.formatTimeOfDay(line.timeFrom),
      shift_time_until: ClientDateFormatter.formatTimeOfDay(line.timeUntil),
      worker_count: line.workerCount,
      work_type: line.workType,
      person_type_id: line.personTypeId,
      persons: personsBody(line.workers),
    });
  }

  deleteOrderLine(lineNo: number, orderNo: string): Promise<ApiResult<GeneralResponse>> {
    return this.general("Failed to delete order line: ", "/rpc/cl_order_line_del", {
      order_no: orderNo,
      line_no: String(lineNo),
    });
  }

  sendMessage(message: string, orderNo: string): Promise<ApiResult<GeneralResponse>> {
    return this.general("Failed to send message: ", "/rpc/cl_order_message", { order_no: orderNo, message });
  }

  /**
   * Performs an action the back end offered (`OrderAction.doFunction`): its procedure, in lower case. A name
   * that is no plain procedure name is never sent.
   */
  doAction(orderNo: string, procedure: string): Promise<ApiResult<GeneralResponse>> {
    const prefix = "Failed to perform action: ";
    if (!procedureName.test(procedure)) {
      return Promise.resolve(new ApiFailure(`${prefix}invalid procedure name`));
    }
    return withPrefix(prefix, async () => {
      const reply = await this.api.reply(
        `/rpc/${procedure.toLowerCase()}`,
        { order_no: orderNo },
        { profile: "client" },
      );
      debugLog(`Order action: ${procedure} (order_no: ${orderNo}) -> ${reply.body}`);
      return resultOf(clientReplyOf(reply), generalRule);
    });
  }
}
