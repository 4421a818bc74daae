import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../../../core/clock";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { ApiFailure, ApiSuccess, type ApiResult } from "../../data/api_result";
import type { RegistrationReply } from "../../data/user_repository";
import { ConfirmEmailController, EmailConfirmedController } from "./email_confirmation_controllers";

describe("EmailConfirmedController", () => {
  // Has to come before a countdown starts, so that its timeouts land on the fake timers; the real
  // ones are put back after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts 5, 4, 3, 2, 1 and continues once, five seconds after the start", () => {
    const controller = new EmailConfirmedController(systemClock);
    const shown: number[] = [];
    // Hears changes only, so the starting 5 is missing from the list expected below.
    controller.subscribe(() => shown.push(controller.state.secondsLeft));
    const done = vi.fn();
    controller.startCountdown(done);
    // Ticks at 1000, 2000, 3000 and 4000 ms have run; the fifth, at 5000, ends the countdown
    // without changing the number.
    vi.advanceTimersByTime(4999);
    expect(shown).toEqual([4, 3, 2, 1]);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("never fires after a stop (Go now, or the screen closing), and a restart counts from where it stands", () => {
    const controller = new EmailConfirmedController(systemClock);
    const first = vi.fn();
    controller.startCountdown(first);
    // Two ticks leave 3 seconds. `stop` keeps that number, which is why the restart below needs
    // 3000 ms, not 5000.
    vi.advanceTimersByTime(2000);
    controller.stop();
    vi.advanceTimersByTime(10_000);
    expect(first).not.toHaveBeenCalled();

    const second = vi.fn();
    controller.startCountdown(first);
    // A second start replaces the first one's timer, so only the later callback may run.
    controller.startCountdown(second);
    vi.advanceTimersByTime(3000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("stops on disposal", () => {
    const controller = new EmailConfirmedController(systemClock);
    const done = vi.fn();
    controller.startCountdown(done);
    controller.dispose();
    vi.advanceTimersByTime(10_000);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("ConfirmEmailController", () => {
  const l10n = appLocalizationsFor("en");

  // Both sources push into the same `events`, so a login before the logout, or before the request,
  // would fail the comparison.
  function setup(result: ApiResult<RegistrationReply>) {
    const events: string[] = [];
    const controller = new ConfirmEmailController({
      users: {
        confirmEmail: async (code, direct) => {
          events.push(`confirm ${code} ${String(direct)}`);
          return result;
        },
      },
      session: {
        logout: async () => void events.push("logout"),
        login: async (token) => void events.push(`login ${token}`),
      },
    });
    return { controller, events };
  }

  // Columns: the case's name, the reply, whether the code is accepted, the session calls expected
  // after the request, and the error left in the state.
  it.each([
    [
      "a token replaces the stored session",
      new ApiSuccess({ success: true, token: "t1" }),
      true,
      ["logout", "login t1"],
      null,
    ],
    ["no token leaves the session", new ApiSuccess({ success: true }), true, [], null],
    [
      "a refusal shows its text",
      new ApiSuccess({ success: false, message_text: "Kód neplatí" }),
      false,
      [],
      "Kód neplatí",
    ],
    [
      "a refusal without text shows the generic one",
      new ApiSuccess({ success: false }),
      false,
      [],
      l10n.genericError,
    ],
    ["no connection", new ApiFailure("Failed to fetch", 500), false, [], l10n.connectionFailed],
  ])("%s", async (_, result, accepted, sessionSteps, error) => {
    const { controller, events } = setup(result);
    // Leaves an old error behind, so that the last expectation also proves a new request clears
    // it.
    controller.setCodeValidationError("Required");
    expect(await controller.confirmEmail("246810", l10n, true)).toBe(accepted);
    expect(events).toEqual(["confirm 246810 true", ...sessionSteps]);
    expect(controller.state).toEqual({ isSubmitting: false, errorMessage: error, codeValidationError: null });
  });
});
