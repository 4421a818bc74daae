// The agency's service for people, which the directory, the record, the scanner, the inbox and the orders
// share: the people themselves, their planned shifts and their contracts. It holds no state; every request
// goes through the staff call.
import { type Clock, systemClock } from "../../core/clock";
import { type JsonObject, isJsonObject, readNonBlankString } from "../../core/json/readers";
import { parseJson } from "../../core/json/server_message";
import { LoadDataFilter, type LoadDataFilterExpression } from "../../core/network/load_data_filter";
import { tableQuery } from "../../core/network/table_query";
import { PersonContract } from "./contract_records";
import { LovItem } from "./lov_item";
import { MessagePerson } from "./message_records";
import { WaOrderJob } from "./order_job_records";
import { personFormUrl } from "./person_links";
import { tableRead } from "./table_calls";
import {
  type StaffSession,
  anyStatus,
  anySuccess,
  createdRow,
  decodeList,
  decodedBody,
  loadDataRows,
  localDay,
  staffCall,
  status200,
  statusIn,
  writtenRow,
} from "./staff_call";

/** The page size of the planned shifts. */
export const plannedShiftsPageSize = 20;

const personListSelect =
  "objid,person_id,person_name,person_code,display_name,birth_date,photo_url,sex_db,mobile,email,conversation_id,state_db,state,state_json";
const plannedShiftSelect =
  "objid,shift_date,shift_time_from,person_name,department_desc,shift_time_until,ord_shift_id,ord_job_id,order_job_state2_db,work_type_desc,place_address,place_desc,place_info,salary_def,satisfaction";
const personContractSelect =
  "objid,objversion,agreement_no,company_name,company_json,company_id,agreement_type,agreement_type_desc,valid_from,valid_until,department_id,department_desc,work_type_id,work_type_description,employment_state_db,employment_state,employment_state_json,doc_sign_envelope_state_db,doc_sign_envelope_state,social_insurance_sign_in_date,social_insurance_sign_out_date";

/** The search text a list sends: trimmed, and only when it says something. */
export function withQuery(body: JsonObject, query: string | null | undefined): JsonObject {
  const trimmed = query?.trim() ?? "";
  return trimmed === "" ? body : { ...body, query: trimmed };
}

/** The filter of the person pickers: the caller's conditions and, when asked, active people only. */
export function personListFilter(
  filter: LoadDataFilterExpression | null | undefined,
  activeOnly: boolean,
): LoadDataFilterExpression {
  return LoadDataFilter.and([filter, activeOnly ? ["state_db", "=", "ACTIVE"] : null]);
}

/** The filter of one person's planned shifts: today counts as past. */
export function plannedShiftsFilter(
  past: boolean,
  today: string,
  personId: number,
): LoadDataFilterExpression {
  return [["shift_date", past ? "<=" : ">", today], "and", ["person_id", "=", String(personId)]];
}

export interface PersonRepositoryOptions {
  /** Gives "today" for new people and the planned shifts. */
  readonly clock?: Clock;
}

export interface PersonListOptions {
  readonly filter?: LoadDataFilterExpression | null;
  readonly activeOnly?: boolean;
  readonly offset?: number;
  readonly query?: string | null;
}

export class PersonRepository {
  private readonly clock: Clock;

  constructor(
    private readonly session: StaffSession,
    options: PersonRepositoryOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
  }

  private today(): string {
    return localDay(new Date(this.clock.now()));
  }

  private loadData<T>(body: JsonObject, failure: string, read: (rows: JsonObject[]) => T): Promise<T> {
    return staffCall(
      this.session,
      { path: "rpc/load_data", profile: "platform", body },
      { accepts: status200, read: (reply) => read(loadDataRows(reply)), failure: failure },
    );
  }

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
    const body: JsonObject = { ...fields };
    if (!Object.hasOwn(body, "state_db")) body.state_db = "ACTIVE";
    if (!Object.hasOwn(body, "reg_date")) body.reg_date = this.today();
    return staffCall(
      this.session,
      { path: "person", profile: "person", prefer: "return=representation", body },
      { accepts: statusIn(200, 201), read: createdRow, failure: "Failed to create person" },
    );
  }

  patchPerson(fields: Readonly<JsonObject>, personId: number): Promise<JsonObject> {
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
        read: (reply) => reply.body,
        failure: "Person photo upload failed",
      },
    );
  }

  async personPhotoDelete(personId: number): Promise<void> {
    await staffCall(
      this.session,
      { path: "rpc/person_photo_delete", profile: "person", prefer: null, body: { person_id_: personId } },
      { accepts: anySuccess, read: () => null, failure: "Person photo delete failed" },
    );
  }

  /** The person states in use, for filters. */
  fetchPersonStateLov(): Promise<LovItem[]> {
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
    return staffCall(
      this.session,
      { path: "rpc/person_local_call", profile: "person", prefer: null, body: { person_id_: [personId] } },
      {
        accepts: anyStatus,
        read: (reply) => {
          const decoded = decodedBody(reply);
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

  /** All contracts of one person, newest start first (at most 2,000). */
  fetchPersonContracts(personId: number): Promise<PersonContract[]> {
    return tableRead(
      this.session,
      { profile: "accounting", table: "employment", failure: "Failed to load contracts" },
      tableQuery({
        where: [{ column: "person_id", op: "eq", value: String(personId) }],
        limit: 2000,
        offset: 0,
        order: [{ column: "valid_from", descending: true }, { column: "objid" }],
        select: personContractSelect.split(","),
      }),
      (rows) => rows.map((row) => PersonContract.fromJson(row)),
    );
  }

  // ---- Reports.

  // ---- Signing envelopes.

  // ---- Pending actions.

  // ---- Tasks and change requests.
}

const imageTypes: Readonly<Record<string, string>> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
};

/** The photo an upload answers with: its "url", else a data address of its Base64 content; else none. */
export function photoFromUploadReply(body: string, fileName: string): string | null {
  let decoded: unknown;
  try {
    decoded = body.trim() === "" ? null : parseJson(body);
  } catch {
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  const url = readNonBlankString(decoded.url);
  if (url !== null) return url.trim();
  const content = readNonBlankString(decoded.bin_object_base64_);
  if (content === null) return null;
  const dot = fileName.lastIndexOf(".");
  const extension = dot < 0 ? "" : fileName.slice(dot + 1).toLowerCase();
  return `data:${imageTypes[extension] ?? "image/png"};base64,${content}`;
}
