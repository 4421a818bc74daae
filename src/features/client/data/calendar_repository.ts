// The month calendar of shift coverage on the customer company's overview.
import type { JsonObject } from "../../../core/json/readers";
import { type ApiResult, ApiFailure } from "./api_result";
import type { ApiService } from "./api_service";
import { CalendarResponse } from "./account_records";
import { StrictRow } from "../../../core/json/strict_row";
import { clientRule, failureOf, resultOf, withPrefix } from "./client_reply";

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

/** "result" read without a "success" test, whatever the status; a reply that is no object fails the read. */
const calendarRule = clientRule(
  (decoded) => {
    const row = StrictRow.of(decoded, "calendar");
    return row.has("result")
      ? CalendarResponse.read(StrictRow.of(row.raw("result"), "calendar.result"))
      : null;
  },
  failureOf((reply) => new ApiFailure("No result in server response", reply.status)),
  { refusal: null },
);

export class CalendarRepository {
  constructor(private readonly api: ApiService) {}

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
    return withPrefix("Failed to parse response: ", async () =>
      resultOf(await this.api.call("/rpc/cl_calendar_get", body, { profile: "client" }), calendarRule),
    );
  }
}
