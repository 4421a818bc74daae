/** The system bars over every page: a transparent status bar with dark icons, dark navigation-bar icons. */
export interface StatusBarStyle {
  apply(): Promise<void>;
}

/** A browser page has no say over the system bars. */
export class BrowserStatusBarStyle implements StatusBarStyle {
  async apply(): Promise<void> {}
}

export class FakeStatusBarStyle implements StatusBarStyle {
  applied = 0;
  async apply(): Promise<void> {
    this.applied++;
  }
}
