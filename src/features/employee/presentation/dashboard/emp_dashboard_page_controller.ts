// The flows of one visit of the calendar home: the start sequence, the month and day changes, the
// refreshes and the card actions, each error answered while the page is shown. The home's data live in
// the app-wide `EmpDashboardController`, so the next visit finds the month and day of this one.
import type { PendingEnvelope } from "../../data/pending_envelope";
import type { EmpHomeGates } from "../home/emp_home_services";
import type { EmpPageContext } from "../profile/emp_page_context";
import {
  ShiftCardActionsController,
  type ShiftCardActionsDeps,
  type ShiftCardActionsState,
} from "../shift_actions/shift_card_actions";
import type { EmpDashboardController } from "./emp_dashboard_controller";
import type { ShiftListFilter } from "../filters/shift_list_filter";

export interface EmpDashboardPageDeps extends ShiftCardActionsDeps {
  readonly home: EmpDashboardController;
  readonly gates: EmpHomeGates;
  /** The page as the gates see it: whether it is shown, and its way to a worker path. */
  readonly page: EmpPageContext;
  /** Opens the signing of an envelope as a page of its own above the module. */
  readonly openEnvelope: (envelope: PendingEnvelope) => void;
  /** The home's filter, shared through its key with the free-shift list. */
  readonly filter: ShiftListFilter;
}

export interface EmpDashboardPageState extends ShiftCardActionsState {
  /** Until the start sequence has loaded the day there is no answer yet: an empty day is still loading. */
  readonly opening: boolean;
}

export class EmpDashboardPageController extends ShiftCardActionsController<EmpDashboardPageState> {
  private opened = false;

  constructor(private readonly deps: EmpDashboardPageDeps) {
    super(deps, { opening: true, busyKeys: new Set() }, deps.home);
  }

  /**
   * The start sequence, once per page, each step after the one before and only while the page is shown:
   * the counters, the envelopes, the profile, the month, the selected day, then the consent gate and the
   * contact gate.
   */
  async open(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    const { home, gates, filter } = this.deps;
    await this.report(filter.load());
    home.applyShiftFilter(filter.query);
    const steps = [
      () => home.loadDashboard(),
      () => home.loadEnvelopes(),
      () => home.loadProfile(),
      // A stored state may be a state's code, which only the state list turns into the value rows carry.
      async () => (filter.needsStateOptionsFirst ? this.loadStateOptions() : null),
      () => home.loadCalendar(),
      () => home.loadShifts(),
    ];
    for (const step of steps) {
      if (!this.shown) return;
      await this.report(step());
    }
    this.setState({ ...this.state, opening: false });
    for (const gate of [
      () => gates.runConsentGate(this.deps.page),
      () => gates.runContactGate(this.deps.page),
    ]) {
      if (!this.shown) return;
      try {
        await gate();
      } catch {
        // A gate answers its own failures; the home stays as it is.
      }
    }
  }

  private async loadStateOptions(): Promise<unknown> {
    try {
      await this.deps.filter.ensureStateOptions(this.view.language);
    } catch (error) {
      return error;
    }
    this.deps.home.applyShiftFilter(this.deps.filter.query);
    return null;
  }

  /** The filter sheet over the day on show (else the month); a saved filter reloads the month and the day. */
  async chooseFilter(): Promise<void> {
    const { home, filter } = this.deps;
    let chosen = false;
    try {
      chosen = await filter.choose(
        this.deps.screen,
        () => ({
          list: "calendarHome",
          selectedDay: home.state.selectedDate,
          month: home.state.focusedMonth,
        }),
        this.view.language,
      );
    } catch (error) {
      await this.handleError(error);
      return;
    }
    if (!chosen) return;
    home.applyShiftFilter(filter.query);
    await this.refreshAfterAction();
  }

  /** Another month: its markers, then its first marked day's shifts. */
  async changeMonth(months: number): Promise<void> {
    const { home } = this.deps;
    home.changeMonth(months);
    const month = home.state.focusedMonth;
    await this.report(home.loadCalendar());
    // A later month change runs its own steps.
    if (!this.shown || home.state.focusedMonth !== month) return;
    home.selectFirstCalendarDay();
    await this.report(home.loadShifts());
  }

  /** A tapped day: its shifts; the month stays as it is. */
  async selectDay(day: Date): Promise<void> {
    this.deps.home.selectDate(day);
    await this.report(this.deps.home.loadShifts());
  }

  /** The counters again, after their load failed. */
  async reloadDashboard(): Promise<void> {
    await this.report(this.deps.home.loadDashboard());
  }

  /** The toolbar's refresh: the month and the day at once. */
  async refresh(): Promise<void> {
    const { home } = this.deps;
    await Promise.all([this.report(home.loadCalendar()), this.report(home.loadShifts())]);
  }

  /** Pulling the page down: everything at once, each error answered in turn. */
  async refreshAll(): Promise<void> {
    for (const error of await this.deps.home.refreshAll()) {
      if (!this.shown) return;
      await this.handleError(error);
    }
  }

  /** After a shift changed: the month, then the day. */
  async refreshAfterAction(): Promise<void> {
    await this.report(this.deps.home.loadCalendar());
    if (!this.shown) return;
    await this.report(this.deps.home.loadShifts());
  }

  openEnvelope(envelope: PendingEnvelope): void {
    this.deps.openEnvelope(envelope);
  }
}
