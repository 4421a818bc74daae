import { describe, expect, it, vi } from "vitest";
import { BrowserImagePicker } from "./image_picker";
import type { FileInputRequest } from "./picked_file";

const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

describe("BrowserImagePicker", () => {
  const photo = new File([jpegBytes], "photo.jpg", { type: "image/jpeg" });

  it("asks the file input for the camera and keeps an image that needs no scaling", async () => {
    const choose = vi.fn(async (_request: FileInputRequest) => photo);
    const scale = vi.fn(async () => null);
    const picked = await new BrowserImagePicker(choose, scale).pickImage("camera");
    expect(choose).toHaveBeenCalledWith({ accept: "image/*", capture: true });
    expect(scale).toHaveBeenCalledWith(photo, { maxWidth: 2048, maxHeight: 2048, quality: 85 });
    expect(picked).toEqual({ name: "photo.jpg", mimeType: "image/jpeg", bytes: jpegBytes });
  });

  it("takes the scaled image when there is one, and nothing when dismissed", async () => {
    const scaled = { name: "photo.jpg", mimeType: "image/jpeg", bytes: new Uint8Array([1]) };
    const picker = new BrowserImagePicker(
      async () => photo,
      async () => scaled,
    );
    expect(await picker.pickImage("gallery")).toBe(scaled);
    expect(await new BrowserImagePicker(async () => null).pickImage("gallery")).toBeNull();
  });
});
