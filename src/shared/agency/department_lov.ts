// The agency's lists of values: work types, departments, customers, person types, the states of orders,
// shifts and statements, satisfaction ratings, and the filter options that occur in recent planned shifts.
// Each screen makes its own instance; its two caches (the filter keys and the customers) live as long as it
// does, so loads started together share one request, and a failed one stays failed.
import { EnumerateItem } from "../../core/json/enumerate_item";
import { type JsonObject, isJsonObject, readObjectList, readTextForm } from "../../core/json/readers";
import { parseJson } from "../../core/json/server_message";
import { type ListOptions, loadOptionLists, loadingOptions } from "../../core/state/paged_list";
import { LovItem, LovRichItem } from "./lov_item";
import { type StaffSession, decodeList, decodedBody, localDay, staffCall, status200 } from "./staff_call";

/**
 * One condition as it goes into the request body, for example ["department_id", "=", "7"]. The
 * order of the three parts is the wire format, and the value is text even for a date.
 */
type Condition = readonly [column: string, operator: string, value: string];

/** The view's two columns of a plain entry; other views give "item_id" and "item_name". */
const lovColumns: Readonly<Record<string, readonly [id: string, label: string]>> = {
  "accounting.order_department": ["department_id", "description"],
  "base.work_type": ["work_type_id", "description"],
  "work_agency.wa_work_type": ["work_type", "description"],
  "work_agency.wa_allowed_work_type_lov": ["work_type", "description"],
  "work_agency.wa_person_type_lov": ["person_type_id", "description"],
  "partner.partner_lov": ["partner_id", "name"],
};

/**
 * Serves three purposes: the columns asked of the server, the loop that reads the reply, and the
 * KeyColumn type. A column added here is therefore requested, decoded and typed together.
 */
const keyColumns = ["partner_id", "department_id", "work_type"] as const;
type KeyColumn = (typeof keyColumns)[number];
type FilterKeys = Readonly<Record<KeyColumn, readonly string[]>>;

const keysView = "work_agency.wa_order_shift";
/**
 * Despite the name, this also caps the rich departments and the work types of the order filter.
 * Rows beyond it are not read, because these loads ask for offset 0 and no further page.
 */
const customerLimit = 3000;
const keyWindowMs = 90 * 24 * 60 * 60 * 1000;

/** The value's text form, trimmed; none when missing or empty. */
function text(value: unknown): string | null {
  // Null and undefined are settled before the conversion, so readTextForm is handed a real value.
  // A value such as " 12 " becomes "12", which lets ids from different views match as map keys.
  if (value === undefined || value === null) return null;
  const trimmed = readTextForm(value).trim();
  return trimmed === "" ? null : trimmed;
}

/** "background_color" of a state object, or of JSON text holding one. */
function jsonColor(value: unknown): string | null {
  // The column may arrive already decoded, in which case no parsing is needed. Text goes through
  // the parse below, and any other kind of value gives no colour.
  if (isJsonObject(value)) return text(value.background_color);
  if (typeof value !== "string" || value.trim() === "") return null;
  let decoded: unknown;
  try {
    decoded = parseJson(value.trim());
  } catch {
    // Malformed JSON costs the row its colour and nothing else. Letting the error out would reject
    // the whole customer list.
    return null;
  }
  // Valid JSON can still be a number, a list or null, so the decoded value is checked before its
  // property is read.
  return isJsonObject(decoded) ? text(decoded.background_color) : null;
}

/**
 * Renames a view's own columns to the three names handed to EnumerateItem.fromJson. With db
 * "wa_order_state_db", that column's value arrives there as "item_db".
 */
function enumerateRows(rows: readonly JsonObject[], db: string, item: string, json: string): EnumerateItem[] {
  return rows.map((row) =>
    EnumerateItem.fromJson({ item_db: row[db], item: row[item], item_json: row[json] }),
  );
}

/**
 * When two items share an id, the later one replaces the earlier, since a Map keeps the last value
 * set for a key.
 */
function indexById<T extends { readonly id: string }>(items: readonly T[]): Map<string, T> {
  return new Map(items.map((item) => [item.id, item]));
}

export class WorkagencyLookupsRepository {
  /**
   * Holds the promise, not its result, so a second caller arriving before the reply joins the same
   * request. A rejected promise is kept too and is not asked again by this instance.
   */
  private shiftFilterKeysMemo: Promise<FilterKeys> | null = null;
  /**
   * Keyed by row limit; customerLimit is the one key in use, so the map holds at most one entry.
   */
  private readonly partnerRichCache = new Map<number, Promise<LovRichItem[]>>();

  /** `now` fixes the start of the filter keys' window (the current time unless a test gives one). */
  constructor(
    private readonly session: StaffSession,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * The common path of the list loads here: one POST-style body, status 200 expected, and the
   * reply decoded to rows. The filter keys go through fetchLovKeys instead, because their reply
   * has another shape.
   */
  private read(body: JsonObject, failure: string): Promise<JsonObject[]> {
    return staffCall(
      this.session,
      { path: "rpc/load_data", profile: "platform", body },
      {
        accepts: status200,
        read: decodeList,
        failure,
      },
    );
  }

  /**
   * Reads two columns of a view, sorted by the label. For "base.work_type" that means select
   * "work_type_id,description" and order "description". Only the first `limit` rows are requested.
   */
  private async fetchLovItemList(view: string, limit: number, filter: readonly Condition[] = []) {
    // A view not listed in lovColumns falls back to the generic pair. A new view with its own
    // column names must be added there, or the request selects columns by the wrong names.
    const [id, label] = lovColumns[view] ?? ["item_id", "item_name"];
    const rows = await this.read(
      { view, filter, limit, offset: 0, select: `${id},${label}`, order: label },
      `Failed to load data ${view}`,
    );
    return rows.map((row) => LovItem.fromColumns(row, id, label));
  }

  /**
   * The unfiltered load behind the rich lists, where the caller names the columns and the sort
   * column itself.
   */
  private loadRows(view: string, select: string, order: string): Promise<JsonObject[]> {
    return this.read(
      { view, filter: [], limit: customerLimit, offset: 0, order, select },
      `Failed to load data ${view}`,
    );
  }

  private async enumerate(
    view: string,
    columns: readonly [db: string, item: string, json: string],
    order: string,
    failure: string,
    filter: readonly Condition[] = [],
  ): Promise<EnumerateItem[]> {
    const rows = await this.read(
      { view, filter, limit: 200, offset: 0, select: columns.join(","), order },
      failure,
    );
    // The tuple is spread into enumerateRows as db, item, json, so its order matters: swapping two
    // column names would still compile but would exchange code and label.
    return enumerateRows(rows, ...columns);
  }

  fetchWaWorkTypeLov(limit: number): Promise<LovItem[]> {
    return this.fetchLovItemList("work_agency.wa_work_type", limit);
  }

  fetchWorkTypeLov({ limit = 200 }: { readonly limit?: number } = {}): Promise<LovItem[]> {
    return this.fetchLovItemList("base.work_type", limit);
  }

  fetchPartnerLov(): Promise<LovItem[]> {
    return this.fetchLovItemList("partner.partner_lov", 500);
  }

  fetchOrderDepartmentLov(): Promise<LovItem[]> {
    return this.fetchLovItemList("accounting.order_department", 200);
  }

  fetchPersonTypeLov(): Promise<LovItem[]> {
    return this.fetchLovItemList("work_agency.wa_person_type_lov", 200);
  }

  /** The work types a department allows; the id is sent as given. */
  fetchAllowedWorkTypeLov(departmentId: string): Promise<LovItem[]> {
    return this.fetchLovItemList("work_agency.wa_allowed_work_type_lov", 200, [
      ["department_id", "=", departmentId],
    ]);
  }

  /**
   * Sends a request on each call. The lookups inside this class go through partnerRich instead,
   * which keeps the result.
   */
  async fetchPartnerRichLov(): Promise<LovRichItem[]> {
    const rows = await this.loadRows(
      "partner.partner",
      "partner_id,name,identification_no,partner_address,logo_url,customer_state,customer_state_json",
      "name",
    );
    return rows.map((row) => {
      const id = text(row.partner_id);
      const identification = text(row.identification_no);
      // A missing id or name becomes "" and the row is kept. The search text joins what is
      // present: id "12" with identification "345" gives "12 345", and without the identification
      // just "12", with no stray space.
      return new LovRichItem(id ?? "", text(row.name) ?? "", {
        subtitle: identification === null ? null : `IČO: ${identification}`,
        address: text(row.partner_address),
        logoUrl: text(row.logo_url),
        stateLabel: text(row.customer_state),
        stateColor: jsonColor(row.customer_state_json),
        searchText: [id, identification].filter((part) => part !== null).join(" "),
      });
    });
  }

  /** The customers, read once per instance; callers meanwhile share the request, a failure stays. */
  private partnerRich(): Promise<LovRichItem[]> {
    // Nothing is awaited between this look and the set below, so two callers cannot both find the
    // cache empty and send two requests.
    let pending = this.partnerRichCache.get(customerLimit);
    if (pending === undefined) {
      pending = this.fetchPartnerRichLov();
      this.partnerRichCache.set(customerLimit, pending);
    }
    return pending;
  }

  /**
   * Joins departments with the cached customers to borrow a logo and, where the row has no partner
   * name, a subtitle. The department rows are awaited first; if they fail, the customers are not
   * asked for from here.
   */
  async fetchDepartmentRichLov(): Promise<LovRichItem[]> {
    const rows = await this.loadRows(
      "accounting.order_department",
      "department_id,description,partner_id,partner_name",
      "description",
    );
    // A failed customer load becomes an empty map, so the departments still appear, without logos.
    // The cached promise itself stays rejected, and the customer filter that shares it still
    // fails.
    const customers = await this.partnerRich().then(indexById, () => new Map<string, LovRichItem>());
    return rows.map((row) => {
      const id = text(row.department_id) ?? "";
      const label = text(row.description) ?? id;
      const partnerName = text(row.partner_name);
      const partnerId = text(row.partner_id);
      const customer = partnerId === null ? undefined : customers.get(partnerId);
      // The row's own partner name wins over the customer's. Id "7" with partner name "North" is
      // searchable as "7 North"; without a partner name the search text is "7".
      return new LovRichItem(id, label, {
        subtitle: partnerName ?? (customer === undefined ? null : customer.name),
        logoUrl: customer?.logoUrl ?? null,
        searchText: partnerName === null ? id : `${id} ${partnerName}`,
      });
    });
  }

  /** The keys of planned shifts from 90 days ago on, asked once per instance. */
  private shiftFilterKeys(): Promise<FilterKeys> {
    // Worked out on each call but used by the first alone, so the window does not move while the
    // instance lives. From noon on 1 April 2025 it reaches back to 1 January 2025.
    const since = localDay(new Date(this.now().getTime() - keyWindowMs));
    // The right side of ??= runs only while the memo is null, which is what limits this to one
    // request.
    this.shiftFilterKeysMemo ??= this.fetchLovKeys([["shift_date", ">=", since]]);
    return this.shiftFilterKeysMemo;
  }

  private fetchLovKeys(filter: readonly Condition[]): Promise<FilterKeys> {
    return staffCall(
      this.session,
      {
        path: "rpc/load_data_lov",
        profile: "platform",
        body: { view: keysView, filter, columns: keyColumns },
      },
      {
        accepts: status200,
        read: (reply) => {
          const decoded = decodedBody(reply);
          // A reply that is not an object is treated as an empty one instead of raising an error
          // at this point.
          const body: JsonObject = isJsonObject(decoded) ? decoded : {};
          // The cast covers a record that is still empty; it holds true once the loop below has
          // set each of keyColumns.
          const keys = {} as Record<KeyColumn, readonly string[]>;
          for (const column of keyColumns) {
            // Keys are trimmed as the ids of the rich lists are, so that both sides meet in
            // filterOptions. Blank keys are dropped, and therefore an item whose id is "" is never
            // offered.
            keys[column] = readObjectList(body[column])
              .map((entry) => readTextForm(entry.key).trim())
              .filter((key) => key !== "");
          }
          return keys;
        },
        failure: `Failed to load lov keys for ${keysView}`,
      },
    );
  }

  /**
   * Narrows a full list to the keys found in recent shifts. The result follows the order of the
   * keys, not that of the list. With keys "7" and "9" and an item for "7" alone, the options are
   * that item and then one with "9" as both id and name.
   */
  private async filterOptions(
    column: KeyColumn,
    full: Promise<readonly LovRichItem[]>,
  ): Promise<LovRichItem[]> {
    // The caller has already started `full`, so both loads run side by side. If either rejects,
    // the options reject as well.
    const [keys, items] = await Promise.all([this.shiftFilterKeys(), full]);
    const index = indexById(items);
    return keys[column].map((key) => index.get(key) ?? new LovRichItem(key, key));
  }

  fetchOrderFilterPartnerLov(): Promise<LovRichItem[]> {
    return this.filterOptions("partner_id", this.partnerRich());
  }

  /**
   * The departments are read again on each call; the customers they borrow from and the filter
   * keys come from the caches.
   */
  fetchOrderFilterDepartmentLov(): Promise<LovRichItem[]> {
    return this.filterOptions("department_id", this.fetchDepartmentRichLov());
  }

  fetchOrderFilterWorkTypeLov(): Promise<LovRichItem[]> {
    // Plain items are wrapped as rich ones, with nothing but id and name, so that all three
    // filters can share filterOptions.
    const workTypes = this.fetchWaWorkTypeLov(customerLimit).then((items) =>
      items.map((item) => new LovRichItem(item.id, item.name)),
    );
    return this.filterOptions("work_type", workTypes);
  }

  fetchShiftStateLov(): Promise<EnumerateItem[]> {
    return this.enumerate(
      "work_agency.wa_order_job_state2_lov",
      ["wa_order_job_state2_db", "wa_order_job_state2", "wa_order_job_state2_json"],
      "wa_order_job_state2",
      "Failed to load work agency shift states",
    );
  }

  fetchOrderStateLov(): Promise<EnumerateItem[]> {
    return this.enumerate(
      "work_agency.wa_order_state_lov",
      ["wa_order_state_db", "wa_order_state", "wa_order_state_json"],
      "wa_order_state",
      "Failed to load order states",
    );
  }

  /**
   * Unlike the other enumerations here, this one is filtered by department, with the id trimmed,
   * and sorted by the stored code instead of the label.
   */
  fetchWaSatisfactionLov(departmentId: string): Promise<EnumerateItem[]> {
    return this.enumerate(
      "work_agency.wa_satisfaction_enum_lov",
      ["satisfaction_db", "satisfaction", "satisfaction_json"],
      "satisfaction_db",
      "Failed to load satisfaction lov",
      [["department_id", "=", departmentId.trim()]],
    );
  }

  /** The states of work statements. */
  async fetchEnumerateItemList(): Promise<EnumerateItem[]> {
    const view = "wa_work_stmt_state_lov";
    const rows = await this.read(
      { view, filter: [], limit: 200, offset: 0, select: "item_db,item,item_json", order: "item" },
      `Failed to load data ${view}`,
    );
    // This view already names its columns item_db, item and item_json, so the rows need no
    // renaming through enumerateRows.
    return rows.map((row) => EnumerateItem.fromJson(row));
  }
}

/** The lookups the orders' and the board's filters both offer beside their states. */
export type OrderFilterLookups = Pick<
  WorkagencyLookupsRepository,
  "fetchOrderFilterPartnerLov" | "fetchOrderFilterDepartmentLov" | "fetchOrderFilterWorkTypeLov"
>;

/** What the orders' and the board's filters offer: their states and the three lookups. */
export interface OrderFilterOptions {
  readonly states: ListOptions<EnumerateItem>;
  readonly partners: ListOptions<LovRichItem>;
  readonly departments: ListOptions<LovRichItem>;
  readonly workTypes: ListOptions<LovRichItem>;
}

export const loadingOrderFilterOptions: OrderFilterOptions = {
  states: loadingOptions,
  partners: loadingOptions,
  departments: loadingOptions,
  workTypes: loadingOptions,
};

/** The states and the customers, departments and work types at once, one request each; a failed one is only empty. */
export function loadOrderFilterOptions(
  lookups: OrderFilterLookups,
  states: () => Promise<readonly EnumerateItem[]>,
  store: (change: Partial<OrderFilterOptions>) => void,
): void {
  // The store callback gets one slot at a time, such as { partners: options }. The caller has to
  // merge that into what it holds; replacing the whole would lose the other lists.
  loadOptionLists(
    {
      states,
      // Wrapped in an arrow function so that the method keeps `lookups` as its `this`; passed
      // bare, it would lose the session and the caches.
      partners: () => lookups.fetchOrderFilterPartnerLov(),
      departments: () => lookups.fetchOrderFilterDepartmentLov(),
      workTypes: () => lookups.fetchOrderFilterWorkTypeLov(),
    },
    (slot, options) => store({ [slot]: options }),
  );
}
