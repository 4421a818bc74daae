import { useState } from "react";
import { currentAppLocalizations } from "../../core/language/ui_language";
import { ActionGuard, ANY_ACTION } from "../../core/state/action_guard";
import { Controller } from "../../core/state/controller";
import { useController } from "../../core/state/use_controller";
import { lazyModule } from "../../utils/lazy_module";
import { useScreenContext, type ScreenContext } from "./screen_context";

export interface RunningActionState {
  /** An action is running: the form shows its progress and takes no second start. */
  readonly running: boolean;
  /** The text of the last failure (or of a check the screen made itself); null when there is none. */
  readonly errorText: string | null;
}

/** The text a failure shows; null shows none (the task has told the person itself). */
export type ErrorTextOf = (error: unknown) => string | null | Promise<string | null>;

// The failure texts load when the page is idle or with the first failure, not with the first form.
const errorTextCode = lazyModule(() => import("../../core/errors/user_error_text"));

/** The user's error text of a failure; the connection's when not even that code can be loaded. */
export async function userErrorTextOf(error: unknown): Promise<string> {
  try {
    return (await errorTextCode.load()).userErrorText(error);
  } catch {
    return currentAppLocalizations().connectionFailed;
  }
}

const idle: RunningActionState = Object.freeze({ running: false, errorText: null });

/**
 * The running action of one form: one at a time, its failure as the form's error text, and no change once
 * the screen is gone.
 */
export class RunningAction extends Controller<RunningActionState> {
  // Starting clears the last failure; the end keeps the one the task left.
  private readonly guard = new ActionGuard((busy) => {
    const running = busy.has(ANY_ACTION);
    this.show(running ? { running, errorText: null } : { ...this.state, running });
  });

  constructor(
    /** The screen the form stands on. */
    readonly screen: ScreenContext,
    private readonly defaultErrorText: ErrorTextOf = userErrorTextOf,
  ) {
    super(idle);
    if (defaultErrorText === userErrorTextOf) errorTextCode.prefetch();
  }

  /** True from the start of `run` to its end, at once (the state follows with the next redraw). */
  get isRunning(): boolean {
    return this.guard.isBusy();
  }

  /** Shows a text of the screen's own (a field left empty, say), or none. */
  setErrorText(text: string | null): void {
    this.show({ ...this.state, errorText: text });
  }

  /**
   * Runs the task unless one runs: the error text goes, the running flag is up until the task ends, and a
   * failure becomes the error text. Returns false when the start was ignored. Never fails.
   */
  async run(task: () => Promise<void>, errorText: ErrorTextOf = this.defaultErrorText): Promise<boolean> {
    return this.guard.run(ANY_ACTION, async () => {
      try {
        await task();
      } catch (error) {
        const text = await errorText(error);
        if (this.screen.mounted) this.show({ ...this.state, errorText: text });
      }
    });
  }

  private show(next: RunningActionState): void {
    if (this.screen.mounted) this.setState(next);
  }
}

/**
 * A form's running action and its state, for the calling screen; `errorText` maps a failure to its text
 * (the user's error text by default).
 */
export function useRunningAction(errorText?: ErrorTextOf): [RunningActionState, RunningAction] {
  const screen = useScreenContext();
  const [action] = useState(() => new RunningAction(screen, errorText));
  return useController(action);
}
