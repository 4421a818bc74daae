// Android's camera for reading documents: the camera preview plugin shows the picture behind the web view
// and hands one still sample at a time, which is written to the cache for ML Kit to read (its text and
// code readers take files only). The next sample is taken once the last one has been read.
import {
  BarcodeFormat as MlKitFormat,
  BarcodeScanner,
  type BarcodeScannerPlugin,
} from "@capacitor-mlkit/barcode-scanning";
import { CameraPreview, type CameraPreviewPlugin } from "@capacitor-community/camera-preview";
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
  type RecognitionInput,
} from "../camera_scanner";
import { NativeCameraController } from "./camera_scanner";

export type StillPreviewPlugin = Pick<CameraPreviewPlugin, "start" | "stop" | "captureSample">;
export type StillCodePlugin = Pick<BarcodeScannerPlugin, "readBarcodesFromImage">;

/** Where the samples are kept while they are read. */
export interface StillFiles {
  /** Writes the JPEG (Base64) and gives its file URI. */
  write(base64: string): Promise<string>;
  remove(uri: string): Promise<void>;
}

const loadFilesystem = async () => await import("@capacitor/filesystem");

/** The cache's "scan/" folder: nothing of a document outlives its reading. */
export const cacheStillFiles: StillFiles = {
  async write(base64) {
    const { Filesystem, Directory } = await loadFilesystem();
    const written = await Filesystem.writeFile({
      path: "scan/sample.jpg",
      data: base64,
      directory: Directory.Cache,
      recursive: true,
    });
    return written.uri;
  },
  async remove(uri) {
    const { Filesystem } = await loadFilesystem();
    await Filesystem.deleteFile({ path: uri });
  },
};

const CAMERAS: readonly CameraDescription[] = [
  { id: "rear", name: "", lensDirection: "back", sensorOrientation: 0 },
  { id: "front", name: "", lensDirection: "front", sensorOrientation: 0 },
];

/** Enough for the small print of a card, small enough to be read in well under a second. */
const SAMPLE_QUALITY = 85;
/** The pause between samples, so that the preview stays smooth while one is read. */
const SAMPLE_PAUSE_MS = 250;

function startFailure(error: unknown): CameraException {
  const text = error instanceof Error ? error.message : String(error);
  return /permission/i.test(text)
    ? new CameraException("CameraAccessDenied", "")
    : new CameraException("CameraError", "");
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class StillCameraController extends NativeCameraController {
  constructor(
    description: CameraDescription,
    private readonly plugin: StillPreviewPlugin,
    private readonly files: StillFiles,
    private readonly pauseMs: number,
  ) {
    super(description);
  }

  protected async startCamera(): Promise<void> {
    try {
      // The plugin asks for the camera permission itself.
      await this.plugin.start({
        position: this.description.lensDirection === "front" ? "front" : "rear",
        toBack: true,
        disableAudio: true,
        lockAndroidOrientation: true,
        width: globalThis.innerWidth,
        height: globalThis.innerHeight,
      });
    } catch (error) {
      throw startFailure(error);
    }
  }

  protected async stopCamera(): Promise<void> {
    await this.plugin.stop();
  }

  protected async streamFrames(onFrame: CameraFrameListener): Promise<void> {
    void this.sampleLoop(onFrame);
  }

  /** One sample at a time: taken, written, handed over, and removed once its listener is done with it. */
  private async sampleLoop(onFrame: CameraFrameListener): Promise<void> {
    while (this.isStreamingImages) {
      let uri: string | null = null;
      try {
        const sample = await this.plugin.captureSample({ quality: SAMPLE_QUALITY });
        if (!this.isStreamingImages) break;
        uri = await this.files.write(sample.value);
        if (!this.isStreamingImages) break;
        await onFrame({ format: "still", width: 0, height: 0, planes: [], picture: null, path: uri });
      } catch {
        // A sample that failed is skipped; the next one tries again.
      } finally {
        if (uri !== null) await this.files.remove(uri).catch(() => {});
      }
      if (this.isStreamingImages) await pause(this.pauseMs);
    }
  }
}

const ML_KIT_FORMATS: Readonly<Record<BarcodeFormat, MlKitFormat>> = { qrCode: MlKitFormat.QrCode };

/** ML Kit's code reader over a still sample's file. */
class StillBarcodeReader implements BarcodeReader {
  constructor(
    private readonly plugin: StillCodePlugin,
    private readonly formats: readonly BarcodeFormat[],
  ) {}

  async read(input: RecognitionInput): Promise<readonly DetectedBarcode[]> {
    const path = input.path ?? null;
    if (path === null) return [];
    const { barcodes } = await this.plugin.readBarcodesFromImage({
      path,
      formats: this.formats.map((format) => ML_KIT_FORMATS[format]),
    });
    return (Array.isArray(barcodes) ? barcodes : []).map((code) => ({
      rawValue: typeof code?.rawValue === "string" ? code.rawValue : null,
    }));
  }

  async close(): Promise<void> {}
}

/** Android's document camera: still samples of the preview, read from files by ML Kit. */
export class StillCameraScanner implements CameraScanner {
  constructor(
    private readonly preview: StillPreviewPlugin = CameraPreview,
    private readonly codes: StillCodePlugin = BarcodeScanner,
    private readonly files: StillFiles = cacheStillFiles,
    private readonly pauseMs: number = SAMPLE_PAUSE_MS,
  ) {}

  async availableCameras(): Promise<readonly CameraDescription[]> {
    return CAMERAS;
  }

  createController(camera: CameraDescription, _options: CameraControllerOptions): CameraController {
    return new StillCameraController(camera, this.preview, this.files, this.pauseMs);
  }

  createBarcodeReader(formats: readonly BarcodeFormat[]): BarcodeReader {
    return new StillBarcodeReader(this.codes, formats);
  }
}
