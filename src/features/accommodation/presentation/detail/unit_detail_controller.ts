// One unit's page: the unit, its active stays, its latest stays and the stays of the month shown, read one
// after another; the month can be changed on its own. Only the latest read of each kind changes anything.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { Accommodation, AccommodationBooking } from "../../data/accommodation_records";
import type { AccommodationRepository } from "../../data/accommodation_repository";
import { monthStart, shiftMonth } from "./unit_calendar";
import { openingCall } from "../../../../core/state/opening_call";

export type UnitDetailRepository = Pick<
  AccommodationRepository,
  "fetchAccommodation" | "fetchBookings" | "fetchBookingsInMonth"
>;

/** The latest stays asked for: five are shown, a sixth tells that there are more. */
export const recentStayCount = 6;

export interface UnitDetailState {
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly errorText: string | null;
  readonly unit: Accommodation | null;
  readonly active: readonly AccommodationBooking[];
  readonly recent: readonly AccommodationBooking[];
  readonly month: Date;
  readonly monthStays: readonly AccommodationBooking[];
  readonly calendarLoading: boolean;
  /** The month's stays could not be read: shown in the calendar's place, never as all places free. */
  readonly calendarErrorText: string | null;
}

/** The place's record, started with the navigation to its page (its stays follow it). */
export const unitOpening = openingCall<[string], Accommodation | null>("accommodation_detail");

export class UnitDetailController extends Controller<UnitDetailState> {
  private readonly loads = new LatestRequest<"page" | "month">();
  private readonly takeOpening = unitOpening.firstLoad();

  constructor(
    private readonly repository: UnitDetailRepository,
    private readonly accommodationId: string,
    today: Date = new Date(),
  ) {
    super({
      loading: true,
      loaded: false,
      errorText: null,
      unit: null,
      active: [],
      recent: [],
      month: monthStart(today),
      monthStays: [],
      calendarLoading: true,
      calendarErrorText: null,
    });
  }

  async load(): Promise<void> {
    const ticket = this.loads.begin("page");
    // The month read with the page overtakes a month change still running.
    const monthTicket = this.loads.begin("month");
    this.setState({ ...this.state, loading: true, errorText: null });
    const id = this.accommodationId;
    const month = this.state.month;
    try {
      // The four reads leave at once; of those that fail, the first in this order is the one told.
      const reads = [
        this.takeOpening([id], () => this.repository.fetchAccommodation(id)),
        this.repository.fetchBookings(id, { activeOnly: true }),
        this.repository.fetchBookings(id, { limit: recentStayCount }),
        this.repository.fetchBookingsInMonth(id, month),
      ] as const;
      for (const read of reads) read.catch(() => {});
      const unit = await reads[0];
      const active = await reads[1];
      const recent = await reads[2];
      const monthStays = await reads[3];
      if (!this.loads.isLatest(ticket)) return;
      this.setState({
        ...this.state,
        loading: false,
        loaded: true,
        unit,
        active,
        recent,
        ...(this.loads.isLatest(monthTicket)
          ? { monthStays, calendarLoading: false, calendarErrorText: null }
          : {}),
      });
    } catch (error) {
      if (this.loads.isLatest(ticket))
        this.setState({ ...this.state, loading: false, errorText: userErrorText(error) });
    }
  }

  /** The month before (-1) or after (+1); only the calendar is read again. */
  changeMonth(step: number): Promise<void> {
    return this.loadMonth(shiftMonth(this.state.month, step));
  }

  /** The month shown, read again (after a failure). */
  reloadMonth(): Promise<void> {
    return this.loadMonth(this.state.month);
  }

  private async loadMonth(month: Date): Promise<void> {
    const ticket = this.loads.begin("month");
    this.setState({ ...this.state, month, calendarLoading: true, calendarErrorText: null });
    try {
      const monthStays = await this.repository.fetchBookingsInMonth(this.accommodationId, month);
      if (this.loads.isLatest(ticket)) this.setState({ ...this.state, monthStays, calendarLoading: false });
    } catch (error) {
      if (this.loads.isLatest(ticket))
        this.setState({
          ...this.state,
          monthStays: [],
          calendarLoading: false,
          calendarErrorText: userErrorText(error),
        });
    }
  }

  override dispose(): void {
    this.loads.invalidateAll();
    super.dispose();
  }
}
