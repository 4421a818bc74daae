import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserCameraScanner, CameraException } from "./camera_scanner";

function devices(overrides: Partial<MediaDevices> = {}): MediaDevices {
  return {
    enumerateDevices: async () => [],
    getUserMedia: async () => ({ getTracks: () => [] }) as unknown as MediaStream,
    ...overrides,
  } as MediaDevices;
}

class FakeDetector {
  static created: { formats: string[] }[] = [];
  constructor(options: { formats: string[] }) {
    FakeDetector.created.push(options);
  }
  async detect() {
    return [{ rawValue: "code-1" }, { rawValue: 5 }];
  }
}

afterEach(() => {
  FakeDetector.created = [];
});

describe("BrowserCameraScanner", () => {
  it("can scan only with both a camera interface and a code reader", () => {
    expect(
      new BrowserCameraScanner(
        () => devices(),
        () => FakeDetector,
      ).canScanCodes,
    ).toBe(true);
    expect(
      new BrowserCameraScanner(
        () => devices(),
        () => null,
      ).canScanCodes,
    ).toBe(false);
    expect(
      new BrowserCameraScanner(
        () => null,
        () => FakeDetector,
      ).canScanCodes,
    ).toBe(false);
  });

  it("lists the video inputs with their lens read from the label", async () => {
    const scanner = new BrowserCameraScanner(
      () =>
        devices({
          enumerateDevices: async () =>
            [
              { kind: "audioinput", deviceId: "mic", label: "Microphone" },
              { kind: "videoinput", deviceId: "a", label: "camera2 0, facing back" },
              { kind: "videoinput", deviceId: "b", label: "Front Camera" },
              { kind: "videoinput", deviceId: "", label: "" },
            ] as MediaDeviceInfo[],
        }),
      () => FakeDetector,
    );
    expect((await scanner.availableCameras()).map((c) => [c.id, c.lensDirection])).toEqual([
      ["a", "back"],
      ["b", "front"],
      ["", "external"],
    ]);
  });

  it.each<[string, string]>([
    ["NotAllowedError", "CameraAccessDenied"],
    ["NotFoundError", "NoCamera"],
    ["NotReadableError", "CameraError"],
  ])("turns the browser's %s into the camera error %s without a text of its own", async (name, code) => {
    const getUserMedia = vi.fn(async () => {
      throw new DOMException("technical text", name);
    });
    const scanner = new BrowserCameraScanner(
      () => devices({ getUserMedia }),
      () => FakeDetector,
    );
    const controller = scanner.createController(
      { id: "", name: "", lensDirection: "external", sensorOrientation: 0 },
      { resolution: "veryHigh", enableAudio: false, imageFormatGroup: "nv21" },
    );
    const failure = await controller.initialize().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CameraException);
    expect(failure).toMatchObject({ code, description: "" });
    // Without a camera id it asks for the one facing away, in full HD, without sound.
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: "environment" }, width: { ideal: 1920 }, height: { ideal: 1080 } },
    });
  });

  it("reads QR codes from the live picture only", async () => {
    const reader = new BrowserCameraScanner(
      () => devices(),
      () => FakeDetector,
    ).createBarcodeReader(["qrCode"]);
    const base = { width: 1, height: 1, rotation: 0, format: "picture" } as const;
    expect(await reader.read({ ...base, bytes: new Uint8Array(1), picture: null })).toEqual([]);
    expect(await reader.read({ ...base, bytes: null, picture: {} as CanvasImageSource })).toEqual([
      { rawValue: "code-1" },
      { rawValue: null },
    ]);
    expect(FakeDetector.created).toEqual([{ formats: ["qr_code"] }]);
  });
});
