// What the directory's filter chooses: the kind of entry and a person state. No React here.
import type { LoadDataFilterExpression } from "../../../../core/network/load_data_filter";
import type { LovItem } from "../../../../shared/agency/lov_item";

export enum ContactTypeFilter {
  all = "all",
  persons = "persons",
  groups = "groups",
}

export const contactTypeFilters: readonly ContactTypeFilter[] = [
  ContactTypeFilter.all,
  ContactTypeFilter.persons,
  ContactTypeFilter.groups,
];

/** The chosen kind and person state; none is the state filter's "All". */
export interface ContactFilterChoice {
  readonly state: LovItem | null;
  readonly type: ContactTypeFilter;
}

export const noContactFilter: ContactFilterChoice = { state: null, type: ContactTypeFilter.all };

/** A state filter lists persons only, whatever kind is chosen beside it. */
export function contactListFilter({ state, type }: ContactFilterChoice): LoadDataFilterExpression {
  if (state !== null) return [["state_db", "=", state.id], "and", ["contact_type_db", "=", "PERSON"]];
  switch (type) {
    case ContactTypeFilter.groups:
      return [["contact_type_db", "=", "SMS_GROUP"], "or", ["contact_type_db", "=", "MAIL_GROUP"]];
    case ContactTypeFilter.persons:
      return [["contact_type_db", "=", "PERSON"]];
    case ContactTypeFilter.all:
      return [];
  }
}

/** The number on the filter button: one for a state, one for a kind other than all. */
export function activeContactFilterCount({ state, type }: ContactFilterChoice): number {
  return (state !== null ? 1 : 0) + (type !== ContactTypeFilter.all ? 1 : 0);
}
