// One job of an order shift as the person's planned shifts show it (rows of "work_agency.wa_order_shift").
import {
  type JsonObject,
  readFirstIdText,
  readFirstText,
  readIdText,
  readText,
} from "../../../../core/json/readers";

/**
 * Entries must be in upper case, because canFree converts the job's state before looking it up
 * here.
 */
const freeableStates: ReadonlySet<string> = new Set(["ASSIGNED", "RESERVED", "FILLED", "SUBSTITUTE"]);

/**
 * Instances come only from fromShiftJson, as the constructor is private. Texts and ids are null
 * when missing, except the two times, which fall back to the empty text.
 */
export class WaOrderJob {
  readonly shiftDate: string | null;
  readonly shiftDateEnd: string | null;
  /** The empty text when missing. */
  readonly timeFrom: string;
  readonly timeUntil: string;
  readonly workTypeDesc: string | null;
  readonly departmentId: string | null;
  readonly departmentDesc: string | null;
  readonly placeDesc: string | null;
  readonly placeAddress: string | null;
  readonly placeInfo: string | null;
  /** Any JSON value, as it came. */
  readonly salaryDef: unknown;
  readonly satisfaction: string | null;
  readonly ordJobId: string | null;
  readonly ordShiftId: string | null;
  readonly jobState: string | null;

  private constructor(json: JsonObject) {
    this.shiftDate = readText(json.shift_date);
    this.shiftDateEnd = this.shiftDate;
    this.timeFrom = readText(json.shift_time_from) ?? "";
    this.timeUntil = readText(json.shift_time_until) ?? "";
    this.workTypeDesc = readText(json.work_type_desc);
    this.departmentId = readIdText(json.department_id);
    this.departmentDesc = readText(json.department_desc);
    this.placeDesc = readText(json.place_desc);
    this.placeAddress = readText(json.place_address);
    this.placeInfo = readText(json.place_info);
    // Only a missing or null value becomes null; 0, false and "" stay as they came.
    this.salaryDef = json.salary_def ?? null;
    this.satisfaction = readText(json.satisfaction);
    // The job's id may come under either of two column names, as may its state below.
    this.ordJobId = readFirstIdText(json, ["ord_job_id", "job_id"]);
    this.ordShiftId = readIdText(json.ord_shift_id);
    this.jobState = readFirstText(json, ["order_job_state2_db", "job_state"]);
  }

  /** Never fails on a missing key. */
  static fromShiftJson(json: JsonObject): WaOrderJob {
    return new WaOrderJob(json);
  }

  get departmentDisplay(): string | null {
    return this.departmentDesc ?? this.departmentId;
  }

  /**
   * The address comes first, then the description, then the info. Only null moves on to the next
   * one.
   */
  get placeDisplay(): string | null {
    return this.placeAddress ?? this.placeDesc ?? this.placeInfo;
  }

  /** Whether the job holds a worker who can be released. */
  get canFree(): boolean {
    // A job without a state cannot be freed. For example, "assigned" becomes "ASSIGNED" and gives
    // true, while "FREE" is not in the set and gives false.
    return this.jobState !== null && freeableStates.has(this.jobState.toUpperCase());
  }
}
