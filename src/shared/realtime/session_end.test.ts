/*
 * Checks that a listener for the end of a session works beside the client's single
 * `onTokenCleared` callback. Real `ApiClient` objects run over in-memory stores, and each test
 * sets and clears a token twice, so that what changes between the two ends shows in the call
 * counts.
 */
import { describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import { ApiClient } from "../../core/network/api_client";
import { MemoryCredentialStore } from "../../platform/credential_store";
import { MemoryPreferencesStore } from "../../platform/preferences";
import { addSessionEndListener } from "./session_end";

vi.mock("../../core/brand/brand", () => ({
  Brand: { baseApiUrl: "https://api.kavrel.test/", clearMobappBrandOverride: async () => {} },
}));

function client() {
  return new ApiClient({
    fetch: vi.fn(),
    credentials: new MemoryCredentialStore(),
    preferences: new MemoryPreferencesStore(),
    clock: systemClock,
  });
}

describe("addSessionEndListener", () => {
  it("tells the listener the ended token and keeps the callback assigned before and after it", async () => {
    const api = client();
    const before = vi.fn(async () => {});
    api.onTokenCleared = before;
    const listener = vi.fn<(endedToken: string) => void>();
    addSessionEndListener(api, listener);
    await api.setToken("token-a");

    await api.clearToken();
    const after = vi.fn(async () => {});
    // Replacing the callback must not drop the listener: it hears both ends, while `before` stays
    // at one call.
    api.onTokenCleared = after; // the push registration assigning its callback later
    await api.setToken("token-b");
    await api.clearToken();

    // Just the first argument is compared, as the listener is also told the base address.
    expect(listener.mock.calls.map((call) => call[0])).toEqual(["token-a", "token-b"]);
    expect(before).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledWith("token-b", expect.any(String));
  });

  it("still ends the session when a listener throws, and stops telling a removed listener", async () => {
    const api = client();
    const broken = vi.fn(() => {
      throw new Error("broken");
    });
    const stop = addSessionEndListener(api, broken);
    const other = vi.fn();
    addSessionEndListener(api, other);
    await api.setToken("token-a");

    await api.clearToken();
    // Taken off between the two ends, so the throwing listener counts one call and the other two.
    // The token must still end up null after the throw.
    stop();
    await api.setToken("token-b");
    await api.clearToken();

    expect(api.token).toBeNull();
    expect(broken).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);
  });
});
