/** The application's version name, as the platform's package information gives it. */
export interface AppVersionSource {
  getVersion(): Promise<string | null>;
}

/** The browser build carries the version it was built with. */
export class BrowserAppVersionSource implements AppVersionSource {
  constructor(private readonly version: string = __KAVREL_APP_VERSION__) {}
  async getVersion(): Promise<string | null> {
    return this.version;
  }
}

export class FakeAppVersionSource implements AppVersionSource {
  constructor(
    public version: string | null = "1.0.0",
    public failure: Error | null = null,
  ) {}
  async getVersion(): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.version;
  }
}
