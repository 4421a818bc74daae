// A stand-in camera for the browser tests: its picture is a canvas (handed to getUserMedia through
// canvas.captureStream()) on which a QR code can be drawn for the app's own code reader (Chromium on Linux
// has no BarcodeDetector), and printed lines go to the demo build's stand-in for the text reader
// (`window.__KAVREL_DEMO_TEXT__`). `window.fakeCamera` changes what it shows.
import type { Page } from "@playwright/test";
import QRCode from "qrcode";

export interface QrModules {
  readonly size: number;
  readonly dark: readonly number[];
}

export function qrModules(text: string): QrModules {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  return { size: modules.size, dark: Array.from(modules.data) };
}

/** A camera that shows, one whose permission is refused, or none at all. */
export type CameraMode = "camera" | "denied" | "none";

interface CameraSetup {
  readonly mode: CameraMode;
  readonly code: QrModules | null;
}

interface FakeCamera {
  show(code: QrModules | null): void;
  lines(lines: string[]): void;
  setMode(mode: CameraMode): void;
  /** Whether the app has asked for the list of cameras. */
  listed(): boolean;
}

declare global {
  interface Window {
    fakeCamera?: FakeCamera;
  }
}

/** Runs in the page: replaces the browser's camera. */
function replaceCamera({ mode, code }: CameraSetup): void {
  const state = { mode, code, listed: false };
  const canvas = document.createElement("canvas");
  canvas.width = 800;
  canvas.height = 800;
  const context = canvas.getContext("2d")!;
  const draw = () => {
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, canvas.width, canvas.height);
    const shown = state.code;
    if (!shown) return;
    // Four modules of quiet zone on every side.
    const scale = Math.floor(canvas.width / (shown.size + 8));
    const offset = Math.floor((canvas.width - scale * shown.size) / 2);
    context.fillStyle = "#000000";
    for (let row = 0; row < shown.size; row++) {
      for (let column = 0; column < shown.size; column++) {
        if (shown.dark[row * shown.size + column])
          context.fillRect(offset + column * scale, offset + row * scale, scale, scale);
      }
    }
  };
  // A captured canvas delivers a frame only when it was drawn.
  setInterval(draw, 100);
  draw();
  const text = { lines: [] as string[] };
  const camera: FakeCamera = {
    show: (next) => void (state.code = next),
    lines: (next) => void (text.lines = next),
    setMode: (next) => void (state.mode = next),
    listed: () => state.listed,
  };
  Object.assign(window, { __KAVREL_DEMO_TEXT__: text });
  window.fakeCamera = camera;
  const devices = navigator.mediaDevices;
  devices.enumerateDevices = async (): Promise<MediaDeviceInfo[]> => {
    state.listed = true;
    return state.mode === "none"
      ? []
      : [
          {
            kind: "videoinput",
            deviceId: "fake-back",
            groupId: "fake",
            label: "Fake back camera",
            toJSON: () => ({}),
          },
        ];
  };
  devices.getUserMedia = async () => {
    if (state.mode === "denied") throw new DOMException("Permission denied", "NotAllowedError");
    if (state.mode === "none") throw new DOMException("Requested device not found", "NotFoundError");
    return canvas.captureStream(15);
  };
}

/** The camera for the pages loaded from now on. */
export async function installFakeCamera(
  page: Page,
  mode: CameraMode = "camera",
  code: QrModules | null = null,
): Promise<void> {
  await page.addInitScript(replaceCamera, { mode, code });
}

/** The camera for the page already loaded. */
export async function replaceCameraNow(page: Page): Promise<void> {
  const setup: CameraSetup = { mode: "camera", code: null };
  await page.evaluate(replaceCamera, setup);
}

export async function showCode(page: Page, code: QrModules | null): Promise<void> {
  await page.evaluate((next) => window.fakeCamera!.show(next), code);
}

/** The printed lines the text reader finds in the picture from now on. */
export async function showLines(page: Page, lines: string[]): Promise<void> {
  await page.evaluate((next) => window.fakeCamera!.lines(next), lines);
}

export async function setCameraMode(page: Page, mode: CameraMode): Promise<void> {
  await page.evaluate((next) => window.fakeCamera!.setMode(next), mode);
}

export function cameraListed(page: Page): Promise<boolean> {
  return page.evaluate(() => window.fakeCamera!.listed());
}
