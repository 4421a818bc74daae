import type { PluginListenerHandle } from "@capacitor/core";
import {
  BarcodeFormat as MlKitFormat,
  BarcodeScanner,
  type BarcodeScannerPlugin,
  type BarcodesScannedEvent,
  LensFacing,
  Resolution,
} from "@capacitor-mlkit/barcode-scanning";
import {
  type BarcodeFormat,
  type BarcodeReader,
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  CameraException,
  type CameraFrameListener,
  type CameraScanner,
  type DetectedBarcode,
  type ReadCode,
  type RecognitionInput,
  type ResolutionPreset,
} from "../camera_scanner";

/** The calls of the ML Kit plugin the scanner makes. */
export type MlKitScannerPlugin = Pick<
  BarcodeScannerPlugin,
  "isSupported" | "checkPermissions" | "requestPermissions" | "startScan" | "stopScan"
> & {
  addListener(
    eventName: "barcodesScanned",
    listener: (event: BarcodesScannedEvent) => void,
  ): Promise<PluginListenerHandle>;
};

const ML_KIT_FORMATS: Readonly<Record<BarcodeFormat, MlKitFormat>> = { qrCode: MlKitFormat.QrCode };
const APP_FORMATS = new Map<string, BarcodeFormat>(
  Object.entries(ML_KIT_FORMATS).map(([app, native]) => [native, app as BarcodeFormat]),
);

const RESOLUTIONS: Readonly<Record<ResolutionPreset, Resolution>> = {
  low: Resolution["640x480"],
  medium: Resolution["640x480"],
  high: Resolution["1280x720"],
  veryHigh: Resolution["1920x1080"],
  ultraHigh: Resolution["3840x2160"],
  max: Resolution["3840x2160"],
};

const CAMERAS: readonly CameraDescription[] = [
  { id: LensFacing.Back, name: "", lensDirection: "back", sensorOrientation: 0 },
  { id: LensFacing.Front, name: "", lensDirection: "front", sensorOrientation: 0 },
];

// The native preview is drawn behind the web view: while it shows, the page is see-through and only the
// element marked as the camera surface (with its own bars) stays visible.
const SURFACE_STYLE = `
html[data-native-camera], html[data-native-camera] body { background: transparent !important; }
html[data-native-camera] body * { visibility: hidden; }
html[data-native-camera] [data-camera-surface], html[data-native-camera] [data-camera-surface] * { visibility: visible; }
html[data-native-camera] [data-camera-surface] { background: transparent !important; }
`;
let surfaceStyle: HTMLStyleElement | null = null;
let previews = 0;

function showNativePreview(): () => void {
  if (!surfaceStyle) {
    surfaceStyle = document.createElement("style");
    surfaceStyle.textContent = SURFACE_STYLE;
    document.head.append(surfaceStyle);
  }
  previews++;
  document.documentElement.setAttribute("data-native-camera", "");
  let shown = true;
  return () => {
    if (!shown) return;
    shown = false;
    previews--;
    if (previews === 0) document.documentElement.removeAttribute("data-native-camera");
  };
}

/** The previews one camera shows; all of them go when the camera is released. */
export class NativePreviews {
  private readonly hides = new Set<() => void>();

  show(): () => void {
    const hide = showNativePreview();
    this.hides.add(hide);
    return () => {
      this.hides.delete(hide);
      hide();
    };
  }

  hideAll(): void {
    for (const hide of this.hides) hide();
    this.hides.clear();
  }
}

/** Asks for the camera permission where the system still may; anything short of a grant is a refusal. */
async function ensurePermission(plugin: MlKitScannerPlugin): Promise<void> {
  let state: string;
  try {
    state = (await plugin.checkPermissions()).camera;
    if (state === "prompt" || state === "prompt-with-rationale") {
      state = (await plugin.requestPermissions()).camera;
    }
  } catch {
    throw new CameraException("CameraError", "");
  }
  if (state !== "granted" && state !== "limited") throw new CameraException("CameraAccessDenied", "");
}

function codesOf(event: BarcodesScannedEvent): ReadCode[] {
  const codes: ReadCode[] = [];
  for (const barcode of Array.isArray(event?.barcodes) ? event.barcodes : []) {
    const format = APP_FORMATS.get(barcode?.format);
    if (format === undefined) continue;
    codes.push({ format, rawValue: typeof barcode.rawValue === "string" ? barcode.rawValue : null });
  }
  return codes;
}

/** The life of a camera whose preview runs natively behind the web view: started once, released once. */
export abstract class NativeCameraController implements CameraController {
  isInitialized = false;
  isStreamingImages = false;
  readonly previewSize = null;
  private running = false;
  private disposed = false;
  private readonly previews = new NativePreviews();

  constructor(readonly description: CameraDescription) {}

  /** Starts the native camera; fails with the `CameraException` to show. */
  protected abstract startCamera(): Promise<void>;
  protected abstract stopCamera(): Promise<void>;
  /** Begins handing frames over; `isStreamingImages` is set before and cleared when they are to stop. */
  protected abstract streamFrames(onFrame: CameraFrameListener): Promise<void>;
  /** Ends handing frames over, once `isStreamingImages` is cleared. */
  protected async endFrames(): Promise<void> {}

  protected get isDisposed(): boolean {
    return this.disposed;
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraException("CameraDisposed", "");
    await this.startCamera();
    this.running = true;
    if (this.disposed) {
      await this.stopRunning();
      throw new CameraException("CameraDisposed", "");
    }
    this.isInitialized = true;
  }

  async startImageStream(onFrame: CameraFrameListener): Promise<void> {
    if (!this.isInitialized) throw new CameraException("Uninitialized", "");
    if (this.isStreamingImages) throw new CameraException("A camera has started streaming images.", "");
    this.isStreamingImages = true;
    await this.streamFrames(onFrame);
  }

  async stopImageStream(): Promise<void> {
    this.isStreamingImages = false;
    await this.endFrames();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
    await this.stopImageStream();
    await this.stopRunning();
    this.previews.hideAll();
  }

  attachPreview(_element: HTMLVideoElement): () => void {
    return this.isInitialized ? this.previews.show() : () => {};
  }

  private async stopRunning(): Promise<void> {
    if (!this.running) return;
    this.running = false;
    try {
      await this.stopCamera();
    } catch {
      // The camera is gone either way; a failed stop leaves nothing for the app to do.
    }
  }
}

/** ML Kit's camera: it runs the preview natively and hands the codes it reads as "codes" frames. */
class MlKitCameraController extends NativeCameraController {
  private listener: PluginListenerHandle | null = null;

  constructor(
    description: CameraDescription,
    private readonly options: CameraControllerOptions,
    private readonly plugin: MlKitScannerPlugin,
  ) {
    super(description);
  }

  protected async startCamera(): Promise<void> {
    await ensurePermission(this.plugin);
    if (this.isDisposed) throw new CameraException("CameraDisposed", "");
    try {
      await this.plugin.startScan({
        formats: Object.values(ML_KIT_FORMATS),
        lensFacing: this.description.lensDirection === "front" ? LensFacing.Front : LensFacing.Back,
        resolution: RESOLUTIONS[this.options.resolution],
      });
    } catch {
      throw new CameraException("CameraError", "");
    }
  }

  protected async stopCamera(): Promise<void> {
    await this.plugin.stopScan();
  }

  protected async streamFrames(onFrame: CameraFrameListener): Promise<void> {
    const listener = await this.plugin.addListener("barcodesScanned", (event) => {
      if (!this.isStreamingImages) return;
      void onFrame({
        format: "codes",
        width: 0,
        height: 0,
        planes: [],
        picture: null,
        codes: codesOf(event),
      });
    });
    if (this.isStreamingImages) this.listener = listener;
    else await listener.remove();
  }

  protected override async endFrames(): Promise<void> {
    const listener = this.listener;
    this.listener = null;
    await listener?.remove();
  }
}

/** The codes of a "codes" frame, of the formats asked for. */
class MlKitBarcodeReader implements BarcodeReader {
  constructor(private readonly formats: readonly BarcodeFormat[]) {}

  async read(input: RecognitionInput): Promise<readonly DetectedBarcode[]> {
    return (input.codes ?? [])
      .filter((code) => this.formats.includes(code.format))
      .map((code) => ({ rawValue: code.rawValue }));
  }

  async close(): Promise<void> {}
}

/** Android: the ML Kit plugin shows the camera and reads the codes; the app hears of the codes only. */
export class CapacitorCameraScanner implements CameraScanner {
  constructor(private readonly plugin: MlKitScannerPlugin = BarcodeScanner) {}

  async availableCameras(): Promise<readonly CameraDescription[]> {
    const { supported } = await this.plugin.isSupported();
    return supported ? CAMERAS : [];
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController {
    return new MlKitCameraController(camera, options, this.plugin);
  }

  createBarcodeReader(formats: readonly BarcodeFormat[]): BarcodeReader {
    return new MlKitBarcodeReader(formats);
  }
}
