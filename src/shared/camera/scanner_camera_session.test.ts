/*
 * Runs the camera session against a fake camera and checks what it opens, hands over, reports and
 * releases. Most cases turn on timing: a deferred promise holds one camera step open while a stop,
 * a close or another session's start arrives. The recorded event list then proves the order, above
 * all that a camera is disposed of before the next one is created. The queue of camera operations
 * is static, so sessions within this process share it, and each test must let its operations
 * finish.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type CameraController,
  type CameraDescription,
  CameraException,
  FakeCameraController,
  FakeCameraScanner,
  fakeCodeFrame,
} from "../../platform/camera_scanner";
import { deferred } from "../../core/network/test_support";
import { ScannerCameraSession, type ScannerCameraSessionOptions } from "./scanner_camera_session";

/**
 * The tests compare with this very object, so the session must pass the listed description on
 * uncopied.
 */
const back: CameraDescription = { id: "b", name: "Back", lensDirection: "back", sensorOrientation: 90 };
const front: CameraDescription = { id: "f", name: "Front", lensDirection: "front", sensorOrientation: 270 };

/** A session on a fake camera, with every callback recorded in one event list. */
function setUp(overrides: Partial<ScannerCameraSessionOptions> = {}) {
  const camera = new FakeCameraScanner();
  // The front camera comes first, so opening the back one proves a choice by lens direction and
  // not by position.
  camera.cameras = [front, back];
  // Callbacks, creation and disposal write to this one list, which makes their relative order
  // comparable.
  const events: string[] = [];
  const handed: (CameraController | null)[] = [];
  const errors: unknown[] = [];
  const frames: unknown[] = [];
  // The overrides are spread in last, so a test's own callback replaces the recording one.
  const session = new ScannerCameraSession({
    imageFormatGroup: "nv21",
    onFrame: (frame) => void frames.push(frame),
    onController: (controller) => {
      handed.push(controller);
      events.push(controller ? `handed ${controller.description.id}` : "taken back");
    },
    onError: (error) => {
      errors.push(error);
      events.push("error");
    },
    beforeRelease: async () => {
      events.push("wait");
    },
    listCameras: () => camera.availableCameras(),
    createController: (description, options) => {
      events.push(`create ${description.id}`);
      const controller = camera.createController(description, options);
      // The original is bound before the property is replaced; calling controller.dispose inside
      // the wrapper would make it call itself without end.
      const dispose = controller.dispose.bind(controller);
      controller.dispose = async () => {
        events.push(`dispose ${description.id}`);
        await dispose();
      };
      return controller;
    },
    ...overrides,
  });
  return { camera, session, events, handed, errors, frames };
}

describe("ScannerCameraSession", () => {
  it("opens the first back camera at very high resolution without sound and hands it over streaming", async () => {
    const { camera, session, handed, frames } = setUp();
    await session.start();
    const controller = camera.controllers[0]!;
    expect(controller.description).toBe(back);
    expect(controller.options).toEqual({
      resolution: "veryHigh",
      enableAudio: false,
      imageFormatGroup: "nv21",
    });
    expect(handed).toEqual([controller]);
    expect(controller.isInitialized && controller.isStreamingImages).toBe(true);
    controller.emit(fakeCodeFrame(["x"]));
    expect(frames).toHaveLength(1);
  });

  it("uses the front camera of a device that has no other", async () => {
    const { camera, session } = setUp();
    camera.cameras = [front];
    await session.start();
    expect(camera.controllers.map((c) => c.description)).toEqual([front]);
  });

  it("does nothing on a second start while active", async () => {
    const { camera, session } = setUp();
    // The first start sets the active flag before it first awaits, so the second returns at once
    // even though no camera is open yet.
    await Promise.all([session.start(), session.start()]);
    await session.start();
    expect(camera.controllers).toHaveLength(1);
  });

  it("gives up a start overtaken by a stop while the camera opens, releasing what it created", async () => {
    const { camera, session, handed, events } = setUp();
    const opening = deferred<void>();
    camera.initializeGate = opening.promise;
    const started = session.start();
    // The stop must fall after the creation and before the camera is ready. An earlier stop would
    // end the start before it created anything, and there would be no release to check.
    await vi.waitFor(() => expect(camera.controllers).toHaveLength(1));
    // Stopping invalidates the start at once, although its own queued step waits until the start
    // step ends.
    const stopped = session.stop();
    opening.resolve();
    await Promise.all([started, stopped]);
    expect(handed).toEqual([]);
    expect(camera.controllers[0]!.disposed).toBe(true);
    // The controller was never handed over, so neither "taken back" nor "wait" appears; the start
    // step itself disposes of it.
    expect(events).toEqual(["create b", "dispose b"]);
  });

  it("runs a start that follows a stop only after the stop released the camera", async () => {
    const { session, events } = setUp();
    await session.start();
    // Left unawaited so that the start is queued while the release is still pending.
    const stopped = session.stop();
    const restarted = session.start();
    await Promise.all([stopped, restarted]);
    expect(events).toEqual([
      "create b",
      "handed b",
      "taken back",
      "wait",
      "dispose b",
      "create b",
      "handed b",
    ]);
  });

  it("reports a device without cameras as NoCamera once and tries again on the next start", async () => {
    const { camera, session, errors, handed } = setUp();
    camera.cameras = [];
    await session.start();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(CameraException);
    expect(errors[0]).toMatchObject({ code: "NoCamera", description: "" });
    camera.cameras = [back];
    // Works only because the reported failure reset the active flag; otherwise this start would
    // return at once.
    await session.start();
    expect(handed).toHaveLength(1);
  });

  it("reports a failing camera, releases it and leaves the session inactive", async () => {
    const { camera, session, errors, events } = setUp();
    camera.initializeFailure = new CameraException("CameraAccessDenied", "Permission denied");
    await session.start();
    expect(errors).toEqual([camera.initializeFailure]);
    // The owner hears of the error before the release, because the report is made in the catch
    // block and the disposal in the finally block.
    expect(events).toEqual(["create b", "error", "dispose b"]);
  });

  it("hands nothing over when closed while the cameras are being listed, and never reports", async () => {
    const listing = deferred<readonly CameraDescription[]>();
    const { camera, session, handed, errors } = setUp({ listCameras: () => listing.promise });
    const started = session.start();
    const closed = session.close();
    // The list arrives only after the close, so the check that follows the listing ends the start
    // before a controller is created.
    listing.resolve([back]);
    await Promise.all([started, closed]);
    // A closed session cannot be started again; this returns without listing cameras.
    await session.start();
    expect(handed).toEqual([]);
    expect(errors).toEqual([]);
    expect(camera.controllers).toEqual([]);
  });

  it("takes the controller back on close without telling the owner, and releases it", async () => {
    const { camera, session, handed } = setUp();
    await session.start();
    await session.close();
    // There is no trailing null: close marks the session closed before it calls stop, which then
    // skips the owner's callback.
    expect(handed).toEqual([camera.controllers[0]]);
    expect(camera.controllers[0]!.disposed).toBe(true);
  });

  it("passes frames on only while the start is current", async () => {
    const { camera, session, frames } = setUp();
    await session.start();
    const controller = camera.controllers[0]!;
    // The stream stays open until the release; a frame arriving meanwhile is dropped.
    const stopped = session.stop();
    // The controller is not yet disposed of here, so it is the session's own check inside the
    // stream callback that drops the frame.
    controller.emit(fakeCodeFrame(["late"]));
    await stopped;
    expect(frames).toEqual([]);
  });

  it("ignores camera failures while stopping the stream but passes others on after disposing", async () => {
    const quiet = setUp();
    await quiet.session.start();
    // A CameraException from stopping the stream is swallowed, and the disposal still follows.
    quiet.camera.stopStreamFailure = new CameraException("CameraError", "");
    await expect(quiet.session.stop()).resolves.toBeUndefined();
    expect(quiet.camera.controllers[0]!.disposed).toBe(true);

    const loud = setUp();
    await loud.session.start();
    // A plain Error is not a camera failure: the controller is disposed of first, then the error
    // is thrown on to the caller of stop.
    loud.camera.stopStreamFailure = new Error("driver crashed");
    await expect(loud.session.stop()).rejects.toThrow("driver crashed");
    expect(loud.camera.controllers[0]!.disposed).toBe(true);
  });

  it("keeps the camera operations of two sessions strictly one after another", async () => {
    const first = setUp();
    const second = setUp();
    await first.session.start();
    const opening = deferred<void>();
    const release = first.camera.controllers[0]!;
    const originalDispose = release.dispose.bind(release);
    // Holding the disposal open keeps the first session's step at the head of the shared queue.
    release.dispose = async () => {
      await opening.promise;
      await originalDispose();
    };
    const stopped = first.session.stop();
    const started = second.session.start();
    await Promise.resolve();
    // The second session has its own fake camera, so only the shared queue can be holding it back.
    expect(second.camera.controllers).toEqual([]);
    opening.resolve();
    await Promise.all([stopped, started]);
    expect(release.disposed).toBe(true);
    expect(second.camera.controllers).toHaveLength(1);
    // The last operation clears the queue's tail when nothing was queued behind it.
    expect(ScannerCameraSession.chainBusy).toBe(false);
  });

  it("lets a fault of the program reach the caller", async () => {
    // A TypeError counts as a fault of the program, so it rejects start instead of going to
    // onError.
    const { session } = setUp({
      listCameras: async () => {
        throw new TypeError("cameras is not iterable");
      },
    });
    await expect(session.start()).rejects.toThrow(TypeError);
  });

  it("releases a controller whose stream cannot start and reports the failure", async () => {
    const { session, camera, errors } = setUp();
    const failure = new CameraException("CameraError", "stream");
    // Spied on the prototype because the controller does not exist until start creates it.
    const startImageStream = vi
      .spyOn(FakeCameraController.prototype, "startImageStream")
      .mockRejectedValue(failure);
    await session.start();
    expect(startImageStream).toHaveBeenCalled();
    expect(errors).toEqual([failure]);
    // The camera had been initialized but not handed over, so the start step must release it
    // itself.
    expect(camera.controllers[0]!.disposed).toBe(true);
  });
});
