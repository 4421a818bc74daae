// Whether the device can read codes from its camera, answered without loading the scanner itself: the
// sign-in screen asks on every start, while only the scanning screens load the scanner (camera.ts).
import { runsInNativeShell } from "./native_shell";

export interface BrowserBarcodeDetector {
  detect(source: CanvasImageSource): Promise<readonly { readonly rawValue?: unknown }[]>;
}
export type BrowserBarcodeDetectorClass = new (options: { formats: string[] }) => BrowserBarcodeDetector;

export function barcodeDetectorClass(): BrowserBarcodeDetectorClass | null {
  const candidate = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  return typeof candidate === "function" ? (candidate as BrowserBarcodeDetectorClass) : null;
}

export function mediaDevices(): MediaDevices | null {
  // Missing outside a secure context, and in browsers without cameras.
  const devices =
    typeof navigator === "undefined" ? undefined : (navigator.mediaDevices as MediaDevices | undefined);
  return typeof devices?.getUserMedia === "function" ? devices : null;
}

/**
 * `cameraScanner().canScanCodes` of this device: a browser with a camera interface and a code reader; the
 * Android app has no live camera stream yet.
 */
export function deviceCanScanCodes(): boolean {
  return !runsInNativeShell() && mediaDevices() !== null && barcodeDetectorClass() !== null;
}
