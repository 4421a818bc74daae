/** The app's life on the device: returns to the foreground, the system back button, leaving the app. */
export interface AppLifecycle {
  /** Calls the listener on every return to the foreground; returns the unsubscribe function. */
  onResume(listener: () => void): () => void;
  /**
   * Calls the listener on every press of the system back button (Android). While a listener is
   * subscribed the system does nothing of its own: the app decides. A browser has no such button; its
   * Back is a step in the history.
   */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app for the home screen; nothing in a browser. */
  leaveApp(): Promise<void>;
}

/** In a browser the page returns to the foreground when its tab becomes visible again. */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly page: Document = document) {}

  onResume(listener: () => void): () => void {
    const onVisibility = () => {
      if (this.page.visibilityState === "visible") listener();
    };
    this.page.addEventListener("visibilitychange", onVisibility);
    return () => this.page.removeEventListener("visibilitychange", onVisibility);
  }
  onBackButton(): () => void {
    return () => {};
  }
  async leaveApp(): Promise<void> {}
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly resumeListeners = new Set<() => void>();
  private readonly backListeners = new Set<() => void>();
  /** How often the app was left. */
  left = 0;

  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => void this.resumeListeners.delete(listener);
  }
  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => void this.backListeners.delete(listener);
  }
  async leaveApp(): Promise<void> {
    this.left++;
  }

  /** The app comes back to the foreground. */
  resume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }
  /** The person presses the system back button. */
  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }
}
