import type { AppVersionSource } from "../app_version";

export class CapacitorAppVersionSource implements AppVersionSource {
  async getVersion(): Promise<string | null> {
    const { App } = await import("@capacitor/app");
    return (await App.getInfo()).version;
  }
}
