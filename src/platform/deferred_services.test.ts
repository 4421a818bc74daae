import { describe, expect, it, vi } from "vitest";
import { FakeAppVersionSource } from "./app_version";
import { MemoryAppAssets } from "./assets";
import { deferredServices } from "./deferred_services";
import { FakeIncomingLinks } from "./incoming_links";
import { MemoryCrashReporter } from "./crash_reporting";
import { type PlatformServices } from "./platform";
import { createFakePlatformServices } from "./fake_platform_services";
import { MemoryPreferencesStore } from "./preferences";

function setUp(services: PlatformServices = createFakePlatformServices()) {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const load = vi.fn(async () => {
    await gate;
    return services;
  });
  return { load, release, deferred: deferredServices(load, new MemoryAppAssets()) };
}

describe("deferredServices", () => {
  it("loads the implementations once, on the first call, and forwards arguments and answers", async () => {
    const preferences = new MemoryPreferencesStore({ language_code: "sk" });
    const { load, release, deferred } = setUp(createFakePlatformServices({ preferences }));
    expect(load).not.toHaveBeenCalled();
    const first = deferred.preferences.get("language_code");
    const second = deferred.preferences.set("app_locale_code", "uk");
    release();
    expect(await first).toBe("sk");
    await second;
    expect(preferences.values.get("app_locale_code")).toBe("uk");
    expect(load).toHaveBeenCalledOnce();
    expect(deferred.native).toBe(true);
  });

  it("passes failures of the implementation to the caller", async () => {
    const appVersion = new FakeAppVersionSource(null, new Error("no package info"));
    const { release, deferred } = setUp(createFakePlatformServices({ appVersion }));
    release();
    await expect(deferred.appVersion.getVersion()).rejects.toThrow("no package info");
  });

  it("subscribes listeners once loaded and unsubscribes them even when that was asked before", async () => {
    const links = new FakeIncomingLinks();
    const { release, deferred } = setUp(createFakePlatformServices({ incomingLinks: links }));
    const early = vi.fn();
    const kept = vi.fn();
    deferred.incomingLinks.subscribe(early)();
    deferred.incomingLinks.subscribe(kept);
    release();
    await vi.waitFor(() => {
      links.emit("https://app.kavrel.cz/k/AB12");
      expect(kept).toHaveBeenCalledWith("https://app.kavrel.cz/k/AB12");
    });
    expect(early).not.toHaveBeenCalled();
  });

  it("never lets a report fail its caller, not even when the implementations cannot load", async () => {
    const crashReporter = new MemoryCrashReporter();
    const { release, deferred } = setUp(createFakePlatformServices({ crashReporter }));
    expect(deferred.crashReporter.recordError({ error: "boom", stack: null, fatal: true })).toBeUndefined();
    release();
    await vi.waitFor(() => expect(crashReporter.reports).toHaveLength(1));

    const broken = deferredServices(() => Promise.reject(new Error("chunk failed")), new MemoryAppAssets());
    broken.crashReporter.recordError({ error: "boom", stack: null, fatal: true });
    broken.incomingLinks.subscribe(() => {})();
    await expect(broken.preferences.get("x")).rejects.toThrow("chunk failed");
  });
});
