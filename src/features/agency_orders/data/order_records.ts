// The agency's orders as the staff screens read them: an order with its counts and, when asked for, its
// jobs (one worker slot each), a page of orders and the defaults of a new order. Rows are read leniently:
// an odd value becomes none, never a failure.
import {
  type JsonObject,
  countOf,
  isJsonObject,
  readUnsignedId,
  readUnsignedIdText,
  readObjectList,
  readTextForm,
} from "../../../core/json/readers";

/** The value's text form, trimmed; none when missing or empty. */
function text(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const trimmed = readTextForm(value).trim();
  return trimmed === "" ? null : trimmed;
}

const wholeText = /^[+-]?\d+$/;

/** A whole number as it is, or a text of a decimal whole number; anything else none. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value + 0 : null;
  const trimmed = typeof value === "string" ? value.trim() : "";
  if (!wholeText.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed + 0 : null;
}

/** A count of slots: a whole number that is not negative. */
function slotCount(value: unknown): number | null {
  return countOf(wholeNumber(value));
}

function objectOf(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

export type WaOrderJobState = "FREE" | "RESERVED" | "SUBSTITUTE" | "FILLED";
const jobStates: readonly string[] = ["FREE", "RESERVED", "SUBSTITUTE", "FILLED"];

/** The first of the row's code, the state object's "db_value", its "db" and the row's label that names a state. */
function jobStateOf(row: JsonObject, stateJson: JsonObject): WaOrderJobState | null {
  for (const candidate of [row.order_job_state2_db, stateJson.db_value, stateJson.db, row.order_job_state2]) {
    const code = text(candidate)?.toUpperCase();
    if (code !== undefined && jobStates.includes(code)) return code as WaOrderJobState;
  }
  return null;
}

export class WaOrderCardJob {
  private constructor(
    readonly ordJobId: string | null,
    readonly personId: number | null,
    readonly personName: string | null,
    readonly personCode: string | null,
    readonly state: WaOrderJobState | null,
    readonly stateLabel: string | null,
    readonly stateColor: string | null,
    readonly jobDateText: string | null,
    readonly shiftTimeText: string | null,
    readonly workTypeDesc: string | null,
    readonly showWorkType: boolean,
    readonly placeDesc: string | null,
    readonly placeAddress: string | null,
    readonly salaryDef: string | null,
    readonly note: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(row: JsonObject): WaOrderCardJob {
    const stateJson = objectOf(row.order_job_state2_json);
    return new WaOrderCardJob(
      readUnsignedIdText(row.ord_job_id),
      readUnsignedId(row.person_id),
      text(row.person_name),
      text(row.person_code),
      jobStateOf(row, stateJson),
      text(stateJson.client),
      text(stateJson["background-color"]),
      text(row.job_date_text),
      text(row.shift_time_text),
      text(row.work_type_desc),
      row.show_work_type === true,
      text(row.place_desc),
      text(row.place_address),
      text(row.salary_def),
      text(row.note),
    );
  }

  get isFilled(): boolean {
    return this.state === "FILLED";
  }

  get isFree(): boolean {
    return this.state === "FREE";
  }

  /**
   * This job after an occupation change the server reported in `row`: the holder from the row's keys that
   * are there (a null clears), the state from the row where it gives one, everything else (the id too) kept.
   */
  mergedWith(row: JsonObject): WaOrderCardJob {
    const changed = WaOrderCardJob.fromJson(row);
    const has = (key: string) => Object.hasOwn(row, key);
    return new WaOrderCardJob(
      this.ordJobId,
      has("person_id") ? changed.personId : this.personId,
      has("person_name") ? changed.personName : this.personName,
      has("person_code") ? changed.personCode : this.personCode,
      changed.state ?? this.state,
      changed.stateLabel ?? this.stateLabel,
      changed.stateColor ?? this.stateColor,
      this.jobDateText,
      this.shiftTimeText,
      this.workTypeDesc,
      this.showWorkType,
      this.placeDesc,
      this.placeAddress,
      this.salaryDef,
      this.note,
    );
  }
}

export class WaOrderCard {
  private constructor(
    readonly orderNo: string,
    readonly departmentId: string | null,
    readonly departmentDesc: string | null,
    readonly partnerName: string | null,
    readonly partnerLogoUrl: string | null,
    readonly orderDateFrom: string | null,
    readonly dateText: string | null,
    readonly orderStateDb: string | null,
    readonly orderStateLabel: string | null,
    readonly orderStateColor: string | null,
    readonly workType: string | null,
    readonly workTypeDesc: string | null,
    readonly workTypeDescList: readonly string[],
    readonly placeAddress: string | null,
    readonly workerCount: number | null,
    readonly countFree: number | null,
    readonly countReserved: number | null,
    readonly countSubstitute: number | null,
    readonly countFilled: number | null,
    readonly note: string | null,
    readonly card: readonly WaOrderCardJob[],
  ) {
    Object.freeze(this);
  }

  static fromJson(row: JsonObject): WaOrderCard {
    const stateJson = objectOf(row.order_state_json);
    const workTypes = Array.isArray(row.work_type_desc_list)
      ? row.work_type_desc_list.map(text).filter((name): name is string => name !== null)
      : [];
    return new WaOrderCard(
      readUnsignedIdText(row.order_no) ?? "",
      readUnsignedIdText(row.department_id),
      text(row.department_desc),
      text(row.partner_name),
      text(row.partner_logo_url),
      text(row.order_date_from),
      text(row.date_text),
      text(row.order_state_db),
      text(stateJson.client),
      text(stateJson["background-color"]),
      text(row.work_type),
      text(row.work_type_desc),
      Object.freeze(workTypes),
      text(row.place_address),
      slotCount(row.worker_count),
      slotCount(row.count_free),
      slotCount(row.count_reserved),
      slotCount(row.count_substitute),
      slotCount(row.count_filled),
      text(row.note),
      Object.freeze(readObjectList(row.card).map((job) => WaOrderCardJob.fromJson(job))),
    );
  }

  /**
   * The same order with its jobs replaced at their positions; the counts follow each job whose state
   * changed (a release moves one from filled to free, an occupation the other way).
   */
  withJobs(jobs: readonly WaOrderCardJob[]): WaOrderCard {
    const counts = new Map<WaOrderJobState, number | null>([
      ["FREE", this.countFree],
      ["RESERVED", this.countReserved],
      ["SUBSTITUTE", this.countSubstitute],
      ["FILLED", this.countFilled],
    ]);
    const move = (state: WaOrderJobState | null, by: number) => {
      if (state !== null) counts.set(state, Math.max(0, (counts.get(state) ?? 0) + by));
    };
    jobs.forEach((job, position) => {
      const before = this.card[position]?.state ?? null;
      if (before === job.state) return;
      move(before, -1);
      move(job.state, 1);
    });
    return new WaOrderCard(
      this.orderNo,
      this.departmentId,
      this.departmentDesc,
      this.partnerName,
      this.partnerLogoUrl,
      this.orderDateFrom,
      this.dateText,
      this.orderStateDb,
      this.orderStateLabel,
      this.orderStateColor,
      this.workType,
      this.workTypeDesc,
      this.workTypeDescList,
      this.placeAddress,
      this.workerCount,
      counts.get("FREE") ?? null,
      counts.get("RESERVED") ?? null,
      counts.get("SUBSTITUTE") ?? null,
      counts.get("FILLED") ?? null,
      this.note,
      Object.freeze([...jobs]),
    );
  }
}

export class WaOrderPage {
  private constructor(
    readonly rows: readonly WaOrderCard[],
    /** Orders matching the request over all pages. */
    readonly totalCount: number,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new WaOrderPage(Object.freeze([]), 0);

  static fromJson(reply: JsonObject): WaOrderPage {
    const rows = Object.freeze(readObjectList(reply.rows).map((row) => WaOrderCard.fromJson(row)));
    return new WaOrderPage(rows, slotCount(reply.total_count) ?? rows.length);
  }
}

export class WaOrderCreateDefaults {
  private constructor(
    readonly costCenter: string | null,
    readonly dateFrom: string | null,
    readonly dateUntil: string | null,
    readonly shiftTimeFrom: string | null,
    readonly shiftTimeUntil: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(reply: unknown): WaOrderCreateDefaults {
    const row = objectOf(reply);
    return new WaOrderCreateDefaults(
      text(row.cost_center),
      text(row.date_from),
      text(row.date_until),
      text(row.shift_time_from),
      text(row.shift_time_until),
    );
  }
}

/** The back end refused to create the order; the message is the server's, shown as it is. */
export class WaOrderSaveException extends Error {
  override readonly name = "WaOrderSaveException";

  override toString(): string {
    return this.message;
  }
}
