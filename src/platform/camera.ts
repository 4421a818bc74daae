// The live camera and its code reader, loaded with the screens that scan; whether the device can scan at
// all is answered by camera_capability.ts without this module.
import { Capacitor } from "@capacitor/core";
import { BrowserCameraScanner, type CameraScanner } from "./camera_scanner";
import { CapacitorCameraScanner } from "./capacitor/camera_scanner";

let scanner: CameraScanner | null = null;

/**
 * The live camera and its code reader. Kept apart from `platformServices()`: its controllers are objects
 * handed back at once, which the deferred native facade cannot pass on.
 */
export function cameraScanner(): CameraScanner {
  scanner ??= Capacitor.isNativePlatform() ? new CapacitorCameraScanner() : new BrowserCameraScanner();
  return scanner;
}
