import { beforeEach, describe, expect, it, vi } from "vitest";

const host = vi.hoisted(() => ({
  registeredName: null as string | null,
  provides: vi.fn<(name: string) => boolean>(),
  plugin: { isAvailable: vi.fn(), open: vi.fn() },
}));
vi.mock("@capacitor/core", async (importOriginal) => {
  const core = await importOriginal<typeof import("@capacitor/core")>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isPluginAvailable: host.provides },
    registerPlugin: (name: string) => {
      host.registeredName = name;
      return host.plugin;
    },
  };
});

const { CapacitorException, ExceptionCode } = await import("@capacitor/core");
const { CapacitorSmsGateway } = await import("./sms_gateway");

describe("CapacitorSmsGateway", () => {
  beforeEach(() => {
    host.provides.mockReset().mockReturnValue(true);
    host.plugin.isAvailable.mockReset();
    host.plugin.open.mockReset().mockResolvedValue(undefined);
  });

  it("talks to the plugin registered under the host's channel name", async () => {
    host.plugin.isAvailable.mockResolvedValue({ value: true });
    expect(await new CapacitorSmsGateway().isAvailable()).toBe(true);
    expect(host.registeredName).toBe("cz.kavrel.vu/sms_gateway");
    expect(host.provides).toHaveBeenCalledWith("cz.kavrel.vu/sms_gateway");
  });

  it("answers false without asking when the host provides no gateway", async () => {
    host.provides.mockReturnValue(false);
    expect(await new CapacitorSmsGateway().isAvailable()).toBe(false);
    expect(host.plugin.isAvailable).not.toHaveBeenCalled();
  });

  it.each([
    ["false", () => Promise.resolve({ value: false })],
    ["no answer", () => Promise.resolve(undefined)],
    ["an answer without a value", () => Promise.resolve({})],
    ["a non-boolean value", () => Promise.resolve({ value: "true" })],
    ["a host error", () => Promise.reject(new CapacitorException("gateway busy"))],
    [
      "no handler for the method",
      () => Promise.reject(new CapacitorException("not implemented", ExceptionCode.Unimplemented)),
    ],
  ])("%s gives false", async (_name, answer) => {
    host.plugin.isAvailable.mockImplementation(answer);
    expect(await new CapacitorSmsGateway().isAvailable()).toBe(false);
  });

  it("passes any other failure to the caller", async () => {
    const failure = new TypeError("broken bridge");
    host.plugin.isAvailable.mockRejectedValue(failure);
    await expect(new CapacitorSmsGateway().isAvailable()).rejects.toBe(failure);
  });

  it("opens the gateway's screen and passes its failures on", async () => {
    await new CapacitorSmsGateway().open();
    expect(host.plugin.open).toHaveBeenCalledOnce();
    const failure = new CapacitorException("no activity");
    host.plugin.open.mockRejectedValue(failure);
    await expect(new CapacitorSmsGateway().open()).rejects.toBe(failure);
  });
});
