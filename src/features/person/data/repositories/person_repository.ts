// The agency's service for people and the paperwork around them. It holds no state; every request goes
// through the session's transport by the conventions of `person_call.ts`.
import { type Clock, systemClock } from "../../../../core/clock";
import { type JsonObject, isJsonObject } from "../../../../core/json/readers";
import { LoadDataFilter, type LoadDataFilterExpression } from "../../../../core/network/load_data_filter";
import { tableQuery } from "../../../../core/network/table_query";
import {
  ActivityTaskDetail,
  ContractListItem,
  ContractReportResult,
  DocSignEnvelopeDocument,
  DocSignEnvelopeListItem,
  PersonContract,
  PersonPendingActionCount,
  PersonPendingActionListItem,
} from "../models/contract_records";
import { LovItem } from "../models/lov_item";
import { MessagePerson } from "../models/message_records";
import { WaOrderJob } from "../models/shift_records";
import { absoluteApiLink, personFormUrl } from "./person_links";
import {
  type StaffSession,
  anyStatus,
  anySuccess,
  createdRow,
  decodeList,
  decodedBody,
  loadDataRows,
  localDay,
  notThisShape,
  staffCall,
  status200,
  statusIn,
  writtenRow,
} from "../../../../shared/agency/staff_call";

/** A JSON value of one of the lists; the lists send their filter expressions as they are. */
export type FilterConditions = LoadDataFilterExpression | readonly unknown[];

/** The page size of the planned shifts. */
export const plannedShiftsPageSize = 20;

/**
 * The select strings name the columns of one kind of row. "load_data" takes them as they stand,
 * while the two employment reads split them at the commas, so they must hold no blanks.
 */
const personListSelect =
  "objid,person_id,person_name,person_code,display_name,birth_date,photo_url,sex_db,mobile,email,conversation_id,state_db,state,state_json";
const plannedShiftSelect =
  "objid,shift_date,shift_time_from,person_name,department_desc,shift_time_until,ord_shift_id,ord_job_id,order_job_state2_db,work_type_desc,place_address,place_desc,place_info,salary_def,satisfaction";
const contractListSelect =
  "objid,objversion,person_id,person_name,agreement_no,company_id,company_name,agreement_type,agreement_type_desc,valid_from,valid_until,department_id,department_desc,work_type_id,work_type_description,employment_state_db,employment_state,employment_state_json,doc_sign_envelope_state_db,doc_sign_envelope_state,doc_sign_envelope_state_json,social_insurance_sign_in_date,social_insurance_sign_out_date";
/**
 * `PersonContract` reads rows of this select and of `personContractSelect`, which differ. This one
 * has the person's id and name, but lacks "company_json" and the social insurance dates.
 */
const contractDetailSelect =
  "objid,objversion,person_id,person_name,agreement_no,company_id,company_name,agreement_type,agreement_type_desc,valid_from,valid_until,department_id,department_desc,work_type_id,work_type_description,employment_state_db,employment_state,employment_state_json,doc_sign_envelope_state_db,doc_sign_envelope_state";
/**
 * The counterpart for one person's contracts: it adds "company_json" and the social insurance
 * dates and leaves out the person, whom the caller already knows.
 */
const personContractSelect =
  "objid,objversion,agreement_no,company_name,company_json,company_id,agreement_type,agreement_type_desc,valid_from,valid_until,department_id,department_desc,work_type_id,work_type_description,employment_state_db,employment_state,employment_state_json,doc_sign_envelope_state_db,doc_sign_envelope_state,social_insurance_sign_in_date,social_insurance_sign_out_date";
const envelopeSelect =
  "objid,envelope_id,description,state_db,state,state_json,person_id,person_name,created,created_by,sent,sent_by,closed,closed_by,mail_state";
const envelopeDocumentSelect =
  "objid,doc_id,report_name,file_name,added,added_by,ref_company_id,ref_company_name,ref_agreement_no,ref_addition_no";
const pendingActionSelect =
  "objid,action_type_db,action_type,action_type_json,action_ref_id,activity_id,title,state_db,state,state_json,requested,deadline,days_pending,expired_bool,person_id,person_name,person_email,person_mobile,person_json,contactable_bool,reminder_count,last_reminder";
const activityTaskSelect =
  "objid,activity_id,name,description,type2_db,type2,type2_json,state2_db,state2,state2_json,created,due_date,person_id,ref_fti_desc_str,responsible_name,change_request_id,change_request_json";

/** The search text a list sends: trimmed, and only when it says something. */
export function withQuery(body: JsonObject, query: string | null | undefined): JsonObject {
  // Null, undefined and blanks all leave the body without a "query" key, and the same object is
  // then returned. Otherwise a copy is made: " anna " adds "query" with the value "anna", and the
  // body passed in stays unchanged.
  const trimmed = query?.trim() ?? "";
  return trimmed === "" ? body : { ...body, query: trimmed };
}

/** The filter of the person pickers: the caller's conditions and, when asked, active people only. */
export function personListFilter(
  filter: LoadDataFilterExpression | null | undefined,
  activeOnly: boolean,
): LoadDataFilterExpression {
  // A condition that does not apply goes in as null and is left to `and` to deal with. The
  // caller's filter and the state condition must both hold.
  return LoadDataFilter.and([filter, activeOnly ? ["state_db", "=", "ACTIVE"] : null]);
}

/** The filter of one person's planned shifts: today counts as past. */
export function plannedShiftsFilter(
  past: boolean,
  today: string,
  personId: number,
): LoadDataFilterExpression {
  // The two comparisons complement each other, so a dated shift belongs to exactly one of the two
  // lists: one on the day `today` names is found with `past` true and is absent with `past` false.
  return [["shift_date", past ? "<=" : ">", today], "and", ["person_id", "=", String(personId)]];
}

/** An object body, copied; anything else an empty object. */
function objectOf(reply: Parameters<typeof decodedBody>[0]): JsonObject {
  const decoded = decodedBody(reply);
  return isJsonObject(decoded) ? { ...decoded } : {};
}

/**
 * With a fixed clock the values derived from "today" can be repeated, as tests need.
 */
export interface PersonRepositoryOptions {
  /** Gives "today" for new people and the planned shifts. */
  readonly clock?: Clock;
}

/**
 * Everything is optional: without options the read starts at the first row, includes people of
 * every state and sends no search text.
 */
export interface PersonListOptions {
  readonly filter?: LoadDataFilterExpression | null;
  readonly activeOnly?: boolean;
  readonly offset?: number;
  readonly query?: string | null;
}

/**
 * `offset` counts rows, not pages. The default sort belongs to the method that is called, so the
 * same page without `orderBy` sorts contracts by "valid_from" and envelopes by "envelope_id".
 */
export interface ListPage {
  readonly filter: FilterConditions;
  readonly limit: number;
  readonly offset?: number;
  readonly orderBy?: string;
  readonly orderDirection?: string;
  readonly query?: string | null;
}

/**
 * Views are read through `loadData` or `loadDataList` and the employment table through
 * `getEmployment`; these share the request and the status check and take the failure text and row
 * mapping from the caller. Writes and procedures with a reply of their own call `staffCall`
 * directly.
 */
export class PersonRepository {
  private readonly clock: Clock;

  constructor(
    private readonly session: StaffSession,
    options: PersonRepositoryOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
  }

  /**
   * Asks the clock at each call, so an instance that lives past midnight moves on to the new day.
   * The day is the device's local one.
   */
  private today(): string {
    return localDay(new Date(this.clock.now()));
  }

  /**
   * Sends the same request as `loadDataList` and differs only in the reader that finds the rows in
   * the reply. `read` gets the rows after the status has been accepted.
   */
  private loadData<T>(body: JsonObject, failure: string, read: (rows: JsonObject[]) => T): Promise<T> {
    return staffCall(
      this.session,
      { path: "rpc/load_data", profile: "platform", body },
      { accepts: status200, read: (reply) => read(loadDataRows(reply)), failure: failure },
    );
  }

  /**
   * The variant that finds its rows with `decodeList`; check which reply form a view answers with
   * before moving a caller from one variant to the other.
   */
  private loadDataList<T>(body: JsonObject, failure: string, read: (rows: JsonObject[]) => T): Promise<T> {
    return staffCall(
      this.session,
      { path: "rpc/load_data", profile: "platform", body },
      { accepts: status200, read: (reply) => read(decodeList(reply)), failure: failure },
    );
  }

  // ---- People.

  /**
   * Creates a person: "state_db" ACTIVE and "reg_date" today unless the caller gives the key. Gives the
   * created row; a reply that holds none fails like a refused create.
   */
  postPerson(fields: Readonly<JsonObject>): Promise<JsonObject> {
    // The defaults are written to a copy, so the caller's object stays as it was.
    const body: JsonObject = { ...fields };
    // Tests for the key and not for its value: a caller that passes "state_db" as null sends null,
    // where a `??` default would replace it with "ACTIVE".
    if (!Object.hasOwn(body, "state_db")) body.state_db = "ACTIVE";
    if (!Object.hasOwn(body, "reg_date")) body.reg_date = this.today();
    return staffCall(
      this.session,
      { path: "person", profile: "person", prefer: "return=representation", body },
      { accepts: statusIn(200, 201), read: createdRow, failure: "Failed to create person" },
    );
  }

  patchPerson(fields: Readonly<JsonObject>, personId: number): Promise<JsonObject> {
    // The fields go out as given, without the defaults of `postPerson`, so an update cannot reset
    // the state or the registration date unasked.
    return staffCall(
      this.session,
      {
        method: "PATCH",
        path: "person",
        profile: "person",
        prefer: "return=representation",
        body: fields,
        query: tableQuery({ where: [{ column: "person_id", op: "eq", value: String(personId) }] }),
      },
      {
        accepts: statusIn(200, 204),
        // A 204 or a blank body is a successful update that brings no row. It gives an empty
        // object, so callers must not take the missing fields for cleared ones.
        read: (reply) => (reply.status === 204 || reply.body.trim() === "" ? {} : writtenRow(reply)),
        failure: "Failed to update person",
      },
    );
  }

  /** Stores a new photo; gives the reply as it came. */
  personPhotoUpload(base64: string, fileName: string, personId: number): Promise<string> {
    return staffCall(
      this.session,
      {
        path: "rpc/person_photo_upload",
        profile: "person",
        prefer: null,
        body: { person_id_: personId, file_name_: fileName, bin_object_base64_: base64 },
      },
      {
        accepts: anySuccess,
        // The text is not decoded, so if the server answers with a JSON string, its quotes are
        // still part of the result.
        read: (reply) => reply.body,
        failure: "Person photo upload failed",
      },
    );
  }

  async personPhotoDelete(personId: number): Promise<void> {
    // The method passes nothing on from the reply; a caller learns only whether the deletion was
    // accepted.
    await staffCall(
      this.session,
      { path: "rpc/person_photo_delete", profile: "person", prefer: null, body: { person_id_: personId } },
      { accepts: anySuccess, read: () => null, failure: "Person photo delete failed" },
    );
  }

  /** The person states in use, for filters. */
  fetchPersonStateLov(): Promise<LovItem[]> {
    // Reads the same view as the state options of the person record, but sorted by label and with
    // at most 20 rows, since a filter needs only code and text.
    return this.loadDataList(
      {
        view: "person.person_state_used_lov",
        filter: [],
        limit: 20,
        offset: 0,
        select: "person_state_db,person_state",
        order: "person_state.asc",
      },
      "Failed to load person states",
      (rows) => rows.map((row) => LovItem.fromColumns(row, "person_state_db", "person_state")),
    );
  }

  /** One page of one person's shifts, newest first; `past` includes today. */
  fetchPlannedShifts(offset: number, past: boolean, personId: number): Promise<WaOrderJob[]> {
    // The objid after the date keeps shifts of one day in a fixed order; without it, rows could
    // repeat or go missing between pages. With 20 rows a page, the third page starts at offset 40.
    // Upcoming shifts are sorted the same way, so the one furthest ahead comes first.
    return this.loadDataList(
      {
        view: "work_agency.wa_order_shift",
        filter: plannedShiftsFilter(past, this.today(), personId),
        limit: plannedShiftsPageSize,
        offset,
        order: "shift_date.desc,objid.asc,person_name.asc",
        select: plannedShiftSelect,
      },
      "Failed to load planned shifts",
      (rows) => rows.map((row) => WaOrderJob.fromShiftJson(row)),
    );
  }

  /** People for the pickers, and the one row of the record's conversation lookup. */
  fetchMessagePersonList(limit: number, options: PersonListOptions = {}): Promise<MessagePerson[]> {
    // `limit` has no default because the uses differ: a picker asks for a page, the conversation
    // lookup for one row.
    const body = withQuery(
      {
        view: "person.person",
        filter: personListFilter(options.filter, options.activeOnly ?? false),
        limit,
        offset: options.offset ?? 0,
        order: "person_name.asc",
        select: personListSelect,
      },
      options.query,
    );
    return this.loadData(body, "Failed to load persons", (rows) =>
      rows.map((row) => MessagePerson.fromJson(row)),
    );
  }

  /** How to call the person; the back end's answer whatever its status. */
  personLocalCall(personId: number): Promise<JsonObject> {
    // The procedure takes a list of ids, so the single person is wrapped in one.
    return staffCall(
      this.session,
      { path: "rpc/person_local_call", profile: "person", prefer: null, body: { person_id_: [personId] } },
      {
        accepts: anyStatus,
        read: (reply) => {
          const decoded = decodedBody(reply);
          // A bare string is put under "data", so that callers can handle an object in either
          // case. A list, a number or null becomes an empty object.
          if (typeof decoded === "string") return { data: decoded };
          return isJsonObject(decoded) ? { ...decoded } : {};
        },
        failure: "Request failed",
      },
    );
  }

  /** The person's form in the web application; the link carries no token (the web asks for a sign-in). */
  buildPersonFormUrl(personId: number): string | null {
    return personFormUrl(this.session.effectiveBaseApiUrl, personId);
  }

  // ---- Contracts.

  fetchContractList(page: ListPage): Promise<ContractListItem[]> {
    // The sort is put together from column and direction with objid behind it: without options it
    // is "valid_from.desc,objid", with "person_name" and "asc" it is "person_name.asc,objid". The
    // objid keeps rows with equal values in a fixed order from page to page.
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

  fetchContractDetail(objid: number): Promise<PersonContract | null> {
    // An unknown objid gives an empty list and so null; only a refused or unreadable reply
    // rejects.
    return this.getEmployment(
      tableQuery({
        where: [{ column: "objid", op: "eq", value: String(objid) }],
        limit: 1,
        select: contractDetailSelect.split(","),
      }),
      "Failed to load contract",
      (rows) => (rows[0] === undefined ? null : PersonContract.fromJson(rows[0])),
    );
  }

  async updateContract(fields: Readonly<JsonObject>, objid: number): Promise<void> {
    // `fields` is sent unchanged, and only the objid filter in the query decides which contract it
    // applies to. The updated row is not handed back, so a caller that shows it has to read it
    // again.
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

  /** All contracts of one person, newest start first (at most 2,000). */
  fetchPersonContracts(personId: number): Promise<PersonContract[]> {
    // Contracts that start on the same day are ordered by objid, which keeps the list the same
    // from one load to the next.
    return this.getEmployment(
      tableQuery({
        where: [{ column: "person_id", op: "eq", value: String(personId) }],
        limit: 2000,
        offset: 0,
        order: [{ column: "valid_from", descending: true }, { column: "objid" }],
        select: personContractSelect.split(","),
      }),
      "Failed to load contracts",
      (rows) => rows.map((row) => PersonContract.fromJson(row)),
    );
  }

  /**
   * Reads the table itself by GET, with filter, order and columns in the query, where
   * `fetchContractList` posts a "load_data" body for a view. Both callers get a list, and the read
   * of a single contract takes its first row.
   */
  private getEmployment<T>(
    query: URLSearchParams,
    failure: string,
    read: (rows: JsonObject[]) => T,
  ): Promise<T> {
    return staffCall(
      this.session,
      { method: "GET", path: "employment", profile: "accounting", query },
      { accepts: status200, read: (reply) => read(decodeList(reply)), failure: failure },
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
        // The report's data may stand under "result" or be the reply object itself. Any other
        // body, such as a list or a bare text, is refused here, because it could not name a
        // document.
        read: (reply) => {
          const decoded = decodedBody(reply);
          if (!isJsonObject(decoded)) throw notThisShape();
          return ContractReportResult.fromJson(isJsonObject(decoded.result) ? decoded.result : decoded);
        },
        failure: "Failed to order report",
      },
    );
    // When no absolute link can be made, the link is kept as it came. The result is then built
    // anew, with the file name and message carried over unchanged.
    const url = absoluteApiLink(this.session.effectiveBaseApiUrl, result.url) ?? result.url;
    return new ContractReportResult(url, result.fileName, result.messageText);
  }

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
        // Entries without an id are dropped after mapping, because a picked template has to be
        // named by its id when the report is ordered.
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
    // Without a sort of its own the page comes as "envelope_id.desc,objid", highest envelope
    // number first.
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

  fetchDocSignEnvelopeDocuments(envelopeId: number): Promise<DocSignEnvelopeDocument[]> {
    // One request is made, without paging, so an envelope with more than 100 documents gives the
    // 100 with the lowest "doc_id".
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
    // The parameter type makes offset, column and direction mandatory, so unlike the contract and
    // envelope lists there are no defaults here. A caller that passes "deadline" and "asc" sorts
    // by "deadline.asc,objid".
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

  fetchPersonPendingActionCount(): Promise<PersonPendingActionCount> {
    return staffCall(
      this.session,
      { path: "rpc/person_pending_action_count", profile: "core", prefer: null, body: { params_: {} } },
      {
        accepts: status200,
        read: (reply) => {
          // An empty body is no count: it fails like a body that is no JSON.
          if (reply.body.trim() === "") throw new SyntaxError("Unexpected end of JSON input");
          const decoded = decodedBody(reply);
          // JSON of another shape, such as null or a list, counts as zero pending actions; only a
          // blank or unparsable body is an error at this point.
          return isJsonObject(decoded)
            ? PersonPendingActionCount.fromJson(decoded)
            : PersonPendingActionCount.zero;
        },
        failure: "Failed to load pending action count",
      },
    );
  }

  remindPersonPendingActions(objids: readonly number[]): Promise<JsonObject> {
    // The ids are sent as given: duplicates are not removed, and an empty list still makes a
    // request.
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
    // The id condition with a limit of 1 makes an order needless; no row gives null and not an
    // error.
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
    // Approval sends the id alone; the path, not a flag in the body, tells the server which
    // decision was made.
    return this.resolveChangeRequest("rpc/person_change_request_approve", {
      change_request_id: changeRequestId,
    });
  }

  rejectChangeRequest(changeRequestId: number, reason: string): Promise<void> {
    // The reason goes out untrimmed and even when it is empty, so a caller that requires one has
    // to check before calling.
    return this.resolveChangeRequest("rpc/person_change_request_reject", {
      change_request_id: changeRequestId,
      reject_reason: reason,
    });
  }

  /**
   * Both decisions share the wrapping in "params_", the accepted status and the failure text, so a
   * user sees the same message whichever of them was refused.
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
