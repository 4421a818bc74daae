// The agency's order shifts: the board's pages (over the shared list), a month's day summary, one shift's
// detail and place, and the writes of the order shift table. Holds nothing; each screen makes its own.
import { type JsonObject, isJsonObject, readCoordinate, readTextForm } from "../../../core/json/readers";
import { tableQuery } from "../../../core/network/table_query";
import { OrderShiftListRepository, type PlannedShiftsQuery } from "../../../shared/agency/order_shift_list";
import { deleteOrderShift } from "./shift_actions_repository";
import { OccupationSaveException } from "../../../shared/agency/occupation_records";
import { WaShiftCalendarDay } from "./board_records";
import { WaOrderShiftDetail } from "./shift_records";
import {
  anyStatus,
  anySuccess,
  firstRowAs,
  decodedBody,
  staffCall,
  status200,
  writtenRow,
} from "../../../shared/agency/staff_call";

const detailSelect =
  "ord_shift_id,ord_job_id,work_type_id,person_id,person_name,person_json,person_mobile,person_state,person_state_json,department_id,department_desc,work_type_desc,shift_no,shift_day,shift_date,shift_time_from,shift_time_until,shift_hour,hour_paid,satisfaction_db,satisfaction,place_address,place_desc,place_info,delivery_address,note,approved,order_job_state2_db,order_job_state2_json";

/** The calendar's parameters: both days always, the rest only when they say something. */
export function shiftCalendarParams(
  firstDay: string,
  lastDay: string,
  filter: PlannedShiftsQuery,
): JsonObject {
  const params: JsonObject = { shift_date_from: firstDay, shift_date_until: lastDay };
  const state = filter.jobState?.trim() ?? "";
  if (state !== "") params.job_state = state;
  const query = filter.query?.trim() ?? "";
  if (query !== "") params.query = query;
  const list = (key: string, values: readonly string[] | null | undefined) => {
    if (values != null && values.length > 0) params[key] = [...values];
  };
  list("partner_id", filter.partnerIds);
  list("department_id", filter.departmentIds);
  list("work_type", filter.workTypes);
  return params;
}

/** The days of a calendar reply, keyed by their first ten characters; a later row of a day replaces it. */
export function readShiftCalendar(decoded: unknown): Map<string, WaShiftCalendarDay> {
  const days = new Map<string, WaShiftCalendarDay>();
  const rows = isJsonObject(decoded) && Array.isArray(decoded.result) ? decoded.result : [];
  for (const row of rows) {
    if (!isJsonObject(row)) continue;
    const date = readTextForm(row.shift_date);
    if (date.length < 10) continue;
    days.set(date.slice(0, 10), WaShiftCalendarDay.fromJson(row));
  }
  return days;
}

const byShift = (ordShiftId: string) =>
  tableQuery({ where: [{ column: "ord_shift_id", op: "eq", value: ordShiftId }] });

/** The board's pages come from the shared list of order shifts; the rest is the board's own. */
export class WorkagencyShiftsRepository extends OrderShiftListRepository {
  /** The month's days that hold shifts, keyed "yyyy-MM-dd" in the order they came. */
  fetchWorkAgencyShiftCalendar(
    firstDay: string,
    lastDay: string,
    filter: PlannedShiftsQuery = {},
  ): Promise<Map<string, WaShiftCalendarDay>> {
    return staffCall(
      this.session,
      {
        path: "rpc/wa_order_shift_calendar_get",
        profile: "work_agency",
        prefer: null,
        body: { params_: shiftCalendarParams(firstDay, lastDay, filter) },
      },
      {
        accepts: status200,
        read: (reply) => readShiftCalendar(decodedBody(reply)),
        failure: "Failed to load shift calendar",
      },
    );
  }

  /** None when the shift is not there. */
  fetchWorkAgencyShiftDetail(ordShiftId: string): Promise<WaOrderShiftDetail | null> {
    const body = {
      view: "work_agency.wa_order_shift",
      filter: [["ord_shift_id", "=", ordShiftId.trim()]],
      limit: 1,
      offset: 0,
      select: detailSelect,
    };
    return staffCall(
      this.session,
      { path: "rpc/load_data", profile: "platform", body },
      {
        accepts: status200,
        read: firstRowAs((row) => WaOrderShiftDetail.fromJson(row)),
        failure: "Failed to load work agency shift detail",
      },
    );
  }

  /** The shift's place; both none when the back end knows none or does not answer with one. */
  async fetchShiftLocation(ordShiftId: string): Promise<{ lat: number | null; lng: number | null }> {
    const none = { lat: null, lng: null };
    const id = ordShiftId.trim();
    if (id === "") return none;
    return staffCall(
      this.session,
      { path: "rpc/wa_order_shift_location_get", profile: "work_agency", body: { ord_shift_id: id } },
      {
        accepts: anyStatus,
        read: (reply) => {
          const decoded = reply.status === 200 ? reply.decoded : null;
          if (!isJsonObject(decoded)) return none;
          return {
            lat: readCoordinate(decoded.lat, "latitude"),
            lng: readCoordinate(decoded.lon, "longitude"),
          };
        },
        failure: "Failed to load shift location",
      },
    );
  }

  postWaOrderShift(body: JsonObject): Promise<JsonObject> {
    return staffCall(
      this.session,
      { path: "wa_order_shift", profile: "work_agency", prefer: "return=representation", body },
      { accepts: anySuccess, read: writtenRow, failure: "Failed to create shift" },
    );
  }

  patchWaOrderShift(body: JsonObject, ordShiftId: string): Promise<JsonObject> {
    return staffCall(
      this.session,
      {
        method: "PATCH",
        path: "wa_order_shift",
        profile: "work_agency",
        prefer: "return=representation",
        query: byShift(ordShiftId),
        body,
      },
      {
        accepts: status200,
        read: writtenRow,
        failure: "Failed to update shift",
        refusal: (message) => new OccupationSaveException(message),
      },
    );
  }

  deleteWaOrderShift(ordShiftId: string): Promise<void> {
    return deleteOrderShift(this.session, ordShiftId);
  }
}
