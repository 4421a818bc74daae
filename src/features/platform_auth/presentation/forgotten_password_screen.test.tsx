import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "../../../core/errors/app_error";
import { userErrorText } from "../../../core/errors/user_error_text";
import { deferred } from "../../../core/network/test_support";
import { showKavrelSuccess } from "../../../ui/feedback";
import { setWindowSize } from "../../../ui/layout/test_window_size";
import type { PlatformAuthRepository } from "../data/platform_auth_repository";
import { cleanUpRoot, currentLocation, installBrand, renderRoot } from "./auth_screen_test_support";
import { PlatformPasswordForgottenScreen } from "./forgotten_password_screen";

vi.mock("../../../ui/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../ui/feedback")>()),
  showKavrelSuccess: vi.fn(),
}));

type Sender = Pick<PlatformAuthRepository, "sendPasswordResetLink">;

function showScreen(authRepository: Sender, entries = ["/login", "/forgotten_password"]) {
  const Screen = () => <PlatformPasswordForgottenScreen services={{ authRepository }} />;
  renderRoot({ entries, screens: { PlatformPasswordForgottenScreen: Screen }, language: "en" });
}

const loginField = () => screen.getByLabelText("Username or email");
const sendButton = () => screen.getByRole("button", { name: "Send reset link" });
const errorLine = () => screen.getByRole("alert");

beforeEach(async () => {
  setWindowSize(360, 740);
  vi.mocked(showKavrelSuccess).mockClear();
  await installBrand();
});
afterEach(() => cleanUpRoot());

describe("PlatformPasswordForgottenScreen", () => {
  it.each(["", "   "])("asks for the login when the field holds %j and sends nothing", async (typed) => {
    const sender = { sendPasswordResetLink: vi.fn(async () => null) };
    showScreen(sender);
    if (typed !== "") await userEvent.type(loginField(), typed);
    await userEvent.click(sendButton());
    expect(errorLine()).toHaveTextContent("Enter your username or email.");
    expect(sender.sendPasswordResetLink).not.toHaveBeenCalled();
  });

  it.each([
    {
      title: "an e-mail address without a domain",
      typed: "jana@example",
      text: "Enter a valid username or email.",
    },
    {
      title: "a user name with a blank inside",
      typed: "jana nova",
      text: "Enter a valid username or email.",
    },
    { title: "a login of 255 characters", typed: "w".repeat(255), text: "Use at most 254 characters." },
  ])("reports no success for $title and sends nothing", async ({ typed, text }) => {
    const sender = { sendPasswordResetLink: vi.fn(async () => null) };
    showScreen(sender);
    await userEvent.click(loginField());
    await userEvent.paste(typed);
    await userEvent.click(sendButton());
    await waitFor(() => expect(loginField()).toHaveAccessibleDescription(text));
    expect(loginField()).toHaveAttribute("aria-invalid", "true");
    expect(loginField()).toHaveValue(typed);
    expect(sender.sendPasswordResetLink).not.toHaveBeenCalled();
    expect(showKavrelSuccess).not.toHaveBeenCalled();
    expect(currentLocation()).toBe("/forgotten_password");
  });

  it.each(["worker", "jana.nova@example.com", "w".repeat(242) + "@example.com"])(
    "sends the well-formed login %j",
    async (typed) => {
      const sender = { sendPasswordResetLink: vi.fn(async () => null) };
      showScreen(sender);
      await userEvent.click(loginField());
      await userEvent.paste(typed);
      await userEvent.click(sendButton());
      await waitFor(() => expect(sender.sendPasswordResetLink).toHaveBeenCalledWith(typed));
    },
  );

  it("sends the login trimmed, shows the fixed text rather than the server's, and closes", async () => {
    const sender = { sendPasswordResetLink: vi.fn(async () => "We have mailed you.") };
    showScreen(sender);
    await userEvent.type(loginField(), "  worker@demo.kavrel.test {Enter}");
    await waitFor(() => expect(currentLocation()).toBe("/login"));
    expect(sender.sendPasswordResetLink).toHaveBeenCalledWith("worker@demo.kavrel.test");
    expect(showKavrelSuccess).toHaveBeenCalledWith("Password reset link was sent.");
  });

  it("opens the sign-in screen after success when it was the first screen", async () => {
    showScreen({ sendPasswordResetLink: async () => null }, ["/forgotten_password"]);
    await userEvent.type(loginField(), "worker");
    await userEvent.click(sendButton());
    await waitFor(() => expect(currentLocation()).toBe("/login"));
  });

  it.each([
    ["a refusal carrying the server's message", AppError.fromParts("No such account"), "No such account"],
    ["no connection", new TypeError("Failed to fetch"), userErrorText(new TypeError("Failed to fetch"))],
  ])("shows %s under the field and keeps the text", async (_case, error, text) => {
    showScreen({ sendPasswordResetLink: () => Promise.reject(error) });
    await userEvent.type(loginField(), "worker");
    await userEvent.click(sendButton());
    await waitFor(() => expect(errorLine()).toHaveTextContent(text));
    expect(loginField()).toHaveValue("worker");
    expect(currentLocation()).toBe("/forgotten_password");
    expect(showKavrelSuccess).not.toHaveBeenCalled();
  });

  it("keeps both buttons from acting while the request runs", async () => {
    const pending = deferred<string | null>();
    const sender = { sendPasswordResetLink: vi.fn(() => pending.promise) };
    showScreen(sender);
    await userEvent.type(loginField(), "worker");
    await userEvent.click(sendButton());
    expect(sendButton()).toHaveAttribute("aria-busy", "true");
    expect(screen.getByRole("button", { name: "Back to login" })).toBeDisabled();
    await userEvent.click(sendButton());
    expect(sender.sendPasswordResetLink).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(null));
    await waitFor(() => expect(currentLocation()).toBe("/login"));
  });

  it("goes back to the sign-in screen in place of everything", async () => {
    showScreen({ sendPasswordResetLink: async () => null }, ["/signup", "/forgotten_password"]);
    await userEvent.click(screen.getByRole("button", { name: "Back to login" }));
    expect(currentLocation()).toBe("/login");
  });

  it.each([
    [599, "/bg_mobile.svg"],
    [600, "/bg_desktop.svg"],
  ])("draws the picture for a width of %i: %s", async (width, picture) => {
    setWindowSize(width, 800);
    showScreen({ sendPasswordResetLink: async () => null });
    await screen.findByRole("heading", { name: "Forgot password" });
    expect(document.querySelector("img[aria-hidden]")).toHaveAttribute("src", picture);
  });
});
