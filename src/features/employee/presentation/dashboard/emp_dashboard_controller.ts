// The calendar home: the month on show with its day markers, the selected day with its shifts, the home
// counters with the important message, the envelopes waiting for a signature and the profile's documents.
// Each load returns what it caught (null on success); the screen decides what to show for it. A reply that
// is no longer the latest of its slot (month, day, counters, envelopes) is dropped without a trace.
import { addMonths, format, startOfDay, startOfMonth } from "date-fns";
import { AuthRequiredException } from "../../../../core/errors/api_exception";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { calendarKeyDay } from "../../../../ui/calendar";
import type { EmpDocSignRepository } from "../../data/emp_doc_sign_repository";
import type { ShiftItem } from "../../data/shift_records";
import type { ShiftSelection, ShiftsRepository } from "../../data/shifts_repository";
import type { EmpHomeProfileSource } from "../home/emp_home_services";
import { workerErrorText } from "../../../../core/errors/user_error_text";
import { flipShiftFavorite, withFavorite } from "../shift_actions/shift_favorite";
import { EmpDashboardState } from "./emp_dashboard_state";

export type EmpDashboardRepository = Pick<
  ShiftsRepository,
  "fetchDashboard" | "fetchCalendar" | "fetchShiftsForDayQuery" | "setFavorite"
>;

export interface EmpDashboardDeps {
  readonly repository: EmpDashboardRepository;
  readonly envelopes: Pick<EmpDocSignRepository, "fetchPendingEnvelopes">;
  readonly profiles: EmpHomeProfileSource;
  /** The worker navigation's unread-notification badge. */
  readonly badges: { setNotificationUnreadCount(count: number): void };
  /** Now, in milliseconds since 1970. */
  readonly now: () => number;
}

export class EmpDashboardController extends Controller<EmpDashboardState> {
  // A reply is taken only while its request is the latest of its slot.
  private readonly latest = new LatestRequest<"month" | "day" | "dashboard" | "envelopes">();
  private readonly favorites = new ActionGuard((favoriteLoading) =>
    this.setState(this.state.copyWith({ favoriteLoading })),
  );

  /** The filter the screen last applied; it shapes the month's and the day's requests. */
  private shiftFilter: ShiftSelection = {};

  constructor(private readonly deps: EmpDashboardDeps) {
    super(EmpDashboardState.initial(new Date(deps.now())));
  }

  /** Keeps the filter for the next loads; loads nothing. */
  applyShiftFilter(filter: ShiftSelection): void {
    const state = filter.shiftStateDb?.trim() ?? "";
    this.shiftFilter = {
      companyNames: [...(filter.companyNames ?? [])],
      departments: [...(filter.departments ?? [])],
      districts: [...(filter.districts ?? [])],
      favoriteOnly: filter.favoriteOnly === true,
      shiftStateDb: state === "" ? null : state,
    };
  }

  /**
   * The home counters: the important message, the pending signatures and the navigation's badge. A failure
   * stays in the state until a load succeeds; the message there was stays too.
   */
  async loadDashboard(): Promise<unknown> {
    const request = this.latest.begin("dashboard");
    this.setState(this.state.copyWith({ loadingDashboard: true }));
    let failure: unknown = null;
    try {
      const info = await this.deps.repository.fetchDashboard();
      if (!this.latest.isLatest(request)) return null;
      this.deps.badges.setNotificationUnreadCount(info.notificationUnreadCount);
      const message = info.importantMessage;
      this.setState(
        this.state.copyWith({
          docSignPendingCount: info.docSignPendingCount,
          clearDashboardError: true,
          ...(message === null ? { clearImportantMessage: true } : { importantMessage: message }),
        }),
      );
    } catch (error) {
      if (!this.latest.isLatest(request)) return null;
      failure = error;
      if (!(error instanceof AuthRequiredException)) {
        this.setState(this.state.copyWith({ dashboardError: workerErrorText(error) }));
      }
    }
    this.setState(this.state.copyWith({ loadingDashboard: false }));
    return failure;
  }

  /** The markers of the month on show; a failure keeps the markers there were. */
  async loadCalendar(): Promise<unknown> {
    const request = this.latest.begin("month");
    const month = this.state.focusedMonth;
    this.setState(this.state.copyWith({ loadingCalendar: true, clearCalendarError: true }));
    let failure: unknown = null;
    try {
      const calendar = await this.deps.repository.fetchCalendar(month, this.shiftFilter);
      if (!this.latest.isLatest(request)) return null;
      this.setState(this.state.copyWith({ calendar }));
    } catch (error) {
      if (!this.latest.isLatest(request)) return null;
      failure = error;
      if (!(error instanceof AuthRequiredException)) {
        this.setState(this.state.copyWith({ calendarError: workerErrorText(error) }));
      }
    }
    this.setState(this.state.copyWith({ loadingCalendar: false }));
    return failure;
  }

  /** The shifts of the selected day; without a day nothing is asked and the list is empty. */
  async loadShifts(): Promise<unknown> {
    const request = this.latest.begin("day");
    const day = this.state.selectedDate;
    if (day === null) {
      this.setState(this.state.copyWith({ dayShifts: [], loadingShifts: false, clearShiftError: true }));
      return null;
    }
    this.setState(this.state.copyWith({ loadingShifts: true, clearShiftError: true }));
    try {
      const result = await this.deps.repository.fetchShiftsForDayQuery(day, this.shiftFilter);
      if (!this.latest.isLatest(request)) return null;
      this.setState(this.state.copyWith({ dayShifts: result.items, loadingShifts: false }));
      return null;
    } catch (error) {
      if (!this.latest.isLatest(request)) return null;
      this.setState(
        this.state.copyWith({
          dayShifts: [],
          loadingShifts: false,
          ...(error instanceof AuthRequiredException ? {} : { shiftError: workerErrorText(error) }),
        }),
      );
      return error;
    }
  }

  /** The envelopes waiting for a signature; a failure keeps those there were. */
  async loadEnvelopes(): Promise<unknown> {
    const request = this.latest.begin("envelopes");
    this.setState(this.state.copyWith({ loadingEnvelopes: true, clearEnvelopesError: true }));
    let failure: unknown = null;
    try {
      const envelopes = await this.deps.envelopes.fetchPendingEnvelopes();
      if (!this.latest.isLatest(request)) return null;
      this.setState(this.state.copyWith({ envelopes }));
    } catch (error) {
      if (!this.latest.isLatest(request)) return null;
      failure = error;
      if (!(error instanceof AuthRequiredException)) {
        this.setState(this.state.copyWith({ envelopesError: workerErrorText(error) }));
      }
    }
    this.setState(this.state.copyWith({ loadingEnvelopes: false }));
    return failure;
  }

  /** Fills the profile service's profile when it holds none, and takes its documents. */
  async loadProfile(): Promise<unknown> {
    try {
      const profile = await this.deps.profiles.fetchPersonProfile({ force: false });
      this.setState(this.state.copyWith({ profileDocuments: profile.documents }));
      return null;
    } catch (error) {
      return error;
    }
  }

  /**
   * Moves the month on show by calendar months (the year rolls over) and clears the day; the markers of
   * the month left stay until the next month load, and replies still on their way for it are dropped.
   */
  changeMonth(months: number): void {
    this.latest.invalidate("month");
    this.latest.invalidate("day");
    this.setState(
      this.state.copyWith({
        focusedMonth: startOfMonth(addMonths(this.state.focusedMonth, months)),
        clearSelectedDate: true,
        dayShifts: [],
        clearShiftError: true,
        loadingCalendar: false,
        loadingShifts: false,
      }),
    );
  }

  /** Selects a day (its local midnight); loading it is the caller's step. */
  selectDate(day: Date): void {
    this.setState(this.state.copyWith({ selectedDate: startOfDay(day) }));
  }

  /** With no day selected: selects the first day of the month on show that has a marker. */
  selectFirstCalendarDay(): void {
    if (this.state.selectedDate !== null) return;
    const month = format(this.state.focusedMonth, "yyyy-MM-");
    const marked = [...this.state.calendar.entries()]
      .filter(([key, status]) => key.startsWith(month) && status.hasAnyMarker)
      .map(([key]) => key)
      .sort();
    const first = marked[0] === undefined ? null : calendarKeyDay(marked[0]);
    if (first !== null) this.setState(this.state.copyWith({ selectedDate: first }));
  }

  /**
   * Flips the favourite mark of the shift's workplace and work type: the day's rows of the same shift show
   * it at once, the month's markers are loaded again. A second change of a shift whose change runs is
   * ignored.
   */
  toggleFavorite(item: ShiftItem): Promise<unknown> {
    return flipShiftFavorite(item, {
      guard: this.favorites,
      repository: this.deps.repository,
      marked: (favorite) => {
        this.setState(this.state.copyWith({ dayShifts: withFavorite(this.state.dayShifts, item, favorite) }));
        return this.loadCalendar();
      },
    });
  }

  /** The counters, the month, the day and the envelopes at once; their errors in that order. */
  async refreshAll(): Promise<unknown[]> {
    const results = await Promise.all([
      this.loadDashboard(),
      this.loadCalendar(),
      this.loadShifts(),
      this.loadEnvelopes(),
    ]);
    return results.filter((error) => error !== null && error !== undefined);
  }

  /** Forgets everything (the session ended): the next account starts on this month and today. */
  reset(): void {
    this.latest.invalidateAll();
    this.setState(EmpDashboardState.initial(new Date(this.deps.now())));
  }
}
