import { describe, expect, it, vi } from "vitest";
import { CameraException } from "../camera_scanner";
import { CapacitorCameraScanner } from "./camera_scanner";

describe("CapacitorCameraScanner", () => {
  it("offers no scanning and lists no camera while the host has no plugin", async () => {
    const plugin = { availableCameras: vi.fn() };
    const scanner = new CapacitorCameraScanner(plugin, () => false);
    expect(scanner.canScanCodes).toBe(false);
    expect(await scanner.availableCameras()).toEqual([]);
    expect(plugin.availableCameras).not.toHaveBeenCalled();
  });

  it("reads the plugin's cameras when the host provides it, and opens none", async () => {
    const plugin = {
      availableCameras: vi.fn(async () => ({
        cameras: [{ id: "0", name: "Back", lensDirection: "back", sensorOrientation: 90 }, null, { id: "1" }],
      })),
    };
    const scanner = new CapacitorCameraScanner(plugin, () => true);
    const cameras = await scanner.availableCameras();
    expect(cameras).toEqual([
      { id: "0", name: "Back", lensDirection: "back", sensorOrientation: 90 },
      { id: "1", name: "", lensDirection: "external", sensorOrientation: 0 },
    ]);
    const controller = scanner.createController(cameras[0]!, {
      resolution: "veryHigh",
      enableAudio: false,
      imageFormatGroup: "nv21",
    });
    await expect(controller.initialize()).rejects.toBeInstanceOf(CameraException);
  });
});
