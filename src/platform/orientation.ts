/** Holds the app in the two portrait orientations. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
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
