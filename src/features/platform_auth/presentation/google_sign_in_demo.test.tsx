// Google sign-in from the button to a stored session: the stand-in for Google hands over an identity token
// of the demo back end, whose gateway exchanges it at "auth/google" as the platform's does.
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../../core/clock";
import { ApiClient } from "../../../core/network/api_client";
import { ProviderContainer } from "../../../core/state/provider_container";
import { ProviderScope } from "../../../core/state/use_controller";
import { appLocalizationsFor } from "../../../l10n/app_localizations";
import { L10nProvider } from "../../../l10n/l10n_context";
import { MemoryCredentialStore } from "../../../platform/credential_store";
import { DEMO_GOOGLE_CLIENT_ID } from "../../../platform/google_sign_in";
import { FakeGoogleSignIn } from "../../../platform/google_sign_in_providers";
import { MemoryPreferencesStore } from "../../../platform/preferences";
import { PlatformAuthRepository } from "../data/platform_auth_repository";
import { SocialLoginButtons } from "./google_sign_in_buttons";
import { SocialAuthBuildConfig, setSocialAuthBuildConfig } from "./social_auth_config";

/**
 * Describes just the part of the server handle that these tests use, as the imported module brings
 * no types of its own.
 */
interface DemoBackend {
  readonly url: string;
  close(): Promise<void>;
}
// A plain .mjs module of the demo back end; the path is a variable so the type check leaves it alone.
const demoServerModule = "../../../../demo_backend/server.mjs";
/**
 * Assigned in `beforeAll`, so it may be read inside tests and helpers but not while the file is
 * being loaded.
 */
let backend: DemoBackend;

beforeAll(async () => {
  // The cast is the only typing here: a changed export name or signature would show up at run
  // time, not in the type check.
  const { startDemoBackend } = (await import(/* @vite-ignore */ demoServerModule)) as {
    startDemoBackend: (options: Record<string, unknown>) => Promise<DemoBackend>;
  };
  // The tests take the address from `backend.url` and assume no fixed port.
  backend = await startDemoBackend({ port: 0, control: true });
});
// Returns the promise of `close`, so the runner waits until the server has shut down.
afterAll(() => backend.close());
afterEach(() => setSocialAuthBuildConfig(null));

/**
 * Gets an identity token for the given address from the running back end, so the exchange later
 * meets a token that same server issued.
 */
async function googleIdentity(email: string): Promise<string> {
  const reply = await fetch(`${backend.url}/__demo/google-id-token`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email }),
  });
  return ((await reply.json()) as { id_token: string }).id_token;
}

/**
 * Wires real client, repository and block together, with only Google faked, and returns after the
 * press. The exchange may still be running then, so callers must wait for its outcome before
 * reading `api`.
 */
async function signInWithGoogle(email: string) {
  setSocialAuthBuildConfig(new SocialAuthBuildConfig(DEMO_GOOGLE_CLIENT_ID));
  // A new client with in-memory stores for each call keeps sessions apart; the refusal test relies
  // on starting without a token.
  const api = new ApiClient({
    fetch: (input, init) => fetch(input, init),
    credentials: new MemoryCredentialStore(),
    preferences: new MemoryPreferencesStore(),
    clock: systemClock,
  });
  // The same `api` serves as transport and as session, which is why the result of the exchange can
  // be read from it afterwards.
  const repository = new PlatformAuthRepository({
    transport: api.transport,
    session: api,
    gatewayUrl: `${backend.url}/gateway/`,
    appDomain: "demo.kavrel.test",
    // Replaces the loading of the brand configuration with a step that does nothing, keeping it
    // out of this flow.
    loadBrandConfig: async () => {},
  });
  // The token is fetched before rendering, so the fake already holds it when the button is
  // pressed.
  const google = new FakeGoogleSignIn(await googleIdentity(email));
  const onSuccess = vi.fn();
  render(
    <ProviderScope container={new ProviderContainer()}>
      <L10nProvider l10n={appLocalizationsFor("en")}>
        <SocialLoginButtons onSuccess={onSuccess} enabled provider={google} authRepository={repository} />
      </L10nProvider>
    </ProviderScope>,
  );
  await userEvent.click(await screen.findByRole("button", { name: "Sign in with Google" }));
  return { api, google, onSuccess };
}

describe("Google sign-in against the demo back end", () => {
  it("stores the session of the account the Google identity names and hands over", async () => {
    const { api, google, onSuccess } = await signInWithGoogle("staff@demo.kavrel.test");
    // `onSuccess` runs after `loginWithGoogle` has resolved, so the session fields below need no
    // wait of their own.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // With one client id configured, that id is also the one `initialize` receives.
    expect(google.initializedWith).toBe(DEMO_GOOGLE_CLIENT_ID);
    expect(api.tokenType).toBe("KAVREL_APP_USER");
    expect(api.userId).toBe("usr-1001");
  });

  it("shows the gateway's refusal of an identity no account is linked to, and stores nothing", async () => {
    const { api, onSuccess } = await signInWithGoogle("nobody@example.com");
    // The alert appears once the exchange has failed; waiting for it first gives the two negative
    // checks below their meaning.
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "No account is linked to this Google account.",
    );
    expect(onSuccess).not.toHaveBeenCalled();
    expect(api.token).toBeNull();
  });
});
