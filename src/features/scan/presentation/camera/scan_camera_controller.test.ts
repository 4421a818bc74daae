/*
 * Drives the camera controller with a fake scanner and a fake text engine, while the document
 * recognizer between them is the real one. A frame emitted on the fake camera therefore travels
 * through conversion, recognition and parsing before the owner's onScan sees a scan. Since that
 * path is asynchronous, tests wait for an expected call, or let pending work settle before
 * asserting that nothing happened. The later cases cover the end of scanning, failed readings, the
 * application lifecycle and camera errors.
 */
import { describe, expect, it, vi } from "vitest";
import { CameraException, FakeCameraScanner, fakeCodeFrame } from "../../../../platform/camera_scanner";
import { FakeTextRecognizer, fakeTextFrame } from "../../../../platform/text_recognizer";
import { DocumentRecognizer } from "../../data/document_recognizer";
import type { DocumentScan, ScanStepResult } from "../../data/models/scanned_person";
import { ScanCameraController } from "./scan_camera_controller";

/**
 * Labels and values alternate, as the recognised lines of a card do; the value is expected in
 * title case, "Nováková".
 */
const namesOnCard = ["Příjmení / Surname", "NOVÁKOVÁ", "Jméno / Given names", "JANA"];

/** Lets the frame handler's awaits run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default the owner asks for more scans, so the camera stays open; a test that needs another
 * ending passes its own answer.
 */
async function setUp(
  answer: (scan: DocumentScan) => Promise<ScanStepResult> = async () => "continueScanning",
) {
  const scanner = new FakeCameraScanner();
  const text = new FakeTextRecognizer();
  const recognizer = new DocumentRecognizer({
    createTextRecognizer: async () => text,
    createBarcodeReader: () => scanner.createBarcodeReader(["qrCode"]),
  });
  const onScan = vi.fn(answer);
  const close = vi.fn();
  const controller = new ScanCameraController({
    scanner,
    recognizer,
    onScan,
    close,
    // Resolves at once, so releasing the camera does not wait for a drawn preview.
    frameDrawn: async () => {},
  });
  controller.start();
  // Opening the camera is asynchronous, and onFrame ignores frames until the state holds a
  // controller; a frame emitted earlier would be lost.
  await vi.waitFor(() => expect(controller.state.controller).not.toBeNull());
  const camera = scanner.controllers[0]!;
  return { scanner, text, controller, onScan, close, camera };
}

describe("ScanCameraController", () => {
  it.each([
    ["another format", { ...fakeTextFrame(namesOnCard), format: "yuv420" as const }],
    [
      "several planes",
      { ...fakeTextFrame(namesOnCard), planes: [...fakeTextFrame([]).planes, ...fakeTextFrame([]).planes] },
    ],
  ])("reads no frame of %s", async (_name, frame) => {
    const { text, camera, onScan } = await setUp();
    camera.emit(frame);
    await settle();
    // No read at the text engine shows that the frame was turned away before recognition, not
    // merely found empty.
    expect(text.reads).toEqual([]);
    expect(onScan).not.toHaveBeenCalled();
  });

  // A birth date without a name still counts as an empty scan, so the first frame is read but not
  // handed on.
  it("hands a side with names to the owner, and never an empty one", async () => {
    const { camera, onScan } = await setUp();
    camera.emit(fakeTextFrame(["Datum narození / Date of birth", "15.05.1986"]));
    // Also needed for the second frame: it would be dropped if the first were still being read.
    await settle();
    expect(onScan).not.toHaveBeenCalled();
    camera.emit(fakeTextFrame(namesOnCard));
    await vi.waitFor(() => expect(onScan).toHaveBeenCalledTimes(1));
    expect(onScan.mock.calls[0]![0].person.lastName).toBe("Nováková");
  });

  it("reads a worker's QR code", async () => {
    const { camera, onScan } = await setUp();
    camera.emit(fakeCodeFrame(["1002"]));
    await vi.waitFor(() => expect(onScan).toHaveBeenCalledTimes(1));
    expect(onScan.mock.calls[0]![0]).toMatchObject({ kind: "personQr", personId: 1002 });
  });

  it("drops frames while one is read, and closes once on finish", async () => {
    // Assigned inside the promise's executor, which runs when onScan is called; the test must
    // therefore wait for that call before using it.
    let release!: (answer: ScanStepResult) => void;
    const { camera, onScan, close, scanner } = await setUp(
      () => new Promise<ScanStepResult>((resolve) => (release = resolve)),
    );
    camera.emit(fakeTextFrame(namesOnCard));
    await vi.waitFor(() => expect(onScan).toHaveBeenCalledTimes(1));
    // Both arrive while the owner's answer is pending, so the busy flag drops them; they are not
    // queued, which is why the count is still 1 at the end.
    camera.emit(fakeTextFrame(namesOnCard));
    camera.emit(fakeTextFrame(namesOnCard));
    release("finish");
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // By now the busy flag matters no more: the finished flag is what turns this frame away.
    camera.emit(fakeTextFrame(namesOnCard));
    await settle();
    expect(onScan).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(scanner.streaming).toEqual([]);
  });

  it("skips a frame whose reading fails and reads the next", async () => {
    const { camera, onScan, text } = await setUp();
    // A plain Error is swallowed with its frame; a TypeError, ReferenceError or RangeError would
    // be thrown on.
    text.readFailure = new Error("engine hiccup");
    camera.emit(fakeTextFrame(namesOnCard));
    // Lets the failed reading clear the busy flag, without which the next frame would be dropped
    // too.
    await settle();
    text.readFailure = null;
    camera.emit(fakeTextFrame(namesOnCard));
    await vi.waitFor(() => expect(onScan).toHaveBeenCalledTimes(1));
  });

  // Going to the background disposes the first camera controller, and coming back creates a second
  // one, so later frames must come from index 1.
  it("releases the camera in the background and scans again in the foreground", async () => {
    const { controller, scanner, onScan } = await setUp();
    controller.lifecycleChanged(false);
    await vi.waitFor(() => expect(scanner.controllers[0]!.disposed).toBe(true));
    expect(controller.state.controller).toBeNull();
    controller.lifecycleChanged(true);
    await vi.waitFor(() => expect(controller.state.controller).toBe(scanner.controllers[1]));
    scanner.controllers[1]!.emit(fakeTextFrame(namesOnCard));
    await vi.waitFor(() => expect(onScan).toHaveBeenCalledTimes(1));
  });

  // An empty text is not the same as null: "" means a failure for which the page shows its own
  // words, null means no failure.
  it.each([
    [new CameraException("NoCamera", ""), ""],
    [new CameraException("CameraError", "Camera is in use"), "Camera is in use"],
  ])("shows a camera failure %#", async (failure, text) => {
    // Built by hand because setUp waits for a working camera, which does not appear here; the
    // failure has to be set before start.
    const scanner = new FakeCameraScanner();
    scanner.initializeFailure = failure;
    const controller = new ScanCameraController({
      scanner,
      recognizer: new DocumentRecognizer({
        createTextRecognizer: async () => new FakeTextRecognizer(),
        createBarcodeReader: () => scanner.createBarcodeReader(["qrCode"]),
      }),
      onScan: async () => "continueScanning",
      close: () => {},
      frameDrawn: async () => {},
    });
    controller.start();
    await vi.waitFor(() => expect(controller.state.errorText).toBe(text));
  });
});
