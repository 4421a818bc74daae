// The QR sign-in entry of the sign-in screen. The scanner screen loads on demand, and only a device with a
// camera gets the button; the code reader comes with the scanner.
import { useEffect, useState } from "react";
import { deviceCanScanCodes } from "../../../platform/camera_capability";

/** Opens the scanner; completes with the scanned sign-in token, or null when it was closed without one. */
export type LoginQrScanner = () => Promise<string | null>;

const openScanner: LoginQrScanner = () =>
  import("./qr_sign_in_screen").then((m) => m.openLoginQrScanScreen());

/** The last answer of the device; a screen shown again starts from it and asks once more. */
let lastAnswer = false;
let asking: Promise<boolean> | null = null;

function askDevice(): Promise<boolean> {
  asking ??= deviceCanScanCodes().then((can) => {
    lastAnswer = can;
    asking = null;
    return can;
  });
  return asking;
}

// Asked as the sign-in screen's code loads, so that the button is there when it first draws.
void askDevice();

/**
 * The scanner screen's opener, or null on a device without a camera (also while that is still asked).
 * A `given` opener or null (tests) stands for the device's.
 */
export function useLoginQrScanner(given?: LoginQrScanner | null): LoginQrScanner | null {
  const [canScan, setCanScan] = useState(lastAnswer);
  useEffect(() => {
    if (given !== undefined) return;
    let shown = true;
    void askDevice().then((can) => {
      if (shown) setCanScan(can);
    });
    return () => {
      shown = false;
    };
  }, [given]);
  if (given !== undefined) return given;
  return canScan ? openScanner : null;
}
