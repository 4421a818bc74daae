// The customer company's choice lists and menu links. Failures carry the server's trimmed text or the empty
// text (the screens then show their generic one); anything thrown follows the exception rule.
import { type JsonObject, isJsonObject } from "../../../core/json/readers";
import { type ApiResult, ApiFailure, ApiSuccess } from "./api_result";
import { ApiService } from "./api_service";
import { ClientDateFormatter } from "./client_date_formatter";
import { type StrictRow, readStrictRows } from "../../../core/json/strict_row";
import { type ClientReply, decodeReply, isRefusal, trimmedRefusal, withExceptionRule } from "./client_reply";
import { AppParams, Department, Gender, Person, WorkType } from "./list_records";

export interface PersonSearch {
  readonly query: string;
  readonly departmentId?: string | null;
  readonly personTypeId?: string | null;
  readonly workType?: string | null;
  readonly shiftDate?: Date | null;
}

/** A list reply: the array under "result", a refusal, or the empty failure. */
export function resultListOf<T>(reply: ClientReply, read: (row: StrictRow) => T): ApiResult<readonly T[]> {
  const decoded = reply.decoded;
  if (isJsonObject(decoded) && Array.isArray(decoded.result)) {
    return new ApiSuccess(readStrictRows(decoded.result, "rows", read));
  }
  if (isRefusal(decoded)) return trimmedRefusal(reply, decoded);
  return new ApiFailure("", reply.status);
}

export class ListRepository {
  private static _instance: ListRepository | null = null;

  static get instance(): ListRepository {
    ListRepository._instance ??= new ListRepository();
    return ListRepository._instance;
  }

  constructor(private readonly api: ApiService = ApiService.instance) {}

  private list<T>(
    path: string,
    body: JsonObject,
    read: (row: StrictRow) => T,
  ): Promise<ApiResult<readonly T[]>> {
    return withExceptionRule(async () =>
      resultListOf(await decodeReply(await this.api.post(path, body, { profile: "client" })), read),
    );
  }

  getWorkTypes(
    options: { readonly departmentId?: string | null } = {},
  ): Promise<ApiResult<readonly WorkType[]>> {
    const body: JsonObject = {};
    if (options.departmentId != null) body.department_id = options.departmentId;
    return this.list("/rpc/cl_work_type_list", body, WorkType.read);
  }

  getGenders(): Promise<ApiResult<readonly Gender[]>> {
    return this.list("/rpc/cl_person_type_list", {}, Gender.read);
  }

  getDepartments(): Promise<ApiResult<readonly Department[]>> {
    return this.list("/rpc/cl_order_department_list", {}, Department.read);
  }

  /** The workers that may fill a slot; the search text is sent as it is. */
  getPersons(search: PersonSearch): Promise<ApiResult<readonly Person[]>> {
    const body: JsonObject = { query: search.query };
    if (search.personTypeId != null) body.person_type_id = search.personTypeId;
    if (search.departmentId != null) body.department_id = search.departmentId;
    if (search.workType != null) body.work_type = search.workType;
    if (search.shiftDate != null) body.shift_date = ClientDateFormatter.formatYyyyMMdd(search.shiftDate);
    return this.list("/rpc/cl_person_list", body, Person.read);
  }

  /** The menu's links, at the top level of the reply. */
  getAppLinks(): Promise<ApiResult<AppParams>> {
    return withExceptionRule(async () => {
      const reply = await decodeReply(await this.api.post("/rpc/cl_param", {}, { profile: "client" }));
      const decoded = reply.decoded;
      if (!isJsonObject(decoded)) return new ApiFailure("", reply.status);
      if (isRefusal(decoded)) return trimmedRefusal(reply, decoded);
      // A refused session's error object carries no links: it is the failure of its status, not "no links".
      if (reply.status < 200 || reply.status > 299) return new ApiFailure("", reply.status);
      return new ApiSuccess(AppParams.fromJson(decoded));
    });
  }
}
