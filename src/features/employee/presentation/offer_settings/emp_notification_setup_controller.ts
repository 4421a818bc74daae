// The worker's shift-offer settings: offers by e-mail, by the application and SMS, and a postponement
// by a week, a month or until a date. One controller for the page and the More page's form.
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { NotificationSetup } from "../../data/employee_records";
import type { ShiftsRepository } from "../../data/shifts_repository";
import { workerErrorText } from "../../../../core/errors/user_error_text";
import {
  calendarDate,
  defaultPostponeDate,
  guessPostponeOption,
  PostponeOption,
  postponeDateOf,
} from "./offer_dates";

export interface EmpNotificationSetupState {
  readonly loading: boolean;
  readonly saving: boolean;
  readonly error: string | null;
  readonly sendEmail: boolean;
  readonly sendMobile: boolean;
  readonly postpone: boolean;
  readonly postponeOption: PostponeOption;
  readonly postponeUntil: Date | null;
}

const initialState: EmpNotificationSetupState = Object.freeze({
  loading: false,
  saving: false,
  error: null,
  sendEmail: false,
  sendMobile: false,
  postpone: false,
  postponeOption: PostponeOption.week,
  postponeUntil: null,
});

/** What a person sets on the form, as one text to compare. */
const choicesOf = (state: EmpNotificationSetupState): string =>
  JSON.stringify([
    state.sendEmail,
    state.sendMobile,
    state.postpone,
    state.postpone ? state.postponeOption : null,
    state.postpone ? (state.postponeUntil?.getTime() ?? null) : null,
  ]);

export class EmpNotificationSetupController extends Controller<EmpNotificationSetupState> {
  private readonly loads = new LatestRequest();
  /** The choices as last read or saved; none before the first read. */
  private stored: string | null = null;
  /** The save as a tap starts it, its outcome told included; the page and the More page's form share it. */
  readonly guard = new ActionGuard();

  constructor(
    private readonly repository: Pick<ShiftsRepository, "fetchNotificationSetup" | "saveNotificationSetup">,
    private readonly now: () => number = () => Date.now(),
  ) {
    super(initialState);
  }

  private patch(changes: Partial<EmpNotificationSetupState>): void {
    this.setState({ ...this.state, ...changes });
  }

  async loadSetup(): Promise<unknown> {
    const request = this.loads.begin();
    this.patch({ loading: true, error: null });
    try {
      const setup = await this.repository.fetchNotificationSetup();
      if (!this.loads.isLatest(request)) return null;
      const stored = setup.sendOfferDisallowedUntil;
      const until = stored === null ? null : calendarDate(stored);
      this.patch({
        loading: false,
        sendEmail: setup.sendOfferViaEmailAllowed,
        sendMobile: setup.sendOfferViaMobileAllowed,
        postpone: until !== null,
        postponeUntil: until ?? defaultPostponeDate(this.now()),
        postponeOption: until === null ? PostponeOption.week : guessPostponeOption(until, this.now()),
      });
      this.stored = choicesOf(this.state);
      return null;
    } catch (error) {
      if (this.loads.isLatest(request)) this.patch({ loading: false, error: workerErrorText(error) });
      return error;
    }
  }

  setSendEmail(value: boolean): void {
    this.patch({ sendEmail: value });
  }

  setSendMobile(value: boolean): void {
    this.patch({ sendMobile: value });
  }

  setPostpone(value: boolean): void {
    this.patch({
      postpone: value,
      postponeUntil: this.state.postponeUntil ?? defaultPostponeDate(this.now()),
    });
  }

  setPostponeOption(option: PostponeOption): void {
    this.patch({
      postponeOption: option,
      postponeUntil: this.state.postponeUntil ?? defaultPostponeDate(this.now()),
    });
  }

  setPostponeUntil(date: Date): void {
    this.patch({ postponeUntil: calendarDate(date) });
  }

  /** Whether the form holds choices that no save has sent: leaving it then asks first. */
  holdsChanges(): boolean {
    return this.stored !== null && choicesOf(this.state) !== this.stored;
  }

  /** The date to send: none with the postponement off. */
  computeDisallowedUntil(): Date | null {
    const state = this.state;
    return state.postpone ? postponeDateOf(state.postponeOption, state.postponeUntil, this.now()) : null;
  }

  /** Gives the error, or null; nothing while a save runs. The form keeps what it showed. */
  async saveSetup(): Promise<unknown> {
    if (this.state.saving) return null;
    this.patch({ saving: true });
    try {
      await this.repository.saveNotificationSetup(
        NotificationSetup.fromJson({}).copyWith({
          sendOfferDisallowedUntil: this.computeDisallowedUntil(),
          sendOfferViaEmailAllowed: this.state.sendEmail,
          sendOfferViaMobileAllowed: this.state.sendMobile,
        }),
      );
      this.patch({ saving: false });
      this.stored = choicesOf(this.state);
      return null;
    } catch (error) {
      this.patch({ saving: false });
      return error;
    }
  }

  reset(): void {
    this.loads.invalidate();
    this.stored = null;
    this.setState(initialState);
  }
}
