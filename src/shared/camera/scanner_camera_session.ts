import { LatestRequest } from "../../core/state/latest_request";
import {
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  CameraException,
  type CameraFrame,
  type ImageFormatGroup,
} from "../../platform/camera_scanner";
import { cameraScanner } from "../../platform/camera";

export interface ScannerCameraSessionOptions {
  readonly imageFormatGroup: ImageFormatGroup;
  /** A promise returned holds the next frame of a camera that waits for it (a native still camera). */
  readonly onFrame: (frame: CameraFrame) => void | Promise<void>;
  /** The controller that now shows the picture, or null when the session takes it back. */
  readonly onController: (controller: CameraController | null) => void;
  readonly onError: (error: unknown) => void;
  /** Awaited before a taken-back controller is released, so that no preview still draws from it. */
  readonly beforeRelease: () => Promise<void>;
  readonly listCameras: () => Promise<readonly CameraDescription[]>;
  /** Opens a camera; the platform's by default. */
  readonly createController?: (
    camera: CameraDescription,
    options: CameraControllerOptions,
  ) => CameraController;
}

/**
 * Faults of the program itself, as opposed to failures of the camera or the platform: they are not the
 * owner's to show, so they reach the caller.
 */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}

/** Stops the stream (camera failures there do not matter) and disposes of the controller. */
async function release(controller: CameraController): Promise<void> {
  if (controller.isStreamingImages) {
    try {
      await controller.stopImageStream();
    } catch (error) {
      if (!(error instanceof CameraException)) {
        await controller.dispose();
        throw error;
      }
    }
  }
  await controller.dispose();
}

/**
 * Owns the camera for a screen that reads codes from the live picture. The camera operations of every
 * session of the process run strictly one after another, and a start that a later stop has overtaken gives
 * up and releases whatever it opened.
 */
export class ScannerCameraSession {
  /** The completion of the last queued camera operation of any session; null while the chain is idle. */
  private static tail: Promise<void> | null = null;

  private controller: CameraController | null = null;
  private readonly starts = new LatestRequest();
  private active = false;
  private closed = false;
  private readonly createController: NonNullable<ScannerCameraSessionOptions["createController"]>;

  constructor(private readonly options: ScannerCameraSessionOptions) {
    this.createController =
      options.createController ?? ((camera, settings) => cameraScanner().createController(camera, settings));
  }

  /** Whether the process has a camera operation queued or running (tests). */
  static get chainBusy(): boolean {
    return ScannerCameraSession.tail !== null;
  }

  private static async serialize(action: () => Promise<void>): Promise<void> {
    const previous = ScannerCameraSession.tail;
    let complete!: () => void;
    const completion = new Promise<void>((resolve) => (complete = resolve));
    ScannerCameraSession.tail = completion;
    try {
      if (previous) await previous;
      await action();
    } finally {
      if (ScannerCameraSession.tail === completion) ScannerCameraSession.tail = null;
      complete();
    }
  }

  /** Completes when the start step has run, or at once when the session is closed or already active. */
  async start(): Promise<void> {
    if (this.closed || this.active) return;
    this.active = true;
    const step = this.starts.begin();
    const current = () => !this.closed && this.active && this.starts.isLatest(step);
    await ScannerCameraSession.serialize(() => this.startStep(current));
  }

  private async startStep(current: () => boolean): Promise<void> {
    if (!current()) return;
    let created: CameraController | null = null;
    let handedOver = false;
    try {
      const cameras = await this.options.listCameras();
      if (!current()) return;
      if (cameras.length === 0) throw new CameraException("NoCamera", "");
      const camera = cameras.find((c) => c.lensDirection === "back") ?? cameras[0]!;
      created = this.createController(camera, {
        resolution: "veryHigh",
        enableAudio: false,
        imageFormatGroup: this.options.imageFormatGroup,
      });
      await created.initialize();
      if (!current()) return;
      await created.startImageStream((frame) => (current() ? this.options.onFrame(frame) : undefined));
      if (!current()) return;
      this.controller = created;
      handedOver = true;
      this.options.onController(created);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (current()) {
        this.active = false;
        this.options.onError(error);
      }
    } finally {
      if (created && !handedOver) await release(created);
    }
  }

  /** Completes when the taken-back controller has been released. */
  async stop(): Promise<void> {
    this.active = false;
    this.starts.invalidate();
    const controller = this.controller;
    this.controller = null;
    if (controller && !this.closed) this.options.onController(null);
    // A failing wait must not keep the camera from being released.
    const wait = controller ? this.options.beforeRelease().catch(() => {}) : null;
    await ScannerCameraSession.serialize(async () => {
      if (wait) await wait;
      if (controller) await release(controller);
    });
  }

  /** Closes the session for good; the owner hears nothing more of it. */
  async close(): Promise<void> {
    this.closed = true;
    await this.stop();
  }
}
