/*
 * Checks the password change flow and its error text with a fake repository and a fake screen.
 * Toasts and navigation go into one event list, so the tests assert their order as well as their
 * content, and an empty list proves that nothing was shown. The outcome of the request is passed
 * in as a function, and the session decides which home route follows a success.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "../../core/errors/app_error";
import { currentAppLocalizations } from "../../core/language/ui_language";
import type { RouteSessionSource } from "../../core/navigation/app_route_guard";
import { changePassword, readableError } from "./password_change_flow";

const texts = { changed: "Password has been changed.", failed: "Failed to change password: " };

/**
 * The four sessions differ just in what the home route depends on: a person token, a partner
 * token, neither of them, or no token at all.
 */
const worker: RouteSessionSource = { token: "t", isAppPersonToken: true, isAppPartnerToken: false };
const customer: RouteSessionSource = { token: "t", isAppPersonToken: false, isAppPartnerToken: true };
const staff: RouteSessionSource = { token: "t", isAppPersonToken: false, isAppPartnerToken: false };
const ended: RouteSessionSource = { token: null, isAppPersonToken: false, isAppPartnerToken: false };

/**
 * `outcome` is called when the request is made, so a rejected promise does not exist before the
 * flow is there to catch it. `hide` flips the variable that `ui.shown` reads anew at each call.
 */
function setUp(outcome: () => Promise<void>, session: RouteSessionSource = staff) {
  const events: string[] = [];
  let shown = true;
  const repository = { changePassword: vi.fn((_password: string, _confirmation: string) => outcome()) };
  const ui = {
    shown: () => shown,
    texts: () => texts,
    showSuccess: (text: string) => events.push(`success: ${text}`),
    showError: (text: string) => events.push(`error: ${text}`),
    leaveTo: (route: string) => events.push(`leave: ${route}`),
  };
  const run = (newPassword: string, confirmation: string) =>
    changePassword({ newPassword, confirmation }, { repository, session }, ui);
  return { events, repository, run, hide: () => (shown = false) };
}

describe("changePassword", () => {
  it("sends both fields as typed, blanks and all, and checks nothing: empty and differing ones go too", async () => {
    const { repository, run } = setUp(async () => {});
    await run("  secret1 \t", " secret2\n");
    await run("   ", "");
    // Trimming would turn the first pair into "secret1" and "secret2", and a local check for empty
    // fields would leave the second call out.
    expect(repository.changePassword.mock.calls).toEqual([
      ["  secret1 \t", " secret2\n"],
      ["   ", ""],
    ]);
  });

  it.each([
    ["a worker", worker, "/emp/dashboard"],
    ["a customer", customer, "/client"],
    ["agency staff", staff, "/user/chats"],
    ["a session that ended meanwhile", ended, "/login"],
  ])("tells the success, then replaces everything by the home of %s", async (_, session, home) => {
    // The route is worked out after the request succeeds, so a session without a token by then
    // leads to /login although the password was changed.
    const { events, run } = setUp(async () => {}, session);
    await run("secret1", "secret1");
    expect(events).toEqual(["success: Password has been changed.", `leave: ${home}`]);
  });

  it.each([
    [
      "the back end's refusal",
      AppError.fromParts("The passwords do not match."),
      "The passwords do not match.",
    ],
    [
      "a plain error, without its Exception: prefix",
      new Error("Token refresh failed"),
      "Token refresh failed",
    ],
    [
      "a plain error without text as the generic text",
      new Error(" "),
      currentAppLocalizations().genericError,
    ],
  ])("tells %s after the failure text and stays", async (_, error, reason) => {
    const { events, run } = setUp(() => Promise.reject(error));
    await run("a", "b");
    // A single event also proves that neither the success toast nor the navigation followed the
    // failure.
    expect(events).toEqual([`error: Failed to change password: ${reason}`]);
  });

  it.each([
    ["a success", () => Promise.resolve()],
    ["a failure", () => Promise.reject(AppError.fromParts("Too weak"))],
  ])("does nothing more after %s when the screen has gone meanwhile", async (_, outcome) => {
    // A gate that holds the request open. `finish` gets its real value when the repository is
    // called, so `run` must come before `finish()`; the other way round the promise would never
    // settle.
    let finish: () => void = () => {};
    const { events, run, hide } = setUp(() => new Promise<void>((done) => (finish = done)).then(outcome));
    const running = run("secret1", "secret1");
    // Hidden while the request is pending: the flow asks `shown()` after the request settles, on
    // the success path and on the failure path alike.
    hide();
    finish();
    await running;
    expect(events).toEqual([]);
  });
});

describe("readableError", () => {
  // The prefix is 11 characters with its space, so "Exception: too weak" becomes "too weak", while
  // "Bad Exception: here" does not start with it and stays whole.
  it.each([
    ["Exception: Token refresh failed", new Error("Token refresh failed"), "Token refresh failed"],
    ["a server text that starts with it", AppError.fromParts("Exception: too weak"), "too weak"],
    ["a text with the prefix inside", AppError.fromParts("Bad Exception: here"), "Bad Exception: here"],
  ])("removes the prefix only at the start: %s", (_, error, text) => {
    expect(readableError(error)).toBe(text);
  });
});
