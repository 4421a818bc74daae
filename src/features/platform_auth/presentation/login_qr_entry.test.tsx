import { renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";

const device = vi.hoisted(() => ({ canScan: vi.fn<() => Promise<boolean>>(async () => false) }));
vi.mock("../../../platform/camera_capability", () => ({ deviceCanScanCodes: device.canScan }));

const { useLoginQrScanner } = await import("./login_qr_entry");

describe("useLoginQrScanner", () => {
  it("offers the scanner once the device reports a camera, and asks again on the next sign-in screen", async () => {
    device.canScan.mockResolvedValue(true);
    const first = renderHook(() => useLoginQrScanner());
    await waitFor(() => expect(first.result.current).toBeTypeOf("function"));
    first.unmount();

    // The camera was unplugged meanwhile: the next screen starts from the last answer, then drops it.
    device.canScan.mockResolvedValue(false);
    const second = renderHook(() => useLoginQrScanner());
    expect(second.result.current).toBeTypeOf("function");
    await waitFor(() => expect(second.result.current).toBeNull());
  });

  it("keeps an opener or null it is given, whatever the device", async () => {
    device.canScan.mockResolvedValue(true);
    const given = async () => "a.b.c";
    expect(renderHook(() => useLoginQrScanner(given)).result.current).toBe(given);
    const none = renderHook(() => useLoginQrScanner(null));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(none.result.current).toBeNull();
  });
});
