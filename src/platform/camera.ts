// The live camera and its code reader, loaded with the screens that scan; whether the device can scan at
// all is answered by camera_capability.ts without this module.
import { Capacitor } from "@capacitor/core";
import { BrowserCameraScanner, type CameraScanner } from "./camera_scanner";
import { CapacitorCameraScanner } from "./capacitor/camera_scanner";
import { StillCameraScanner } from "./capacitor/still_camera_scanner";

let scanner: CameraScanner | null = null;
let documentScanner: CameraScanner | null = null;

/**
 * The live camera and its code reader. Kept apart from `platformServices()`: its controllers are objects
 * handed back at once, which the deferred native facade cannot pass on.
 */
export function cameraScanner(): CameraScanner {
  scanner ??= Capacitor.isNativePlatform() ? new CapacitorCameraScanner() : new BrowserCameraScanner();
  return scanner;
}

/**
 * The camera for reading documents: in the app, still samples of the camera preview that ML Kit reads for
 * text and codes (the code scanner's camera hands over codes only); in a browser the live camera itself.
 */
export function documentCameraScanner(): CameraScanner {
  documentScanner ??= Capacitor.isNativePlatform() ? new StillCameraScanner() : cameraScanner();
  return documentScanner;
}
