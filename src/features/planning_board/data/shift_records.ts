// Everything known about one order shift (a row of "work_agency.wa_order_shift" read with its wide column
// list), for the shift's detail and its actions. Lenient: an odd value is absent, the row still reads.
import {
  type JsonObject,
  isJsonObject,
  readCoordinate,
  readFirstText,
  readUnsignedIdText,
  readText,
  readTextFlag,
  readTruncatedId,
} from "../../../core/json/readers";

const freeableStates: ReadonlySet<string> = new Set(["ASSIGNED", "RESERVED", "FILLED", "SUBSTITUTE"]);

function objectOf(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** A value kept as decoded; a number JSON cannot hold (an infinity, NaN) is none. */
function decoded(value: unknown): unknown {
  return typeof value === "number" && !Number.isFinite(value) ? null : (value ?? null);
}

export class WaOrderShiftDetail {
  /** The empty text when missing. */
  readonly ordShiftId: string;
  readonly ordJobId: string;
  /** A number (its fraction cut off) or a text of digits; anything else none, never a failed row. */
  readonly personId: number | null;
  readonly workTypeId: string | null;
  readonly personName: string | null;
  readonly workTypeDesc: string | null;
  readonly departmentDesc: string | null;
  readonly departmentId: string | null;
  readonly placeAddress: string | null;
  readonly placeDesc: string | null;
  readonly placeInfo: string | null;
  readonly shiftDate: string | null;
  readonly shiftTimeFrom: string | null;
  readonly shiftTimeUntil: string | null;
  /** Any JSON value, as it came (a number only when finite). */
  readonly shiftNo: unknown;
  readonly shiftDay: string | null;
  readonly shiftHour: unknown;
  readonly hourPaid: unknown;
  readonly satisfactionDb: string | null;
  readonly satisfaction: string | null;
  readonly jobState: string | null;
  readonly jobStateLabel: string | null;
  readonly jobStateColor: string | null;
  readonly deliveryAddress: string | null;
  readonly note: string | null;
  readonly personEmail: string | null;
  readonly personMobile: string | null;
  readonly photoUrl: string | null;
  readonly personState: string | null;
  readonly personStateColor: string | null;
  readonly personStateIcon: string | null;
  readonly approved: boolean;
  /** The place's coordinates in degrees, numbers or numeric texts; none outside their range. */
  readonly lat: number | null;
  readonly lon: number | null;

  private constructor(row: JsonObject) {
    const person = objectOf(row.person_json);
    const personState = objectOf(row.person_state_json);
    const jobState = objectOf(row.order_job_state2_json);
    this.ordShiftId = readUnsignedIdText(row.ord_shift_id) ?? "";
    this.ordJobId = readUnsignedIdText(row.ord_job_id) ?? "";
    this.personId = readTruncatedId(row.person_id);
    this.workTypeId = readUnsignedIdText(row.work_type_id);
    this.personName = readText(row.person_name);
    this.workTypeDesc = readText(row.work_type_desc);
    this.departmentDesc = readText(row.department_desc);
    this.departmentId = readUnsignedIdText(row.department_id);
    this.placeAddress = readText(row.place_address);
    this.placeDesc = readText(row.place_desc);
    this.placeInfo = readText(row.place_info);
    this.shiftDate = readText(row.shift_date);
    this.shiftTimeFrom = readText(row.shift_time_from);
    this.shiftTimeUntil = readText(row.shift_time_until);
    this.shiftNo = decoded(row.shift_no);
    this.shiftDay = readText(row.shift_day);
    this.shiftHour = decoded(row.shift_hour);
    this.hourPaid = decoded(row.hour_paid);
    this.satisfactionDb = readText(row.satisfaction_db);
    this.satisfaction = readText(row.satisfaction);
    this.jobState = readFirstText(row, ["order_job_state2_db", "job_state"]);
    this.jobStateLabel = readText(jobState.client);
    this.jobStateColor = readText(jobState["background-color"]);
    this.deliveryAddress = readText(row.delivery_address);
    this.note = readText(row.note);
    this.personEmail = readText(person.email);
    this.personMobile = readText(row.person_mobile) ?? readText(person.mobile);
    this.photoUrl = readText(person.photo_url);
    this.personState = readText(row.person_state) ?? readText(personState.client);
    this.personStateColor = readText(personState["background-color"]);
    this.personStateIcon = readText(personState.icon);
    this.approved = readTextFlag(row.approved);
    this.lat = readCoordinate(row.lat, "latitude");
    this.lon = readCoordinate(row.lon, "longitude");
  }

  /** Never fails for a row object. */
  static fromJson(row: JsonObject): WaOrderShiftDetail {
    return new WaOrderShiftDetail(row);
  }

  get isFree(): boolean {
    return this.jobState?.toUpperCase() === "FREE";
  }

  /** Whether the release is offered. */
  get canFree(): boolean {
    return this.jobState !== null && freeableStates.has(this.jobState.toUpperCase());
  }

  /** The first of address, place and its note that is not blank. */
  get placeDisplay(): string | null {
    return this.placeAddress ?? this.placeDesc ?? this.placeInfo;
  }
}
