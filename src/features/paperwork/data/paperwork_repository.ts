// The agency's paperwork: contracts, printed documents, signing envelopes, pending actions and activity
// tasks with their change requests. It holds no state; every request goes through the staff call.
import { type JsonObject, isJsonObject } from "../../../core/json/readers";
import type { LoadDataFilterExpression } from "../../../core/network/load_data_filter";
import { tableQuery } from "../../../core/network/table_query";
import { LovItem } from "../../../shared/agency/lov_item";
import { absoluteApiLink } from "../../../shared/agency/person_links";
import { withQuery } from "../../../shared/agency/person_repository";
import {
  type StaffSession,
  decodeList,
  decodedBody,
  loadDataRows,
  notThisShape,
  staffCall,
  status200,
  statusIn,
} from "../../../shared/agency/staff_call";
import { tableRead } from "../../../shared/agency/table_calls";
import {
  ActivityTaskDetail,
  ContractListItem,
  ContractReportResult,
  DocSignEnvelopeDocument,
  DocSignEnvelopeListItem,
  PersonPendingActionCount,
  PersonPendingActionListItem,
} from "./contract_records";
import { PersonContract } from "../../../shared/agency/contract_records";

/** A JSON value of one of the lists; the lists send their filter expressions as they are. */
export type FilterConditions = LoadDataFilterExpression | readonly unknown[];

/**
 * Comma-joined without spaces and sent as one text in the `select` of load_data. The list asks for
 * three columns the detail does without: `doc_sign_envelope_state_json` and the two social
 * insurance dates.
 */
const contractListSelect =
  "objid,objversion,person_id,person_name,agreement_no,company_id,company_name,agreement_type,agreement_type_desc,valid_from,valid_until,department_id,department_desc,work_type_id,work_type_description,employment_state_db,employment_state,employment_state_json,doc_sign_envelope_state_db,doc_sign_envelope_state,doc_sign_envelope_state_json,social_insurance_sign_in_date,social_insurance_sign_out_date";
/**
 * fetchContractDetail splits this text on "," into the column names of its table query, so a space
 * after a comma would become part of a column name.
 */
const contractDetailSelect =
  "objid,objversion,person_id,person_name,agreement_no,company_id,company_name,agreement_type,agreement_type_desc,valid_from,valid_until,department_id,department_desc,work_type_id,work_type_description,employment_state_db,employment_state,employment_state_json,doc_sign_envelope_state_db,doc_sign_envelope_state";
const envelopeSelect =
  "objid,envelope_id,description,state_db,state,state_json,person_id,person_name,created,created_by,sent,sent_by,closed,closed_by,mail_state";
const envelopeDocumentSelect =
  "objid,doc_id,report_name,file_name,added,added_by,ref_company_id,ref_company_name,ref_agreement_no,ref_addition_no";
const pendingActionSelect =
  "objid,action_type_db,action_type,action_type_json,action_ref_id,activity_id,title,state_db,state,state_json,requested,deadline,days_pending,expired_bool,person_id,person_name,person_email,person_mobile,person_json,contactable_bool,reminder_count,last_reminder";
const activityTaskSelect =
  "objid,activity_id,name,description,type2_db,type2,type2_json,state2_db,state2,state2_json,created,due_date,person_id,ref_fti_desc_str,responsible_name,change_request_id,change_request_json";

/** An object body, copied; anything else an empty object. */
function objectOf(reply: Parameters<typeof decodedBody>[0]): JsonObject {
  // The copy is shallow: nested objects are still those of the decoded body. A body that is no
  // object ends as an empty object and not as an error, so remindPersonPendingActions still
  // resolves on such a reply.
  const decoded = decodedBody(reply);
  return isJsonObject(decoded) ? { ...decoded } : {};
}

/**
 * The window and order of one list read. The contract and envelope lists fill in a missing offset
 * or order themselves, each with its own default column; the pending actions list demands them
 * from the caller.
 */
export interface ListPage {
  readonly filter: FilterConditions;
  readonly limit: number;
  /**
   * Rows to skip, 0 when left out: with a limit of 20 the third page starts at offset 40.
   */
  readonly offset?: number;
  /**
   * A column of the view that is read. It is joined with the direction and the tie-breaker into
   * one text, for example `valid_from.desc,objid`.
   */
  readonly orderBy?: string;
  readonly orderDirection?: string;
  readonly query?: string | null;
}

export class PaperworkRepository {
  constructor(private readonly session: StaffSession) {}

  /**
   * The shared way of the view reads: the body goes to load_data, the rows are taken out of the
   * reply, and `read` turns them into the caller's result. The lists map each row to a record,
   * while fetchActivityTask takes the first row or null. `failure` is the text that belongs to
   * this one read.
   */
  private loadData<T>(body: JsonObject, failure: string, read: (rows: JsonObject[]) => T): Promise<T> {
    return staffCall(
      this.session,
      { path: "rpc/load_data", profile: "platform", body },
      { accepts: status200, read: (reply) => read(loadDataRows(reply)), failure: failure },
    );
  }

  // ---- Contracts.

  fetchContractList(page: ListPage): Promise<ContractListItem[]> {
    // `objid` closes the order as a tie-breaker. Contracts that share a `valid_from` would
    // otherwise have no fixed order among themselves, and reading by offset could then repeat one
    // contract on two pages and skip another. The filter's outer array is copied into the body;
    // its conditions are the caller's own.
    const body = withQuery(
      {
        view: "accounting.employment_vw",
        filter: [...page.filter],
        limit: page.limit,
        offset: page.offset ?? 0,
        order: `${page.orderBy ?? "valid_from"}.${page.orderDirection ?? "desc"},objid`,
        select: contractListSelect,
      },
      page.query,
    );
    return this.loadData(body, "Failed to load contracts", (rows) =>
      rows.map((row) => ContractListItem.fromJson(row)),
    );
  }

  /**
   * Reads the employment table itself and not the view behind the list, so it goes through
   * tableRead with a `where` on the row's objid. No matching row gives null, which a caller has to
   * tell apart from a failed call.
   */
  fetchContractDetail(objid: number): Promise<PersonContract | null> {
    return tableRead(
      this.session,
      { profile: "accounting", table: "employment", failure: "Failed to load contract" },
      tableQuery({
        where: [{ column: "objid", op: "eq", value: String(objid) }],
        limit: 1,
        select: contractDetailSelect.split(","),
      }),
      (rows) => (rows[0] === undefined ? null : PersonContract.fromJson(rows[0])),
    );
  }

  /**
   * Sends the given fields as the whole PATCH body, so a column left out of `fields` is not part
   * of the request. The `where` on objid is what ties the change to one contract and must stay.
   * Both 200 and 204 count as success, and a returned row is dropped: whoever needs the stored
   * values reads the contract again, as ContractDetailController does.
   */
  async updateContract(fields: Readonly<JsonObject>, objid: number): Promise<void> {
    await staffCall(
      this.session,
      {
        method: "PATCH",
        path: "employment",
        profile: "accounting",
        prefer: "return=representation",
        body: fields,
        query: tableQuery({ where: [{ column: "objid", op: "eq", value: String(objid) }] }),
      },
      { accepts: statusIn(200, 204), read: () => null, failure: "Failed to update contract" },
    );
  }

  // ---- Reports.

  /**
   * Orders a printable document. The link comes back absolute on the API's origin and without the token:
   * the app fetches it with the session (`fetchDocumentBytes`), so the token never travels in a link.
   */
  async orderContractReport(
    action: "GENERATE" | "DOC-SIGN-IMMEDIATE",
    attributes: readonly JsonObject[],
    reportId: string,
    options: { readonly layoutId?: string | null } = {},
  ): Promise<ContractReportResult> {
    // The order runs in two steps: the call yields the result as the server wrote it, then the
    // link is rebuilt against the session's base URL. A missing `layoutId` is sent as an explicit
    // null.
    const result = await staffCall(
      this.session,
      {
        path: "rpc/report_order2",
        profile: "platform",
        body: {
          action,
          report_id: reportId,
          layout_id: options.layoutId ?? null,
          format: null,
          json_attr: attributes,
        },
      },
      {
        accepts: status200,
        // The fields may sit under `result` or at the top level of the body; a `result` that is no
        // object, such as null, makes the whole body the source. A body that is no object throws,
        // since reading it as an empty result would pass for an order that succeeded.
        read: (reply) => {
          const decoded = decodedBody(reply);
          if (!isJsonObject(decoded)) throw notThisShape();
          return ContractReportResult.fromJson(isJsonObject(decoded.result) ? decoded.result : decoded);
        },
        failure: "Failed to order report",
      },
    );
    // When absoluteApiLink yields no link, the url stays as the server sent it. The file name and
    // message are carried over unchanged into the new result.
    const url = absoluteApiLink(this.session.effectiveBaseApiUrl, result.url) ?? result.url;
    return new ContractReportResult(url, result.fileName, result.messageText);
  }

  /**
   * Asks for one page of at most 100 templates from offset 0 and never for a second, so a longer
   * list would be cut at that limit.
   */
  fetchLendReportLayouts(): Promise<LovItem[]> {
    return staffCall(
      this.session,
      {
        path: "rpc/lov_item_list",
        profile: "platform",
        prefer: null,
        body: { view_: "wa_lend_rep_lov", filter_: null, params_: null, limit_: 100, offset_: 0 },
      },
      {
        accepts: status200,
        // Entries whose id reads as empty are dropped after decoding, so the result can be shorter
        // than the reply.
        read: (reply) =>
          decodeList(reply)
            .map((row) => LovItem.fromJson(row))
            .filter((item) => item.id !== ""),
        failure: "Failed to load lend report templates",
      },
    );
  }

  // ---- Signing envelopes.

  fetchDocSignEnvelopeList(page: ListPage): Promise<DocSignEnvelopeListItem[]> {
    // Without an order from the caller the highest envelope ids come first. The closing `objid`
    // keeps rows with equal sort values in a fixed order between pages, for example when sorting
    // by state.
    const body = withQuery(
      {
        view: "core.doc_sign_envelope",
        filter: page.filter,
        limit: page.limit,
        offset: page.offset ?? 0,
        order: `${page.orderBy ?? "envelope_id"}.${page.orderDirection ?? "desc"},objid`,
        select: envelopeSelect,
      },
      page.query,
    );
    return this.loadData(body, "Failed to load envelopes", (rows) =>
      rows.map((row) => DocSignEnvelopeListItem.fromJson(row)),
    );
  }

  /**
   * Takes the documents of one envelope by a single condition of column, operator and value, with
   * the id sent as text. The read stops at 100 documents and offers the caller no offset.
   */
  fetchDocSignEnvelopeDocuments(envelopeId: number): Promise<DocSignEnvelopeDocument[]> {
    return this.loadData(
      {
        view: "core.doc_sign_report",
        filter: [["envelope_id", "=", String(envelopeId)]],
        limit: 100,
        offset: 0,
        order: "doc_id.asc",
        select: envelopeDocumentSelect,
      },
      "Failed to load envelope documents",
      (rows) => rows.map((row) => DocSignEnvelopeDocument.fromJson(row)),
    );
  }

  // ---- Pending actions.

  fetchPersonPendingActionList(page: Required<Omit<ListPage, "query">> & Pick<ListPage, "query">) {
    // There are no defaults here, unlike the other two lists: the parameter type makes filter,
    // limit, offset and both order parts required and leaves only `query` optional.
    const body = withQuery(
      {
        view: "core.person_pending_action",
        filter: page.filter,
        limit: page.limit,
        offset: page.offset,
        order: `${page.orderBy}.${page.orderDirection},objid`,
        select: pendingActionSelect,
      },
      page.query,
    );
    return this.loadData(body, "Failed to load pending actions", (rows) =>
      rows.map((row) => PersonPendingActionListItem.fromJson(row)),
    );
  }

  /**
   * Has three outcomes by body: an empty one fails, an object is read into counts, and any other
   * JSON value, such as null, gives the zero counts.
   */
  fetchPersonPendingActionCount(): Promise<PersonPendingActionCount> {
    return staffCall(
      this.session,
      { path: "rpc/person_pending_action_count", profile: "core", prefer: null, body: { params_: {} } },
      {
        accepts: status200,
        // The raw text is checked before it is decoded, so that an empty reply cannot end up as
        // zero counts and look like an empty queue.
        read: (reply) => {
          // An empty body is no count: it fails like a body that is no JSON.
          if (reply.body.trim() === "") throw new SyntaxError("Unexpected end of JSON input");
          const decoded = decodedBody(reply);
          return isJsonObject(decoded)
            ? PersonPendingActionCount.fromJson(decoded)
            : PersonPendingActionCount.zero;
        },
        failure: "Failed to load pending action count",
      },
    );
  }

  /**
   * Sends all the ids in one call, so the reminders succeed or fail for the caller as one request.
   * The reply's object is handed back undecoded into any record, and its keys are the caller's to
   * read.
   */
  remindPersonPendingActions(objids: readonly number[]): Promise<JsonObject> {
    return staffCall(
      this.session,
      {
        path: "rpc/person_pending_action_remind",
        profile: "core",
        prefer: null,
        body: { params_: { objid_: objids } },
      },
      { accepts: status200, read: objectOf, failure: "Failed to send reminder" },
    );
  }

  // ---- Tasks and change requests.

  fetchActivityTask(activityId: number): Promise<ActivityTaskDetail | null> {
    // An activity without a row gives null, not an error. No order is sent, since the condition
    // asks for one activity by its id.
    return this.loadData(
      {
        view: "core.activity_task2",
        filter: [["activity_id", "=", String(activityId)]],
        limit: 1,
        offset: 0,
        select: activityTaskSelect,
      },
      "Failed to load task",
      (rows) => (rows[0] === undefined ? null : ActivityTaskDetail.fromJson(rows[0])),
    );
  }

  approveChangeRequest(changeRequestId: number): Promise<void> {
    return this.resolveChangeRequest("rpc/person_change_request_approve", {
      change_request_id: changeRequestId,
    });
  }

  /**
   * The reason is passed on exactly as given, an empty one included; a rule about its length
   * belongs to the caller.
   */
  rejectChangeRequest(changeRequestId: number, reason: string): Promise<void> {
    return this.resolveChangeRequest("rpc/person_change_request_reject", {
      change_request_id: changeRequestId,
      reject_reason: reason,
    });
  }

  /**
   * Both decisions share this call and differ only in path and parameters. The reply is not read,
   * so neither method tells the new state of the request: the task has to be fetched again to show
   * it.
   */
  private async resolveChangeRequest(path: string, params: JsonObject): Promise<void> {
    await staffCall(
      this.session,
      { path, profile: "person", prefer: null, body: { params_: params } },
      {
        accepts: status200,
        read: () => null,
        failure: "Failed to resolve change request",
      },
    );
  }
}
