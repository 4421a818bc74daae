// The option lists of the advertisement form: the advertisement types, lists of values of several views and
// the customers of the global search. Holds nothing.
import { EnumerateItem } from "../../../core/json/enumerate_item";
import { type JsonObject, isJsonObject, readIdText, readTextForm } from "../../../core/json/readers";
import type { LoadDataFilterExpression } from "../../../core/network/load_data_filter";
import { LovItem } from "../../../shared/agency/lov_item";
import type { JobPortalSession } from "./jobportal_session";
import { decodeList, staffCall } from "../../../shared/agency/staff_call";

/** The host searched when the session's API base names none. */
const developmentSearchDomain = "api.dev.kavrel.cz";

const lovColumns: Readonly<Record<string, readonly [id: string, description: string]>> = {
  customer_person_lov: ["person_id", "person_name"],
  code_cost_center_lov: ["cost_center", "description"],
  region_lov: ["region_id", "description"],
  work_type_lov: ["work_type_id", "description"],
};

function columnsOf(view: string): readonly [string, string] {
  return Object.hasOwn(lovColumns, view) ? lovColumns[view]! : ["item_id", "item_name"];
}

/** The host of the API base, or the development host when the base gives none. */
export function searchDomainOf(baseUrl: string | null | undefined): string {
  try {
    const host = new URL(typeof baseUrl === "string" ? baseUrl : "").hostname;
    return host !== "" ? host : developmentSearchDomain;
  } catch {
    return developmentSearchDomain;
  }
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The first member of the sources that is present; a source that is no object is skipped. */
function firstPresent(sources: readonly [unknown, string][]): unknown {
  for (const [source, key] of sources) {
    if (isJsonObject(source) && present(source[key])) return source[key];
  }
  return undefined;
}

/** A row of the global search as a customer; null for a row that names none. */
export function searchGlobalItemToLovItem(row: JsonObject): LovItem | null {
  const details = row.fti_json;
  const raw = firstPresent([
    [details, "partner_id"],
    [row.key, "partner_id"],
    [row, "objid"],
  ]);
  const id = raw === undefined ? null : readIdText(raw);
  if (id === null) return null;
  const name = firstPresent([
    [details, "display_name"],
    [details, "partner_name"],
    [row, "name"],
  ]);
  return new LovItem(id, name === undefined ? id : readTextForm(name).trim());
}

export class JobportalLookupsRepository {
  constructor(private readonly session: JobPortalSession) {}

  /** The advertisement types. */
  fetchEnumerateItemList(): Promise<EnumerateItem[]> {
    return staffCall(
      this.session,
      {
        path: "rpc/enumerate_item_list",
        profile: "platform",
        prefer: null,
        body: { view_: "jp_job_type_lov", filter_: null, params_: null },
      },
      {
        accepts: [200],
        read: (reply) => decodeList(reply).map((row) => EnumerateItem.fromJson(row)),
        failure: "Failed to load enumerate list",
      },
    );
  }

  fetchLovList(
    view: string,
    { filter = [] }: { readonly filter?: LoadDataFilterExpression } = {},
  ): Promise<LovItem[]> {
    const [id, description] = columnsOf(view);
    const body = {
      view,
      filter,
      limit: 100,
      offset: 0,
      select: `${id},${description}`,
      order: `${description}.asc`,
    };
    return staffCall(
      this.session,
      { path: "rpc/load_data", profile: "platform", prefer: "params=single-object", body },
      {
        accepts: [200],
        read: (reply) => decodeList(reply).map((row) => LovItem.fromColumns(row, id, description)),
        failure: `Failed to load lov ${view}`,
      },
    );
  }

  /** Up to 20 customers of the global search. */
  fetchSearchGlobalPartners(): Promise<LovItem[]> {
    const query = new URLSearchParams([
      ["filter_attr_", "null"],
      ["limit_", "20"],
      ["offset_", "0"],
      ["domain_", searchDomainOf(this.session.effectiveBaseApiUrl)],
      ["query_", ""],
      ["classes_", "Partner^"],
    ]);
    return staffCall(
      this.session,
      {
        method: "GET",
        path: "rpc/search_global_adv",
        profile: "platform",
        query,
      },
      {
        accepts: [200],
        read: (reply) => decodeList(reply).flatMap((row) => searchGlobalItemToLovItem(row) ?? []),
        failure: "Failed to load partners",
      },
    );
  }
}
