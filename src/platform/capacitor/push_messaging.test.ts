/*
 * Drives the push messaging class through a fake plugin whose events the tests emit by hand.
 * Subscriptions land in a shared map of listener sets, which shows both who receives an event and
 * whether handles were removed. The tests cover the token request with its three outcomes, the
 * permission mapping, message conversion and unsubscribing. Since the class loads its plugin
 * asynchronously, tests wait for a listener to appear before emitting to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Listener = (event: unknown) => void;
const push = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    listeners,
    emit(name: string, event: unknown) {
      // An event nobody listens to is dropped, not queued, so emitting too early loses it.
      for (const listener of listeners.get(name) ?? []) listener(event);
    },
    plugin: {
      register: vi.fn(),
      unregister: vi.fn(),
      checkPermissions: vi.fn(),
      requestPermissions: vi.fn(),
      addListener: vi.fn(),
    },
  };
});
vi.mock("@capacitor/push-notifications", () => ({ PushNotifications: push.plugin }));

const { CapacitorPushMessaging, notificationPermissionFrom, PushTokenTimeoutError, TOKEN_WAIT_MS } =
  await import("./push_messaging");

const listenerCount = (name: string) => push.listeners.get(name)?.size ?? 0;

// mockReset also discards implementations, so the defaults are installed again for each test.
beforeEach(() => {
  push.listeners.clear();
  push.plugin.register.mockReset().mockResolvedValue(undefined);
  push.plugin.unregister.mockReset().mockResolvedValue(undefined);
  // Adds the listener before its promise resolves, and the returned handle removes it from the
  // same set, so the set's size tells how many subscriptions are live.
  push.plugin.addListener.mockReset().mockImplementation(async (name: string, listener: Listener) => {
    const set = push.listeners.get(name) ?? new Set<Listener>();
    push.listeners.set(name, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  });
});
// Restores real timers even when the timeout test fails; later tests rely on a real setTimeout.
afterEach(() => vi.useRealTimers());

describe("CapacitorPushMessaging", () => {
  it("registers and waits for the token event, then drops its listeners", async () => {
    push.plugin.register.mockImplementation(async () => {
      // The token arrives after register has been called, as an event rather than its result. The
      // class has added both listeners by then, so the event finds them.
      queueMicrotask(() => push.emit("registration", { value: "fcm-token-1" }));
    });
    expect(await new CapacitorPushMessaging().getToken()).toBe("fcm-token-1");
    // getToken starts removing its handles without awaiting them, so the counts may reach zero
    // only after the token is returned.
    await vi.waitFor(() =>
      expect(listenerCount("registration") + listenerCount("registrationError")).toBe(0),
    );
  });

  it("fails with the service's registration error", async () => {
    push.plugin.register.mockImplementation(async () => {
      queueMicrotask(() => push.emit("registrationError", { error: "SERVICE_NOT_AVAILABLE" }));
    });
    await expect(new CapacitorPushMessaging().getToken()).rejects.toThrow("SERVICE_NOT_AVAILABLE");
  });

  it("fails when the service never answers", async () => {
    // Installed before getToken, so that its timeout is set on the fake clock. register resolves
    // but no event follows, leaving the timeout as the only way to settle.
    vi.useFakeTimers();
    const pending = new CapacitorPushMessaging().getToken();
    // The rejection is given a handler before time advances; otherwise it would be reported as
    // unhandled.
    const outcome = expect(pending).rejects.toBeInstanceOf(PushTokenTimeoutError);
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
    await outcome;
  });

  it("deletes the token through unregister", async () => {
    await new CapacitorPushMessaging().deleteToken();
    expect(push.plugin.unregister).toHaveBeenCalledOnce();
  });

  it.each([
    ["granted", "granted"],
    ["prompt", "prompt"],
    ["prompt-with-rationale", "denied"],
    ["denied", "deniedPermanently"],
  ] as const)("reads the permission %s as %s", async (state, expected) => {
    // Both plugin calls answer with the same state, so checking and requesting must map it alike.
    push.plugin.checkPermissions.mockResolvedValue({ receive: state });
    push.plugin.requestPermissions.mockResolvedValue({ receive: state });
    const messaging = new CapacitorPushMessaging();
    expect(await messaging.getPermission()).toBe(expected);
    expect(await messaging.requestPermission()).toBe(expected);
    expect(notificationPermissionFrom(state)).toBe(expected);
  });

  it("hands foreground messages on with their notification part and data", async () => {
    const received = vi.fn();
    new CapacitorPushMessaging().onForegroundMessage(received);
    await vi.waitFor(() => expect(listenerCount("pushNotificationReceived")).toBe(1));
    push.emit("pushNotificationReceived", { id: "m1", title: "Shift", data: { to: "abc" } });
    // Data that is not an object becomes an empty map, and the absent title becomes null.
    push.emit("pushNotificationReceived", { id: "m2", data: "not a map" });
    expect(received.mock.calls).toEqual([
      [{ id: "m1", title: "Shift", body: null, data: { to: "abc" } }],
      [{ id: "m2", title: null, body: null, data: {} }],
    ]);
  });

  it("hands taps on with the tapped message's data", async () => {
    const tapped = vi.fn();
    new CapacitorPushMessaging().onNotificationTap(tapped);
    await vi.waitFor(() => expect(listenerCount("pushNotificationActionPerformed")).toBe(1));
    push.emit("pushNotificationActionPerformed", {
      actionId: "tap",
      notification: { id: "m3", data: { deep_link: "https://app.kavrel.cz/emp/shift_list" } },
    });
    expect(tapped).toHaveBeenCalledWith({
      id: "m3",
      title: null,
      body: null,
      data: { deep_link: "https://app.kavrel.cz/emp/shift_list" },
    });
  });

  it("reports refreshed tokens and stops after unsubscribing, even before the plugin loaded", async () => {
    const refreshed = vi.fn();
    const messaging = new CapacitorPushMessaging();
    messaging.onTokenRefresh(refreshed);
    await vi.waitFor(() => expect(listenerCount("registration")).toBe(1));
    push.emit("registration", { value: "fcm-token-2" });
    // An empty token is filtered out, so the listener has still been called just once.
    push.emit("registration", { value: "" });
    expect(refreshed.mock.calls).toEqual([["fcm-token-2"]]);

    const early = vi.fn();
    // Unsubscribes while the plugin is still loading. The listener is added all the same and
    // removed straight after, hence the second addListener call awaited below.
    messaging.onTokenRefresh(early)();
    await vi.waitFor(() => expect(push.plugin.addListener).toHaveBeenCalledTimes(2));
    // A macrotask lets the pending removal finish; the one listener then left belongs to the first
    // subscription.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listenerCount("registration")).toBe(1);
    push.emit("registration", { value: "fcm-token-3" });
    expect(early).not.toHaveBeenCalled();
  });
});
