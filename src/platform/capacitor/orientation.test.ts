/*
 * Checks that the portrait lock depends on the platform name passed to the constructor: "android"
 * returns before the plugin is used, another name locks through it. The plugin is mocked, so no
 * device is needed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const orientation = vi.hoisted(() => ({ lock: vi.fn() }));
vi.mock("@capacitor/screen-orientation", () => ({ ScreenOrientation: orientation }));

const { CapacitorOrientationLock } = await import("./orientation");

describe("CapacitorOrientationLock", () => {
  beforeEach(() => {
    orientation.lock.mockReset().mockResolvedValue(undefined);
  });

  it("leaves Android to the manifest's two portrait orientations", async () => {
    await new CapacitorOrientationLock(() => "android").lockPortrait();
    expect(orientation.lock).not.toHaveBeenCalled();
  });

  it("locks other native platforms to portrait and waits for it", async () => {
    // Set only after an extra microtask, so it is still false if lockPortrait returns without
    // awaiting the plugin.
    let applied = false;
    orientation.lock.mockImplementation(async () => {
      await Promise.resolve();
      applied = true;
    });
    await new CapacitorOrientationLock(() => "ios").lockPortrait();
    expect(orientation.lock).toHaveBeenCalledExactlyOnceWith({ orientation: "portrait" });
    expect(applied).toBe(true);
  });
});
