/*
 * Checks how local notifications are set up, posted and answered when tapped, against a mocked
 * plugin. The mock keeps the tap listener that initialising registers, so a test can play a tap by
 * calling it. Both that listener and the plugin's answers are set back before each test, so every
 * test starts uninitialised.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

type TapListener = (action: { notification: { extra?: unknown } }) => void;
const local = vi.hoisted(() => ({
  tap: null as ((action: { notification: { extra?: unknown } }) => void) | null,
  plugin: { addListener: vi.fn(), createChannel: vi.fn(), schedule: vi.fn() },
}));
vi.mock("@capacitor/local-notifications", () => ({ LocalNotifications: local.plugin }));

const { CapacitorLocalNotifications } = await import("./local_notifications");

beforeEach(() => {
  local.tap = null;
  local.plugin.addListener.mockReset().mockImplementation(async (_name: string, listener: TapListener) => {
    local.tap = listener;
    return { remove: async () => {} };
  });
  local.plugin.createChannel.mockReset().mockResolvedValue(undefined);
  local.plugin.schedule.mockReset().mockResolvedValue({ notifications: [{ id: 1 }] });
});

describe("CapacitorLocalNotifications", () => {
  it("creates the general channel once, however often it is initialised", async () => {
    const notifications = new CapacitorLocalNotifications();
    // The first two calls overlap and the third comes after both have finished; together they may
    // create one channel and add one listener.
    await Promise.all([notifications.initialize(() => {}), notifications.initialize(() => {})]);
    await notifications.initialize(() => {});
    expect(local.plugin.createChannel).toHaveBeenCalledExactlyOnceWith({
      id: "kavrel_general_notifications",
      name: "General notifications",
      description: "General notifications from Kavrel",
      importance: 4,
      vibration: true,
      lights: false,
    });
    expect(local.plugin.addListener).toHaveBeenCalledOnce();
    expect(local.plugin.addListener.mock.calls[0]![0]).toBe("localNotificationActionPerformed");
  });

  it("can be initialised again after a failed start", async () => {
    // Only the first attempt is rejected. The second must call the plugin again, so a failed start
    // may not be remembered as done; hence two calls in all.
    local.plugin.createChannel.mockRejectedValueOnce(new Error("no notification manager"));
    const notifications = new CapacitorLocalNotifications();
    await expect(notifications.initialize(() => {})).rejects.toThrow("no notification manager");
    await notifications.initialize(() => {});
    expect(local.plugin.createChannel).toHaveBeenCalledTimes(2);
  });

  it("posts on the channel with the launcher icon, high priority, cancelled by a tap", async () => {
    // Posting works here without initialising first. The empty body is passed on as it is, and the
    // payload travels inside "extra", where the tap handling looks for it.
    await new CapacitorLocalNotifications().show({ id: 7, title: "Shift", body: "", payload: '{"to":"x"}' });
    expect(local.plugin.schedule).toHaveBeenCalledExactlyOnceWith({
      notifications: [
        {
          id: 7,
          title: "Shift",
          body: "",
          channelId: "kavrel_general_notifications",
          smallIcon: "ic_launcher",
          autoCancel: true,
          foreground: true,
          extra: { payload: '{"to":"x"}' },
        },
      ],
    });
  });

  // Ids must be whole numbers in the signed 32-bit range, -2147483648 to 2147483647. The cases are
  // a fraction, one above the top, one below the bottom and NaN; each is refused before anything
  // is scheduled.
  it.each([[1.5], [2 ** 31], [-(2 ** 31) - 1], [Number.NaN]])("refuses the id %d", async (id) => {
    await expect(
      new CapacitorLocalNotifications().show({ id, title: "t", body: "b", payload: null }),
    ).rejects.toBeInstanceOf(RangeError);
    expect(local.plugin.schedule).not.toHaveBeenCalled();
  });

  // Only a text payload is handed on. A missing extra or a payload of another type, such as the
  // number 5, still reaches the listener, but as null.
  it.each([
    ["a payload", { payload: '{"deep_link":"/emp"}' }, '{"deep_link":"/emp"}'],
    ["no extra", undefined, null],
    ["an extra of another app version", { payload: 5 }, null],
  ])("hands a tap with %s to the listener", async (_name, extra, expected) => {
    const onTap = vi.fn();
    await new CapacitorLocalNotifications().initialize(onTap);
    // Initialising must come first, as it is what fills in the tap listener that was set to null
    // before the test.
    local.tap!({ notification: { extra } });
    expect(onTap).toHaveBeenCalledExactlyOnceWith(expected);
  });
});
