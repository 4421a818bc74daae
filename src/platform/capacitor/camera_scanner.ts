import { Capacitor, registerPlugin } from "@capacitor/core";
import {
  type BarcodeFormat,
  type BarcodeReader,
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  CameraException,
  type CameraScanner,
} from "../camera_scanner";

/** The native plugin the Android app registers for the live camera and its code reader. */
const CAMERA_SCANNER_PLUGIN = "KavrelCameraScanner";

export interface CameraScannerPlugin {
  availableCameras(): Promise<{ cameras?: unknown } | undefined>;
}

const NativeCameraScanner = registerPlugin<CameraScannerPlugin>(CAMERA_SCANNER_PLUGIN);

function descriptionOf(value: unknown): CameraDescription | null {
  if (typeof value !== "object" || value === null) return null;
  const v = value as Record<string, unknown>;
  const lens = v.lensDirection;
  return {
    id: typeof v.id === "string" ? v.id : "",
    name: typeof v.name === "string" ? v.name : "",
    lensDirection: lens === "back" || lens === "front" ? lens : "external",
    sensorOrientation: typeof v.sensorOrientation === "number" ? v.sensorOrientation : 0,
  };
}

/**
 * Android: the live camera stream is not part of this app's plugins yet, so the scanner answers that
 * it cannot scan, lists no camera and opens none. It speaks to the plugin interface above once the host
 * provides it.
 */
export class CapacitorCameraScanner implements CameraScanner {
  constructor(
    private readonly plugin: CameraScannerPlugin = NativeCameraScanner,
    private readonly hostProvidesPlugin: () => boolean = () =>
      Capacitor.isPluginAvailable(CAMERA_SCANNER_PLUGIN),
  ) {}

  get canScanCodes(): boolean {
    // Listing alone does not scan: without a native stream and reader there is nothing to offer.
    return false;
  }

  async availableCameras(): Promise<readonly CameraDescription[]> {
    if (!this.hostProvidesPlugin()) return [];
    const answer = await this.plugin.availableCameras();
    const cameras = Array.isArray(answer?.cameras) ? answer.cameras : [];
    return cameras.map(descriptionOf).filter((camera): camera is CameraDescription => camera !== null);
  }

  createController(camera: CameraDescription, _options: CameraControllerOptions): CameraController {
    return {
      description: camera,
      isInitialized: false,
      isStreamingImages: false,
      previewSize: null,
      initialize: async () => {
        throw new CameraException("CameraNotAvailable", "");
      },
      startImageStream: async () => {
        throw new CameraException("Uninitialized", "");
      },
      stopImageStream: async () => {},
      dispose: async () => {},
      attachPreview: () => () => {},
    };
  }

  createBarcodeReader(_formats: readonly BarcodeFormat[]): BarcodeReader {
    return { read: async () => [], close: async () => {} };
  }
}
