// The QR sign-in entry of the sign-in screen. The scanner screen loads on demand, and only a device that
// can read codes from its camera gets the button.
import { deviceCanScanCodes } from "../../../platform/camera_capability";

/** Opens the scanner; completes with the scanned sign-in token, or null when it was closed without one. */
export type LoginQrScanner = () => Promise<string | null>;

const openScanner: LoginQrScanner = () =>
  import("./qr_sign_in_screen").then((m) => m.openLoginQrScanScreen());

const scanner: LoginQrScanner | null = deviceCanScanCodes() ? openScanner : null;

/** The scanner screen's opener, or null on a device that cannot read codes from its camera. */
export function loginQrScanner(): LoginQrScanner | null {
  return scanner;
}
