// The worker's vacation: the date until which no shift offers are sent, read and written as the offer
// settings' "send_offer_disallowed_until". Saving without a date ends the vacation.
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { ShiftsRepository } from "../../data/shifts_repository";
import { workerErrorText } from "../../../../core/errors/user_error_text";
import { calendarDate } from "./offer_dates";

export interface EmpVacationState {
  readonly loading: boolean;
  readonly saving: boolean;
  readonly error: string | null;
  /** The date shown and edited. */
  readonly vacationUntil: Date | null;
  /** The date last loaded or saved. */
  readonly savedVacationUntil: Date | null;
}

const initialState: EmpVacationState = Object.freeze({
  loading: false,
  saving: false,
  error: null,
  vacationUntil: null,
  savedVacationUntil: null,
});

export function vacationChanged(state: EmpVacationState): boolean {
  return (state.vacationUntil?.getTime() ?? null) !== (state.savedVacationUntil?.getTime() ?? null);
}

export class EmpVacationController extends Controller<EmpVacationState> {
  private readonly loads = new LatestRequest();
  /** The save as a tap starts it, its outcome told included. */
  readonly guard = new ActionGuard();

  constructor(
    private readonly repository: Pick<ShiftsRepository, "fetchVacationUntil" | "saveVacationUntil">,
  ) {
    super(initialState);
  }

  async loadVacation(): Promise<unknown> {
    const request = this.loads.begin();
    this.setState({ ...this.state, loading: true, error: null });
    try {
      const stored = await this.repository.fetchVacationUntil();
      const until = stored === null ? null : calendarDate(stored);
      if (this.loads.isLatest(request)) {
        this.setState({ ...this.state, vacationUntil: until, savedVacationUntil: until, loading: false });
      }
      return null;
    } catch (error) {
      if (this.loads.isLatest(request))
        this.setState({ ...this.state, error: workerErrorText(error), loading: false });
      return error;
    }
  }

  setVacationUntil(date: Date | null): void {
    this.setState({ ...this.state, vacationUntil: date === null ? null : calendarDate(date) });
  }

  /** Gives the error, or null; nothing while a load or a save runs. */
  async saveVacation(): Promise<unknown> {
    if (this.state.saving || this.state.loading) return null;
    const until = this.state.vacationUntil;
    this.setState({ ...this.state, saving: true });
    try {
      await this.repository.saveVacationUntil(until);
      this.setState({ ...this.state, savedVacationUntil: until, saving: false });
      return null;
    } catch (error) {
      this.setState({ ...this.state, saving: false });
      return error;
    }
  }

  reset(): void {
    this.loads.invalidate();
    this.setState(initialState);
  }
}
