// The planning board's state and flows: pages of jobs under the filters and search in effect, the local
// sort, the filter options and the shift opened in place. A page answers only while it belongs to the latest
// first-page load: a reload (search, filter, chip, refresh) drops the pages and errors of the load before it.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { LatestRequest } from "../../../../core/state/latest_request";
import { PagedListController, type PagedListSteps } from "../../../../core/state/paged_list";
import { type PagedRowsState, firstPageLoading, pagedRowsSteps } from "../../../../core/state/paged_rows";
import type { WaOrderJob } from "../../../../shared/agency/order_job_records";
import {
  type OrderFilterLookups,
  type OrderFilterOptions,
  type WorkagencyLookupsRepository,
  loadOrderFilterOptions,
  loadingOrderFilterOptions,
} from "../../../../shared/agency/department_lov";
import type { WaShiftCalendarDay } from "../../data/board_records";
import type { WorkagencyShiftsRepository } from "../../data/workagency_shifts_repository";
import {
  type BoardFilterChip,
  type ShiftFilters,
  withoutBoardChip,
  firstDayWithShifts,
  monthRange,
  selectedCalendarDay,
  type ShiftSortField,
  type SortDirection,
  boardMemory,
  shiftPageQuery,
  sortedShifts,
} from "./board_list_model";

export interface ShiftBoardState extends OrderFilterOptions, PagedRowsState {
  readonly jobs: readonly WaOrderJob[];
  readonly query: string;
  readonly sortField: ShiftSortField;
  readonly sortDirection: SortDirection;
  readonly filters: ShiftFilters;
  /** The shift shown in place of the list on a wide screen. */
  readonly openShiftId: string | null;
  readonly calendarMode: boolean;
  /** The first day of the month the calendar shows. */
  readonly calendarMonth: Date;
  /** The shown month's days, keyed "yyyy-MM-dd"; only ever a reply for that month. */
  readonly calendarDays: ReadonlyMap<string, WaShiftCalendarDay>;
  readonly calendarLoading: boolean;
  readonly calendarError: string | null;
  /** Folded away while the list scrolls on a phone. */
  readonly calendarCollapsed: boolean;
}

export interface ShiftBoardDeps {
  readonly shifts: Pick<WorkagencyShiftsRepository, "fetchAllPlannedShifts" | "fetchWorkAgencyShiftCalendar">;
  readonly today?: () => Date;
  readonly lookups: Pick<WorkagencyLookupsRepository, "fetchShiftStateLov"> & OrderFilterLookups;
  readonly errorText?: (error: unknown) => string;
}

type CalendarLoad = "loaded" | "failed" | "superseded";

const firstOfMonth = (day: Date) => new Date(day.getFullYear(), day.getMonth(), 1);
const startOfDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());

export class ShiftBoardController extends PagedListController<ShiftBoardState, readonly WaOrderJob[]> {
  private readonly latest = new LatestRequest<"calendar">();
  private readonly today: () => Date;
  private readonly errorTextOf: (error: unknown) => string;
  private lastOffset = 0;

  constructor(private readonly deps: ShiftBoardDeps) {
    const sort = boardMemory.sort();
    super({
      jobs: [],
      ...firstPageLoading(20),
      query: "",
      sortField: sort.field,
      sortDirection: sort.direction,
      filters: boardMemory.filters(),
      ...loadingOrderFilterOptions,
      openShiftId: null,
      calendarMode: false,
      calendarMonth: firstOfMonth(new Date()),
      calendarDays: new Map(),
      calendarLoading: false,
      calendarError: null,
      calendarCollapsed: false,
    });
    this.errorTextOf = deps.errorText ?? userErrorText;
    this.today = deps.today ?? (() => new Date());
  }

  protected pagingSteps(): PagedListSteps<readonly WaOrderJob[]> {
    return pagedRowsSteps({
      state: () => this.state,
      patch: (change) => this.patch(change),
      rows: "jobs",
      fetch: (page) => {
        const { filters, pageSize, query, jobs } = this.state;
        const offset = page === 1 ? 0 : jobs.length;
        return this.deps.shifts.fetchAllPlannedShifts(pageSize, shiftPageQuery(filters, query), offset);
      },
      errorText: this.errorTextOf,
      // A reset starts from no rows: the board passes through its loading state.
      keepRowsOnReload: false,
      arrange: (rows) => sortedShifts(rows, this.state.sortField, this.state.sortDirection),
    });
  }

  private patch(change: Partial<ShiftBoardState>): void {
    this.setState({ ...this.state, ...change });
  }

  loadOptions(): void {
    const { lookups } = this.deps;
    loadOrderFilterOptions(
      lookups,
      () => lookups.fetchShiftStateLov(),
      (change) => this.patch(change),
    );
  }

  /** The first load, once the layout is known: 40 rows a page when two cards share a line. */
  async start(wide: boolean): Promise<void> {
    this.patch({ pageSize: wide ? 40 : 20 });
    this.restoreCalendarMode();
    await Promise.all([this.loadFirstPage(), this.loadCalendar()]);
  }

  /** Every keystroke; the server is asked once typing has paused and the trimmed text changed. */
  typed(text: string): void {
    this.paging.typed(text, (query) => {
      if (query === this.state.query) return;
      this.patch({ query });
      void this.loadFirstPage();
    });
  }

  sortBy(field: ShiftSortField, direction: SortDirection): void {
    boardMemory.keepSort(field, direction);
    this.patch({
      sortField: field,
      sortDirection: direction,
      jobs: sortedShifts(this.state.jobs, field, direction),
    });
  }

  /** The panel's choice or a chip's removal: the list and the month load again under it. */
  async commitFilters(filters: ShiftFilters): Promise<void> {
    boardMemory.keepFilters(filters);
    this.patch({ filters });
    await Promise.all([this.loadFirstPage(), this.loadCalendar()]);
  }

  removeChip(chip: BoardFilterChip): Promise<void> {
    return this.commitFilters(withoutBoardChip(this.state.filters, chip));
  }

  /** The toolbar's refresh: the list and the month. */
  async refresh(): Promise<void> {
    await Promise.all([this.loadFirstPage(), this.loadCalendar()]);
  }

  /**
   * On a phone the month folds away while the list scrolls towards its end and comes back at its top; on a
   * wide screen it always shows.
   */
  calendarScrolled(offset: number, wide: boolean): void {
    const previous = this.lastOffset;
    this.lastOffset = offset;
    if (!this.state.calendarMode) return;
    const collapsed = wide || offset <= 0 ? false : offset > previous ? true : this.state.calendarCollapsed;
    if (collapsed !== this.state.calendarCollapsed) this.patch({ calendarCollapsed: collapsed });
  }

  /**
   * The remembered mode, taken once the board is laid out and before its first load: this month, and the
   * list keeps the remembered day.
   */
  restoreCalendarMode(): void {
    if (boardMemory.calendarMode())
      this.patch({ calendarMode: true, calendarMonth: firstOfMonth(this.today()) });
  }

  /** Into calendar mode: this month, today as the list's only day. Out of it: the day filter stays. */
  async setCalendarMode(on: boolean): Promise<void> {
    boardMemory.keepCalendarMode(on);
    this.patch({
      calendarMode: on,
      calendarCollapsed: false,
      ...(on ? { calendarMonth: firstOfMonth(this.today()) } : {}),
    });
    if (!on) return;
    this.applyDaySelection(startOfDay(this.today()));
    await this.loadCalendar();
  }

  /** How the load ended; a reply for a month no longer shown (or a newer load) is dropped. */
  async loadCalendar(): Promise<CalendarLoad> {
    if (!this.state.calendarMode) return "superseded";
    const ticket = this.latest.begin("calendar");
    this.patch({ calendarLoading: true, calendarError: null });
    const { from, to } = monthRange(this.state.calendarMonth);
    const { filters, query } = this.state;
    try {
      const days = await this.deps.shifts.fetchWorkAgencyShiftCalendar(from, to, {
        ...shiftPageQuery(filters, query),
        firstDay: null,
        lastDay: null,
      });
      if (!this.latest.isLatest(ticket)) return "superseded";
      this.patch({ calendarDays: days, calendarLoading: false });
      return "loaded";
    } catch (error) {
      if (!this.latest.isLatest(ticket)) return "superseded";
      this.patch({ calendarLoading: false, calendarError: this.errorTextOf(error) });
      return "failed";
    }
  }

  /** Another month; once it has loaded, its first day with shifts becomes the list's day. */
  async shiftMonth(delta: number): Promise<void> {
    const month = this.state.calendarMonth;
    // The days held belong to the month left behind; the new month shows none until its reply.
    this.patch({
      calendarMonth: new Date(month.getFullYear(), month.getMonth() + delta, 1),
      calendarDays: new Map(),
    });
    const load = await this.loadCalendar();
    // A month left meanwhile decides nothing; one that failed to load picks no day.
    if (load === "superseded") return;
    this.applyDaySelection(load === "loaded" ? firstDayWithShifts(this.state.calendarDays) : null);
  }

  /** A tapped day: the list's only day, or no day when it already was. */
  selectCalendarDay(day: Date): void {
    const tapped = startOfDay(day);
    const selected = selectedCalendarDay(this.state.filters);
    this.applyDaySelection(selected?.getTime() === tapped.getTime() ? null : tapped);
  }

  /** The list reloads on its own; nothing waits for it. */
  private applyDaySelection(day: Date | null): void {
    const filters: ShiftFilters =
      day === null
        ? { ...this.state.filters, date: "anytime", from: null, to: null }
        : { ...this.state.filters, date: "range", from: day, to: day };
    boardMemory.keepFilters(filters);
    this.patch({ filters });
    void this.loadFirstPage();
  }

  openShift(ordShiftId: string | null): void {
    this.patch({ openShiftId: ordShiftId });
  }

  override dispose(): void {
    this.latest.invalidateAll();
    super.dispose();
  }
}
