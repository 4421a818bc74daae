import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyModule, loadForDrawing, retryFailedLoads } from "./lazy_module";

describe("lazyModule", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("loads once for every caller, and a failed load is tried again on the next call", async () => {
    const importer = vi
      .fn<() => Promise<{ value: number }>>()
      .mockRejectedValueOnce(new Error("chunk missing"))
      .mockResolvedValue({ value: 7 });
    const code = lazyModule(importer);

    await expect(code.load()).rejects.toThrow("chunk missing");
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect(a.value).toBe(7);
    expect(b).toBe(a);
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it("prefetches once, later, and a load after the prefetch asks for nothing more", async () => {
    vi.useFakeTimers();
    const importer = vi.fn(async () => ({ value: 1 }));
    const code = lazyModule(importer);

    code.prefetch();
    code.prefetch();
    expect(importer).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(importer).toHaveBeenCalledTimes(1);
    await code.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it("prefetches after the delay it is given, well before the usual moment", async () => {
    vi.useFakeTimers();
    const importer = vi.fn(async () => ({ value: 1 }));
    const code = lazyModule(importer);

    code.prefetch(100);
    await vi.advanceTimersByTimeAsync(99);
    expect(importer).not.toHaveBeenCalled();
    // The delay, then the idle wait (a timer where the browser has no idle callbacks).
    await vi.advanceTimersByTimeAsync(300);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it("keeps a drawing's failed load until a retry is asked for, then loads again", async () => {
    const importer = vi
      .fn<() => Promise<{ value: number }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ value: 1 });
    const draw = loadForDrawing(lazyModule(importer).load);

    const failed = draw();
    await expect(failed).rejects.toThrow("offline");
    expect(draw()).toBe(failed);
    expect(importer).toHaveBeenCalledTimes(1);

    retryFailedLoads();
    await expect(draw()).resolves.toEqual({ value: 1 });
    // A load that came is kept through later retries.
    const came = draw();
    retryFailedLoads();
    expect(draw()).toBe(came);
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
