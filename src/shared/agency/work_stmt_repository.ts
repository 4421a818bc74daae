// Every read and write of work statements. Holds nothing between calls: each screen makes its own. Lists go
// through the generic "load_data"; changes are "work_agency" procedures whose 400 carries the server's words.
import { type JsonObject, isJsonObject, readTextForm } from "../../core/json/readers";
import { tableQuery } from "../../core/network/table_query";
import { WaPersonJob, WaWorkStmt, WaWorkStmtException, WaWorkStmtLine } from "./work_stmt_records";
import { type StaffSession, decodeList, decodedBody, staffCall, status200, statusIn } from "./staff_call";

/**
 * Passed as the limit in fetchWorkStmts, so a caller reaches the following pages by raising the
 * offset in steps of this size: 0, 20, 40.
 */
export const workStmtPageSize = 20;

/**
 * The list and the detail select these same columns, so WaWorkStmt.fromJson meets one row shape
 * from both.
 */
const headerColumns =
  "objid,statement_no,person_id,person_name,person_code,stmt_state_db,stmt_state,stmt_state_json,company_id,company_name,department_desc,work_type_desc,work_from,work_until,due_date,note,sum_hour";
const lineColumns =
  "objid,statement_no,statement_line_no,ord_job_id,department_id,sum_hour,satisfaction,note,agreement_no,invoice_id";
const personJobColumns =
  "objid,ord_job_id,person_id,order_job_state_db,work_type_desc,job_date_from,job_date_until,department_desc";

/**
 * Read by the list and by the detail, so both see a statement through the same view.
 */
const statementView = "work_agency.wa_work_stmt_my";
/**
 * Read in both directions: from a statement to its lines, and in findStatementNoForJob from a job
 * back to its statement.
 */
const lineView = "work_agency.wa_work_stmt_join";

/**
 * The value is text even for numeric columns, which is why the callers wrap numbers in String.
 */
type Condition = readonly [string, "=", string];
/**
 * Refers to itself so that a bracketed group can stand as one operand of an outer filter. The
 * empty list means no condition.
 */
type Filter = readonly (Condition | "and" | "or" | Filter)[];

/**
 * Goes out unchanged as the body of "rpc/load_data", so these property names are the names on the
 * wire; renaming one changes the request.
 */
interface ListRead {
  readonly view: string;
  readonly filter: Filter;
  readonly limit: number;
  readonly offset: number;
  readonly order?: string;
  readonly select: string;
}

/** A procedure's answer: "message_text" in its text form, "" without one. */
function messageOf(reply: JsonObject): string {
  return readTextForm(reply.message_text);
}

/** A whole number in its text form, or none. */
function wholeNumberOf(value: unknown): number | null {
  const text = readTextForm(value).trim();
  // Turns down text that Number alone would accept: "" would become 0, "1e3" 1000 and "0x10" 16. A
  // fraction such as "12.5" fails too.
  if (!/^[+-]?\d+$/.test(text)) return null;
  const parsed = Number(text);
  // Above 2^53 - 1 neighbouring integers collapse: "9007199254740993" would parse as
  // 9007199254740992 and name another statement, so such a number counts as none.
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/**
 * Reads go through loadData and procedures through rpc; setDueDate alone patches a table row
 * directly. The session is handed to staffCall on each request.
 */
export class WorkagencyWorkStmtRepository {
  constructor(private readonly session: StaffSession) {}

  /** A page of statements, newest first; all states when no state code is given. */
  async fetchWorkStmts(offset: number, stateDb: string | null): Promise<WaWorkStmt[]> {
    // The state is tested for truthiness, so an empty string lists all states just as null does.
    const rows = await this.loadData({
      view: statementView,
      filter: stateDb ? [["stmt_state_db", "=", stateDb]] : [],
      limit: workStmtPageSize,
      offset,
      order: "statement_no.desc",
      select: headerColumns,
    });
    return rows.map((row) => WaWorkStmt.fromJson(row));
  }

  /**
   * Gives null when the view has no row for the number, so a caller must handle an absent
   * statement.
   */
  async fetchWorkStmtDetail(statementNo: number): Promise<WaWorkStmt | null> {
    const [row] = await this.loadData({
      view: statementView,
      filter: [["statement_no", "=", String(statementNo)]],
      limit: 1,
      offset: 0,
      select: headerColumns,
    });
    return row === undefined ? null : WaWorkStmt.fromJson(row);
  }

  /**
   * One call with a limit of 200 and no further page; the order by line number is asked of the
   * server, not made here.
   */
  async fetchWorkStmtLines(statementNo: number): Promise<WaWorkStmtLine[]> {
    const rows = await this.loadData({
      view: lineView,
      filter: [["statement_no", "=", String(statementNo)]],
      limit: 200,
      offset: 0,
      order: "statement_line_no.asc",
      select: lineColumns,
    });
    return rows.map((row) => WaWorkStmtLine.fromJson(row));
  }

  /** The worker's jobs that are filled, assigned or reserved, newest first. */
  async fetchPersonJobs(personId: number): Promise<WaPersonJob[]> {
    // The three states are nested so that they form one operand: this person and (filled or
    // assigned or reserved). In a flat list the person condition might bind to the first state
    // only and let in other people's jobs.
    const rows = await this.loadData({
      view: "work_agency.wa_order_job_list",
      filter: [
        ["person_id", "=", String(personId)],
        "and",
        [
          ["order_job_state_db", "=", "FILLED"],
          "or",
          ["order_job_state_db", "=", "ASSIGNED"],
          "or",
          ["order_job_state_db", "=", "RESERVED"],
        ],
      ],
      limit: 100,
      offset: 0,
      order: "objid.desc",
      select: personJobColumns,
    });
    return rows.map((row) => WaPersonJob.fromJson(row));
  }

  /** The newest statement that holds the job, or none. */
  async findStatementNoForJob(ordJobId: string): Promise<number | null> {
    // A blank id is answered here without a request.
    const id = ordJobId.trim();
    if (id === "") return null;
    // Descending order with a limit of 1 picks the newest: a job on statements 7 and 12 gives 12.
    const [row] = await this.loadData({
      view: lineView,
      filter: [["ord_job_id", "=", id]],
      limit: 1,
      offset: 0,
      order: "statement_no.desc",
      select: "statement_no,ord_job_id",
    });
    return row === undefined ? null : wholeNumberOf(row.statement_no);
  }

  /** A statement without lines for the worker under one contract; its number, or none. */
  async createWorkStmt(
    agreementNo: string | null,
    companyId: string,
    note: string,
    personId: number,
  ): Promise<number | null> {
    const trimmedNote = note.trim();
    // Optional keys are left out rather than sent as null or blank. The two checks differ: a note
    // of only spaces is dropped, while an agreement number is dropped only when null.
    const reply = await this.rpc("rpc/wa_work_stmt_create_blank2", {
      person_id: personId,
      company_id: companyId,
      ...(agreementNo !== null ? { agreement_no: agreementNo } : {}),
      ...(trimmedNote !== "" ? { note: trimmedNote } : {}),
    });
    // Null here means that the accepted reply carried no readable whole number; it does not prove
    // that nothing was created.
    return wholeNumberOf(reply.statement_no);
  }

  /**
   * The result is the server's message. An empty text still means that the request was accepted,
   * since messageOf gives "" for a reply without one.
   */
  async addJob(ordJobId: string, statementNo: number): Promise<string> {
    return messageOf(
      await this.rpc("rpc/wa_work_stmt_add_job2", { statement_no: statementNo, ord_job_id: ordJobId }),
    );
  }

  /**
   * Unlike addJob, this names the line as well as the job.
   */
  async removeJob(ordJobId: string, statementLineNo: number, statementNo: number): Promise<string> {
    return messageOf(
      await this.rpc("rpc/wa_work_stmt_remove_job2", {
        statement_no: statementNo,
        statement_line_no: statementLineNo,
        ord_job_id: ordJobId,
      }),
    );
  }

  async approveShifts(statementNo: number): Promise<string> {
    return messageOf(await this.rpc("rpc/wa_work_stmt_approve_shifts2", { statement_no: statementNo }));
  }

  /** Sets the statement back to the open state. */
  async setOpenState(statementNo: number): Promise<string> {
    // The number travels as a list of one, as in approve and delete; approveShifts and send pass
    // it bare.
    return messageOf(await this.rpc("rpc/wa_work_stmt_set_state_open2", { statement_no: [statementNo] }));
  }

  async approve(statementNo: number): Promise<string> {
    return messageOf(await this.rpc("rpc/wa_work_stmt_set_state_approve2", { statement_no: [statementNo] }));
  }

  async delete(statementNo: number): Promise<string> {
    return messageOf(await this.rpc("rpc/wa_work_stmt_drop2", { statement_no: [statementNo] }));
  }

  /** Sends the statement to the worker, or to `givenEmail` when one is given. */
  async send(
    statementNo: number,
    { givenEmail = null }: { givenEmail?: string | null } = {},
  ): Promise<string> {
    // Null and blank addresses both end as "", which leaves given_email out of the body.
    const email = givenEmail?.trim() ?? "";
    return messageOf(
      await this.rpc("rpc/wa_work_stmt_send", {
        statement_no: statementNo,
        ...(email !== "" ? { given_email: email } : {}),
      }),
    );
  }

  /** `dueDate` as "yyyy-MM-dd". */
  async setDueDate(dueDate: string, statementNo: number): Promise<void> {
    // The where condition is what confines this PATCH to a single statement; it must stay when the
    // query is changed.
    await staffCall(
      this.session,
      {
        method: "PATCH",
        path: "wa_work_stmt",
        profile: "work_agency",
        prefer: "return=representation",
        query: tableQuery({ where: [{ column: "statement_no", op: "eq", value: String(statementNo) }] }),
        body: { due_date: dueDate },
      },
      {
        accepts: statusIn(200, 204),
        // The answer's content is not used, so a 204 without a body serves as well as a 200.
        read: () => null,
        failure: "Failed to set due date",
        refusal: (message) => new WaWorkStmtException(message),
      },
    );
  }

  /**
   * No refusal handler is given here, so only changes turn a server message into a
   * WaWorkStmtException.
   */
  private loadData(read: ListRead): Promise<JsonObject[]> {
    return staffCall(
      this.session,
      { path: "rpc/load_data", profile: "platform", body: read },
      { accepts: status200, read: decodeList, failure: `Failed to load ${read.view}` },
    );
  }

  private rpc(path: string, body: JsonObject): Promise<JsonObject> {
    return staffCall(
      this.session,
      { path, profile: "work_agency", body },
      {
        accepts: status200,
        // A decoded reply that is not an object, such as a list or a bare value, becomes {}.
        // messageOf then yields "" and createWorkStmt null instead of failing after an accepted
        // change.
        read: (reply) => {
          const decoded = decodedBody(reply);
          return isJsonObject(decoded) ? decoded : {};
        },
        failure: `Request /${path} failed`,
        refusal: (message) => new WaWorkStmtException(message),
      },
    );
  }
}
