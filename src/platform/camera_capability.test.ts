import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceCanScanCodes } from "./camera_capability";
import { BrowserCameraScanner } from "./camera_scanner";

function withDevice({ camera, reader }: { camera: boolean; reader: boolean }) {
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: camera ? { getUserMedia: () => Promise.reject(new Error("not here")) } : undefined,
  });
  vi.stubGlobal("BarcodeDetector", reader ? class {} : undefined);
}

afterEach(() => {
  Reflect.deleteProperty(navigator, "mediaDevices");
  vi.unstubAllGlobals();
});

describe("deviceCanScanCodes", () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])("camera %s, code reader %s: %s, as the browser scanner says", (camera, reader, expected) => {
    withDevice({ camera, reader });
    expect(deviceCanScanCodes()).toBe(expected);
    expect(new BrowserCameraScanner().canScanCodes).toBe(expected);
  });
});
