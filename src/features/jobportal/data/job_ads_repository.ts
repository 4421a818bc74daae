// The job advertisement list's calls: a page of advertisements, their count under the same filter, their
// photos and the advertisement states. Holds nothing; each screen makes its own.
import { readCount, readId, readTextForm, isJsonObject } from "../../../core/json/readers";
import { LoadDataFilter, type LoadDataFilterExpression } from "../../../core/network/load_data_filter";
import { strictDecoded } from "../../../core/network/procedure_call";
import { tableQuery } from "../../../core/network/table_query";
import { LovItem } from "../../../shared/agency/lov_item";
import { JobAd } from "./job_ad";
import type { JobPortalSession } from "./jobportal_session";
import { decodeList, firstRowAs, notThisShape, staffCall } from "../../../shared/agency/staff_call";

export const jobAdsPageSize = 40;

const jobAdsView = "job_portal.jp_job";
const jobAdsSelect =
  "job_id,name,description_short,created,job_state,job_state_db,regions_description,address,work_types_description,wage,partner_logo_url";

/** The list's filter: the state, any of the customers and any of the work types, each left out when unset. */
function jobAdsFilter(
  partnerIds: readonly string[] | null,
  stateCode: string | null,
  workTypeIds: readonly string[] | null,
): LoadDataFilterExpression {
  return LoadDataFilter.and([
    LoadDataFilter.where("job_state_db", "=", stateCode),
    LoadDataFilter.anyOf("partner_id", partnerIds),
    LoadDataFilter.anyOf("work_type_array", workTypeIds),
  ]);
}

/** The order; rows with equal values keep their order by identifier, in the same direction. */
function jobAdsOrder(field: string, direction: string): string {
  const dir = direction === "desc" ? "desc" : "asc";
  return field === "job_id" ? `job_id.${dir}` : `${field}.${dir},job_id.${dir}`;
}

export class JobAdsRepository {
  constructor(private readonly session: JobPortalSession) {}

  fetchJobAds(
    offset: number,
    sortField: string,
    sortDirection: string,
    partnerIds: readonly string[] | null,
    search: string,
    stateCode: string | null,
    workTypeIds: readonly string[] | null,
  ): Promise<JobAd[]> {
    const body = {
      view: jobAdsView,
      filter: jobAdsFilter(partnerIds, stateCode, workTypeIds),
      query: search,
      limit: jobAdsPageSize,
      offset,
      order: jobAdsOrder(sortField, sortDirection),
      select: jobAdsSelect,
    };
    return staffCall(
      this.session,
      { path: "rpc/load_data", profile: "platform", prefer: "params=single-object", body },
      {
        accepts: [200],
        read: (reply) => decodeList(reply).map((row) => JobAd.fromJson(row)),
        failure: "Failed to load ads",
      },
    );
  }

  /** One advertisement as the list shows it; none when there is no such row. */
  fetchJobAd(jobId: number): Promise<JobAd | null> {
    const body = {
      view: jobAdsView,
      filter: [["job_id", "=", String(jobId)]],
      limit: 1,
      offset: 0,
      select: jobAdsSelect,
    };
    return staffCall(
      this.session,
      { path: "rpc/load_data", profile: "platform", prefer: "params=single-object", body },
      {
        accepts: [200],
        read: firstRowAs((row) => JobAd.fromJson(row)),
        failure: "Failed to load ad",
      },
    );
  }

  fetchJobAdsCount(
    partnerIds: readonly string[] | null,
    search: string,
    stateCode: string | null,
    workTypeIds: readonly string[] | null,
  ): Promise<number> {
    const body = {
      view: jobAdsView,
      filter: jobAdsFilter(partnerIds, stateCode, workTypeIds),
      query: search,
    };
    return staffCall(
      this.session,
      { path: "rpc/load_data_count", profile: "platform", prefer: "params=single-object", body },
      {
        accepts: [200],
        read: (reply) => {
          const decoded = strictDecoded(reply);
          const result: unknown = Array.isArray(decoded) ? decoded[0] : decoded;
          // A reply without a count is no count of 0: the list then shows none.
          if (!isJsonObject(result) || result.count === undefined || result.count === null)
            throw notThisShape();
          return readCount(result.count);
        },
        failure: "Failed to count ads",
      },
    );
  }

  /** The photo URLs of each advertisement, in the reply's order; one without photos has no entry. */
  async fetchJobAdPhotos(jobIds: readonly number[]): Promise<Map<number, string[]>> {
    if (jobIds.length === 0) return new Map();
    const query = tableQuery({
      where: [{ column: "job_id", op: "in", values: jobIds.map((id) => String(id)) }],
      select: ["job_id", "url"],
      order: [{ column: "job_id" }, { column: "bin_object_id" }],
    });
    return staffCall(
      this.session,
      { method: "GET", path: "jp_job_photo", profile: "job_portal", query },
      {
        accepts: [200],
        read: (reply) => {
          const rows = decodeList(reply);
          const photos = new Map<number, string[]>();
          for (const row of rows) {
            const jobId = readId(row.job_id) ?? 0;
            const url = readTextForm(row.url);
            if (jobId < 1 || url === "") continue;
            const list = photos.get(jobId);
            if (list === undefined) photos.set(jobId, [url]);
            else list.push(url);
          }
          return photos;
        },
        failure: "Failed to load ad photos",
      },
    );
  }

  /** The advertisement states: identifier the state code, name the state's name. */
  fetchJobAdStateLov(): Promise<LovItem[]> {
    const body = {
      view: "jp_job_state_lov",
      filter: [],
      limit: 20,
      offset: 0,
      select: "jp_job_state_db,jp_job_state",
      order: "jp_job_state.asc",
    };
    return staffCall(
      this.session,
      { path: "rpc/load_data", profile: "platform", prefer: "params=single-object", body },
      {
        accepts: [200],
        read: (reply) =>
          decodeList(reply).map((row) => LovItem.fromColumns(row, "jp_job_state_db", "jp_job_state")),
        failure: "Failed to load job ad states",
      },
    );
  }
}
