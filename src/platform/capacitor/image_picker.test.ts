/*
 * Runs the image picker with a mocked camera module and an injected reader, so a test decides both
 * what the plugin reports and which bytes the file holds. The cases follow a pick from the options
 * sent to the plugin, through the read, to the name and type given back. They also fix which
 * outcomes count as nothing picked, which refuse an upload and which reach the caller as errors.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock is moved to the top of the module and its factory needs this object by
 * then.
 */
const camera = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
vi.mock("@capacitor/camera", () => ({
  Camera: camera,
  MediaTypeSelection: { Photo: 0, Video: 1, All: 2 },
}));

const { CapacitorImagePicker } = await import("./image_picker");
type ReadMedia = import("./image_picker").ReadMedia;

const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const read = vi.fn<ReadMedia>(async () => ({ bytes: jpegBytes, mimeType: "image/jpeg" }));

beforeEach(() => {
  camera.takePhoto.mockReset();
  camera.chooseFromGallery.mockReset();
  // Clearing forgets the calls but keeps the default JPEG answer, which a test that sets none
  // relies on.
  read.mockClear();
});

describe("CapacitorImagePicker", () => {
  it("takes a photo scaled to 2048 at quality 85 and reads its bytes", async () => {
    camera.takePhoto.mockResolvedValue({
      type: 0,
      saved: false,
      uri: "file:///data/user/0/cz.kavrel.app/cache/IMG_20250101_120000.jpg",
      webPath: "https://localhost/_capacitor_file_/data/user/0/cz.kavrel.app/cache/IMG_20250101_120000.jpg",
      metadata: { format: "jpeg" },
    });
    // The undefined argument keeps the default loader, which receives the mocked module; only the
    // reader is replaced.
    const picked = await new CapacitorImagePicker(undefined, read).pickImage("camera");
    expect(camera.takePhoto).toHaveBeenCalledExactlyOnceWith({
      quality: 85,
      targetWidth: 2048,
      targetHeight: 2048,
      correctOrientation: true,
      includeMetadata: true,
      editable: "no",
      saveToGallery: false,
    });
    expect(read).toHaveBeenCalledWith(
      "https://localhost/_capacitor_file_/data/user/0/cz.kavrel.app/cache/IMG_20250101_120000.jpg",
    );
    expect(picked).toEqual({ name: "IMG_20250101_120000.jpg", mimeType: "image/jpeg", bytes: jpegBytes });
  });

  it("chooses one photo from the gallery", async () => {
    // No uri here, so the name comes from the web path, with "%20" decoded to a space. The
    // reported format "png" wins over the "image/jpeg" of the reader.
    camera.chooseFromGallery.mockResolvedValue({
      results: [
        {
          type: 0,
          saved: false,
          webPath: "https://localhost/_capacitor_content_/media%20one.png",
          metadata: { format: "png" },
        },
      ],
    });
    // Only the width is given, so the height stays at its default of 2048.
    const picked = await new CapacitorImagePicker(undefined, read).pickImage("gallery", { maxWidth: 800 });
    expect(camera.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaType: 0,
        allowMultipleSelection: false,
        targetWidth: 800,
        targetHeight: 2048,
      }),
    );
    expect(picked).toMatchObject({ name: "media one.png", mimeType: "image/png" });
  });

  it.each([
    ["a cancelled capture", "camera", "OS-PLUG-CAMR-0006"],
    ["a cancelled choice", "gallery", "OS-PLUG-CAMR-0020"],
  ] as const)("gives nothing for %s", async (_name, source, code) => {
    const cancelled = Object.assign(new Error("cancelled"), { code });
    // Both methods reject, so one test body serves either source.
    camera.takePhoto.mockRejectedValue(cancelled);
    camera.chooseFromGallery.mockRejectedValue(cancelled);
    expect(await new CapacitorImagePicker(undefined, read).pickImage(source)).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  // The last column is the number of reads expected. A reported size of 20971521 bytes, one above
  // 20 MiB, is refused with no read; the SVG reports no size, so it is read once and refused for
  // its content.
  it.each<[string, Record<string, unknown>, Uint8Array, string, number]>([
    ["a photo the plugin reports above the limit", { size: 20 * 1024 * 1024 + 1 }, jpegBytes, "size", 0],
    ["an SVG named like a photo", {}, new TextEncoder().encode("<svg onload=x>"), "content", 1],
  ])("refuses %s for an upload", async (_name, metadata, bytes, reason, reads) => {
    camera.chooseFromGallery.mockResolvedValue({
      results: [
        { type: 0, uri: "file:///cache/photo.jpg", webPath: "https://localhost/x/photo.jpg", metadata },
      ],
    });
    // Queued only where a read will use it up: clearing the mock keeps an unused one-time answer,
    // which would then reach a later test.
    if (reads > 0) read.mockResolvedValueOnce({ bytes: new Uint8Array(bytes), mimeType: "image/jpeg" });
    const { UploadRefusedError, imageUpload } = await import("../upload_check");
    // The failure becomes the value, so its class and its fields can both be checked; a pick that
    // succeeds fails the first of these checks.
    const error = await new CapacitorImagePicker(undefined, read)
      .pickImage("gallery", { upload: imageUpload })
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(UploadRefusedError);
    expect(error).toMatchObject({ reason, fileName: "photo.jpg" });
    expect(read).toHaveBeenCalledTimes(reads);
  });

  it("gives nothing for an empty gallery choice and passes real failures on", async () => {
    camera.chooseFromGallery.mockResolvedValue({ results: [] });
    expect(await new CapacitorImagePicker(undefined, read).pickImage("gallery")).toBeNull();
    // This code is not one of the two cancellation codes, so the same error object must come out.
    const denied = Object.assign(new Error("denied"), { code: "OS-PLUG-CAMR-0003" });
    camera.takePhoto.mockRejectedValue(denied);
    await expect(new CapacitorImagePicker(undefined, read).pickImage("camera")).rejects.toBe(denied);
  });
});
