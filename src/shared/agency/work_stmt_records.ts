// The work statement records as the agency's views give them: a statement's header, its lines and the
// jobs of a worker that may still join one. Lenient on purpose: an odd value is no value.
import { AppError } from "../../core/errors/app_error";
import {
  type JsonObject,
  isJsonObject,
  readUnsignedId,
  readUnsignedIdText,
  readNum,
  readText,
} from "../../core/json/readers";

/** Hours as the back end wrote them: the value, and the text screens print (8, 8.5, 8.0). */
export interface WorkHours {
  readonly value: number;
  readonly text: string;
}

const numberText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number or a text holding one, kept in the form it was written; anything else no value. */
export function readWorkHours(raw: unknown): WorkHours | null {
  const text = readText(raw);
  if (text === null || !numberText.test(text)) return null;
  const value = readNum(text);
  return value === null ? null : Object.freeze({ value, text });
}

/** Whether a state code is that of an open statement; the comparison is exact. */
function stateIs(stateDb: string | null, code: string): boolean {
  return stateDb === code;
}

/** A statement's header (view "work_agency.wa_work_stmt_my"). */
export class WaWorkStmt {
  /** 0 when the row has none. */
  readonly statementNo: number;
  readonly personId: number | null;
  readonly personName: string | null;
  readonly stateDb: string | null;
  readonly stateLabel: string | null;
  /** "#" and six hexadecimal digits, as the server gave it; the badge checks it. */
  readonly stateColor: string | null;
  readonly companyName: string | null;
  readonly departmentDesc: string | null;
  readonly workTypeDesc: string | null;
  readonly workFrom: string | null;
  readonly workUntil: string | null;
  readonly dueDate: string | null;
  readonly note: string | null;
  readonly sumHour: WorkHours | null;

  private constructor(json: JsonObject) {
    const state = isJsonObject(json.stmt_state_json) ? json.stmt_state_json : {};
    this.statementNo = readUnsignedId(json.statement_no) ?? 0;
    this.personId = readUnsignedId(json.person_id);
    this.personName = readText(json.person_name);
    this.stateDb = readText(json.stmt_state_db) ?? readText(state.db);
    this.stateLabel = readText(json.stmt_state) ?? readText(state.client);
    this.stateColor = readText(state["background-color"]);
    this.companyName = readText(json.company_name);
    this.departmentDesc = readText(json.department_desc);
    this.workTypeDesc = readText(json.work_type_desc);
    this.workFrom = readText(json.work_from);
    this.workUntil = readText(json.work_until);
    this.dueDate = readText(json.due_date);
    this.note = readText(json.note);
    this.sumHour = readWorkHours(json.sum_hour);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): WaWorkStmt {
    return new WaWorkStmt(json);
  }

  get isOpen(): boolean {
    return stateIs(this.stateDb, "OPEN");
  }

  get isApproved(): boolean {
    return stateIs(this.stateDb, "APPROVED");
  }
}

/** One job on a statement (view "work_agency.wa_work_stmt_join"). */
export class WaWorkStmtLine {
  readonly statementLineNo: number | null;
  readonly ordJobId: string | null;
  readonly departmentId: string | null;
  readonly sumHour: WorkHours | null;
  readonly satisfaction: string | null;
  readonly note: string | null;

  private constructor(json: JsonObject) {
    this.statementLineNo = readUnsignedId(json.statement_line_no);
    this.ordJobId = readUnsignedIdText(json.ord_job_id);
    this.departmentId = readUnsignedIdText(json.department_id);
    this.sumHour = readWorkHours(json.sum_hour);
    this.satisfaction = readText(json.satisfaction);
    this.note = readText(json.note);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): WaWorkStmtLine {
    return new WaWorkStmtLine(json);
  }
}

/** A job of a worker that a statement may take (view "work_agency.wa_order_job_list"). */
export class WaPersonJob {
  readonly ordJobId: string | null;
  readonly orderJobStateDb: string | null;
  readonly workTypeDesc: string | null;
  readonly departmentDesc: string | null;
  readonly jobDateFrom: string | null;
  readonly jobDateUntil: string | null;

  private constructor(json: JsonObject) {
    this.ordJobId = readUnsignedIdText(json.ord_job_id);
    this.orderJobStateDb = readText(json.order_job_state_db);
    this.workTypeDesc = readText(json.work_type_desc);
    this.departmentDesc = readText(json.department_desc);
    this.jobDateFrom = readText(json.job_date_from);
    this.jobDateUntil = readText(json.job_date_until);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): WaPersonJob {
    return new WaPersonJob(json);
  }
}

/** A change of a statement the back end refused; the message is the server's own and is shown as it is. */
export class WaWorkStmtException extends AppError {
  constructor(message: string) {
    super(message);
    this.name = "WaWorkStmtException";
  }
}
