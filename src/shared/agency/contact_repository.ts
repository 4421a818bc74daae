// One page of the agency's address book.
import type { LoadDataFilterExpression } from "../../core/network/load_data_filter";
import { type StaffSession, loadDataRows, staffCall, status200 } from "./staff_call";
import { withQuery } from "./person_repository";
import { ContactListItem } from "./contact_list_item";

/**
 * A column that ContactListItem.fromJson comes to read has to be named here as well, since this
 * list is what the request asks for.
 */
export const contactSelect =
  "objid,contact_type_db,person_id,group_id,conversation_id,contact_name,email,mobile,photo_url,birth_date,state_db,person_count";

/**
 * Each part has its own default: a direction of "desc" alone sorts by "contact_name.desc,objid".
 */
export interface ContactOrder {
  readonly orderBy?: string;
  readonly orderDirection?: "asc" | "desc";
}

export class ContactRepository {
  constructor(private readonly session: StaffSession) {}

  /** Entries with equal sort values come by "objid". */
  fetchContactList(
    filter: LoadDataFilterExpression,
    limit: number,
    offset: number,
    query: string | null,
    order: ContactOrder = {},
  ): Promise<ContactListItem[]> {
    // The trailing "objid" settles ties, so entries with equal names keep their places between
    // requests and paging by offset neither repeats nor skips them.
    const body = withQuery(
      {
        view: "core.contact_vw",
        filter,
        limit,
        offset,
        order: `${order.orderBy ?? "contact_name"}.${order.orderDirection ?? "asc"},objid`,
        select: contactSelect,
      },
      query,
    );
    // Any status but 200 rejects with the failure text and the status, as in "Failed to load
    // contacts (500)".
    return staffCall(
      this.session,
      { path: "rpc/load_data", profile: "platform", body },
      {
        accepts: status200,
        read: (reply) => loadDataRows(reply).map((row) => ContactListItem.fromJson(row)),
        failure: "Failed to load contacts",
      },
    );
  }
}
