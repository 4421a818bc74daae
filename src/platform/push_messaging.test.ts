/*
 * Covers the order tap first, subscribe second, where the fake must hold the message and deliver
 * it synchronously during the subscription.
 */
import { describe, expect, it, vi } from "vitest";
import { FakePushMessaging } from "./push_messaging";

describe("FakePushMessaging", () => {
  it("keeps a tap made before anyone listens for the first listener, as at a cold start", () => {
    const messaging = new FakePushMessaging();
    messaging.tap({ data: { to: "x" } });
    const tapped = vi.fn();
    messaging.onNotificationTap(tapped);
    // Fields left out of the tap arrive as null.
    expect(tapped).toHaveBeenCalledExactlyOnceWith({ id: null, title: null, body: null, data: { to: "x" } });
  });
});
