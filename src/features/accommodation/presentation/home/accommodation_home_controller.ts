// The accommodation home: three tabs (today's dashboard, the units with a search, the month occupancy),
// each loaded when first shown or when its data was dropped, and on wide screens the unit or stay shown in
// a panel in place of the tabs, with the unit's further views inside it.
import { type Clock, type TimerHandle, systemClock } from "../../../../core/clock";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { openingCall } from "../../../../core/state/opening_call";
import { dateForm } from "../../data/accommodation_forms";
import type { AccommodationRepository } from "../../data/accommodation_repository";
import type {
  Accommodation,
  AccommodationBooking,
  AccommodationDashboard,
  MonthlyOccupancy,
} from "../../data/accommodation_records";

export type HomeRepository = Pick<
  AccommodationRepository,
  "fetchDashboard" | "fetchAccommodations" | "fetchMonthlyOccupancy"
>;

export const HomeTab = { today: 0, units: 1, occupancy: 2 } as const;
export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];

/** The views of the wide panel, in this order. */
export type PanelView = "detail" | "history" | "planStay" | "checkIn" | "checkOut";

export type DashboardSection = "arrivals" | "departures" | "attention";

export interface HomeSelection {
  readonly unitId: string | null;
  readonly unitName: string | null;
  readonly stayId: number | null;
  /** The stay was opened from the unit's panel, so going back shows the unit again. */
  readonly stayFromUnit: boolean;
  readonly view: PanelView;
  /** The stay handed to the check-in or check-out view. */
  readonly booking: AccommodationBooking | null;
}

export interface HomeState {
  readonly tab: HomeTab;
  readonly dashboard: AccommodationDashboard | null;
  readonly dashboardLoading: boolean;
  readonly dashboardError: string | null;
  readonly expanded: ReadonlySet<DashboardSection>;
  readonly units: readonly Accommodation[];
  readonly unitsLoading: boolean;
  readonly unitsLoaded: boolean;
  readonly unitsError: string | null;
  /** The trimmed search of the last unit load. */
  readonly query: string;
  /** The first day of the month shown. */
  readonly month: Date;
  readonly occupancy: MonthlyOccupancy | null;
  readonly monthLoading: boolean;
  readonly monthError: string | null;
  readonly selection: HomeSelection;
}

export const SEARCH_DELAY_MS = 350;

const noSelection: HomeSelection = Object.freeze({
  unitId: null,
  unitName: null,
  stayId: null,
  stayFromUnit: false,
  view: "detail",
  booking: null,
});

type Slot = "dashboard" | "units" | "month";

/** Today's dashboard, named by the day it reads. */
function dashboardRead(repository: Pick<HomeRepository, "fetchDashboard">, clock: Clock) {
  return {
    params: [dateForm(new Date(clock.now()))] as [string],
    run: () => repository.fetchDashboard(),
  };
}

const dashboardOpening = openingCall<[string], AccommodationDashboard>("accommodation_dashboard");

/** Starts the home's dashboard with the navigation to it, for the home's first load to take. */
export function startDashboardOpening(
  repository: Pick<HomeRepository, "fetchDashboard">,
  clock: Clock = systemClock,
): void {
  const read = dashboardRead(repository, clock);
  dashboardOpening.start(read.params, read.run);
}

export class AccommodationHomeController extends Controller<HomeState> {
  private readonly latest = new LatestRequest<Slot>();
  private searchTimer: TimerHandle | null = null;
  private readonly takeDashboard = dashboardOpening.firstLoad();

  constructor(
    private readonly repository: HomeRepository,
    private readonly clock: Clock = systemClock,
  ) {
    const now = new Date(clock.now());
    super({
      tab: HomeTab.today,
      dashboard: null,
      dashboardLoading: true,
      dashboardError: null,
      expanded: new Set(),
      units: [],
      unitsLoading: false,
      unitsLoaded: false,
      unitsError: null,
      query: "",
      month: new Date(now.getFullYear(), now.getMonth(), 1),
      occupancy: null,
      monthLoading: false,
      monthError: null,
      selection: noSelection,
    });
  }

  private patch(change: Partial<HomeState>): void {
    this.setState({ ...this.state, ...change });
  }

  private select(change: Partial<HomeSelection>): void {
    this.patch({ selection: { ...this.state.selection, ...change } });
  }

  /** The first load takes the dashboard its navigation may have started; a later one asks anew. */
  async loadDashboard(): Promise<void> {
    const ticket = this.latest.begin("dashboard");
    this.patch({ dashboardLoading: true, dashboardError: null });
    const read = dashboardRead(this.repository, this.clock);
    try {
      const dashboard = await this.takeDashboard(read.params, read.run);
      if (this.latest.isLatest(ticket)) this.patch({ dashboard, dashboardLoading: false });
    } catch (error) {
      if (this.latest.isLatest(ticket))
        this.patch({ dashboardError: userErrorText(error), dashboardLoading: false });
    }
  }

  async loadUnits(): Promise<void> {
    const ticket = this.latest.begin("units");
    this.patch({ unitsLoading: true, unitsError: null });
    const query = this.state.query;
    try {
      const units = await this.repository.fetchAccommodations(query === "" ? {} : { search: query });
      if (this.latest.isLatest(ticket)) this.patch({ units, unitsLoading: false, unitsLoaded: true });
    } catch (error) {
      if (this.latest.isLatest(ticket)) this.patch({ unitsError: userErrorText(error), unitsLoading: false });
    }
  }

  async loadMonth(): Promise<void> {
    const ticket = this.latest.begin("month");
    this.patch({ monthLoading: true, monthError: null });
    try {
      const occupancy = await this.repository.fetchMonthlyOccupancy(this.state.month);
      if (this.latest.isLatest(ticket)) this.patch({ occupancy, monthLoading: false });
    } catch (error) {
      if (this.latest.isLatest(ticket)) this.patch({ monthError: userErrorText(error), monthLoading: false });
    }
  }

  /** The tab's data loads when it is missing and not loading already; data loaded before is kept. */
  selectTab(tab: HomeTab): void {
    this.patch({ tab });
    this.loadTabIfMissing();
  }

  private loadTabIfMissing(): void {
    const state = this.state;
    if (state.tab === HomeTab.today && state.dashboard === null && !state.dashboardLoading) {
      void this.loadDashboard();
    } else if (state.tab === HomeTab.units && !state.unitsLoaded && !state.unitsLoading) {
      void this.loadUnits();
    } else if (state.tab === HomeTab.occupancy && state.occupancy === null && !state.monthLoading) {
      void this.loadMonth();
    }
  }

  /** The search loads once the typing has paused, and only when the trimmed text changed. */
  typed(text: string): void {
    if (this.searchTimer !== null) this.clock.clearTimeout(this.searchTimer);
    this.searchTimer = this.clock.setTimeout(() => {
      this.searchTimer = null;
      const query = text.trim();
      if (query === this.state.query) return;
      this.patch({ query });
      void this.loadUnits();
    }, SEARCH_DELAY_MS);
  }

  expand(section: DashboardSection): void {
    const expanded = new Set(this.state.expanded);
    expanded.add(section);
    this.patch({ expanded });
  }

  changeMonth(delta: number): void {
    const month = this.state.month;
    this.patch({ month: new Date(month.getFullYear(), month.getMonth() + delta, 1), occupancy: null });
    void this.loadMonth();
  }

  /** After a change made on a page above: the month is dropped and the dashboard loads anew. */
  reloadDashboardAfter(): void {
    if (this.disposed) return;
    this.patch({ occupancy: null });
    void this.loadDashboard();
  }

  /** Back from a unit's page opened from the list. */
  unitPageClosed(): void {
    if (this.disposed) return;
    this.patch({ dashboard: null, occupancy: null });
    void this.loadUnits();
  }

  /** Back from a unit's page opened from the grid. */
  gridUnitPageClosed(): void {
    if (this.disposed) return;
    this.patch({ dashboard: null, occupancy: null });
    void this.loadMonth();
  }

  openUnit(unitId: string, unitName: string | null): void {
    this.select({ unitId, unitName, stayId: null, stayFromUnit: false, view: "detail", booking: null });
  }

  openStay(stayId: number, fromUnit: boolean): void {
    this.select({ stayId, stayFromUnit: fromUnit });
  }

  showView(view: PanelView, booking: AccommodationBooking | null = null): void {
    this.select({ view, booking });
  }

  /** A stay's next step in the panel: its check-out once checked in, else its check-in. */
  bookingAction(booking: AccommodationBooking): void {
    this.showView(booking.isCheckedIn ? "checkOut" : "checkIn", booking);
  }

  /** After a save in the panel: the unit's detail again, and the units load anew. */
  savedInPanel(): void {
    if (this.disposed) return;
    this.patch({
      selection: { ...this.state.selection, view: "detail", booking: null },
      dashboard: null,
      occupancy: null,
    });
    void this.loadUnits();
  }

  /** The panel's way back: the unit below a stay opened from it, else the unit's detail, else the tabs. */
  back(): void {
    const { selection } = this.state;
    if (selection.stayId !== null && selection.stayFromUnit) {
      this.select({ stayId: null, stayFromUnit: false });
    } else if (selection.stayId === null && selection.view !== "detail") {
      this.select({ view: "detail", booking: null });
    } else {
      this.closeAll();
    }
  }

  closeAll(): void {
    this.patch({ selection: noSelection, dashboard: null, occupancy: null });
    const tab = this.state.tab;
    if (tab === HomeTab.today) void this.loadDashboard();
    else if (tab === HomeTab.units) void this.loadUnits();
    else void this.loadMonth();
  }

  get hasSelection(): boolean {
    const { selection } = this.state;
    return selection.unitId !== null || selection.stayId !== null;
  }

  override dispose(): void {
    if (this.searchTimer !== null) this.clock.clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.latest.invalidateAll();
    super.dispose();
  }
}
