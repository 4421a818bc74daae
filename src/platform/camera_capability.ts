// Whether the device can read codes from its camera, answered without loading the scanner itself: the
// sign-in screen asks on every start, while only the scanning screens load the scanner (camera.ts). A
// camera is enough: the code reader comes with the scanner (the browser's own, the bundled one, or ML Kit).
import { runsInNativeShell } from "./native_shell";

export function mediaDevices(): MediaDevices | null {
  // Missing outside a secure context, and in browsers without cameras.
  const devices =
    typeof navigator === "undefined" ? undefined : (navigator.mediaDevices as MediaDevices | undefined);
  return typeof devices?.getUserMedia === "function" ? devices : null;
}

/**
 * Whether the browser names a camera. Before the permission is given the browser still lists one
 * "videoinput" (without a label) when it has any, so this asks for nothing.
 */
async function browserHasCamera(devices: MediaDevices | null = mediaDevices()): Promise<boolean> {
  if (typeof devices?.enumerateDevices !== "function") return false;
  try {
    return (await devices.enumerateDevices()).some((device) => device.kind === "videoinput");
  } catch {
    return false;
  }
}

/** Whether the native code scanner finds a camera; false in a build without the plugin. */
async function nativeScannerSupported(): Promise<boolean> {
  try {
    const { BarcodeScanner } = await import("@capacitor-mlkit/barcode-scanning");
    return (await BarcodeScanner.isSupported()).supported === true;
  } catch {
    return false;
  }
}

/** Whether this device has a camera the scanner can read codes from: ML Kit's answer in the app. */
export function deviceCanScanCodes(): Promise<boolean> {
  return runsInNativeShell() ? nativeScannerSupported() : browserHasCamera();
}
