import { beforeEach, describe, expect, it, vi } from "vitest";

const native = vi.hoisted(() => ({
  registeredName: null as string | null,
  available: vi.fn<(name: string) => boolean>(),
  plugin: { initialize: vi.fn(), recordException: vi.fn() },
}));
vi.mock("@capacitor/core", async (importOriginal) => {
  const core = await importOriginal<typeof import("@capacitor/core")>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isPluginAvailable: native.available },
    registerPlugin: (name: string) => {
      if (name === "KavrelCrashReporting") native.registeredName = name;
      return native.plugin;
    },
  };
});

const { CapacitorCrashReporter } = await import("./crash_reporting");

describe("CapacitorCrashReporter", () => {
  beforeEach(() => {
    native.available.mockReset().mockReturnValue(true);
    native.plugin.initialize.mockReset().mockResolvedValue(undefined);
    native.plugin.recordException.mockReset().mockResolvedValue(undefined);
  });

  it("fails to initialise in a build without the native plugin, so start-up goes on without hooks", async () => {
    native.available.mockReturnValue(false);
    await expect(new CapacitorCrashReporter().initialize()).rejects.toThrow("not available");
    expect(native.plugin.initialize).not.toHaveBeenCalled();
  });

  it("initialises the native plugin and sends errors with their stack", async () => {
    const reporter = new CapacitorCrashReporter();
    await reporter.initialize();
    expect(native.registeredName).toBe("KavrelCrashReporting");
    const error = new TypeError("x is undefined");
    reporter.recordError({ error, stack: null, fatal: true });
    expect(native.plugin.recordException).toHaveBeenCalledExactlyOnceWith({
      message: "TypeError: x is undefined",
      stacktrace: error.stack,
      fatal: true,
    });
  });

  it("never lets a failing report become an error of its own", async () => {
    native.plugin.recordException.mockRejectedValue(new Error("plugin gone"));
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on("unhandledRejection", onRejection);
    new CapacitorCrashReporter().recordError({ error: "boom", stack: "at view", fatal: false });
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off("unhandledRejection", onRejection);
    expect(native.plugin.recordException).toHaveBeenCalledWith({
      message: "boom",
      stacktrace: "at view",
      fatal: false,
    });
    expect(rejections).toEqual([]);
  });
});
