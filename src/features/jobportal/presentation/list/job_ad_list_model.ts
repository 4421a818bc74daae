// What the advertisement list decides without a view: the filters and their count, the sort and filters kept
// for the run of the app, the actions a card offers and the colour of a state.
import type { LovItem, LovRichItem } from "../../../../shared/agency/lov_item";
import type { JobAd } from "../../data/job_ad";
import { listMemory } from "../../../../core/state/list_memory";

export type JobAdSortField = "job_id" | "name" | "created";
export type SortDirection = "asc" | "desc";

/** The list's filters. The range members are those of the agency's filter panels; this list has no range. */
export interface JobAdFilters {
  /** Its identifier is the state code. */
  readonly state: LovItem | null;
  readonly partners: readonly LovRichItem[];
  readonly workTypes: readonly LovRichItem[];
  readonly date: "anytime";
  readonly from: null;
  readonly to: null;
}

export const noJobAdFilters: JobAdFilters = {
  state: null,
  partners: [],
  workTypes: [],
  date: "anytime",
  from: null,
  to: null,
};

/** 1 for a state, 1 for any customers, 1 for any work types. */
export function activeFilterCount(filters: JobAdFilters): number {
  return (
    (filters.state !== null ? 1 : 0) +
    (filters.partners.length > 0 ? 1 : 0) +
    (filters.workTypes.length > 0 ? 1 : 0)
  );
}

/** The identifiers of a filter's entries; none for an empty filter. */
export function lovIds(items: readonly { readonly id: string }[]): string[] | null {
  return items.length === 0 ? null : items.map((item) => item.id);
}

// The sort and the filters of the last visit, for this run of the app only; the search is never kept.
export const jobAdListMemory = listMemory<JobAdSortField, JobAdFilters>({
  field: "job_id",
  direction: "asc",
  filters: noJobAdFilters,
});

export type JobAdActionKind = "edit" | "activate" | "delete";

/** A card's actions in their order; none for a row without a usable identifier. */
export function jobAdActionKinds(ad: JobAd): JobAdActionKind[] {
  if (ad.jobId < 1) return [];
  return ad.stateCode === "ACTIVE" ? ["edit", "delete"] : ["edit", "activate", "delete"];
}

/** The state chip's fill by the state code. */
export function jobAdStateColor(stateCode: string): string {
  switch (stateCode) {
    case "ACTIVE":
      return "#6C9E97";
    case "DRAFT":
    case "PROPOSAL":
      return "#F6B700";
    case "DELETED":
      return "#D32F2F";
    default:
      return "#737373";
  }
}
