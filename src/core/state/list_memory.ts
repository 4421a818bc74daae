// What a list keeps of its last visit, for this run of the app only: a list opened again starts with the
// sort and the filters the last one left. Nothing is stored, and the search is never kept.

export interface ListMemory<Field, Filters> {
  readonly sort: () => { readonly field: Field; readonly direction: "asc" | "desc" };
  readonly filters: () => Filters;
  readonly keepSort: (field: Field, direction: "asc" | "desc") => void;
  readonly keepFilters: (filters: Filters) => void;
  /** Back to a first visit (tests). */
  readonly forget: () => void;
}

export function listMemory<Field, Filters>(first: {
  readonly field: Field;
  readonly direction: "asc" | "desc";
  readonly filters: Filters;
}): ListMemory<Field, Filters> {
  let kept = first;
  return {
    sort: () => ({ field: kept.field, direction: kept.direction }),
    filters: () => kept.filters,
    keepSort: (field, direction) => {
      kept = { ...kept, field, direction };
    },
    keepFilters: (filters) => {
      kept = { ...kept, filters };
    },
    forget: () => {
      kept = first;
    },
  };
}
