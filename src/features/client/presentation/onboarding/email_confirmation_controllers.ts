// The e-mail confirmation of a new employer account: the code sent without a session (a session token in
// the reply becomes the stored session), and the five-second countdown after it.
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { mapApiFailurePartsToMessage } from "../../../../core/errors/user_error_text";
import { systemClock, type Clock, type TimerHandle } from "../../../../core/clock";
import { Controller } from "../../../../core/state/controller";
import type { ApiResult } from "../../data/api_result";
import type { RegistrationReply } from "../../data/user_repository";

export interface ConfirmEmailState {
  readonly isSubmitting: boolean;
  readonly errorMessage: string | null;
  /**
   * Set by the screen before any request, while `errorMessage` comes from a refused or failed one.
   * The setters keep the two from standing together.
   */
  readonly codeValidationError: string | null;
}

export interface ConfirmEmailSources {
  readonly users: { confirmEmail(code: string, direct: boolean): Promise<ApiResult<RegistrationReply>> };
  readonly session: { logout(): Promise<void>; login(token: string): Promise<void> };
}

export class ConfirmEmailController extends Controller<ConfirmEmailState> {
  constructor(private readonly sources: ConfirmEmailSources) {
    super({ isSubmitting: false, errorMessage: null, codeValidationError: null });
  }

  setCodeValidationError(text: string): void {
    this.setState({ ...this.state, codeValidationError: text, errorMessage: null });
  }

  /** Sends the code; true when it was accepted (its session, when the reply carries one, is stored). */
  async confirmEmail(code: string, l10n: AppLocalizations, direct: boolean): Promise<boolean> {
    // Set before the first await, so a caller reading `state` right after the call already sees
    // the request under way.
    this.setState({ isSubmitting: true, errorMessage: null, codeValidationError: null });
    try {
      const result = await this.sources.users.confirmEmail(code, direct);
      // The await matters: without it `finally` would run at once and release the button while the
      // session is still being replaced.
      return await result.when<Promise<boolean>>({
        success: async (reply) => {
          // Only a literal true accepts; a reply without the field is a refusal.
          if (reply.success !== true) {
            const message = typeof reply.message_text === "string" ? reply.message_text : "";
            this.setState({ ...this.state, errorMessage: mapApiFailurePartsToMessage(l10n, message) });
            return false;
          }
          // An accepted reply without a token leaves the stored session untouched and still
          // returns true.
          if (typeof reply.token === "string" && reply.token !== "") {
            // The old session is ended before the new token is stored; the other way round, the
            // logout would end the new session.
            await this.sources.session.logout();
            await this.sources.session.login(reply.token);
          }
          return true;
        },
        failure: async (message, statusCode) => {
          this.setState({
            ...this.state,
            errorMessage: mapApiFailurePartsToMessage(l10n, message, statusCode),
          });
          return false;
        },
      });
    } finally {
      // Runs after a throw too, so the form can't stay locked. Spreading the state keeps the error
      // set just above.
      this.setState({ ...this.state, isSubmitting: false });
    }
  }
}

export interface EmailConfirmedState {
  readonly secondsLeft: number;
}

const COUNTDOWN_SECONDS = 5;

/** Counts down once a second from five; on the fifth tick it runs the callback. One per shown screen. */
export class EmailConfirmedController extends Controller<EmailConfirmedState> {
  private timer: TimerHandle | null = null;

  constructor(private readonly clock: Clock = systemClock) {
    super({ secondsLeft: COUNTDOWN_SECONDS });
  }

  startCountdown(onDone: () => void): void {
    // Drops a countdown already running, so two never tick together. `secondsLeft` is not reset:
    // after a stop at 3, a new start takes three more ticks.
    this.stop();
    const tick = () => {
      // From 5, four ticks show 4, 3, 2 and 1; the fifth finds 1 and ends, so 0 is never shown.
      if (this.state.secondsLeft > 1) {
        this.setState({ secondsLeft: this.state.secondsLeft - 1 });
        this.timer = this.clock.setTimeout(tick, 1000);
      } else {
        // Cleared before the callback, which may itself call `stop` and then finds no timer to
        // clear.
        this.timer = null;
        onDone();
      }
    };
    this.timer = this.clock.setTimeout(tick, 1000);
  }

  stop(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    // The timer goes first, so no tick can set the state of a disposed controller.
    this.stop();
    super.dispose();
  }
}
