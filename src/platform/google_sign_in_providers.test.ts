import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  type GoogleAuthenticationEvent,
  GoogleSignInException,
  googleSignInCanceledCode,
  googleSignInUnavailableCode,
} from "./google_sign_in";
import { SocialLoginGoogleSignIn } from "./google_sign_in_providers";

const plugin = { initialize: vi.fn(), login: vi.fn() };

function service() {
  const google = new SocialLoginGoogleSignIn(async () => plugin as never);
  const events: GoogleAuthenticationEvent[] = [];
  google.subscribe(
    (event) => events.push(event),
    () => {},
  );
  return { google, events };
}

const online = (idToken: string | null) => ({
  provider: "google",
  result: { responseType: "online", idToken, accessToken: null, profile: {} },
});

beforeEach(() => {
  plugin.initialize.mockReset().mockResolvedValue(undefined);
  plugin.login.mockReset().mockResolvedValue(online("google-id-token"));
});

describe("SocialLoginGoogleSignIn", () => {
  it("initialises Google in online mode with the client id and sends the identity token as a sign-in event", async () => {
    const { google, events } = service();
    await google.initialize("web-client.apps");
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: "web-client.apps", mode: "online" },
    });
    await google.authenticate();
    expect(plugin.login).toHaveBeenCalledWith({ provider: "google", options: {} });
    expect(events).toEqual([{ kind: "signIn", account: { idToken: "google-id-token" } }]);
  });

  it.each([
    ["a reply without identity token", online(null)],
    ["an offline reply", { provider: "google", result: { responseType: "offline", serverAuthCode: "c" } }],
  ])("gives an account without identity token for %s", async (_case, reply) => {
    plugin.login.mockResolvedValue(reply);
    const { google, events } = service();
    await google.initialize("web-client.apps");
    await google.authenticate();
    expect(events).toEqual([{ kind: "signIn", account: { idToken: null } }]);
  });

  it.each([
    [
      "the person closing the dialogue",
      { code: "USER_CANCELLED", message: "closed" },
      googleSignInCanceledCode,
    ],
    [
      "a platform without Google",
      { code: "UNIMPLEMENTED", message: "not implemented" },
      googleSignInUnavailableCode,
    ],
    ["another failure", { message: "network error" }, "sign_in_failed"],
  ])("turns %s into a sign-in exception", async (_case, failure, code) => {
    plugin.login.mockRejectedValue(Object.assign(new Error(failure.message), failure));
    const { google, events } = service();
    await google.initialize("web-client.apps");
    const error = await google.authenticate().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GoogleSignInException);
    expect(error).toMatchObject({ code, description: failure.message });
    expect(events).toEqual([]);
  });

  it("fails to initialise with a sign-in exception, and refuses to sign in before it is initialised", async () => {
    plugin.initialize.mockRejectedValue(new Error("script blocked"));
    const { google } = service();
    await expect(google.initialize("web-client.apps")).rejects.toMatchObject({
      code: "initialization_failed",
      description: "script blocked",
    });
    await expect(google.authenticate()).rejects.toBeInstanceOf(GoogleSignInException);
    expect(plugin.login).not.toHaveBeenCalled();
  });
});
