// The one row of list actions that the worker's and the customer's list screens put in their header: filter
// (with the count of active filters), sort and refresh, and for shift lists the switch between calendar and
// list. It holds no state; search, filters and the sort belong to the screen that places it.
import { ArrowUpDown, Funnel, RefreshCw, type LucideIcon } from "lucide-react";
import { useEffect, type ReactNode } from "react";
import { tr } from "../../l10n/inline_text";
import { useOptionalL10n } from "../../l10n/l10n_context";
import { ShiftViewSwitcher } from "../business/shift_list";
import { useScreenContext } from "../hooks/screen_context";
import { useTapOnLift } from "../hooks/tap_on_lift";
import { cx } from "../layout/class_names";
import type { SortOption, SortSelection } from "./sort_model";
import { prefetchSortSheet, showSortSheet } from "./sort_sheet_opener";

const listToolbarTexts = {
  filter: { cs: "Filtry", en: "Filters", sk: "Filtre", uk: "Фільтри" },
  refresh: { cs: "Obnovit", en: "Refresh", sk: "Obnoviť", uk: "Оновити" },
} as const;

export interface ListToolbarProps {
  /** Every button is disabled meanwhile (the view switch still works). */
  readonly loading: boolean;
  /** Without it there is no filter button. */
  readonly onFilter?: (() => unknown) | null;
  readonly activeFilterCount?: number;
  readonly filterAfterRefresh?: boolean;
  /** All buttons at the end of the row; no view switch then. */
  readonly alignEnd?: boolean;
  /** Without it the refresh button is drawn disabled. */
  readonly onRefresh?: (() => unknown) | null;
  readonly sortTitle?: string | null;
  readonly sortOptions?: readonly SortOption[];
  readonly sortOrderBy?: string | null;
  readonly sortDirection?: string | null;
  readonly onSortChanged?: ((selection: SortSelection) => unknown) | null;
  readonly showViewSwitcher?: boolean;
  readonly viewSwitcherFirst?: boolean;
  readonly calendarSelected?: boolean;
  readonly onCalendar?: (() => void) | null;
  readonly onList?: (() => void) | null;
}

function ToolbarButton({
  icon: Icon,
  label,
  disabled,
  onPress,
  badge,
}: {
  icon: LucideIcon;
  label: string;
  disabled: boolean;
  onPress: () => void;
  badge?: ReactNode;
}) {
  const taps = useTapOnLift({ focus: true });
  return (
    <span className="relative inline-flex shrink-0">
      <button
        type="button"
        aria-label={label}
        disabled={disabled}
        onClick={onPress}
        {...taps}
        className="inline-flex size-9 cursor-pointer items-center justify-center rounded-md bg-primary text-primary-foreground hover:bg-primary/90 focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 disabled:cursor-default disabled:opacity-50"
      >
        <Icon aria-hidden="true" size={18} />
      </button>
      {badge}
    </span>
  );
}

const nothing = () => {};

export function ListToolbar({
  loading,
  onFilter,
  activeFilterCount = 0,
  filterAfterRefresh = false,
  alignEnd = false,
  onRefresh,
  sortTitle,
  sortOptions = [],
  sortOrderBy,
  sortDirection,
  onSortChanged,
  showViewSwitcher = false,
  viewSwitcherFirst = false,
  calendarSelected = false,
  onCalendar,
  onList,
}: ListToolbarProps) {
  const l10n = useOptionalL10n();
  const screen = useScreenContext();

  const canSort = Boolean(onSortChanged) && (sortTitle ?? "") !== "" && sortOptions.length > 0;
  useEffect(() => {
    if (canSort) prefetchSortSheet();
  }, [canSort]);
  const openSort = async () => {
    if (!canSort || !onSortChanged) return;
    const choice = await showSortSheet({
      title: sortTitle!,
      options: sortOptions,
      currentValue: sortOrderBy ?? null,
      currentDirection: sortDirection ?? "asc",
    });
    // A dismissed chooser, or one that returns after the toolbar has gone, changes nothing.
    if (choice !== undefined && screen.mounted) void onSortChanged(choice);
  };

  const filterLabel = tr(l10n, listToolbarTexts.filter);
  const filter = onFilter ? (
    <ToolbarButton
      key="filter"
      icon={Funnel}
      label={activeFilterCount > 0 ? `${filterLabel} (${activeFilterCount})` : filterLabel}
      disabled={loading}
      onPress={() => void onFilter()}
      badge={
        activeFilterCount > 0 ? (
          <span
            aria-hidden="true"
            data-slot="filter-badge"
            className="pointer-events-none absolute -top-2 -right-2 flex h-5 min-w-5 items-center justify-center rounded-full bg-black px-1.5 text-[0.6875rem] leading-none font-bold text-white"
          >
            {activeFilterCount}
          </span>
        ) : null
      }
    />
  ) : null;
  const sort = canSort ? (
    <ToolbarButton
      key="sort"
      icon={ArrowUpDown}
      label={sortTitle!}
      disabled={loading}
      onPress={() => void openSort()}
    />
  ) : null;
  const refresh = (
    <ToolbarButton
      key="refresh"
      icon={RefreshCw}
      label={tr(l10n, listToolbarTexts.refresh)}
      disabled={loading || !onRefresh}
      onPress={() => {
        if (onRefresh) void onRefresh();
      }}
    />
  );
  const buttons = (
    <div data-slot="toolbar-buttons" className="flex items-center gap-2">
      {filterAfterRefresh && filter ? [sort, refresh, filter] : [filter, sort, refresh]}
    </div>
  );
  const switcher = (
    <ShiftViewSwitcher
      calendarSelected={calendarSelected}
      onCalendar={onCalendar ?? nothing}
      onList={onList ?? nothing}
    />
  );

  if (alignEnd) {
    return (
      <div data-slot="employee-shift-toolbar" className="flex w-full items-center">
        <div className="flex-1" />
        {buttons}
      </div>
    );
  }
  // Larger text widens the switcher: the buttons then wrap to a line of their own, at its end, rather than
  // leave the screen.
  if (showViewSwitcher && viewSwitcherFirst) {
    return (
      <div data-slot="employee-shift-toolbar" className="flex w-full flex-wrap items-center gap-2">
        {switcher}
        <div className="ml-auto">{buttons}</div>
      </div>
    );
  }
  if (showViewSwitcher) {
    return (
      <div data-slot="employee-shift-toolbar" className="inline-flex flex-wrap items-center gap-2">
        {buttons}
        {switcher}
      </div>
    );
  }
  return (
    <div data-slot="employee-shift-toolbar" className={cx("flex w-full items-center")}>
      {buttons}
    </div>
  );
}
