import { platformServices } from "../platform/platform";
import { debugLog } from "./debug_log";

const platformName = "android";

/** Tells the back end which client sends a request: the platform name and the application's version. */
export class ClientPlatform {
  static readonly platformName = platformName;

  private static versionValue: string | null = null;
  private static pending: Promise<void> | null = null;

  private constructor() {}

  /** The application's version name once read, or null. */
  static get version(): string | null {
    return ClientPlatform.versionValue;
  }

  /** Reads the version once while it is unknown; a failure leaves it unknown. Never fails. */
  static ensureLoaded(): Promise<void> {
    if (ClientPlatform.versionValue !== null) return Promise.resolve();
    ClientPlatform.pending ??= ClientPlatform.readVersion().finally(() => {
      ClientPlatform.pending = null;
    });
    return ClientPlatform.pending;
  }

  private static async readVersion(): Promise<void> {
    try {
      ClientPlatform.versionValue = await platformServices().appVersion.getVersion();
    } catch (error) {
      debugLog(
        `ClientPlatform: version unavailable (${error instanceof Error ? error.message : String(error)})`,
      );
    }
  }

  private static get knownVersion(): string | null {
    const version = ClientPlatform.versionValue?.trim() ?? "";
    return version === "" ? null : version;
  }

  /** A new map of the client headers for every request. */
  static headers(): Record<string, string> {
    const headers: Record<string, string> = { "X-Client-Platform": platformName };
    const version = ClientPlatform.knownVersion;
    if (version !== null) headers["X-Client-Version"] = version;
    return headers;
  }

  /** The user agent of the gateway sign-in, e.g. "KavrelApp/1.2.0 (android; brand_kvl)". */
  static userAgent(brandId: string): string {
    return `KavrelApp/${ClientPlatform.knownVersion ?? "0"} (${platformName}; ${brandId})`;
  }

  /** Forgets the version (tests). */
  static resetForTests(): void {
    ClientPlatform.versionValue = null;
    ClientPlatform.pending = null;
  }
}
