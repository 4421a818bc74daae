/*
 * Checks the browser scanner from listing cameras through opening one to reading codes, and then
 * the choice between the browser's own barcode detector and the bundled one. The media devices and
 * the detector loader are passed in as functions, so no camera or real detector is needed. The
 * fake detector records its constructor options in a static list, which is how the tests see how
 * many readers were made and for which formats.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type BrowserBarcodeDetectorClass,
  BrowserCameraScanner,
  CameraException,
  CODE_READER_UNAVAILABLE,
  loadBarcodeDetectorClass,
  type RecognitionInput,
} from "./camera_scanner";

function devices(overrides: Partial<MediaDevices> = {}): MediaDevices {
  return {
    enumerateDevices: async () => [],
    getUserMedia: async () => ({ getTracks: () => [] }) as unknown as MediaStream,
    ...overrides,
  } as MediaDevices;
}

/**
 * The list is static because the scanner constructs the detector itself and the test never holds
 * the instance; it is emptied after each test.
 */
class FakeDetector {
  static created: { formats: string[] }[] = [];
  constructor(options: { formats: string[] }) {
    FakeDetector.created.push(options);
  }
  async detect() {
    // The second value is a number, so the reader tests can show that a value which is not a
    // string comes out as null.
    return [{ rawValue: "code-1" }, { rawValue: 5 }];
  }
}

const loadFake = async () => FakeDetector;

const input: RecognitionInput = {
  width: 1,
  height: 1,
  rotation: 0,
  format: "picture",
  bytes: null,
  picture: {} as CanvasImageSource,
};

afterEach(() => {
  FakeDetector.created = [];
});

describe("BrowserCameraScanner", () => {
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
      loadFake,
    );
    // A label naming neither side gives "external", as for the last device, whose empty id and
    // label are still kept in the list; the microphone is dropped.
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
    const scanner = new BrowserCameraScanner(() => devices({ getUserMedia }), loadFake);
    const controller = scanner.createController(
      { id: "", name: "", lensDirection: "external", sensorOrientation: 0 },
      { resolution: "veryHigh", enableAudio: false, imageFormatGroup: "nv21" },
    );
    // Turning the rejection into a value lets both its class and its fields be checked from one
    // call.
    const failure = await controller.initialize().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CameraException);
    expect(failure).toMatchObject({ code, description: "" });
    // Without a camera id it asks for the one facing away, in full HD, without sound.
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: "environment" }, width: { ideal: 1920 }, height: { ideal: 1080 } },
    });
  });

  it("reads QR codes from the live picture only, with a reader made once", async () => {
    const load = vi.fn(loadFake);
    const reader = new BrowserCameraScanner(() => devices(), load).createBarcodeReader(["qrCode"]);
    // Raw bytes without a picture give an empty result rather than an error; the two reads after
    // it are the ones that need the detector.
    expect(await reader.read({ ...input, bytes: new Uint8Array(1), picture: null })).toEqual([]);
    expect(await reader.read(input)).toEqual([{ rawValue: "code-1" }, { rawValue: null }]);
    await reader.read(input);
    // One entry after two picture reads means the detector was kept between them, and the
    // scanner's "qrCode" has become the detector's "qr_code".
    expect(FakeDetector.created).toEqual([{ formats: ["qr_code"] }]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(["qr_code"]);
  });

  it("fails a read with a reader that cannot load, and loads again with the next read", async () => {
    // The first call rejects and later ones succeed, like a chunk that arrives on the second try.
    const load = vi
      .fn<(formats: readonly string[]) => Promise<typeof FakeDetector>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockImplementation(loadFake);
    const reader = new BrowserCameraScanner(() => devices(), load).createBarcodeReader(["qrCode"]);
    const failure = await reader.read(input).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CameraException);
    expect(failure).toMatchObject({ code: CODE_READER_UNAVAILABLE });
    expect(await reader.read(input)).toEqual([{ rawValue: "code-1" }, { rawValue: null }]);
    // Two calls show that the failed load was not remembered; a kept rejection would have made the
    // second read fail as well.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("loadBarcodeDetectorClass", () => {
  // An empty class is enough, since the test compares only which class was chosen and never
  // constructs it.
  const polyfill = class {} as unknown as BrowserBarcodeDetectorClass;

  function nativeReading(formats: () => Promise<readonly string[]>): BrowserBarcodeDetectorClass {
    // The supported formats are asked of the class itself, not of an instance, so the function is
    // attached as a static member.
    return Object.assign(class {}, {
      getSupportedFormats: formats,
    }) as unknown as BrowserBarcodeDetectorClass;
  }

  // The native class wins only when its list includes the requested format: "ean_13" and "qr_code"
  // cover "qr_code", while an empty list, a rejection or a missing method falls through to the
  // bundled reader.
  it.each<[string, BrowserBarcodeDetectorClass | null, "native" | "polyfill"]>([
    ["reads QR codes", nativeReading(async () => ["ean_13", "qr_code"]), "native"],
    ["reads no QR codes (desktop Chromium names none)", nativeReading(async () => []), "polyfill"],
    ["cannot say what it reads", nativeReading(() => Promise.reject(new Error("NotSupported"))), "polyfill"],
    ["has no getSupportedFormats", class {} as unknown as BrowserBarcodeDetectorClass, "polyfill"],
    ["is missing", null, "polyfill"],
  ])("uses the bundled reader unless the browser's own %s", async (_case, native, expected) => {
    const loadPolyfill = vi.fn(async () => polyfill);
    const chosen = await loadBarcodeDetectorClass(["qr_code"], () => native, loadPolyfill);
    expect(chosen).toBe(expected === "native" ? native : polyfill);
    // Zero calls in the native case matter as much as the choice: the bundled reader must not be
    // loaded when it is not needed.
    expect(loadPolyfill).toHaveBeenCalledTimes(expected === "native" ? 0 : 1);
  });
});
