// The live camera picture and the reading of codes in it, for the screens that scan codes or documents.
import { parseJson } from "../core/json/server_message";
import { mediaDevices } from "./camera_capability";

export type CameraLensDirection = "front" | "back" | "external";

/** One camera of the device. */
export interface CameraDescription {
  /** The platform's identifier; "" where the platform names its cameras only after the permission. */
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
  /** Degrees the sensor's picture is turned against the device's natural orientation. */
  readonly sensorOrientation: number;
}

/**
 * How the frames of the image stream are laid out; "picture" is a frame the platform hands over whole,
 * "codes" one whose codes the platform's camera has read itself (a native scanner hands no pixels), "still"
 * a picture the native camera has written to a file on the device.
 */
export type ImageFormatGroup = "nv21" | "yuv420" | "bgra8888" | "jpeg";
export type CameraFrameFormat = ImageFormatGroup | "picture" | "codes" | "still";

export type ResolutionPreset = "low" | "medium" | "high" | "veryHigh" | "ultraHigh" | "max";

export interface CameraControllerOptions {
  readonly resolution: ResolutionPreset;
  readonly enableAudio: boolean;
  readonly imageFormatGroup: ImageFormatGroup;
}

export interface CameraFramePlane {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
}

/** One frame of the image stream. */
export interface CameraFrame {
  readonly format: CameraFrameFormat;
  readonly width: number;
  readonly height: number;
  readonly planes: readonly CameraFramePlane[];
  /** The picture itself for a "picture" frame (the browser's live video), read as it is now; else null. */
  readonly picture: CanvasImageSource | null;
  /** The codes of a "codes" frame, as the platform read them. */
  readonly codes?: readonly ReadCode[];
  /** The file of a "still" frame, kept until its listener has finished with it. */
  readonly path?: string | null;
}

/** A native still camera hands its next frame only once a promise the listener returns has settled. */
export type CameraFrameListener = (frame: CameraFrame) => void | Promise<void>;

/** One opened camera: initialised once, streams frames, shows its picture, released by `dispose`. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isStreamingImages: boolean;
  /** The size of the picture once initialised, as the sensor delivers it. */
  readonly previewSize: { readonly width: number; readonly height: number } | null;
  initialize(): Promise<void>;
  startImageStream(onFrame: CameraFrameListener): Promise<void>;
  stopImageStream(): Promise<void>;
  dispose(): Promise<void>;
  /** Shows the live picture in the element until the returned function is called. */
  attachPreview(element: HTMLVideoElement): () => void;
}

export type InputImageRotation = 0 | 90 | 180 | 270;

/** What the code reader reads: a frame's bytes (or its picture) with its size, rotation and format. */
export interface RecognitionInput {
  readonly bytes: Uint8Array | null;
  readonly picture: CanvasImageSource | null;
  readonly width: number;
  readonly height: number;
  readonly rotation: InputImageRotation;
  readonly format: CameraFrameFormat;
  /** The codes a native scanner has read already. */
  readonly codes?: readonly ReadCode[];
  /** A still picture's file on the device, where the platform hands one instead of pixels. */
  readonly path?: string | null;
}

export type BarcodeFormat = "qrCode";

export interface DetectedBarcode {
  /** The code's text, or null when it holds no text. */
  readonly rawValue: string | null;
}

/** A code a native camera has read, with its format. */
export interface ReadCode extends DetectedBarcode {
  readonly format: BarcodeFormat;
}

/** Reads codes of the given formats; closed when its screen goes. */
export interface BarcodeReader {
  read(input: RecognitionInput): Promise<readonly DetectedBarcode[]>;
  close(): Promise<void>;
}

/** A failure of the camera, by code; the description is the platform's text, "" or null when it has none. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null,
  ) {
    super(description ? `${code}: ${description}` : code);
    this.name = "CameraException";
  }
}

/** The code of a camera failure whose code reader could not be loaded (the browser's bundled reader). */
export const CODE_READER_UNAVAILABLE = "CodeReaderUnavailable";

/** The camera and code reader of the device; whether there is one at all is `deviceCanScanCodes`. */
export interface CameraScanner {
  availableCameras(): Promise<readonly CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController;
  createBarcodeReader(formats: readonly BarcodeFormat[]): BarcodeReader;
}

// ---- Browser: getUserMedia for the picture; the browser's own BarcodeDetector for the codes where it reads
// QR codes, else the bundled reader.

export interface BrowserBarcodeDetector {
  detect(source: CanvasImageSource): Promise<readonly { readonly rawValue?: unknown }[]>;
}
/** The Barcode Detection API's names of the formats this app reads. */
type BrowserCodeFormat = "qr_code";

export interface BrowserBarcodeDetectorClass {
  new (options: { formats: BrowserCodeFormat[] }): BrowserBarcodeDetector;
  getSupportedFormats?(): Promise<readonly string[]>;
}

function nativeBarcodeDetectorClass(): BrowserBarcodeDetectorClass | null {
  const candidate = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  return typeof candidate === "function" ? (candidate as BrowserBarcodeDetectorClass) : null;
}

const polyfillDetectorClass = () => import("./code_reader_polyfill").then((m) => m.polyfillDetectorClass());

/** The browser's own reader when it reads every one of the formats, else the one `polyfill` loads. */
export async function loadBarcodeDetectorClass(
  formats: readonly BrowserCodeFormat[],
  native: () => BrowserBarcodeDetectorClass | null = nativeBarcodeDetectorClass,
  polyfill: () => Promise<BrowserBarcodeDetectorClass> = polyfillDetectorClass,
): Promise<BrowserBarcodeDetectorClass> {
  const Native = native();
  if (Native?.getSupportedFormats) {
    try {
      const supported = await Native.getSupportedFormats();
      if (formats.every((format) => supported.includes(format))) return Native;
    } catch {
      // A reader that cannot say what it reads is not used.
    }
  }
  return polyfill();
}

const BACK_LABEL = /back|rear|environment|zadní|zadna|задн/i;
const FRONT_LABEL = /front|user|face|přední|predna|фронт|передн/i;

function lensFromLabel(label: string): CameraLensDirection {
  if (BACK_LABEL.test(label)) return "back";
  if (FRONT_LABEL.test(label)) return "front";
  return "external";
}

const RESOLUTIONS: Readonly<Record<ResolutionPreset, readonly [number, number]>> = {
  low: [352, 288],
  medium: [720, 480],
  high: [1280, 720],
  veryHigh: [1920, 1080],
  ultraHigh: [3840, 2160],
  max: [4096, 2160],
};

/** The browser's failures as camera errors; their texts are technical, so the screens show their own. */
function cameraFailure(error: unknown): CameraException {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  if (name === "NotAllowedError" || name === "SecurityError")
    return new CameraException("CameraAccessDenied", "");
  if (name === "NotFoundError" || name === "OverconstrainedError") return new CameraException("NoCamera", "");
  return new CameraException("CameraError", "");
}

/** Frames of the browser's video go out at most this often: reading a code takes longer than a frame. */
const BROWSER_FRAME_INTERVAL_MS = 150;

class BrowserCameraController implements CameraController {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private streaming = false;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraControllerOptions,
    private readonly devices: MediaDevices,
  ) {}

  get isInitialized(): boolean {
    return this.video !== null;
  }

  get isStreamingImages(): boolean {
    return this.streaming;
  }

  get previewSize(): { width: number; height: number } | null {
    const video = this.video;
    return video && video.videoWidth > 0 ? { width: video.videoWidth, height: video.videoHeight } : null;
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraException("CameraDisposed", "");
    const [width, height] = RESOLUTIONS[this.options.resolution];
    const id = this.description.id;
    let stream: MediaStream;
    try {
      stream = await this.devices.getUserMedia({
        audio: this.options.enableAudio,
        video: {
          ...(id !== "" ? { deviceId: { exact: id } } : { facingMode: { ideal: "environment" } }),
          width: { ideal: width },
          height: { ideal: height },
        },
      });
    } catch (error) {
      throw cameraFailure(error);
    }
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      throw new CameraException("CameraDisposed", "");
    }
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    this.stream = stream;
    try {
      await video.play();
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      this.stream = null;
      throw cameraFailure(error);
    }
    this.video = video;
  }

  async startImageStream(onFrame: CameraFrameListener): Promise<void> {
    const video = this.video;
    if (!video) throw new CameraException("Uninitialized", "");
    if (this.streaming) throw new CameraException("A camera has started streaming images.", "");
    this.streaming = true;
    const tick = () => {
      this.timer = null;
      if (!this.streaming) return;
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        // The live picture does not wait: a listener still reading drops the frame.
        void onFrame({
          format: "picture",
          width: video.videoWidth,
          height: video.videoHeight,
          planes: [],
          picture: video,
        });
      }
      if (this.streaming) this.timer = setTimeout(tick, BROWSER_FRAME_INTERVAL_MS);
    };
    this.timer = setTimeout(tick, 0);
  }

  async stopImageStream(): Promise<void> {
    this.streaming = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    await this.stopImageStream();
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    if (this.video) this.video.srcObject = null;
    this.stream = null;
    this.video = null;
  }

  attachPreview(element: HTMLVideoElement): () => void {
    const stream = this.stream;
    if (!stream) return () => {};
    element.muted = true;
    element.playsInline = true;
    element.srcObject = stream;
    element.play().catch(() => {
      // A preview that cannot play stays dark; scanning reads the controller's own video.
    });
    return () => {
      if (element.srcObject === stream) element.srcObject = null;
    };
  }
}

type DetectorLoader = (formats: readonly BrowserCodeFormat[]) => Promise<BrowserBarcodeDetectorClass>;

const BROWSER_FORMATS: Readonly<Record<BarcodeFormat, BrowserCodeFormat>> = { qrCode: "qr_code" };

class BrowserBarcodeReader implements BarcodeReader {
  private detector: Promise<BrowserBarcodeDetector> | null = null;

  constructor(
    private readonly loadDetector: DetectorLoader,
    private readonly formats: readonly BarcodeFormat[],
  ) {}

  private detectorNow(): Promise<BrowserBarcodeDetector> {
    const formats = this.formats.map((format) => BROWSER_FORMATS[format]);
    const loading = this.loadDetector(formats).then(
      (Detector) => new Detector({ formats: [...formats] }),
      () => {
        // The next read loads again: a dropped connection may be back by then.
        if (this.detector === loading) this.detector = null;
        throw new CameraException(CODE_READER_UNAVAILABLE, "");
      },
    );
    this.detector = loading;
    return loading;
  }

  async read(input: RecognitionInput): Promise<readonly DetectedBarcode[]> {
    // The browser hands the live picture; frames of bytes come only from native cameras.
    if (input.picture === null) return [];
    const detector = await (this.detector ?? this.detectorNow());
    const found = await detector.detect(input.picture);
    return found.map((code) => ({ rawValue: typeof code.rawValue === "string" ? code.rawValue : null }));
  }

  async close(): Promise<void> {
    this.detector = null;
  }
}

/** The browser's camera (getUserMedia) and code reader (its own BarcodeDetector, or the bundled one). */
export class BrowserCameraScanner implements CameraScanner {
  constructor(
    private readonly devices: () => MediaDevices | null = mediaDevices,
    private readonly loadDetector: DetectorLoader = loadBarcodeDetectorClass,
  ) {}

  async availableCameras(): Promise<readonly CameraDescription[]> {
    const devices = this.devices();
    if (!devices?.enumerateDevices) return [];
    const inputs = (await devices.enumerateDevices()).filter((device) => device.kind === "videoinput");
    return inputs.map((device) => ({
      id: device.deviceId,
      name: device.label,
      lensDirection: lensFromLabel(device.label),
      sensorOrientation: 0,
    }));
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController {
    const devices = this.devices();
    if (!devices) throw new CameraException("NoCamera", "");
    return new BrowserCameraController(camera, options, devices);
  }

  createBarcodeReader(formats: readonly BarcodeFormat[]): BarcodeReader {
    return new BrowserBarcodeReader(this.loadDetector, formats);
  }
}

// ---- Fake: cameras and codes that tests hand in.

const encoder = new TextEncoder();
const decoder = new TextDecoder();
const FAKE_MARK = "fake-codes:";

/** A frame of the fake camera whose codes are the given texts (null: a code without text). */
export function fakeCodeFrame(texts: readonly (string | null)[]): CameraFrame {
  const bytes = encoder.encode(FAKE_MARK + JSON.stringify(texts));
  return { format: "nv21", width: 640, height: 480, planes: [{ bytes, bytesPerRow: 640 }], picture: null };
}

function fakeCodesOf(bytes: Uint8Array | null): (string | null)[] {
  if (!bytes) return [];
  const text = decoder.decode(bytes);
  if (!text.startsWith(FAKE_MARK)) return [];
  const parsed: unknown = parseJson(text.slice(FAKE_MARK.length));
  return Array.isArray(parsed) ? parsed.map((value) => (typeof value === "string" ? value : null)) : [];
}

export class FakeCameraController implements CameraController {
  isInitialized = false;
  isStreamingImages = false;
  disposed = false;
  readonly previewSize = { width: 1920, height: 1080 };
  readonly attached: HTMLVideoElement[] = [];
  private listener: CameraFrameListener | null = null;

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraControllerOptions,
    private readonly scanner: FakeCameraScanner,
  ) {}

  async initialize(): Promise<void> {
    await this.scanner.initializeGate;
    if (this.scanner.initializeFailure) throw this.scanner.initializeFailure;
    this.isInitialized = true;
  }
  async startImageStream(onFrame: CameraFrameListener): Promise<void> {
    this.listener = onFrame;
    this.isStreamingImages = true;
  }
  async stopImageStream(): Promise<void> {
    if (this.scanner.stopStreamFailure) throw this.scanner.stopStreamFailure;
    this.listener = null;
    this.isStreamingImages = false;
  }
  async dispose(): Promise<void> {
    this.listener = null;
    this.isStreamingImages = false;
    this.disposed = true;
  }
  attachPreview(element: HTMLVideoElement): () => void {
    this.attached.push(element);
    return () => void this.attached.splice(this.attached.indexOf(element), 1);
  }
  /** The camera delivers a frame. */
  emit(frame: CameraFrame): void {
    void this.listener?.(frame);
  }
}

export class FakeCameraScanner implements CameraScanner {
  cameras: CameraDescription[] = [
    { id: "back-0", name: "Back camera", lensDirection: "back", sensorOrientation: 90 },
  ];
  listFailure: Error | null = null;
  initializeFailure: Error | null = null;
  stopStreamFailure: Error | null = null;
  /** Awaited by every initialisation: a test holds cameras "opening" with a promise of its own. */
  initializeGate: Promise<void> = Promise.resolve();
  readFailure: Error | null = null;
  readonly controllers: FakeCameraController[] = [];
  readonly readers: { closed: boolean; formats: readonly BarcodeFormat[] }[] = [];
  /** Inputs the readers were given, in order. */
  readonly reads: RecognitionInput[] = [];

  async availableCameras(): Promise<readonly CameraDescription[]> {
    if (this.listFailure) throw this.listFailure;
    return [...this.cameras];
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): FakeCameraController {
    const controller = new FakeCameraController(camera, options, this);
    this.controllers.push(controller);
    return controller;
  }

  createBarcodeReader(formats: readonly BarcodeFormat[]): BarcodeReader {
    const record = { closed: false, formats };
    this.readers.push(record);
    return {
      read: async (input) => {
        this.reads.push(input);
        if (this.readFailure) throw this.readFailure;
        return fakeCodesOf(input.bytes).map((rawValue) => ({ rawValue }));
      },
      close: async () => {
        record.closed = true;
      },
    };
  }

  /** The controllers that stream now. */
  get streaming(): FakeCameraController[] {
    return this.controllers.filter((controller) => controller.isStreamingImages);
  }

  /** Every streaming camera delivers one frame holding these codes. */
  showCodes(texts: readonly (string | null)[]): void {
    for (const controller of this.streaming) controller.emit(fakeCodeFrame(texts));
  }
}
