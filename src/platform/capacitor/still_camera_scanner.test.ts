/*
 * Tests the scanner that works from still samples instead of a video stream. The fakes form a
 * chain: the preview yields a numbered sample, the file cache turns it into a URI, and the frame
 * callback or barcode reader receives that path. Because numbers carry through into file names,
 * the tests can check order, how long each file lives, and that samples do not overlap. Start
 * failures and frames without a path are covered too.
 */
import { describe, expect, it, vi } from "vitest";
import { CameraException, type CameraFrame } from "../camera_scanner";
import {
  StillCameraScanner,
  type StillCodePlugin,
  type StillFiles,
  type StillPreviewPlugin,
} from "./still_camera_scanner";

/** A preview whose samples are numbered, a cache that names each file, and codes read per file. */
function standIns(options: { startFailure?: Error; codes?: Record<string, string[]> } = {}) {
  // Counts samples per fake, so every test starts again at sample 1.
  let taken = 0;
  const preview = {
    start: vi.fn(async () => {
      if (options.startFailure) throw options.startFailure;
    }),
    stop: vi.fn(async () => {}),
    captureSample: vi.fn(async () => ({ value: btoa(`sample ${++taken}`) })),
  } satisfies StillPreviewPlugin;
  // Holds the files written and not yet removed, which lets a test ask whether a file still exists
  // at a given moment.
  const kept = new Set<string>();
  const files = {
    write: vi.fn(async (base64: string) => {
      const uri = `file:///cache/scan/${atob(base64).replace(" ", "-")}.jpg`;
      kept.add(uri);
      return uri;
    }),
    remove: vi.fn(async (uri: string) => void kept.delete(uri)),
  } satisfies StillFiles;
  // Looks codes up by path; a path without an entry gives an empty list, as an image with no code
  // would.
  const codes = {
    readBarcodesFromImage: vi.fn(async ({ path }: { path?: string }) => ({
      barcodes: (options.codes?.[path ?? ""] ?? []).map((rawValue) => ({ rawValue }) as never),
    })),
  } satisfies StillCodePlugin;
  const scanner = new StillCameraScanner(preview, codes, files, 0);
  return { scanner, preview, files, codes, kept };
}

const options = { resolution: "high", enableAudio: false, imageFormatGroup: "nv21" } as const;

describe("StillCameraScanner", () => {
  it("hands one sample at a time as a file, taking the next only once the last was read", async () => {
    const { scanner, preview, kept } = standIns();
    const [back] = await scanner.availableCameras();
    const controller = scanner.createController(back!, options);
    await controller.initialize();
    expect(preview.start).toHaveBeenCalledWith(expect.objectContaining({ position: "rear", toBack: true }));
    const seen: { path: string | null | undefined; kept: boolean; samples: number }[] = [];
    // The promise executor runs at once, so release is assigned before the stream starts.
    let release!: () => void;
    const twoRead = new Promise<void>((resolve) => (release = resolve));
    await controller.startImageStream(async (frame: CameraFrame) => {
      // Yields before recording, so a file removed too early, or a next sample taken too early,
      // would show up in the values below.
      await Promise.resolve();
      seen.push({
        path: frame.path,
        kept: kept.has(frame.path!),
        samples: preview.captureSample.mock.calls.length,
      });
      // Stops from inside the callback, after the second frame, so no third sample is expected.
      if (seen.length === 2) {
        await controller.stopImageStream();
        release();
      }
    });
    await twoRead;
    await controller.dispose();
    expect(seen).toEqual([
      { path: "file:///cache/scan/sample-1.jpg", kept: true, samples: 1 },
      { path: "file:///cache/scan/sample-2.jpg", kept: true, samples: 2 },
    ]);
    // Removal of the last file may finish after dispose has resolved, so the empty cache is waited
    // for.
    await vi.waitFor(() => expect(kept.size).toBe(0));
    expect(preview.stop).toHaveBeenCalledTimes(1);
  });

  it("removes a sample whose reading failed and goes on with the next", async () => {
    const { scanner, files } = standIns();
    const controller = scanner.createController((await scanner.availableCameras())[0]!, options);
    await controller.initialize();
    const paths: string[] = [];
    await controller.startImageStream(async (frame) => {
      paths.push(frame.path!);
      // The first reading fails and the stream must go on; the second disposes the controller,
      // which ends the loop. Both files must still be removed, in the order they were handed out.
      if (paths.length === 1) throw new Error("unreadable");
      await controller.dispose();
    });
    await vi.waitFor(() => expect(files.remove).toHaveBeenCalledTimes(2));
    expect(files.remove.mock.calls.map(([uri]) => uri)).toEqual(paths);
  });

  it.each([
    ["a refused permission", new Error("camera permission denied"), "CameraAccessDenied"],
    ["any other failure", new Error("Camera already started"), "CameraError"],
  ])("reports %s when the preview does not start", async (_, failure, code) => {
    const { scanner } = standIns({ startFailure: failure });
    const controller = scanner.createController((await scanner.availableCameras())[0]!, options);
    // The original failure's text is not passed on: the exception carries the code and an empty
    // message.
    await expect(controller.initialize()).rejects.toEqual(new CameraException(code, ""));
  });

  it("reads the codes of a sample's file, and nothing of a frame without one", async () => {
    const { scanner, codes } = standIns({ codes: { "file:///x.jpg": ["1002"] } });
    const reader = scanner.createBarcodeReader(["qrCode"]);
    const input = { bytes: null, picture: null, width: 0, height: 0, rotation: 0, format: "still" } as const;
    expect(await reader.read({ ...input, path: "file:///x.jpg" })).toEqual([{ rawValue: "1002" }]);
    // This input has no path, so the result is empty and the plugin is not asked; the call count
    // stays at one.
    expect(await reader.read(input)).toEqual([]);
    expect(codes.readBarcodesFromImage).toHaveBeenCalledTimes(1);
    // The reader's format name qrCode is translated to the plugin's QR_CODE.
    expect(codes.readBarcodesFromImage).toHaveBeenCalledWith({ path: "file:///x.jpg", formats: ["QR_CODE"] });
  });
});
