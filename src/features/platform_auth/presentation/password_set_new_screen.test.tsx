import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Clock } from "../../../core/clock";
import { AppError } from "../../../core/errors/app_error";
import { setDebugLogSink } from "../../../core/debug_log";
import type { ConfirmLinkToken, LinkTokenConfirmation } from "../../../core/network/link_session";
import { tokenWith } from "../../../core/network/test_support";
import { showKavrelSuccess } from "../../../ui/feedback";
import { setWindowSize } from "../../../ui/layout/test_window_size";
import type { PlatformAuthRepository } from "../data/platform_auth_repository";
import { cleanUpRoot, currentLocation, installBrand, renderRoot } from "./auth_screen_test_support";
import type { EnterAppDependencies } from "./password_set_new_flow";
import { forgetResetTokenInAddressBar, PlatformPasswordSetNewScreen } from "./password_set_new_screen";

vi.mock("../../../ui/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../ui/feedback")>()),
  showKavrelSuccess: vi.fn(),
}));

const NOW = Date.UTC(2025, 5, 1, 12);
const clock: Clock = {
  now: () => NOW,
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
};
const inAnHour = NOW / 1000 + 3600;

const resetToken = (claims: Record<string, unknown> = {}) =>
  tokenWith({
    token_type: "KAVREL_APP_PERSON",
    base_api_url: "https://api.kavrel.cz/",
    exp: inAnHour,
    ...claims,
  });

function fakeSession() {
  const session = { token: null as string | null, setToken: vi.fn(), clearToken: vi.fn() };
  session.setToken.mockImplementation(async (token: string) => {
    session.token = token;
  });
  session.clearToken.mockImplementation(async () => {
    session.token = null;
  });
  return session;
}

interface Setup {
  readonly token?: string;
  readonly reply?: () => Promise<string | null>;
  readonly enterApp?: Partial<EnterAppDependencies>;
  /** The back end's word on the link's own token. */
  readonly answer?: LinkTokenConfirmation;
}

function showScreen({
  token = resetToken(),
  reply = async () => null,
  enterApp = {},
  answer = { kind: "accepted", renewed: null },
}: Setup = {}) {
  const session = fakeSession();
  const confirmLinkToken = vi.fn<ConfirmLinkToken>(async () => answer);
  const authRepository = { setNewPassword: vi.fn(reply) } satisfies Pick<
    PlatformAuthRepository,
    "setNewPassword"
  >;
  const push = { syncCurrentToken: vi.fn(async () => {}) };
  const forgetAddressToken = vi.fn();
  const account = { fetchPlatformStart: vi.fn(async () => "cs"), fetchPlatformGet: vi.fn(async () => null) };
  const Screen = ({ resetToken: given }: { resetToken: string }) => (
    <PlatformPasswordSetNewScreen
      resetToken={given}
      services={{
        authRepository,
        clock,
        forgetAddressToken,
        allowedHosts: () => ["api.kavrel.cz"],
        confirmLinkToken,
        enterApp: {
          session,
          push,
          account: () => account,
          language: { updateLocale: () => {}, refreshAvailableLanguages: () => {} },
          log: () => {},
          ...enterApp,
        },
      }}
    />
  );
  renderRoot({
    entries: [`/password_set_new?token=${encodeURIComponent(token)}`],
    screens: { PlatformPasswordSetNewScreen: Screen },
    language: "en",
  });
  return { session, authRepository, push, forgetAddressToken, confirmLinkToken };
}

const passwordField = () => screen.getByLabelText("Password", { selector: "input" });
const confirmationField = () => screen.getByLabelText("Confirm password", { selector: "input" });
const setButton = () => screen.getByRole("button", { name: "Set password" });
const goButton = () => screen.getByRole("button", { name: "Go to app" });
const errorLine = () => screen.getByRole("alert");

async function typePasswords(password: string, confirmation: string) {
  if (password !== "") await userEvent.type(passwordField(), password);
  if (confirmation !== "") await userEvent.type(confirmationField(), confirmation);
}

beforeEach(async () => {
  setDebugLogSink(() => {});
  setWindowSize(360, 740);
  vi.mocked(showKavrelSuccess).mockClear();
  await installBrand();
});
afterEach(async () => {
  await cleanUpRoot();
  setDebugLogSink(null);
});

describe("the reset token", () => {
  it.each([
    ["missing", ""],
    ["malformed", "not-a-token"],
    ["expired", resetToken({ exp: NOW / 1000 - 1 })],
    ["on a base URL off the allow-list", resetToken({ base_api_url: "https://evil.example/api/" })],
    ["without expiry", resetToken({ exp: undefined })],
    ["of the public kind", resetToken({ token_type: "KAVREL_APP_PUBLIC" })],
  ])("refuses a token that is %s with both buttons and sends nothing", async (_case, token) => {
    const { authRepository, session, confirmLinkToken } = showScreen({ token });
    await typePasswords("secret1", "secret1");
    await userEvent.click(setButton());
    expect(errorLine()).toHaveTextContent("Reset token is missing or invalid.");
    await userEvent.click(goButton());
    expect(errorLine()).toHaveTextContent("Reset token is missing or invalid.");
    expect(authRepository.setNewPassword).not.toHaveBeenCalled();
    expect(confirmLinkToken).not.toHaveBeenCalled();
    expect(session.setToken).not.toHaveBeenCalled();
    expect(session.clearToken).not.toHaveBeenCalled();
  });

  it("has the address bar forget the token once the screen holds it", () => {
    const { forgetAddressToken } = showScreen();
    expect(forgetAddressToken).toHaveBeenCalled();
  });
});

describe("setting the password", () => {
  it.each([
    { title: "two passwords of 128", password: 128, confirmation: 128, refused: null },
    { title: "a password of 129", password: 129, confirmation: 129, refused: "password" as const },
    { title: "a confirmation of 129", password: 128, confirmation: 129, refused: "confirmation" as const },
  ])("sends $title only within the limit", async ({ password, confirmation, refused }) => {
    const { authRepository } = showScreen();
    await userEvent.click(passwordField());
    await userEvent.paste("p".repeat(password));
    await userEvent.click(confirmationField());
    await userEvent.paste("p".repeat(confirmation));
    await userEvent.click(setButton());
    if (refused === null) {
      await waitFor(() => expect(authRepository.setNewPassword).toHaveBeenCalled());
      return;
    }
    const field = refused === "password" ? passwordField() : confirmationField();
    expect(field).toHaveFocus();
    expect(field).toHaveAccessibleDescription("Use at most 128 characters.");
    expect(field).toHaveValue("p".repeat(129));
    expect(authRepository.setNewPassword).not.toHaveBeenCalled();
  });

  it.each([
    ["12345", "12345", "Password must be at least 6 characters long."],
    ["secret1", "secret2", "Passwords do not match."],
    ["secret1", "", "Fill in both password fields."],
    ["", "secret1", "Fill in both password fields."],
  ])("refuses %j and %j with %j", async (password, confirmation, message) => {
    const { authRepository } = showScreen();
    await typePasswords(password, confirmation);
    await userEvent.click(setButton());
    expect(errorLine()).toHaveTextContent(message);
    expect(authRepository.setNewPassword).not.toHaveBeenCalled();
  });

  it.each([
    ["KAVREL_APP_PERSON", "/emp/dashboard"],
    ["KAVREL_APP_PARTNER_PERSON", "/client"],
    ["KAVREL_APP_USER", "/user/chats"],
  ])("signs the reply's %s token in and lands on %s", async (kind, home) => {
    const session = tokenWith({ token_type: kind, exp: inAnHour });
    const token = resetToken();
    const { authRepository, push } = showScreen({ token, reply: async () => session });
    await typePasswords("secret1", "secret1{Enter}");
    await waitFor(() => expect(currentLocation()).toBe(home));
    expect(authRepository.setNewPassword).toHaveBeenCalledWith({
      token,
      newPassword: "secret1",
      confirmation: "secret1",
    });
    expect(push.syncCurrentToken).toHaveBeenCalled();
    expect(showKavrelSuccess).toHaveBeenCalledWith("Password has been set successfully!");
  });

  it("opens the sign-in screen with the toast when the reply carries no token", async () => {
    const { session } = showScreen({ reply: async () => null });
    await typePasswords("secret1", "secret1");
    await userEvent.click(setButton());
    await waitFor(() => expect(currentLocation()).toBe("/login"));
    expect(showKavrelSuccess).toHaveBeenCalledWith("Password has been set successfully!");
    expect(session.setToken).not.toHaveBeenCalled();
  });

  it("never reports success for a reply token that is not a session", async () => {
    const { session } = showScreen({ reply: async () => tokenWith({ token_type: "KAVREL_APP_PUBLIC" }) });
    await typePasswords("secret1", "secret1");
    await userEvent.click(setButton());
    await waitFor(() => expect(errorLine()).toHaveTextContent("Login failed"));
    expect(session.clearToken).toHaveBeenCalled();
    expect(session.setToken).not.toHaveBeenCalled();
    expect(showKavrelSuccess).not.toHaveBeenCalled();
    expect(currentLocation()).toMatch(/^\/password_set_new/);
  });

  it("shows the refusal after its prefix and keeps the fields", async () => {
    showScreen({ reply: () => Promise.reject(AppError.fromParts("The link has expired")) });
    await typePasswords("secret1", "secret1");
    await userEvent.click(setButton());
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent("Failed to set password: The link has expired"),
    );
    expect(passwordField()).toHaveValue("secret1");
    expect(confirmationField()).toHaveValue("secret1");
  });
});

describe("Go to app", () => {
  it("signs in with the reset token itself, without the toast, even when the account data fail", async () => {
    const token = resetToken();
    const failing = {
      fetchPlatformStart: () => Promise.reject(new Error("401")),
      fetchPlatformGet: () => Promise.reject(new Error("401")),
    };
    const { session, authRepository } = showScreen({ token, enterApp: { account: () => failing } });
    await userEvent.click(goButton());
    await waitFor(() => expect(currentLocation()).toBe("/emp/dashboard"));
    expect(session.setToken).toHaveBeenCalledWith(token);
    expect(authRepository.setNewPassword).not.toHaveBeenCalled();
    expect(showKavrelSuccess).not.toHaveBeenCalled();
  });

  it("shows the failure of the push registration after its prefix", async () => {
    showScreen({ enterApp: { push: { syncCurrentToken: () => Promise.reject(new Error("push down")) } } });
    await userEvent.click(goButton());
    await waitFor(() => expect(errorLine()).toHaveTextContent(/^Login failed: .*push down/));
  });

  it.each<[string, LinkTokenConfirmation, RegExp]>([
    ["refuses", { kind: "refused" }, /^Login failed: Reset token is missing or invalid\.$/],
    ["does not answer", { kind: "unconfirmed" }, /^Login failed: \S/],
  ])("stores nothing and keeps the stored session when the back end %s", async (_case, answer, text) => {
    const { session, confirmLinkToken } = showScreen({ answer });
    session.token = "stored";
    await userEvent.click(goButton());
    await waitFor(() => expect(errorLine()).toHaveTextContent(text));
    expect(confirmLinkToken).toHaveBeenCalledTimes(1);
    expect(session.setToken).not.toHaveBeenCalled();
    expect(session.clearToken).not.toHaveBeenCalled();
    expect(session.token).toBe("stored");
  });
});

describe("forgetResetTokenInAddressBar", () => {
  it("replaces the entry by the same address without the token, keeping its state", () => {
    window.history.pushState({ kept: 1 }, "", "/reset-password?lang=cs&token=secret#top");
    forgetResetTokenInAddressBar();
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      "/reset-password?lang=cs#top",
    );
    expect(window.history.state).toEqual({ kept: 1 });
  });
});
