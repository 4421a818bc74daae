// The toolbar of a staff list: filter (with its count), sort and refresh at the header row's end. The sort
// names its fields and hands back only one of them, in either direction.
import { SortOption, type SortSelection } from "../sort/sort_model";
import { ListToolbar } from "../sort/list_toolbar";

export type StaffSortDirection = "asc" | "desc";

export interface StaffListSort<F extends string> {
  /** The sort button's name and the sheet's title. */
  readonly title: string;
  /** Every field the list can be ordered by with its name, in the order the sheet offers them. */
  readonly fields: Readonly<Record<F, string>>;
  readonly field: F | null;
  readonly direction: StaffSortDirection;
  readonly onSort: (field: F, direction: StaffSortDirection) => unknown;
}

export interface StaffListToolbarProps<F extends string> {
  /** Every button is disabled meanwhile. */
  readonly loading: boolean;
  /** Without it there is no filter button. */
  readonly onFilter?: () => unknown;
  readonly activeFilterCount?: number;
  readonly onRefresh: () => unknown;
  readonly sort: StaffListSort<F>;
}

/** The field a sheet's choice names, or null for a value the list does not offer. */
function chosenSortField<F extends string>(
  fields: Readonly<Record<F, string>>,
  selection: SortSelection,
): F | null {
  return Object.hasOwn(fields, selection.value) ? (selection.value as F) : null;
}

export function StaffListToolbar<F extends string>({
  loading,
  onFilter,
  activeFilterCount,
  onRefresh,
  sort,
}: StaffListToolbarProps<F>) {
  const { fields, onSort } = sort;
  const options = Object.entries<string>(fields).map(([value, label]) => new SortOption(label, value));
  return (
    <ListToolbar
      loading={loading}
      alignEnd
      onFilter={onFilter}
      activeFilterCount={activeFilterCount}
      onRefresh={onRefresh}
      sortTitle={sort.title}
      sortOptions={options}
      sortOrderBy={sort.field}
      sortDirection={sort.direction}
      onSortChanged={(selection) => {
        const field = chosenSortField(fields, selection);
        if (field !== null) onSort(field, selection.direction === "asc" ? "asc" : "desc");
      }}
    />
  );
}
