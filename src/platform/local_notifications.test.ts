import { beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserLocalNotifications } from "./local_notifications";

describe("BrowserLocalNotifications", () => {
  class FakeNotification {
    static permission: NotificationPermission = "granted";
    static readonly made: FakeNotification[] = [];
    onclick: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options?: NotificationOptions,
    ) {
      FakeNotification.made.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  const api = FakeNotification as unknown as ConstructorParameters<typeof BrowserLocalNotifications>[0];

  // Emptying the array in place keeps the readonly reference; without it, the instance from the
  // click test would break the later checks for length 0.
  beforeEach(() => {
    FakeNotification.made.length = 0;
  });

  it("shows a notification whose click closes it and hands the payload back", async () => {
    FakeNotification.permission = "granted";
    const focus = vi.spyOn(window, "focus").mockImplementation(() => {});
    const onTap = vi.fn();
    const notifications = new BrowserLocalNotifications(api);
    await notifications.initialize(onTap);
    await notifications.show({ id: 3, title: "Shift", body: "Tomorrow", payload: "p" });
    const shown = FakeNotification.made[0]!;
    expect(shown.title).toBe("Shift");
    // The numeric id 3 becomes the string tag "3".
    expect(shown.options).toEqual({ body: "Tomorrow", tag: "3" });
    shown.onclick!();
    expect(shown.closed).toBe(true);
    expect(focus).toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledExactlyOnceWith("p");
  });

  it.each([["default"], ["denied"]] as const)(
    "shows nothing while the permission is %s",
    async (permission) => {
      FakeNotification.permission = permission;
      // Permission is read at the time of `show`, so `initialize` is not needed here.
      await new BrowserLocalNotifications(api).show({ id: 1, title: "t", body: "b", payload: null });
      expect(FakeNotification.made).toHaveLength(0);
    },
  );

  it("does nothing in a browser without notifications", async () => {
    await expect(
      new BrowserLocalNotifications(null).show({ id: 1, title: "t", body: "b", payload: null }),
    ).resolves.toBeUndefined();
  });
});
