// The camera page's work without its view: the camera session, one frame read at a time, the lifecycle.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { Controller } from "../../../../core/state/controller";
import {
  type CameraController,
  type CameraDescription,
  CameraException,
  type CameraFrame,
  type CameraScanner,
} from "../../../../platform/camera_scanner";
import { CameraFrameConverter } from "../../../../shared/camera/camera_frame_converter";
import { ScannerCameraSession } from "../../../../shared/camera/scanner_camera_session";
import type { DocumentRecognizer } from "../../data/document_recognizer";
import type { DocumentScan, ScanStepResult } from "../../data/models/scanned_person";

export interface ScanCameraView {
  readonly controller: CameraController | null;
  readonly camera: CameraDescription | null;
  /** Shown instead of the picture; "" shows the page's own text. Null while the camera works. */
  readonly errorText: string | null;
}

const initialView: ScanCameraView = { controller: null, camera: null, errorText: null };

export interface ScanCameraDependencies {
  readonly scanner: CameraScanner;
  readonly recognizer: DocumentRecognizer;
  /** The owner's answer to each scan that holds something. */
  readonly onScan: (scan: DocumentScan) => Promise<ScanStepResult>;
  /** Closes the page, once. */
  readonly close: () => void;
  /** Resolves once the preview has drawn its current frame. */
  readonly frameDrawn: () => Promise<void>;
}

/** Faults of the program, which must not be swallowed with the frame. */
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;
}

function errorTextOf(error: unknown): string {
  // The platforms' codes are no words for people: a camera failure without a description gets the page's text.
  if (error instanceof CameraException) return error.description ?? "";
  return userErrorText(error);
}

export class ScanCameraController extends Controller<ScanCameraView> {
  private readonly session: ScannerCameraSession;
  private busy = false;
  private finished = false;

  constructor(private readonly deps: ScanCameraDependencies) {
    super(initialView);
    this.session = new ScannerCameraSession({
      imageFormatGroup: "nv21",
      onFrame: (frame) => this.onFrame(frame),
      onController: (controller) =>
        this.setState(
          controller
            ? { controller, camera: controller.description, errorText: null }
            : { ...this.state, controller: null, camera: null },
        ),
      onError: (error) => this.setState({ ...this.state, errorText: errorTextOf(error) }),
      beforeRelease: () => deps.frameDrawn(),
      listCameras: () => deps.scanner.availableCameras(),
      createController: (camera, options) => deps.scanner.createController(camera, options),
    });
  }

  start(): void {
    void this.session.start();
  }

  /** The application came back to the foreground (true) or left it (false). */
  lifecycleChanged(foreground: boolean): void {
    if (this.finished) return;
    void (foreground ? this.session.start() : this.session.stop());
  }

  private get gone(): boolean {
    return this.disposed || this.finished;
  }

  /** Reads one frame; frames arriving while one is read are dropped, not queued. */
  async onFrame(frame: CameraFrame): Promise<void> {
    const { controller, camera } = this.state;
    if (this.busy || this.gone || controller === null || camera === null) return;
    this.busy = true;
    try {
      // The app is held in portrait, so the device is always upright.
      const input = CameraFrameConverter.toInputImage(camera, "portraitUp", frame);
      if (input === null) return;
      const scan = await this.deps.recognizer.recognizeInput(input);
      if (this.gone || scan.isEmpty) return;
      const answer = await this.deps.onScan(scan);
      if (this.disposed) return;
      if (answer === "finish" && !this.finished) {
        this.finished = true;
        await this.session.stop();
        this.deps.close();
      }
    } catch (error) {
      // A frame that cannot be read is dropped and the next one tries again.
      if (isProgrammingError(error)) throw error;
    } finally {
      this.busy = false;
    }
  }

  /** The page goes: the camera is released for good. */
  override dispose(): void {
    this.finished = true;
    super.dispose();
    void this.session.close();
  }
}
