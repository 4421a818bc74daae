import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../core/network/test_support";
import { type CameraPermission, FakeMlKitPlugin } from "../../test/fake_ml_kit_plugin";
import { CameraException, type CameraFrame } from "../camera_scanner";
import { CapacitorCameraScanner } from "./camera_scanner";

const options = { resolution: "veryHigh", enableAudio: false, imageFormatGroup: "nv21" } as const;

async function openCamera(plugin: FakeMlKitPlugin) {
  const scanner = new CapacitorCameraScanner(plugin);
  const [camera] = await scanner.availableCameras();
  const controller = scanner.createController(camera!, options);
  return { scanner, controller };
}

afterEach(() => {
  document.documentElement.removeAttribute("data-native-camera");
});

describe("CapacitorCameraScanner", () => {
  it("lists the back camera first where ML Kit finds a camera, and none where it finds none", async () => {
    const plugin = new FakeMlKitPlugin();
    const scanner = new CapacitorCameraScanner(plugin);
    expect((await scanner.availableCameras()).map((c) => c.lensDirection)).toEqual(["back", "front"]);
    plugin.supported = false;
    expect(await scanner.availableCameras()).toEqual([]);
  });

  it.each<[CameraPermission, CameraPermission, string[], boolean]>([
    ["granted", "granted", ["checkPermissions", "startScan"], true],
    ["prompt", "granted", ["checkPermissions", "requestPermissions", "startScan"], true],
    ["prompt-with-rationale", "denied", ["checkPermissions", "requestPermissions"], false],
    ["denied", "granted", ["checkPermissions"], false],
  ])("with the permission %s (asked: %s) it calls %j", async (state, answer, calls, opens) => {
    const plugin = new FakeMlKitPlugin();
    plugin.permission = state;
    plugin.answer = answer;
    const { controller } = await openCamera(plugin);
    const failure = await controller.initialize().then(
      () => null,
      (error: unknown) => error,
    );
    expect(plugin.calls).toEqual(calls);
    expect(controller.isInitialized).toBe(opens);
    if (opens) expect(failure).toBeNull();
    else expect(failure).toMatchObject({ code: "CameraAccessDenied", description: "" });
  });

  it("scans QR codes with the chosen lens in full HD, and a failed start is a camera error", async () => {
    const plugin = new FakeMlKitPlugin();
    const { controller } = await openCamera(plugin);
    await controller.initialize();
    expect(plugin.starts).toEqual([{ formats: ["QR_CODE"], lensFacing: "BACK", resolution: 2 }]);

    plugin.startFailure = new Error("Camera in use");
    const other = (await openCamera(plugin)).controller;
    const failure = await other.initialize().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CameraException);
    expect(failure).toMatchObject({ code: "CameraError", description: "" });
  });

  it("hands ML Kit's codes on as frames the reader reads, QR codes only, until the stream stops", async () => {
    const plugin = new FakeMlKitPlugin();
    const { scanner, controller } = await openCamera(plugin);
    await controller.initialize();
    const frames: CameraFrame[] = [];
    await controller.startImageStream((frame) => void frames.push(frame));
    plugin.scan([
      { format: "EAN_13", rawValue: "8594000000000" },
      { format: "QR_CODE", rawValue: "a.b.c" },
      { format: "QR_CODE" },
      null,
    ]);
    expect(frames).toHaveLength(1);
    const reader = scanner.createBarcodeReader(["qrCode"]);
    const { codes } = frames[0]!;
    const input = {
      bytes: null,
      picture: null,
      width: 0,
      height: 0,
      rotation: 0,
      format: "codes",
      codes,
    } as const;
    expect(await reader.read(input)).toEqual([{ rawValue: "a.b.c" }, { rawValue: null }]);

    await controller.stopImageStream();
    plugin.scan([{ format: "QR_CODE", rawValue: "late" }]);
    expect(frames).toHaveLength(1);
    expect(plugin.listeners.size).toBe(0);
  });

  it("makes the page see-through while its preview shows, and stops the scan when disposed", async () => {
    const plugin = new FakeMlKitPlugin();
    const { controller } = await openCamera(plugin);
    await controller.initialize();
    await controller.startImageStream(() => {});
    controller.attachPreview(document.createElement("video"));
    expect(document.documentElement.hasAttribute("data-native-camera")).toBe(true);
    await controller.dispose();
    expect(plugin.scanning).toBe(false);
    expect(plugin.listeners.size).toBe(0);
    expect(document.documentElement.hasAttribute("data-native-camera")).toBe(false);
  });

  it("stops a scan that was starting when the controller was disposed", async () => {
    const plugin = new FakeMlKitPlugin();
    const started = deferred<void>();
    plugin.startGate = started.promise;
    const { controller } = await openCamera(plugin);
    const opening = controller.initialize().catch((error: unknown) => error);
    await vi.waitFor(() => expect(plugin.calls).toContain("startScan"));
    await controller.dispose();
    started.resolve();
    expect(await opening).toMatchObject({ code: "CameraDisposed" });
    expect(plugin.scanning).toBe(false);
    expect(plugin.calls.at(-1)).toBe("stopScan");
    expect(controller.isInitialized).toBe(false);
  });
});
