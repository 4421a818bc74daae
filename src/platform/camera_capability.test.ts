/*
 * Checks where the answer to "can this device scan codes" comes from: the browser's device list on
 * the web, the ML Kit plugin in the app. The shell check and the plugin are both mocked over one
 * shared object, whose platform flag picks the branch, while each test sets the browser's media
 * devices itself. Failures on either path must come out as false, not as a rejection.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Module mocks are hoisted above ordinary declarations, so the object their factories use has to
 * be hoisted too.
 */
const native = vi.hoisted(() => ({ platform: false, isSupported: vi.fn() }));
vi.mock("./native_shell", () => ({ runsInNativeShell: () => native.platform }));
vi.mock("@capacitor-mlkit/barcode-scanning", () => ({ BarcodeScanner: { isSupported: native.isSupported } }));

const { deviceCanScanCodes } = await import("./camera_capability");

function withMediaDevices(value: Partial<MediaDevices> | undefined) {
  // Configurable, so that the next test can define the property again and the clean-up can delete
  // it.
  Object.defineProperty(navigator, "mediaDevices", { configurable: true, value });
}

/**
 * The capability check looks only at whether this is a function; it rejects if called.
 */
const getUserMedia = () => Promise.reject(new Error("not asked"));

afterEach(() => {
  Reflect.deleteProperty(navigator, "mediaDevices");
  native.platform = false;
  native.isSupported.mockReset();
});

describe("deviceCanScanCodes in a browser", () => {
  it.each<[string, Partial<MediaDevices> | undefined, boolean]>([
    [
      "a camera is listed (without a label before the permission)",
      {
        getUserMedia,
        enumerateDevices: async () => [{ kind: "videoinput", deviceId: "", label: "" }] as never,
      },
      true,
    ],
    [
      "only a microphone is listed",
      {
        getUserMedia,
        enumerateDevices: async () => [{ kind: "audioinput", deviceId: "", label: "" }] as never,
      },
      false,
    ],
    ["the list fails", { getUserMedia, enumerateDevices: () => Promise.reject(new Error("no")) }, false],
    ["there is no camera interface (an insecure page)", undefined, false],
    ["getUserMedia is missing", { enumerateDevices: async () => [] }, false],
  ])("%s: %s", async (_case, devices, expected) => {
    withMediaDevices(devices);
    await expect(deviceCanScanCodes()).resolves.toBe(expected);
  });

  it("does not ask for the camera itself", async () => {
    const ask = vi.fn(getUserMedia);
    withMediaDevices({ getUserMedia: ask, enumerateDevices: async () => [] });
    await deviceCanScanCodes();
    expect(ask).not.toHaveBeenCalled();
  });
});

describe("deviceCanScanCodes in the app", () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ["ML Kit finds a camera", async () => ({ supported: true }), true],
    ["ML Kit finds none", async () => ({ supported: false }), false],
    ["the build has no plugin", () => Promise.reject(new Error("not implemented on android")), false],
  ])("%s: %s, whatever the web view lists", async (_case, answer, expected) => {
    native.platform = true;
    native.isSupported.mockImplementation(answer);
    withMediaDevices({
      getUserMedia,
      // The web view lists a camera in every row, so the rows expecting false prove that the
      // plugin's answer alone counts.
      enumerateDevices: async () => [{ kind: "videoinput", deviceId: "", label: "" }] as never,
    });
    await expect(deviceCanScanCodes()).resolves.toBe(expected);
  });
});
