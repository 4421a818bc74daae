// The offer picker's state: the tick box, the load of the window's free shifts, the ticked slots and the
// open rows. Every change of the box or the selection gives the offer to report at once.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { WaOrderJob } from "../../../../shared/agency/order_job_records";
import {
  type OfferPayload,
  type OfferShifts,
  type OfferSlot,
  offerPayloadOf,
  offerShiftsOf,
  offerSummaryOf,
  offerWindow,
  toggledSelection,
} from "./offer_tree";

export interface OfferPickerState {
  readonly enabled: boolean;
  readonly loading: boolean;
  readonly errorText: string | null;
  readonly shifts: OfferShifts;
  /** Slot keys in the order they were ticked. */
  readonly selected: readonly string[];
  readonly expanded: ReadonlySet<string>;
}

export interface OfferPickerDeps {
  /** The free shifts of the days from the first to the last, both included. */
  readonly loadFreeShifts: (firstDay: string, lastDay: string) => Promise<readonly WaOrderJob[]>;
  readonly now: () => Date;
}

const noShifts: OfferShifts = { clients: [], datesByLine: new Map(), sentMarks: new Map() };

export class OfferPickerController extends Controller<OfferPickerState> {
  private readonly loads = new LatestRequest();

  constructor(private readonly deps: OfferPickerDeps) {
    super({
      enabled: false,
      loading: false,
      errorText: null,
      shifts: noShifts,
      selected: [],
      expanded: new Set(),
    });
  }

  /** Unticking keeps the tree and the selection; ticking with an empty tree loads it (again). */
  setEnabled(enabled: boolean): OfferPayload | null {
    this.setState({ ...this.state, enabled });
    if (enabled && this.state.shifts.clients.length === 0) void this.load();
    return this.offer();
  }

  toggle(slots: readonly OfferSlot[]): OfferPayload | null {
    this.setState({ ...this.state, selected: toggledSelection(this.state.selected, slots) });
    return this.offer();
  }

  toggleExpanded(key: string): void {
    const expanded = new Set(this.state.expanded);
    if (!expanded.delete(key)) expanded.add(key);
    this.setState({ ...this.state, expanded });
  }

  summary(languageCode: string): string {
    return offerSummaryOf(this.state.shifts.clients, new Set(this.state.selected), languageCode);
  }

  /** None while the box is off or nothing is ticked. */
  offer(): OfferPayload | null {
    const { enabled, selected, shifts } = this.state;
    return enabled ? offerPayloadOf(selected, shifts.datesByLine) : null;
  }

  private async load(): Promise<void> {
    const ticket = this.loads.begin();
    this.setState({ ...this.state, loading: true, errorText: null });
    const { firstDay, lastDay } = offerWindow(this.deps.now());
    try {
      const jobs = await this.deps.loadFreeShifts(firstDay, lastDay);
      if (!this.loads.isLatest(ticket)) return;
      this.setState({ ...this.state, loading: false, shifts: offerShiftsOf(jobs) });
    } catch (error) {
      if (!this.loads.isLatest(ticket)) return;
      this.setState({ ...this.state, loading: false, errorText: userErrorText(error) });
    }
  }
}
