// The check-out form: the unit's active stays, the one to end (preselected where the opener named it, or
// when it is the only one), the departure day and a note; one save at a time.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { AccommodationBooking } from "../../data/accommodation_records";
import type { AccommodationRepository } from "../../data/accommodation_repository";
import { dayOf } from "../fields/form_dates";

/**
 * Narrowed to the two calls used here, so a plain object with these functions can stand in for the
 * repository.
 */
export type CheckOutRepository = Pick<AccommodationRepository, "fetchBookings" | "checkOut">;

export interface CheckOutState {
  readonly loading: boolean;
  /** The load failed: shown in place of the form, with a retry. */
  readonly loadErrorText: string | null;
  /**
   * Keeps the previous list while a reload runs and after it fails.
   */
  readonly stays: readonly AccommodationBooking[];
  readonly selected: AccommodationBooking | null;
  /**
   * Reduced to the day by dayOf on every path that sets it.
   */
  readonly date: Date;
  readonly notes: string;
  /**
   * Goes back to false only when the check-out fails. After a success it stays true, so the same
   * form cannot send a second check-out while it is being closed.
   */
  readonly saving: boolean;
  /**
   * The reason the last save was refused or failed. Editing the form does not clear it; the next
   * save that gets past the stay check does.
   */
  readonly errorText: string | null;
}

/**
 * What a save needs from the screen, passed per call so that the controller holds no texts and no
 * navigation.
 */
export interface CheckOutUi {
  readonly selectStayText: string;
  readonly savedText: string;
  success(text: string): Promise<void> | void;
  saved(): void;
}

/** The stay chosen at first: the one the opener named when it is active, else the only one, else none. */
export function initialStay(
  stays: readonly AccommodationBooking[],
  bookId: number | null,
): AccommodationBooking | null {
  if (bookId !== null) {
    const named = stays.find((stay) => stay.bookId === bookId);
    if (named !== undefined) return named;
  }
  // Also reached when the named stay is no longer active: name 99 with one stay gives that stay,
  // with two it gives null and the user has to choose.
  return stays.length === 1 ? stays[0]! : null;
}

export class CheckOutController extends Controller<CheckOutState> {
  private readonly loads = new LatestRequest();
  private readonly guard = new ActionGuard();

  constructor(
    private readonly repository: CheckOutRepository,
    private readonly accommodationId: string,
    private readonly bookId: number | null,
    today: Date = new Date(),
  ) {
    super({
      loading: true,
      loadErrorText: null,
      stays: [],
      selected: null,
      date: dayOf(today),
      notes: "",
      saving: false,
      errorText: null,
    });
  }

  /**
   * Never rejects on a failed fetch; the error becomes loadErrorText. A successful load applies
   * initialStay again, so it replaces a selection made earlier.
   */
  async load(): Promise<void> {
    const ticket = this.loads.begin();
    this.setState({ ...this.state, loading: true, loadErrorText: null });
    try {
      const stays = await this.repository.fetchBookings(this.accommodationId, { activeOnly: true });
      // A newer load or dispose makes the ticket stale, and the late reply is dropped without
      // touching the state.
      if (!this.loads.isLatest(ticket)) return;
      this.setState({
        ...this.state,
        loading: false,
        stays,
        selected: initialStay(stays, this.bookId),
      });
    } catch (error) {
      // The same test for failures: an outdated error must not cover the list a newer load has
      // shown.
      if (this.loads.isLatest(ticket))
        this.setState({ ...this.state, loading: false, loadErrorText: userErrorText(error) });
    }
  }

  select(stay: AccommodationBooking): void {
    this.setState({ ...this.state, selected: stay });
  }

  setDate(date: Date): void {
    this.setState({ ...this.state, date: dayOf(date) });
  }

  setNotes(notes: string): void {
    this.setState({ ...this.state, notes });
  }

  /**
   * Tickets are invalidated first, so a load still under way finds itself outdated and sets no
   * state on a disposed controller.
   */
  override dispose(): void {
    this.loads.invalidateAll();
    super.dispose();
  }

  async save(ui: CheckOutUi): Promise<void> {
    if (this.state.saving) return;
    const stay = this.state.selected;
    // Both values identify the record to the server call, so a stay lacking either is refused with
    // the same text as no stay at all.
    if (stay === null || stay.objid === null || stay.objversion === null) {
      this.setState({ ...this.state, errorText: ui.selectStayText });
      return;
    }
    // Taken out before the asynchronous part, so the check-out goes to the stay that was just
    // tested.
    const { objid, objversion } = stay;
    await this.guard.run("save", async () => {
      this.setState({ ...this.state, saving: true, errorText: null });
      try {
        await this.repository.checkOut({
          lastDay: this.state.date,
          note: this.state.notes.trim(),
          objid,
          objversion,
        });
      } catch (error) {
        this.setState({ ...this.state, saving: false, errorText: userErrorText(error) });
        return;
      }
      // Once the form is gone, neither the message nor the closing step runs, though the check-out
      // itself has been recorded.
      if (this.disposed) return;
      await ui.success(ui.savedText);
      // Tested again because the form may have been disposed while the success message was
      // awaited.
      if (!this.disposed) ui.saved();
    });
  }
}
