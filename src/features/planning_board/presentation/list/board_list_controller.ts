// The planning board's state and flows: pages of jobs under the filters and search in effect, the local
// sort, the filter options and the shift opened in place. A page answers only while it belongs to the latest
// first-page load: a reload (search, filter, chip, refresh) drops the pages and errors of the load before it.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { IN_PLACE_REPLY_WAIT_MS, InPlaceChoice } from "../../../../core/state/in_place_choice";
import { LatestRequest } from "../../../../core/state/latest_request";
import { openingCall } from "../../../../core/state/opening_call";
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
import { shiftDetailOpening } from "../detail/shift_detail_controller";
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
  readonly shifts: Pick<
    WorkagencyShiftsRepository,
    "fetchAllPlannedShifts" | "fetchWorkAgencyShiftCalendar" | "fetchWorkAgencyShiftDetail"
  >;
  readonly today?: () => Date;
  readonly lookups: Pick<WorkagencyLookupsRepository, "fetchShiftStateLov"> & OrderFilterLookups;
  readonly errorText?: (error: unknown) => string;
}

type CalendarLoad = "loaded" | "failed" | "superseded";
type BoardShifts = Pick<ShiftBoardDeps["shifts"], "fetchAllPlannedShifts" | "fetchWorkAgencyShiftCalendar">;
/** What the board's requests are made of. */
type BoardRequestState = Pick<ShiftBoardState, "pageSize" | "filters" | "query" | "calendarMonth">;

const firstOfMonth = (day: Date) => new Date(day.getFullYear(), day.getMonth(), 1);
const startOfDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());

/**
 * The board as it opens once laid out: the kept filters and mode (the calendar shows this month; the list
 * keeps the remembered day), 40 rows a page when two cards share a line.
 */
function restoredBoard(wide: boolean, today: Date) {
  return {
    pageSize: wide ? 40 : 20,
    filters: boardMemory.filters(),
    query: "",
    calendarMode: boardMemory.calendarMode(),
    calendarMonth: firstOfMonth(today),
  };
}

/** The request of the page from `offset`, named by all it sends. */
function pageRead(shifts: BoardShifts, state: BoardRequestState, offset: number) {
  const { pageSize } = state;
  const query = shiftPageQuery(state.filters, state.query);
  return {
    params: [JSON.stringify([pageSize, offset, query])] as [string],
    run: () => shifts.fetchAllPlannedShifts(pageSize, query, offset),
  };
}

/** The request of the shown month's days under the filters (every day of the month), named by all it sends. */
function monthRead(shifts: BoardShifts, state: BoardRequestState) {
  const { from, to } = monthRange(state.calendarMonth);
  const filter = { ...shiftPageQuery(state.filters, state.query), firstDay: null, lastDay: null };
  return {
    params: [JSON.stringify([from, to, filter])] as [string],
    run: () => shifts.fetchWorkAgencyShiftCalendar(from, to, filter),
  };
}

/** What the board asks for as it opens: its first page, and the month in calendar mode. */
const boardOpening = {
  page: openingCall<[string], readonly WaOrderJob[]>("wa_shift_board"),
  month: openingCall<[string], ReadonlyMap<string, WaShiftCalendarDay>>("wa_shift_board_month"),
};

/**
 * Starts the board's first page, and its month when it restores calendar mode, with the navigation to it,
 * from the state its first load restores, for that load to take.
 */
export function startBoardListOpening(shifts: BoardShifts, wide: boolean, today = new Date()): void {
  const board = restoredBoard(wide, today);
  const page = pageRead(shifts, board, 0);
  boardOpening.page.start(page.params, page.run);
  if (!board.calendarMode) return;
  const month = monthRead(shifts, board);
  boardOpening.month.start(month.params, month.run);
}

export class ShiftBoardController extends PagedListController<ShiftBoardState, readonly WaOrderJob[]> {
  private readonly latest = new LatestRequest<"calendar">();
  private readonly inPlace = new InPlaceChoice();
  private readonly today: () => Date;
  private readonly errorTextOf: (error: unknown) => string;
  private lastOffset = 0;
  private readonly takeFirstPage = boardOpening.page.firstLoad();
  private readonly takeMonth = boardOpening.month.firstLoad();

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
        const read = pageRead(this.deps.shifts, this.state, page === 1 ? 0 : this.state.jobs.length);
        return page === 1 ? this.takeFirstPage(read.params, read.run) : read.run();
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
    this.patch(restoredBoard(wide, this.today()));
    // The first page and month may have left with the navigation.
    await Promise.all([this.loadFirstPage(), this.loadCalendar(true)]);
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

  /**
   * How the load ended; a reply for a month no longer shown (or a newer load) is dropped. Only the board's
   * first load (`opening`) may take the month its navigation started.
   */
  async loadCalendar(opening = false): Promise<CalendarLoad> {
    if (!this.state.calendarMode) return "superseded";
    const ticket = this.latest.begin("calendar");
    this.patch({ calendarLoading: true, calendarError: null });
    const read = monthRead(this.deps.shifts, this.state);
    try {
      const days = await (opening ? this.takeMonth(read.params, read.run) : read.run());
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

  /**
   * Shows a shift in the board's place (wide), or the board again. The shift's detail leaves at once, before
   * the board is drawn with it, and its page takes it over; the shift is drawn with it when it comes soon.
   */
  openShift(ordShiftId: string | null): void {
    if (ordShiftId !== null)
      shiftDetailOpening.start([ordShiftId], () => this.deps.shifts.fetchWorkAgencyShiftDetail(ordShiftId));
    this.inPlace.choose(
      ordShiftId,
      (openShiftId) => this.patch({ openShiftId }),
      () => shiftDetailOpening.settledWithin([ordShiftId ?? ""], IN_PLACE_REPLY_WAIT_MS),
    );
  }

  override dispose(): void {
    this.inPlace.dispose();
    this.latest.invalidateAll();
    super.dispose();
  }
}
