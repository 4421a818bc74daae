import "../../test/eager_overlays";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "../../core/errors/app_error";
import type { RootNavigator } from "../../core/navigation/root_navigator";
import { appLocalizationsFor } from "../../l10n/app_localizations";
import { L10nProvider } from "../../l10n/l10n_context";
import { showKavrelError, showKavrelSuccess } from "../../ui/feedback";
import { KitTextsProvider, kitTextsFor } from "../../ui/hooks/kit_texts";
import { setWindowSize } from "../../ui/layout/test_window_size";
import { OverlayHost, OverlayManager } from "../../ui/overlays";
import { PlatformPasswordChangeScreen } from "./platform_password_change_screen";
import { ProviderContainer } from "../../core/state/provider_container";
import { ProviderScope } from "../../core/state/use_controller";

vi.mock("../../ui/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../ui/feedback")>()),
  showKavrelSuccess: vi.fn(),
  showKavrelError: vi.fn(),
}));

const customer = { token: "t", isAppPersonToken: false, isAppPartnerToken: true };

function fakeNavigator(): RootNavigator {
  return {
    pushNamed: vi.fn(),
    replaceNamed: vi.fn(),
    pushNamedAndRemoveAll: vi.fn(),
    canPop: () => true,
    pop: vi.fn(),
  };
}

/** Opens the popup over a page; the repository answers as the test says. */
function openPopup(answer: (password: string, confirmation: string) => Promise<void>) {
  const navigator = fakeNavigator();
  const repository = { changePassword: vi.fn(answer) };
  render(
    <ProviderScope container={new ProviderContainer()}>
      <L10nProvider l10n={appLocalizationsFor("en")}>
        <KitTextsProvider texts={kitTextsFor("en")}>
          <OverlayHost />
          <p>Profile</p>
        </KitTextsProvider>
      </L10nProvider>
    </ProviderScope>,
  );
  let closed = false;
  act(() => {
    void PlatformPasswordChangeScreen.showPopup({
      navigator,
      services: { repository, session: customer },
      wrap: (content) => <L10nProvider l10n={appLocalizationsFor("en")}>{content}</L10nProvider>,
    }).then(() => (closed = true));
  });
  return { navigator, repository, isClosed: () => closed };
}

async function fill(first: string, second: string) {
  await userEvent.type(await screen.findByLabelText("New password"), first);
  await userEvent.type(screen.getByLabelText("New password again"), second);
}

beforeEach(() => {
  setWindowSize(1280, 800);
  vi.mocked(showKavrelSuccess).mockClear();
  vi.mocked(showKavrelError).mockClear();
});

afterEach(() => {
  act(() => OverlayManager.instance.dismissAll());
});

describe("PlatformPasswordChangeScreen.showPopup", () => {
  it("sends once while busy, tells a refusal and keeps the fields for another try", async () => {
    let refuse: (error: unknown) => void = () => {};
    const { repository, navigator } = openPopup(() => new Promise<void>((_, reject) => (refuse = reject)));
    expect(await screen.findByRole("dialog", { name: "Change password" })).toBeInTheDocument();
    await fill(" secret1 ", "secret2");
    const save = screen.getByRole("button", { name: "Save new password" });
    await userEvent.click(save);
    await userEvent.click(save);
    await userEvent.keyboard("{Enter}");
    expect(repository.changePassword.mock.calls).toEqual([[" secret1 ", "secret2"]]);
    expect(save).toHaveAttribute("aria-busy", "true");

    await act(async () => refuse(AppError.fromParts("The passwords do not match.")));
    expect(showKavrelError).toHaveBeenCalledExactlyOnceWith(
      "Failed to change password: The passwords do not match.",
    );
    await waitFor(() => expect(save).not.toHaveAttribute("aria-busy"));
    expect(screen.getByLabelText("New password")).toHaveValue(" secret1 ");
    expect(screen.getByLabelText("New password again")).toHaveValue("secret2");
    expect(navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it("closes on Cancel and leaves the page below as it was", async () => {
    const { repository, navigator, isClosed } = openPopup(async () => {});
    await fill("secret1", "secret1");
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(repository.changePassword).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    expect(screen.getByText("Profile")).toBeInTheDocument();
  });

  it("after a change sent by Enter, tells it and puts the account's home in place of everything", async () => {
    const { repository, navigator } = openPopup(async () => {});
    await userEvent.type(await screen.findByLabelText("New password"), "secret1{Enter}");
    // Enter in the first field moves on; Enter in the second sends.
    expect(screen.getByLabelText("New password again")).toHaveFocus();
    expect(repository.changePassword).not.toHaveBeenCalled();
    await userEvent.keyboard("secret1{Enter}");
    await waitFor(() => expect(navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith("/client"));
    expect(showKavrelSuccess).toHaveBeenCalledExactlyOnceWith("Password has been changed.");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
