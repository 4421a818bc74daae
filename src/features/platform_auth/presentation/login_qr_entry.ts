// The QR sign-in entry of the sign-in screen. The scanner screen comes with the camera work; until it
// registers itself here the sign-in screen leaves its button out.

/** Opens the scanner; completes with the scanned sign-in token, or null when it was closed without one. */
export type LoginQrScanner = () => Promise<string | null>;

let scanner: LoginQrScanner | null = null;

/** The registered scanner, or null when this build has none yet. */
export function loginQrScanner(): LoginQrScanner | null {
  return scanner;
}

/** Registers the scanner screen's opener; null removes it. */
export function setLoginQrScanner(next: LoginQrScanner | null): void {
  scanner = next;
}
