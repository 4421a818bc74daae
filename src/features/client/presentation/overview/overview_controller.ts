// The overview's data: the dashboard (important message, offered actions), the coverage calendar of one
// month with its totals, the month and day looked at, and the overview's filter, kept across runs. The
// controller lives for the whole run, so a screen opened again shows the last state first.
import { Controller } from "../../../../core/state/controller";
import { earlyRequests, type EarlyRequests } from "../../../../core/state/early_requests";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { CalendarDay, CalendarMonth, CalendarResponse, Dashboard } from "../../data/account_records";
import { ApiFailure, type ApiResult } from "../../data/api_result";
import type { CalendarQuery } from "../../data/calendar_repository";
import { ClientDateFormatter } from "../../data/client_date_formatter";
import type { FilterModel } from "../../data/filter_model";
import { FilterPrefs, FilterPrefsKey } from "../../data/filter_prefs";
import { OVERVIEW_DASHBOARD_REQUEST, calendarQueryFor, overviewCalendarRequest } from "./overview_queries";

export interface OverviewState {
  /** Any day of the month shown; the calendar request covers its month. */
  readonly focusedDay: Date;
  /** The day whose detail is shown. */
  readonly selectedDay: Date;
  readonly calendarDays: readonly CalendarDay[];
  readonly calendarMonth: CalendarMonth | null;
  readonly dashboard: Dashboard | null;
  readonly filter: FilterModel | null;
  /** The latest calendar request is running. */
  readonly isLoading: boolean;
  /** The latest calendar request failed: the month's data are not known. */
  readonly calendarFailure: ApiFailure | null;
}

export interface OverviewSources {
  readonly calendar: { getCalendar(query: CalendarQuery): Promise<ApiResult<CalendarResponse>> };
  readonly users: { getDashboard(): Promise<ApiResult<Dashboard>> };
  readonly filterPrefs?: {
    load(key: FilterPrefsKey): Promise<FilterModel | null>;
    save(key: FilterPrefsKey, filter: FilterModel | null): Promise<void>;
  };
  readonly now?: () => Date;
  /** Who the session is (`UserService.sessionIdentity`); the data of one person are never shown to another. */
  readonly sessionIdentity?: () => string | null;
  /** Where requests started with the navigation wait to be adopted; the app's by default. */
  readonly early?: EarlyRequests;
}

/** What a finished request leaves for the screen: nothing, or the failure to show. */
export type OverviewOutcome = ApiFailure | null;

function failureOf<T>(result: ApiResult<T>): ApiFailure | null {
  return result instanceof ApiFailure ? result : null;
}

export class OverviewController extends Controller<OverviewState> {
  private readonly sources: OverviewSources;
  private readonly prefs: NonNullable<OverviewSources["filterPrefs"]>;
  /** Only the latest calendar request's reply is taken; a dashboard reply counts for its session. */
  private readonly latest = new LatestRequest<"calendar" | "session">();
  private shownFor: string | null;

  constructor(sources: OverviewSources) {
    super(OverviewController.initialState(sources));
    this.sources = sources;
    this.prefs = sources.filterPrefs ?? FilterPrefs;
    this.shownFor = sources.sessionIdentity?.() ?? null;
  }

  private static initialState(sources: OverviewSources): OverviewState {
    const now = (sources.now ?? (() => new Date()))();
    return {
      focusedDay: now,
      selectedDay: now,
      calendarDays: [],
      calendarMonth: null,
      dashboard: null,
      filter: null,
      isLoading: false,
      calendarFailure: null,
    };
  }

  /**
   * Called when a screen opens: the last state stays for the same person's session (also a renewed one),
   * and starts afresh for anyone else, so that a new sign-in never shows the previous person's data.
   */
  openFor(sessionIdentity: string | null): void {
    if (sessionIdentity === this.shownFor) return;
    this.shownFor = sessionIdentity;
    // Replies still under way belong to the previous session.
    this.latest.invalidateAll();
    this.setState(OverviewController.initialState(this.sources));
  }

  private update(changes: Partial<OverviewState>): void {
    this.setState({ ...this.state, ...changes });
  }

  async loadDashboard(): Promise<OverviewOutcome> {
    const session = this.latest.current("session");
    const early = this.sources.early ?? earlyRequests;
    const result = await (early.adopt<ApiResult<Dashboard>>(OVERVIEW_DASHBOARD_REQUEST) ??
      this.sources.users.getDashboard());
    if (!this.latest.isLatest(session)) return null;
    result.when({ success: (dashboard) => this.update({ dashboard }), failure: () => {} });
    return failureOf(result);
  }

  /**
   * The calendar of the focused day's month. A reply that arrives after a later request was sent is
   * dropped, its failure too: only the latest request's reply is shown and ends the loading.
   */
  async loadCalendar(): Promise<OverviewOutcome> {
    const request = this.latest.begin("calendar");
    this.update({ isLoading: true });
    const query = calendarQueryFor(this.state.focusedDay, this.state.filter);
    const early = this.sources.early ?? earlyRequests;
    const result = await (early.adopt<ApiResult<CalendarResponse>>(overviewCalendarRequest(query)) ??
      this.sources.calendar.getCalendar(query));
    if (!this.latest.isLatest(request)) return null;
    const changes: Partial<OverviewState> = { isLoading: false, calendarFailure: failureOf(result) };
    result.when({
      success: (response) => {
        Object.assign(changes, { calendarDays: response.calendar, calendarMonth: response.month });
      },
      failure: () => {},
    });
    this.update(changes);
    return failureOf(result);
  }

  async restoreFilter(): Promise<void> {
    const filter = await this.prefs.load(FilterPrefsKey.dashboard);
    if (filter !== null) this.update({ filter });
  }

  async setFilterAndReload(filter: FilterModel): Promise<OverviewOutcome> {
    this.update({ filter });
    await this.prefs.save(FilterPrefsKey.dashboard, filter);
    return this.loadCalendar();
  }

  setFocusedMonth(month: Date): void {
    this.update({ focusedDay: ClientDateFormatter.firstDayOfMonth(month) });
  }

  setSelectedDay(day: Date): void {
    this.update({ selectedDay: day, focusedDay: day });
  }

  /** Both loads at once; the dashboard's failure first, else the calendar's. */
  async refreshAll(): Promise<OverviewOutcome> {
    const [dashboard, calendar] = await Promise.all([this.loadDashboard(), this.loadCalendar()]);
    return dashboard ?? calendar;
  }
}
