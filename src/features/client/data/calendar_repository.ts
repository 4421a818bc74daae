// The month calendar of shift coverage on the customer company's overview.
import type { JsonObject } from "../../../core/json/readers";
import { type ApiResult, ApiFailure, ApiSuccess } from "./api_result";
import { ApiService } from "./api_service";
import { CalendarResponse } from "./account_records";
import { StrictRow } from "../../../core/json/strict_row";
import { decodeReply, withPrefix } from "./client_reply";

export interface CalendarQuery {
  /** "yyyy-MM-dd". */
  readonly dateFrom: string;
  readonly dateUntil: string;
  readonly departmentId?: string | null;
  readonly workType?: string | null;
  readonly approved?: boolean | null;
  readonly occupied?: boolean | null;
  readonly orderStateDb?: string | null;
}

export class CalendarRepository {
  private static _instance: CalendarRepository | null = null;

  static get instance(): CalendarRepository {
    CalendarRepository._instance ??= new CalendarRepository();
    return CalendarRepository._instance;
  }

  constructor(private readonly api: ApiService = ApiService.instance) {}

  /** The days from the first date to the last; "result" read without a "success" test. */
  getCalendar(query: CalendarQuery): Promise<ApiResult<CalendarResponse>> {
    const body: JsonObject = {
      date_from: query.dateFrom,
      date_until: query.dateUntil,
      department_id: query.departmentId ?? null,
      work_type: query.workType ?? null,
    };
    if (query.approved != null) body.approved = query.approved;
    if (query.occupied != null) body.occupied = query.occupied;
    if (query.orderStateDb != null) body.order_state_db = query.orderStateDb;
    return withPrefix("Failed to parse response: ", async () => {
      const reply = await decodeReply(
        await this.api.post("/rpc/cl_calendar_get", body, { profile: "client" }),
      );
      const row = StrictRow.of(reply.decoded, "calendar");
      if (!row.has("result")) return new ApiFailure("No result in server response", reply.status);
      return new ApiSuccess(CalendarResponse.read(StrictRow.of(row.raw("result"), "calendar.result")));
    });
  }
}
