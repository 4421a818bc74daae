/*
 * Exercises the Google sign-in block with a fake Google service and a stubbed token exchange. Each
 * test first sets the build configuration, since the block reads it while rendering, and then
 * renders through `renderBlock`. From there a test either presses the button or makes the fake
 * emit a sign-in event directly, and checks the alert line, the exchange call and the hand-over
 * callback. The configuration lives outside the component, so it is reset after each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppError } from "../../../core/errors/app_error";
import { ProviderContainer } from "../../../core/state/provider_container";
import { ProviderScope } from "../../../core/state/use_controller";
import { appLocalizationsFor } from "../../../l10n/app_localizations";
import { L10nProvider } from "../../../l10n/l10n_context";
import { SocialLoginButtons } from "./google_sign_in_buttons";
import { SocialAuthBuildConfig, setSocialAuthBuildConfig, socialAuthBuildConfig } from "./social_auth_config";
import { FakeGoogleSignIn } from "../../../platform/google_sign_in_providers";
import {
  type GoogleSignInProvider,
  GoogleSignInException,
  googleSignInCanceledCode,
  googleSignInUnavailableCode,
} from "../../../platform/google_sign_in";

/**
 * Every field is optional; a test names just the part it varies and `renderBlock` fills in the
 * rest.
 */
interface BlockSetup {
  readonly provider?: GoogleSignInProvider;
  readonly enabled?: boolean;
  readonly loginWithGoogle?: (idToken: string) => Promise<void>;
}

/**
 * Returns the spies along with the render result, so a test can check the hand-over and the
 * exchange or unmount the block. A test that passes its own provider keeps a reference to it for
 * emitting events.
 */
function renderBlock({
  provider = new FakeGoogleSignIn(),
  enabled = true,
  loginWithGoogle = vi.fn(async (_idToken: string) => {}),
}: BlockSetup = {}) {
  const onSuccess = vi.fn();
  const view = render(
    <ProviderScope container={new ProviderContainer()}>
      <L10nProvider l10n={appLocalizationsFor("cs")}>
        <SocialLoginButtons
          onSuccess={onSuccess}
          enabled={enabled}
          provider={provider}
          authRepository={{ loginWithGoogle }}
        />
      </L10nProvider>
    </ProviderScope>,
  );
  return { ...view, onSuccess, loginWithGoogle };
}

/**
 * Waits rather than looks once, because a spinner takes the button's place until `initialize`
 * settles. The Czech name matches the "cs" texts that `renderBlock` provides.
 */
const googleButton = () => screen.findByRole("button", { name: "Přihlásit se přes Google" });

// Without the reset, client ids set by one test would still apply in the next.
afterEach(() => setSocialAuthBuildConfig(null));

describe("SocialLoginButtons", () => {
  it("is not available and draws nothing while both client ids are empty", () => {
    // The second id is a single blank, so this also pins that whitespace does not count as a
    // configured id.
    setSocialAuthBuildConfig(new SocialAuthBuildConfig("", " "));
    expect(socialAuthBuildConfig().googleConfigured).toBe(false);
    const { container } = renderBlock();
    expect(container).toBeEmptyDOMElement();
  });

  it("exchanges the identity token of a sign-in event and then hands over to the sign-in screen", async () => {
    setSocialAuthBuildConfig(new SocialAuthBuildConfig("web-id.apps", "server-id.apps"));
    expect(socialAuthBuildConfig().googleConfigured).toBe(true);
    const google = new FakeGoogleSignIn("id-token-1");
    const { onSuccess, loginWithGoogle } = renderBlock({ provider: google });
    expect(screen.getByRole("separator", { name: "nebo" })).toBeInTheDocument();
    await userEvent.click(await googleButton());
    // Of the two configured ids, the second is the one handed to `initialize`.
    expect(google.initializedWith).toBe("server-id.apps");
    expect(google.authentications).toBe(1);
    // The press does not wait for the exchange: the token comes in an event and is exchanged
    // asynchronously, hence the wait. Once `onSuccess` has run, the exchange is known to be
    // complete and the next line can check it directly.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(loginWithGoogle).toHaveBeenCalledExactlyOnceWith("id-token-1");
  });

  it("keeps the button but disabled while the sign-in screen is busy", async () => {
    setSocialAuthBuildConfig(new SocialAuthBuildConfig("web-id.apps"));
    renderBlock({ enabled: false });
    expect(await googleButton()).toBeDisabled();
  });

  // The third column is the expected alert text, and null means no alert at all. The
  // "network_error" case shows its description alone, without the code.
  it.each([
    ["a cancellation by the person", new GoogleSignInException(googleSignInCanceledCode), null],
    [
      "another Google failure",
      new GoogleSignInException("network_error", "No connection to Google"),
      "No connection to Google",
    ],
  ])("shows %s as %s", async (_case, failure, text) => {
    setSocialAuthBuildConfig(new SocialAuthBuildConfig("web-id.apps"));
    const google = new FakeGoogleSignIn();
    // Initialisation still succeeds, so the button appears and the failure arises from the press.
    google.authenticateFailure = failure;
    renderBlock({ provider: google });
    await userEvent.click(await googleButton());
    if (text === null) expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    else expect(await screen.findByRole("alert")).toHaveTextContent(text);
  });

  it("shows the gateway's refusal and does not hand over", async () => {
    setSocialAuthBuildConfig(new SocialAuthBuildConfig("web-id.apps"));
    const google = new FakeGoogleSignIn();
    const loginWithGoogle = vi.fn(async () => {
      throw AppError.fromParts("Login failed (403)", { statusCode: 403 });
    });
    const { onSuccess } = renderBlock({ provider: google, loginWithGoogle });
    // The button appears only after the block has subscribed; an event emitted before that would
    // reach no listener.
    await googleButton();
    // Emits the event without a press, since the exchange hangs on the subscription and not on the
    // button. `act` lets the resulting state updates settle.
    await act(async () => google.signIn("id-token-1"));
    expect(await screen.findByRole("alert")).toHaveTextContent("Login failed (403)");
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("does not hand over for a sign-in event that arrives after the block was closed", async () => {
    setSocialAuthBuildConfig(new SocialAuthBuildConfig("web-id.apps"));
    const google = new FakeGoogleSignIn();
    const { onSuccess, loginWithGoogle, unmount } = renderBlock({ provider: google });
    await googleButton();
    // Unmounting must follow the wait for the button, so that a live subscription exists to be
    // cancelled.
    unmount();
    google.signIn("id-token-1");
    // Lets already queued promise callbacks run, so that the checks below do not pass merely by
    // being early.
    await Promise.resolve();
    expect(loginWithGoogle).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("says plainly that the platform has no Google sign-in", async () => {
    setSocialAuthBuildConfig(new SocialAuthBuildConfig("web-id.apps"));
    const google = new FakeGoogleSignIn();
    // The description given here must not reach the person: this code selects the localised
    // sentence instead.
    google.initFailure = new GoogleSignInException(googleSignInUnavailableCode, "not implemented on web");
    renderBlock({ provider: google });
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Přihlášení přes Google není v této verzi aplikace k dispozici.",
    );
    // `initialised` stays false after this failure; the unavailable flag alone ends the spinner
    // and also disables the button.
    await waitFor(async () => expect(await googleButton()).toBeDisabled());
  });
});
