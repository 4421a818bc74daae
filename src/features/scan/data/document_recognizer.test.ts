import { describe, expect, it, vi } from "vitest";
import { CameraFrameConverter } from "../../../shared/camera/camera_frame_converter";
import { StillCameraScanner } from "../../../platform/capacitor/still_camera_scanner";
import { MlKitTextRecognizer } from "../../../platform/capacitor/text_recognizer";
import { DocumentRecognizer } from "./document_recognizer";
import type { DocumentScan } from "./models/scanned_person";

// Android's reading of a card with its plugins stood in: the camera preview's samples, the cache they are
// written to, and ML Kit's readers of text and codes, each over a sample's file.
describe("DocumentRecognizer on Android", () => {
  it("reads each camera sample's file for text and codes and parses the lines", async () => {
    const linesOf: Record<string, string[]> = {
      "file:///cache/1.jpg": ["Příjmení / Surname", "NOVÁKOVÁ"],
      "file:///cache/2.jpg": [
        "Rodné číslo / Personal No.: 865515/0009",
        "Trvalý pobyt",
        "HLAVNÍ 123/5",
        "KRČ",
      ],
    };
    let taken = 0;
    const preview = {
      start: vi.fn(async () => {}),
      stop: vi.fn(async () => {}),
      captureSample: vi.fn(async () => ({ value: btoa(String(++taken)) })),
    };
    const files = {
      write: vi.fn(async (base64: string) => `file:///cache/${atob(base64)}.jpg`),
      remove: vi.fn(async () => {}),
    };
    const codes = { readBarcodesFromImage: vi.fn(async () => ({ barcodes: [] })) };
    const text = {
      processImage: vi.fn(async ({ path }: { path: string }) => ({
        text: "",
        blocks: [{ text: "", lines: (linesOf[path] ?? []).map((line) => ({ text: line })) }],
      })),
    };
    const scanner = new StillCameraScanner(preview, codes, files, 0);
    const recognizer = new DocumentRecognizer({
      createTextRecognizer: async () => new MlKitTextRecognizer(text as never),
      createBarcodeReader: () => scanner.createBarcodeReader(["qrCode"]),
    });
    const [camera] = await scanner.availableCameras();
    const controller = scanner.createController(camera!, {
      resolution: "high",
      enableAudio: false,
      imageFormatGroup: "nv21",
    });
    await controller.initialize();
    const scans: DocumentScan[] = [];
    const done = new Promise<void>((resolve) => {
      void controller.startImageStream(async (frame) => {
        const input = CameraFrameConverter.toInputImage(camera!, "portraitUp", frame);
        scans.push(await recognizer.recognizeInput(input!));
        if (scans.length === 2) {
          await controller.dispose();
          resolve();
        }
      });
    });
    await done;
    expect(text.processImage.mock.calls.map(([options]) => options)).toEqual([
      { path: "file:///cache/1.jpg", script: "LATIN" },
      { path: "file:///cache/2.jpg", script: "LATIN" },
    ]);
    expect(codes.readBarcodesFromImage).toHaveBeenCalledTimes(2);
    expect(scans.map((scan) => scan.kind)).toEqual(["idCardPrinted", "idCardPrinted"]);
    expect(scans[0]!.person.lastName).toBe("Nováková");
    expect([scans[1]!.person.birthNumber, scans[1]!.person.address]).toEqual([
      "8655150009",
      "HLAVNÍ 123/5 KRČ",
    ]);
    await vi.waitFor(() => expect(files.remove).toHaveBeenCalledTimes(2));
  });
});
