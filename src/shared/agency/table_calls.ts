// The table reads, writes and lists of values the person record's and the paperwork's repositories share.
import type { JsonObject } from "../../core/json/readers";
import { LovItem } from "./lov_item";
import {
  type StaffProfile,
  type StaffRequest,
  type StaffSession,
  type StatusSet,
  anySuccess,
  decodeList,
  staffCall,
  status200,
} from "./staff_call";

/** The rows of a table read; a reply that holds no list fails with the table's name. */
export function tableRows(
  session: StaffSession,
  profile: StaffProfile,
  query: URLSearchParams,
  table: string,
): Promise<JsonObject[]> {
  return tableRead(session, { profile, table, failure: `Failed to load ${table}` }, query, (rows) => rows);
}

/** A table read whose rows `read` makes into records; a reply that holds no list fails with `failure`. */
export function tableRead<T>(
  session: StaffSession,
  table: { readonly profile: StaffProfile; readonly table: string; readonly failure: string },
  query: URLSearchParams,
  read: (rows: JsonObject[]) => T,
): Promise<T> {
  return staffCall(
    session,
    { method: "GET", path: table.table, profile: table.profile, query },
    { accepts: status200, read: (reply) => read(decodeList(reply)), failure: table.failure },
  );
}

/** A write whose reply is not read. */
export async function tableWrite(
  session: StaffSession,
  request: StaffRequest,
  accepts: StatusSet = anySuccess,
): Promise<void> {
  await staffCall(session, request, {
    accepts,
    read: () => null,
    failure: `Failed to write ${request.path}`,
  });
}

/** A list of values of a view through "load_data", by its label. */
export function loadDataLov(
  session: StaffSession,
  view: string,
  idColumn: string,
  limit: number,
  labelColumn: string,
): Promise<LovItem[]> {
  return staffCall(
    session,
    {
      path: "rpc/load_data",
      profile: "platform",
      body: {
        view,
        filter: [],
        limit,
        offset: 0,
        select: `${idColumn},${labelColumn}`,
        order: `${labelColumn}.asc`,
      },
    },
    {
      accepts: status200,
      read: (reply) => decodeList(reply).map((row) => LovItem.fromColumns(row, idColumn, labelColumn)),
      failure: `Failed to load lov ${view}`,
    },
  );
}

/** A repository over one staff session's table reads, writes and lists of values. */
export abstract class StaffTableRepository {
  constructor(protected readonly session: StaffSession) {}

  protected getList(profile: StaffProfile, query: URLSearchParams, table: string): Promise<JsonObject[]> {
    return tableRows(this.session, profile, query, table);
  }

  protected write(request: StaffRequest, accepts?: StatusSet): Promise<void> {
    return tableWrite(this.session, request, accepts);
  }

  protected fetchLoadDataLov(view: string, idColumn: string, limit: number, labelColumn: string) {
    return loadDataLov(this.session, view, idColumn, limit, labelColumn);
  }
}
