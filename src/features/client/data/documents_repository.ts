// The documents the back end makes available to the customer, and the statistics of ordered, occupied and
// worked shifts and hours per period.
import { type JsonObject, isJsonObject, readIdText, readText } from "../../../core/json/readers";
import type { ApiResult } from "./api_result";
import type { ApiService } from "./api_service";
import { StrictRow, readStrictRows } from "../../../core/json/strict_row";
import {
  clientRule,
  emptyFailure,
  resultListRule,
  resultOf,
  trimmedRefused,
  withExceptionRule,
} from "./client_reply";

/** A document of the customer; every field its value's text, trimmed, none when empty. */
export class ClientDocument {
  private constructor(
    /** The stored object holding the file. */
    readonly ois: string | null,
    readonly url: string | null,
    readonly docName: string | null,
    readonly fileName: string | null,
    readonly departmentId: string | null,
    readonly departmentDesc: string | null,
    readonly partnerId: string | null,
    readonly partnerName: string | null,
  ) {}

  /**
   * Needs no `this`, so `getDocuments` can hand it over as a bare function, and `resultListRule`
   * turns each listed row into a document with it. Identifiers go through `readIdText`, the other
   * fields through `readText`.
   */
  static read(this: void, row: StrictRow): ClientDocument {
    const text = (key: string) => readText(row.raw(key));
    const id = (key: string) => readIdText(row.raw(key));
    return new ClientDocument(
      id("ois"),
      text("url"),
      text("doc_name"),
      text("file_name"),
      id("department_id"),
      text("department_desc"),
      id("partner_id"),
      text("partner_name"),
    );
  }
}

/** One row of the statistics. */
export class StatRow {
  private constructor(
    readonly periodFrom: Date,
    readonly periodUntil: Date,
    readonly departmentId: string | null,
    readonly departmentName: string | null,
    readonly workType: string | null,
    readonly workTypeName: string | null,
    readonly orderedShifts: number,
    readonly occupiedShifts: number,
    readonly workedShifts: number,
    readonly orderedShiftHours: number,
    readonly occupiedShiftHours: number,
    readonly workedShiftHours: number,
  ) {}

  /**
   * The two period dates are required and have no fallback, while an absent count or hour total
   * becomes 0, so callers can add up rows without null checks.
   */
  static read(this: void, row: StrictRow): StatRow {
    // The value is not kept; the call stays for its type check, since a `period_id` that is not
    // text fails the read.
    row.text("period_id");
    return new StatRow(
      row.requiredDate("period_from"),
      row.requiredDate("period_until"),
      row.id("department_id"),
      row.text("department_name"),
      row.id("work_type"),
      row.text("work_type_name"),
      row.int("ordered_shifts") ?? 0,
      row.int("occupied_shifts") ?? 0,
      row.int("worked_shifts") ?? 0,
      row.number("ordered_shift_hours") ?? 0,
      row.number("occupied_shift_hours") ?? 0,
      row.number("worked_shift_hours") ?? 0,
    );
  }
}

export interface StatisticsQuery {
  /** "yyyy-MM-dd". */
  readonly dateFrom: string;
  /**
   * Sent as given, like `dateFrom`; neither the form nor the order of the two is checked here.
   */
  readonly dateUntil: string;
  /** "DAY", "WEEK" or "MONTH". */
  readonly period: string;
  readonly byDepartment: boolean;
  readonly byWorkType: boolean;
  /**
   * An empty list means no restriction: the key is then left out of the request.
   */
  readonly departmentIds: readonly string[];
  readonly workTypes: readonly string[];
}

/** The rows under "result"; a refusal's text trimmed, anything else the empty failure. */
const statisticsRule = clientRule(
  (decoded) => {
    if (!isJsonObject(decoded)) return null;
    // The rows sit two levels down, as in {"result": {"rows": [...]}}. The callback returns the
    // nested row unchanged, and `?.` lets an absent "result" fall through to the array test below.
    const rows = StrictRow.of(decoded, "statistics")
      .object("result", (row) => row)
      ?.raw("rows");
    // An empty array still counts as a list; only a "rows" that is no array gives null and so ends
    // in the empty failure.
    return Array.isArray(rows) ? readStrictRows(rows, "statistics.result.rows", StatRow.read) : null;
  },
  emptyFailure,
  { refusal: trimmedRefused },
);

export class DocumentsRepository {
  constructor(private readonly api: ApiService) {}

  getDocuments(): Promise<ApiResult<readonly ClientDocument[]>> {
    // Both the call and the reading of its reply run inside the callback, so an exception from
    // either reaches `withExceptionRule`.
    return withExceptionRule(async () =>
      resultOf(
        await this.api.call("/rpc/cl_doc_list", {}, { profile: "client" }),
        resultListRule(ClientDocument.read),
      ),
    );
  }
}

export class StatRepository {
  constructor(private readonly api: ApiService) {}

  /**
   * The grouping flags are always sent, even when false, whereas the two lists are sent only when
   * filled.
   */
  getStatistics(query: StatisticsQuery): Promise<ApiResult<readonly StatRow[]>> {
    const body: JsonObject = {
      date_from: query.dateFrom,
      date_until: query.dateUntil,
      period: query.period,
      by_department: query.byDepartment,
      by_work_type: query.byWorkType,
    };
    // With ["10", "20"] the body gains `department_id` as a fresh copy; with [] it gains no key.
    // `getShifts` differs: there an empty list is sent as an empty list.
    if (query.departmentIds.length > 0) body.department_id = [...query.departmentIds];
    if (query.workTypes.length > 0) body.work_type = [...query.workTypes];
    return withExceptionRule(async () =>
      resultOf(await this.api.call("/rpc/cl_stat_get", body, { profile: "client" }), statisticsRule),
    );
  }
}
