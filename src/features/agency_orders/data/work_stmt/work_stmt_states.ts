// The states a work statement can be in, for the list's chips ("wa_work_stmt_state_lov").
import { EnumerateItem } from "../../../../core/json/enumerate_item";
import { type PersonSession, decodeList, personCall, status200, statusFailure } from "../../../person";

/** What the statement list needs of the agency's lookups. */
export interface WorkStmtStateSource {
  fetchEnumerateItemList(): Promise<EnumerateItem[]>;
}

export class WorkStmtStateLookup implements WorkStmtStateSource {
  constructor(private readonly session: PersonSession) {}

  fetchEnumerateItemList(): Promise<EnumerateItem[]> {
    const view = "wa_work_stmt_state_lov";
    return personCall(
      this.session,
      {
        path: "rpc/load_data",
        profile: "platform",
        body: { view, filter: [], limit: 200, offset: 0, select: "item_db,item,item_json", order: "item" },
      },
      {
        accepts: status200,
        read: (reply) => decodeList(reply).map((row) => EnumerateItem.fromJson(row)),
        failure: statusFailure(`Failed to load data ${view}`),
      },
    );
  }
}
