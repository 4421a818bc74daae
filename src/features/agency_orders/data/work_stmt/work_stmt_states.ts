// The states a work statement can be in, for the list's chips ("wa_work_stmt_state_lov"), as the agency's
// lookups give them.
import type { EnumerateItem } from "../../../../core/json/enumerate_item";

/** What the statement list needs of the agency's lookups. */
export interface WorkStmtStateSource {
  fetchEnumerateItemList(): Promise<EnumerateItem[]>;
}
