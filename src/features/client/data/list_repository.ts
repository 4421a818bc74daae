// The customer company's choice lists and menu links. Failures carry the server's trimmed text or the empty
// text (the screens then show their generic one); anything thrown follows the exception rule.
import type { JsonObject } from "../../../core/json/readers";
import type { ApiResult } from "./api_result";
import type { ApiService } from "./api_service";
import { ClientDateFormatter } from "./client_date_formatter";
import type { StrictRow } from "../../../core/json/strict_row";
import {
  clientRule,
  emptyFailure,
  resultListRule,
  resultOf,
  trimmedRefused,
  wholeObject,
  withExceptionRule,
} from "./client_reply";
import { AppParams, Department, Gender, Person, WorkType } from "./list_records";

export interface PersonSearch {
  readonly query: string;
  readonly departmentId?: string | null;
  readonly personTypeId?: string | null;
  readonly workType?: string | null;
  readonly shiftDate?: Date | null;
}

/** The menu's links at the top level of a 2xx reply; a refused session's error object carries none. */
const appLinksRule = clientRule(wholeObject(AppParams.fromJson), emptyFailure, { refusal: trimmedRefused });

export class ListRepository {
  constructor(private readonly api: ApiService) {}

  private list<T>(
    path: string,
    body: JsonObject,
    read: (row: StrictRow) => T,
  ): Promise<ApiResult<readonly T[]>> {
    return withExceptionRule(async () =>
      resultOf(await this.api.call(path, body, { profile: "client" }), resultListRule(read)),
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
    return withExceptionRule(async () =>
      resultOf(await this.api.call("/rpc/cl_param", {}, { profile: "client" }), appLinksRule),
    );
  }
}
