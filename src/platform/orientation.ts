import { ScreenOrientation } from "@capacitor/screen-orientation";

/** Holds the app in the two portrait orientations. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

export class CapacitorOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    // "portrait" covers upright and upside down.
    await ScreenOrientation.lock({ orientation: "portrait" });
  }
}

/** Browsers lock orientation only in fullscreen; a page outside it keeps whatever the window does. */
export class BrowserOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {}
}

export class FakeOrientationLock implements OrientationLock {
  locked = false;
  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}
