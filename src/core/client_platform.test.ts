import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeAppVersionSource } from "../platform/app_version";
import { setPlatformServices } from "../platform/platform";
import { createFakePlatformServices } from "../platform/fake_platform_services";
import { ClientPlatform } from "./client_platform";
import { setDebugLogSink } from "./debug_log";

function useVersionSource(source: FakeAppVersionSource): void {
  setPlatformServices(createFakePlatformServices({ appVersion: source }));
}

describe("ClientPlatform", () => {
  beforeEach(() => {
    ClientPlatform.resetForTests();
    setDebugLogSink(null);
  });
  afterEach(() => {
    setPlatformServices(null);
    ClientPlatform.resetForTests();
  });

  it("sends the platform only and version 0 before the version is read", () => {
    useVersionSource(new FakeAppVersionSource("2.4.0"));
    expect(ClientPlatform.headers()).toEqual({ "X-Client-Platform": "android" });
    expect(ClientPlatform.userAgent("brand_kvl")).toBe("KavrelApp/0 (android; brand_kvl)");
  });

  it("adds the version once it is read", async () => {
    useVersionSource(new FakeAppVersionSource("2.4.0"));
    await ClientPlatform.ensureLoaded();
    expect(ClientPlatform.headers()).toEqual({ "X-Client-Platform": "android", "X-Client-Version": "2.4.0" });
    expect(ClientPlatform.userAgent("brand_x")).toBe("KavrelApp/2.4.0 (android; brand_x)");
  });

  it.each<[string, string | null]>([
    ["empty", ""],
    ["blank", "  "],
    ["missing", null],
  ])("leaves the version out when it is %s", async (_name, version) => {
    useVersionSource(new FakeAppVersionSource(version));
    await ClientPlatform.ensureLoaded();
    expect(ClientPlatform.headers()).toEqual({ "X-Client-Platform": "android" });
    expect(ClientPlatform.userAgent("brand_kvl")).toBe("KavrelApp/0 (android; brand_kvl)");
  });

  it("ignores a failing version source and reads again on the next call", async () => {
    const source = new FakeAppVersionSource("3.0.0", new Error("no package info"));
    useVersionSource(source);
    await expect(ClientPlatform.ensureLoaded()).resolves.toBeUndefined();
    expect(ClientPlatform.headers()).toEqual({ "X-Client-Platform": "android" });
    expect(ClientPlatform.userAgent("brand_kvl")).toBe("KavrelApp/0 (android; brand_kvl)");

    source.failure = null;
    await ClientPlatform.ensureLoaded();
    expect(ClientPlatform.headers()["X-Client-Version"]).toBe("3.0.0");
  });

  it("reads the version once", async () => {
    const source = new FakeAppVersionSource("1.0.0");
    useVersionSource(source);
    await Promise.all([ClientPlatform.ensureLoaded(), ClientPlatform.ensureLoaded()]);
    source.version = "9.9.9";
    await ClientPlatform.ensureLoaded();
    expect(ClientPlatform.version).toBe("1.0.0");
  });

  it("gives a new header map on every call", async () => {
    useVersionSource(new FakeAppVersionSource("1.0.0"));
    await ClientPlatform.ensureLoaded();
    const first = ClientPlatform.headers();
    first["X-Client-Platform"] = "ios";
    delete first["X-Client-Version"];
    expect(ClientPlatform.headers()).toEqual({ "X-Client-Platform": "android", "X-Client-Version": "1.0.0" });
  });
});
