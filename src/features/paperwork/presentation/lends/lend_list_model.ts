// The lend list's pure parts: what a load asks for, the filters' count and labels, the subject search.
import type { LovItem } from "../../../../shared/agency/lov_item";

export type LendSortField = "lend_date" | "return_date" | "person_name";
export type LendSortDirection = "asc" | "desc";

export interface LendFilters {
  /** A state code; none lists every state. */
  readonly state: string | null;
  /** A subject identifier; none lists every subject. */
  readonly subject: string | null;
}

/** At first only what is still lent out. */
export const initialLendFilters: LendFilters = { state: "LEND", subject: null };
export const noLendFilters: LendFilters = { state: null, subject: null };

interface LendQuery {
  readonly sortField: LendSortField;
  readonly sortDirection: LendSortDirection;
  readonly query: string;
  readonly filters: LendFilters;
}

/** The arguments of `fetchLendList`: an empty search and an unset filter are sent as none. */
export function lendListArgs(
  request: LendQuery,
): [LendSortField, LendSortDirection, string | null, string | null, string | null] {
  const { sortField, sortDirection, query, filters } = request;
  return [sortField, sortDirection, query === "" ? null : query, filters.state, filters.subject];
}

/** How many filters are set, as the toolbar's button shows it. */
export function activeLendFilterCount(filters: LendFilters): number {
  return (filters.state === null ? 0 : 1) + (filters.subject === null ? 0 : 1);
}

/** A chosen value's label: "All" for none, the option's name, else the identifier itself. */
export function lendFilterLabel(options: readonly LovItem[], id: string | null, all: string): string {
  if (id === null) return all;
  return options.find((option) => option.id === id)?.name ?? id;
}

/** The subjects whose name holds the search text, ignoring case and the spaces around it. */
export function matchingSubjects(options: readonly LovItem[], search: string): readonly LovItem[] {
  const text = search.trim().toLowerCase();
  if (text === "") return options;
  return options.filter((option) => option.name.toLowerCase().includes(text));
}

export { handedLend } from "../handed_records";
