// Results of the worker's shift operations: list pages, filter counts and the outcome of an action.
import {
  type JsonObject,
  isJsonObject,
  readFirstText,
  readNum,
  readText,
  readTextOrJson,
} from "../../../core/json/readers";
import { ShiftDetail } from "./shift_records";
import { messageOf } from "../../../core/json/server_message";
import { errorMessageKeys } from "./worker_replies";

/** The rows of one list query, in the back end's order. */
export class ShiftQueryResult<T> {
  readonly items: readonly T[];

  constructor(items: readonly T[]) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }
}

/** One value of a filterable column and the number of shifts that have it. */
export class ShiftFilterFacetValue {
  constructor(
    readonly value: string,
    readonly count: number,
  ) {
    Object.freeze(this);
  }
}

/** The values of one column of a "/rpc/load_data_lov" reply: elements with a non-blank "key", in order. */
export function parseFacetValues(value: unknown): readonly ShiftFilterFacetValue[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const values: ShiftFilterFacetValue[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) continue;
    const key = readText(element.key);
    if (key === null) continue;
    const count = readNum(element.count) ?? 0;
    values.push(new ShiftFilterFacetValue(key, Math.trunc(count)));
  }
  return Object.freeze(values);
}

/** The counts behind the worker's filter sheet. */
export class EmployeeShiftFilterFacets {
  private constructor(
    readonly companies: readonly ShiftFilterFacetValue[],
    readonly departments: readonly ShiftFilterFacetValue[],
    readonly districts: readonly ShiftFilterFacetValue[],
    /** State value to count, in reply order; a repeated value keeps its last count. */
    readonly stateCounts: ReadonlyMap<string, number>,
  ) {
    Object.freeze(this);
  }

  /** Facets put together from the lists of several replies. */
  static of(
    companies: readonly ShiftFilterFacetValue[],
    departments: readonly ShiftFilterFacetValue[],
    districts: readonly ShiftFilterFacetValue[],
    stateCounts: ReadonlyMap<string, number>,
  ): EmployeeShiftFilterFacets {
    return new EmployeeShiftFilterFacets(companies, departments, districts, stateCounts);
  }

  static fromJson(json: unknown): EmployeeShiftFilterFacets {
    const columns: JsonObject = isJsonObject(json) ? json : {};
    const stateCounts = new Map<string, number>();
    for (const facet of parseFacetValues(columns.order_job_state)) stateCounts.set(facet.value, facet.count);
    return new EmployeeShiftFilterFacets(
      parseFacetValues(columns.partner_name),
      parseFacetValues(columns.department_desc),
      parseFacetValues(columns.district),
      stateCounts,
    );
  }
}

/** An obstacle as text (objects as their JSON text); none for an absent one. */
function obstacleText(value: unknown): string | null {
  return value === null || value === undefined ? null : readTextOrJson(value);
}

/** The outcome of a shift action. */
export class ActionResult {
  private constructor(
    /** The reply's "success" is the boolean true. */
    readonly success: boolean,
    /** The server's text for the worker; null when it gave none. */
    readonly message: string | null,
    /** The shift as it stands after the action. */
    readonly detail: ShiftDetail | null,
    /** A document the action produced: its link, stored object, names. */
    readonly url: string | null,
    readonly ois: string | null,
    readonly docName: string | null,
    readonly fileName: string | null,
    /** Reasons that stand in the way of an occupation; empty when there are none. */
    readonly occupationObstacles: readonly string[],
  ) {
    Object.freeze(this);
  }

  /** Reads the reply of the shift action procedure, refused ones included. */
  static fromJson(json: unknown): ActionResult {
    const reply: JsonObject = isJsonObject(json) ? json : {};
    const success = reply.success === true;
    const result = isJsonObject(reply.result) ? reply.result : null;
    let message = readText(reply.message_text);
    if (message === null && result !== null) message = readText(result.message_text);
    if (message === null && !success) message = messageOf(reply, errorMessageKeys) ?? "";
    // A blank text tells the worker nothing; the screens show their own text then.
    if (message !== null && message.trim() === "") message = null;

    let obstacles: readonly string[] = Object.freeze([]);
    if (result !== null && Array.isArray(result.occupation_obstacles)) {
      obstacles = Object.freeze(
        result.occupation_obstacles.map(obstacleText).filter((text): text is string => text !== null),
      );
    }
    let detail: ShiftDetail | null = null;
    if (result !== null) detail = ShiftDetail.fromJson(result);
    else if (success) detail = ShiftDetail.fromJson(reply);

    return new ActionResult(
      success,
      message,
      detail,
      result === null ? null : readFirstText(result, ["url", "document_url"]),
      result === null ? null : readFirstText(result, ["ois"]),
      result === null ? null : readFirstText(result, ["doc_name"]),
      result === null ? null : readFirstText(result, ["file_name"]),
      obstacles,
    );
  }
}
