// One stay's page: the stay read by its identifier, and the taking back of its check-in or check-out after
// a confirmation. Every change reads the stay again and tells the host.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { AccommodationBooking } from "../../data/accommodation_records";
import type { AccommodationRepository } from "../../data/accommodation_repository";

export type StayDetailRepository = Pick<
  AccommodationRepository,
  "fetchBooking" | "cancelCheckIn" | "cancelCheckOut"
>;

export type StayTime = "checkIn" | "checkOut";

export interface StayDetailState {
  readonly loading: boolean;
  readonly errorText: string | null;
  /** Null once loaded: no stay has the identifier. */
  readonly stay: AccommodationBooking | null;
  readonly busy: boolean;
}

export interface StayDetailUi {
  /** Asks before a time is taken back; true for "Yes". */
  confirm(time: StayTime, personName: string): Promise<boolean>;
  /** A take-back the server refused. */
  failed(text: string): void;
}

export class StayDetailController extends Controller<StayDetailState> {
  private readonly loads = new LatestRequest();
  private readonly guard = new ActionGuard((busy) => this.setState({ ...this.state, busy: busy.size > 0 }));

  constructor(
    private readonly repository: StayDetailRepository,
    private readonly bookId: number,
    private readonly onChanged: (() => void) | null,
  ) {
    super({ loading: true, errorText: null, stay: null, busy: false });
  }

  async load(): Promise<void> {
    const ticket = this.loads.begin();
    this.setState({ ...this.state, loading: true, errorText: null });
    try {
      const stay = await this.repository.fetchBooking(this.bookId);
      if (this.loads.isLatest(ticket)) this.setState({ ...this.state, loading: false, stay });
    } catch (error) {
      if (this.loads.isLatest(ticket))
        this.setState({ ...this.state, loading: false, errorText: userErrorText(error) });
    }
  }

  /** A form opened from the page saved, or a time was taken back: read the stay again, tell the host. */
  changed(): void {
    if (this.disposed) return;
    void this.load();
    this.onChanged?.();
  }

  /** Takes back the check-in or the check-out, once confirmed. */
  async cancel(time: StayTime, ui: StayDetailUi): Promise<void> {
    const stay = this.state.stay;
    if (stay === null || stay.objid === null || stay.objversion === null) return;
    const { objid, objversion } = stay;
    await this.guard.run(time, async () => {
      if (!(await ui.confirm(time, stay.personName)) || this.disposed) return;
      try {
        if (time === "checkIn") await this.repository.cancelCheckIn(objid, objversion);
        else await this.repository.cancelCheckOut(objid, objversion);
      } catch (error) {
        if (!this.disposed) ui.failed(userErrorText(error));
        return;
      }
      this.changed();
    });
  }

  override dispose(): void {
    this.loads.invalidateAll();
    super.dispose();
  }
}
