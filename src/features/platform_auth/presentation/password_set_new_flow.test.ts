/*
 * Runs `enterAppWithToken` against fakes that append their names to one shared `steps` list, so a
 * single comparison checks both which collaborators ran and in what order. The cases cover the
 * home route for each session kind, a refused token, account data that fail without stopping the
 * sign-in, and a push registration that does stop it.
 */
import { describe, expect, it, vi } from "vitest";
import { tokenWith } from "../../../core/network/test_support";
import {
  enterAppWithToken,
  RefusedSessionTokenError,
  type EnterAppDependencies,
} from "./password_set_new_flow";

/**
 * An override replaces a whole collaborator, so its replacement adds nothing to `steps` unless it
 * pushes there itself.
 */
function collaborators(overrides: Partial<EnterAppDependencies> = {}) {
  const steps: string[] = [];
  const deps = {
    session: {
      token: null,
      setToken: vi.fn(async () => void steps.push("setToken")),
      clearToken: vi.fn(async () => void steps.push("clearToken")),
    },
    push: { syncCurrentToken: vi.fn(async () => void steps.push("push")) },
    account: () => ({
      fetchPlatformStart: async () => {
        steps.push("start");
        return "sk";
      },
      fetchPlatformGet: async () => void steps.push("get"),
    }),
    language: {
      updateLocale: vi.fn((code: string) => void steps.push(`locale ${code}`)),
      refreshAvailableLanguages: vi.fn(() => void steps.push("languages")),
    },
    log: vi.fn(),
    ...overrides,
  } satisfies EnterAppDependencies;
  return { deps, steps };
}

describe("enterAppWithToken", () => {
  it.each([
    ["KAVREL_APP_PERSON", "/emp/dashboard"],
    ["KAVREL_APP_PARTNER_PERSON", "/client"],
    ["KAVREL_APP_USER", "/user/chats"],
  ])("signs a %s token in and gives %s", async (kind, home) => {
    const { deps, steps } = collaborators();
    const token = tokenWith({ token_type: kind });
    expect(await enterAppWithToken(token, deps)).toBe(home);
    expect(deps.session.setToken).toHaveBeenCalledWith(token);
    // The language refresh is started without being awaited, so "languages" may arrive after the
    // home route has been returned; hence the wait.
    await vi.waitFor(() =>
      expect(steps).toEqual(["setToken", "push", "start", "locale sk", "get", "languages"]),
    );
  });

  it.each([
    ["a public token", tokenWith({ token_type: "KAVREL_APP_PUBLIC" })],
    ["a token without a kind", tokenWith({ person_id: 1 })],
    ["a token without claims", "opaque"],
  ])("refuses %s: the session is cleared and nothing else runs", async (_case, token) => {
    const { deps, steps } = collaborators();
    await expect(enterAppWithToken(token, deps)).rejects.toBeInstanceOf(RefusedSessionTokenError);
    // The kind is checked before storing, so "setToken" must be missing here, not merely followed
    // by "clearToken".
    expect(steps).toEqual(["clearToken"]);
  });

  it("goes on without the start data and the platform data when they fail", async () => {
    const { deps, steps } = collaborators({
      account: () => ({
        fetchPlatformStart: () => Promise.reject(new Error("start down")),
        fetchPlatformGet: () => Promise.reject(new Error("get down")),
      }),
    });
    expect(await enterAppWithToken(tokenWith({ token_type: "KAVREL_APP_PERSON" }), deps)).toBe(
      "/emp/dashboard",
    );
    // "start" and "get" are missing because the overriding account does not record them; "locale"
    // is missing because `updateLocale` runs only once a code has arrived.
    await vi.waitFor(() => expect(steps).toEqual(["setToken", "push", "languages"]));
    expect(deps.language.updateLocale).not.toHaveBeenCalled();
    expect(deps.log).toHaveBeenCalledWith("Failed to fetch platform start: Exception: start down");
    expect(deps.log).toHaveBeenCalledWith("Failed to fetch platform_get: Exception: get down");
  });

  it("fails when the push registration fails", async () => {
    const { deps } = collaborators({
      push: { syncCurrentToken: () => Promise.reject(new Error("push down")) },
    });
    // The push registration is awaited outside any try block, so its error reaches the caller
    // unchanged.
    await expect(enterAppWithToken(tokenWith({ token_type: "KAVREL_APP_PERSON" }), deps)).rejects.toThrow(
      "push down",
    );
  });
});
