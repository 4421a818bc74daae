import type { MlKitScannerPlugin } from "../platform/capacitor/camera_scanner";

type Listener = Parameters<MlKitScannerPlugin["addListener"]>[1];
type StartScanOptions = NonNullable<Parameters<MlKitScannerPlugin["startScan"]>[0]>;
export type CameraPermission = Awaited<ReturnType<MlKitScannerPlugin["checkPermissions"]>>["camera"];

/** The ML Kit plugin as the app sees it: permission states, a scan session and its code events. */
export class FakeMlKitPlugin implements MlKitScannerPlugin {
  supported = true;
  permission: CameraPermission = "granted";
  /** What the system answers when asked. */
  answer: CameraPermission = "granted";
  startFailure: Error | null = null;
  /** Awaited by every start: a test holds the camera "opening" with a promise of its own. */
  startGate: Promise<void> = Promise.resolve();
  readonly calls: string[] = [];
  readonly starts: StartScanOptions[] = [];
  readonly listeners = new Set<Listener>();
  scanning = false;

  async isSupported() {
    return { supported: this.supported };
  }
  async checkPermissions() {
    this.calls.push("checkPermissions");
    return { camera: this.permission };
  }
  async requestPermissions() {
    this.calls.push("requestPermissions");
    this.permission = this.answer;
    return { camera: this.permission };
  }
  async startScan(options?: StartScanOptions) {
    this.calls.push("startScan");
    await this.startGate;
    if (this.startFailure) throw this.startFailure;
    this.starts.push(options ?? {});
    this.scanning = true;
  }
  async stopScan() {
    this.calls.push("stopScan");
    this.scanning = false;
  }
  async addListener(_event: "barcodesScanned", listener: Listener) {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }
  /** ML Kit reads codes in the camera's picture. */
  scan(barcodes: unknown[]) {
    // As the bridge delivers them: members the plugin's types promise may be missing.
    for (const listener of this.listeners) listener({ barcodes } as Parameters<Listener>[0]);
  }
}
