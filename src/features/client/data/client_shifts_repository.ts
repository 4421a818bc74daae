// The shifts of the customer company's orders: lists by filter, one shift, duplicates, paid hours, the
// worker of a slot, deletion, approval and edits, the printable report of an employment document, and stored
// files. Every operation but the download completes with an `ApiResult`; the download gives bytes or none.
import {
  type JsonObject,
  isJsonObject,
  readIdText,
  readText,
  readTextOrJson,
} from "../../../core/json/readers";
import type { ApiResult } from "./api_result";
import type { ApiService } from "./api_service";
import { ClientDateFormatter } from "./client_date_formatter";
import { StrictRow } from "../../../core/json/strict_row";
import {
  GeneralResponse,
  clientRule,
  failureOf,
  objectRule,
  resultObject,
  resultOf,
  unexpected,
  unexpectedReply,
  unexpectedUnlessObject,
  unknownErrorText,
  withPrefix,
} from "./client_reply";
import type { ReplyRule } from "../../../core/network/procedure_call";
import { ApiFailure } from "./api_result";
import { ApprovalFilter, type FilterModel, OccupiedFilter, OrderStateFilter } from "./filter_model";
import { PrepareOrderShiftResult } from "./order_records";
import { Shift } from "./shift_record";

/** The conditions of a shift list; a condition left out restricts nothing. */
export interface ShiftQuery {
  readonly startDate?: Date | null;
  readonly endDate?: Date | null;
  readonly departmentIds?: readonly string[] | null;
  readonly workTypeIds?: readonly string[] | null;
  /** True: approved shifts only; false: unapproved ones only. */
  readonly approved?: boolean | null;
  /** True: occupied slots only; false: free ones only. */
  readonly occupied?: boolean | null;
  /** "PRELIMINARY": shifts of preliminary orders only. */
  readonly orderStateDb?: string | null;
  readonly orderNo?: string | null;
  readonly ordLineId?: string | null;
  readonly orderBy?: string | null;
  readonly orderDirection?: string | null;
}

/** The conditions a list filter asks for. */
export function shiftQueryOf(filter: FilterModel | null | undefined): ShiftQuery {
  if (!filter) return {};
  const flag = <E>(value: E, all: E, yes: E) => (value === all ? null : value === yes);
  return {
    startDate: filter.startDate,
    endDate: filter.endDate,
    departmentIds: filter.departments?.map((department) => department.itemId) ?? null,
    workTypeIds: filter.workTypes?.map((workType) => workType.itemId) ?? null,
    approved: flag(filter.approval, ApprovalFilter.all, ApprovalFilter.approved),
    occupied: flag(filter.occupancy, OccupiedFilter.all, OccupiedFilter.occupied),
    orderStateDb: filter.orderState === OrderStateFilter.preliminary ? "PRELIMINARY" : null,
    orderNo: filter.orderNo || null,
    ordLineId: filter.ordLineId || null,
    orderBy: filter.orderBy,
    orderDirection: filter.orderDirection,
  };
}

/** The numbers of a slot: order, line, job, shift. */
export interface ShiftSlot {
  readonly orderNo: string;
  readonly lineNo: number;
  readonly jobNo: number;
  readonly shiftNo: number;
}

/** The identifier the slot procedures take: the four numbers joined by "-" (250-2-1-7). */
export function ordShiftIdOf(slot: ShiftSlot): string {
  return `${slot.orderNo}-${slot.lineNo}-${slot.jobNo}-${slot.shiftNo}`;
}

/** The reply of the paid-hours calculation. */
export class ShiftHourCalculationResult {
  private constructor(
    readonly shiftTimeFrom: string,
    readonly shiftTimeUntil: string,
    readonly shiftHour: number,
    readonly hourPaid: number,
  ) {}

  static fromJson(this: void, json: unknown): ShiftHourCalculationResult {
    const row = StrictRow.of(json, "hour_calculation");
    const text = (key: string) => (row.has(key) ? readTextOrJson(row.raw(key)) : "");
    row.number("minimum_break_duration");
    return new ShiftHourCalculationResult(
      text("shift_time_from"),
      text("shift_time_until"),
      row.number("shift_hour") ?? 0,
      row.number("hour_paid") ?? 0,
    );
  }
}

/** A generated report: its link, and its stored object when it has one. */
export class ClientReportDocument {
  private constructor(
    readonly url: string,
    readonly ois: string | null,
    readonly docName: string | null,
    readonly fileName: string | null,
  ) {}

  static fromJson(this: void, json: unknown): ClientReportDocument {
    const row = StrictRow.of(json, "report");
    return new ClientReportDocument(
      row.requiredText("url"),
      readIdText(row.raw("ois")),
      readText(row.raw("doc_name")),
      readText(row.raw("file_name")),
    );
  }
}

export interface ApprovalFields {
  /** The rating's code. */
  readonly satisfactionDb?: string | null;
  readonly shiftTimeFrom?: string | null;
  readonly shiftTimeUntil?: string | null;
  /** The shortage amount, when the shift offers one. */
  readonly claimAmount?: number | null;
  readonly hourPaid?: number | null;
}

export interface ShiftEdit {
  readonly shiftTimeFrom: string;
  readonly shiftTimeUntil: string;
  readonly shiftHour?: number | null;
  readonly claimAmount?: number | null;
  readonly hourPaid?: number | null;
}

export interface NewShift {
  readonly ordLineId: string;
  readonly shiftDate: Date;
  readonly shiftTimeFrom: string;
  readonly shiftTimeUntil: string;
  readonly shiftHour: number;
  readonly hourPaid: number;
}

/** Sets a member only when the value is given. */
function putGiven(body: JsonObject, key: string, value: unknown): void {
  if (value !== null && value !== undefined) body[key] = value;
}

const missingResultText = "Missing or invalid 'result' in response: ";

/** A write: a refusal with its text or "Unknown error", else the plain confirmation. */
const writeRule = objectRule("general", GeneralResponse.fromJson);

/** The list under "result", read before any refusal; this procedure tells its refusal in "message". */
const shiftListRule = clientRule(
  (decoded) =>
    isJsonObject(decoded) && Array.isArray(decoded.result)
      ? Object.freeze(
          decoded.result.map((element, index) => Shift.read(StrictRow.of(element, `shifts[${index}]`))),
        )
      : null,
  unexpected(),
  {
    shapeFirst: true,
    refusal: {
      message: { keys: ["message"], read: "present" },
      become: (message, reply) => new ApiFailure(message ?? unknownErrorText, reply.status),
    },
  },
);

/** One shift under "result"; no refusal is looked for. */
const detailRule = clientRule(
  resultObject(Shift.fromJson),
  unexpectedUnlessObject((reply) => new ApiFailure("Missing 'result' in response", reply.status)),
  { refusal: null },
);

const prepareRule = clientRule(
  resultObject(PrepareOrderShiftResult.fromJson),
  unexpectedUnlessObject((reply) => unexpectedReply(reply, missingResultText)),
);

const hourPaidRule = objectRule("result", (json) => ShiftHourCalculationResult.fromJson(json));

const insertRule = clientRule(
  resultObject(Shift.fromJson),
  failureOf((reply) =>
    isJsonObject(reply.decoded)
      ? unexpectedReply(reply)
      : unexpectedReply(reply, "Invalid response format: "),
  ),
);

/** The report under "result", which must name its "url". */
const reportRule = clientRule(
  resultObject((result) =>
    result.url === null || result.url === undefined ? null : ClientReportDocument.fromJson(result),
  ),
  unexpectedUnlessObject((reply) => unexpectedReply(reply, "Missing 'url' in server response: ")),
);

export class ClientShiftsRepository {
  constructor(private readonly api: ApiService) {}

  /** Calls a procedure and reads its reply by the rule; anything thrown becomes the failure of the prefix. */
  private run<T>(
    prefix: string,
    procedure: string,
    body: JsonObject,
    rule: ReplyRule<T, ApiFailure>,
  ): Promise<ApiResult<T>> {
    return withPrefix(prefix, async () =>
      resultOf(await this.api.call(`/rpc/${procedure}`, body, { profile: "client" }), rule),
    );
  }

  /** A write: a refusal with its text or "Unknown error", else the plain confirmation. */
  private write(prefix: string, procedure: string, body: JsonObject): Promise<ApiResult<GeneralResponse>> {
    return this.run(prefix, procedure, body, writeRule);
  }

  getShifts(query: ShiftQuery = {}): Promise<ApiResult<readonly Shift[]>> {
    const body: JsonObject = {};
    const day = (date: Date | null | undefined) => (date ? ClientDateFormatter.formatYyyyMMdd(date) : null);
    putGiven(body, "shift_date_from", day(query.startDate));
    putGiven(body, "shift_date_until", day(query.endDate));
    putGiven(body, "department_id", query.departmentIds ? [...query.departmentIds] : null);
    putGiven(body, "work_type", query.workTypeIds ? [...query.workTypeIds] : null);
    putGiven(body, "approved", query.approved);
    putGiven(body, "occupied", query.occupied);
    putGiven(body, "order_state_db", query.orderStateDb);
    putGiven(body, "order_no", query.orderNo);
    putGiven(body, "ord_line_id", query.ordLineId);
    putGiven(body, "order_by", query.orderBy);
    putGiven(body, "order_direction", query.orderDirection);
    return this.run("Failed to parse response: ", "cl_order_shift_list", body, shiftListRule);
  }

  getShiftDetail(ordShiftId: string): Promise<ApiResult<Shift>> {
    return this.run(
      "Failed to get shift detail: ",
      "cl_order_shift_get",
      { ord_shift_id: ordShiftId },
      detailRule,
    );
  }

  /** The defaults of a duplicate of the shift. */
  prepareShift(ordShiftId: string): Promise<ApiResult<PrepareOrderShiftResult>> {
    return this.run(
      "Failed to prepare shift: ",
      "cl_order_shift_prepare",
      { ord_shift_id: ordShiftId },
      prepareRule,
    );
  }

  calculateHourPaid(
    shiftTimeFrom: string,
    shiftTimeUntil: string,
    options: { readonly ordShiftId?: string | null; readonly hourPaid?: number | null } = {},
  ): Promise<ApiResult<ShiftHourCalculationResult>> {
    const body: JsonObject = {};
    putGiven(body, "ord_shift_id", options.ordShiftId);
    body.shift_time_from = shiftTimeFrom;
    body.shift_time_until = shiftTimeUntil;
    putGiven(body, "hour_paid", options.hourPaid);
    return this.run(
      "Failed to calculate paid hours: ",
      "cl_order_shift_calculate_hour_paid",
      body,
      hourPaidRule,
    );
  }

  /** Inserts a duplicate; gives the new shift. */
  insertShift(shift: NewShift): Promise<ApiResult<Shift>> {
    const body: JsonObject = {
      shift_date: ClientDateFormatter.formatYyyyMMdd(shift.shiftDate),
      shift_hour: shift.shiftHour,
      ord_line_id: shift.ordLineId,
      shift_time_from: shift.shiftTimeFrom,
      shift_time_until: shift.shiftTimeUntil,
      hour_paid: shift.hourPaid,
    };
    return this.run("Failed to insert shift: ", "cl_order_shift_ins", body, insertRule);
  }

  /** Puts a worker on a free slot. */
  occupyShift(slot: ShiftSlot, personId: number): Promise<ApiResult<GeneralResponse>> {
    return this.write("Failed to edit shift: ", "cl_order_shift_occupy", {
      ord_shift_id: ordShiftIdOf(slot),
      person_id: personId,
    });
  }

  /** Replaces the worker of a slot. */
  switchShift(slot: ShiftSlot, personId: number): Promise<ApiResult<GeneralResponse>> {
    return this.write("Failed to switch shift: ", "cl_order_shift_switch", {
      ord_shift_id: ordShiftIdOf(slot),
      person_id: personId,
    });
  }

  /** Takes the worker off a slot. */
  freeShift(slot: ShiftSlot): Promise<ApiResult<GeneralResponse>> {
    return this.write("Failed to free shift: ", "cl_order_shift_free", { ord_shift_id: ordShiftIdOf(slot) });
  }

  deleteShift(ordShiftId: string): Promise<ApiResult<GeneralResponse>> {
    return this.write("Failed to edit shift: ", "cl_order_shift_del", { ord_shift_id: ordShiftId });
  }

  approveShift(ordShiftId: string, fields: ApprovalFields = {}): Promise<ApiResult<GeneralResponse>> {
    const body: JsonObject = { ord_shift_id: ordShiftId };
    putGiven(body, "satisfaction_db", fields.satisfactionDb);
    putGiven(body, "shift_time_from", fields.shiftTimeFrom);
    putGiven(body, "shift_time_until", fields.shiftTimeUntil);
    putGiven(body, "claim_amount", fields.claimAmount);
    putGiven(body, "hour_paid", fields.hourPaid);
    body.approved = true;
    return this.write("Failed to approve shift: ", "cl_order_shift_approve", body);
  }

  editShift(slot: ShiftSlot, edit: ShiftEdit): Promise<ApiResult<GeneralResponse>> {
    const body: JsonObject = { ord_shift_id: ordShiftIdOf(slot) };
    putGiven(body, "shift_hour", edit.shiftHour);
    body.shift_time_from = edit.shiftTimeFrom;
    body.shift_time_until = edit.shiftTimeUntil;
    putGiven(body, "claim_amount", edit.claimAmount);
    putGiven(body, "hour_paid", edit.hourPaid);
    return this.write("Failed to edit shift: ", "cl_order_shift_upd", body);
  }

  /** Orders the printable report of an employment document (`PersonJobRep`). */
  getReport(reportId: string, jsonAttr: unknown): Promise<ApiResult<ClientReportDocument>> {
    const body: JsonObject = { report_id: reportId, json_attr: jsonAttr ?? null };
    return this.run("Failed to get report: ", "cl_report_order2", body, reportRule);
  }

  /** The bytes of a stored file, or none for a status outside 2xx or any failure. */
  async binaryBytes(ois: string): Promise<Uint8Array | null> {
    try {
      const reply = await this.api.post(
        "/rpc/cl_binary_object_get",
        { ois_: ois },
        { profile: "client", accept: "application/octet-stream" },
      );
      if (reply.status < 200 || reply.status > 299) return null;
      return new Uint8Array(await reply.arrayBuffer());
    } catch {
      return null;
    }
  }

  /** The download as a function value, for the document opener. */
  readonly binaryBytesLoader = (ois: string): Promise<Uint8Array | null> => this.binaryBytes(ois);
}
