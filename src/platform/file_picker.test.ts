import { describe, expect, it, vi } from "vitest";
import { BrowserFilePicker, UnsupportedFileTypeError } from "./file_picker";
import { chooseWithFileInput, type FileInputRequest } from "./picked_file";
import { UploadRefusedError, imageUpload } from "./upload_check";

const file = (name: string, type = "") => new File([new Uint8Array([1, 2, 3])], name, { type });

describe("BrowserFilePicker", () => {
  it("offers the allowed extensions and reads the chosen file", async () => {
    const choose = vi.fn(async (_request: FileInputRequest) => file("Scan.PDF", "application/pdf"));
    const picked = await new BrowserFilePicker(choose).pickFile({
      extensions: ["jpg", "jpeg", "png", "pdf"],
    });
    expect(choose).toHaveBeenCalledWith({ accept: ".jpg,.jpeg,.png,.pdf" });
    expect(picked).toEqual({
      name: "Scan.PDF",
      mimeType: "application/pdf",
      bytes: new Uint8Array([1, 2, 3]),
    });
  });

  it.each([
    ["a file of another extension", { extensions: ["pdf"] }, file("notes.txt", "text/plain")],
    ["a file without an extension", { extensions: ["pdf"] }, file("scan")],
    ["a non-image where images are asked", { imagesOnly: true }, file("a.pdf", "application/pdf")],
  ])('refuses %s chosen through "all files"', async (_name, options, chosen) => {
    await expect(new BrowserFilePicker(async () => chosen).pickFile(options)).rejects.toBeInstanceOf(
      UnsupportedFileTypeError,
    );
  });

  const named = (name: string, type: string, content: BlobPart) => new File([content], name, { type });
  const photo = { imagesOnly: true, upload: imageUpload } as const;
  it.each<[string, File, "content" | "size"]>([
    [
      "an SVG with a script",
      named(
        "face.svg",
        "image/svg+xml",
        '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
      ),
      "content",
    ],
    [
      "an HTML page named .png",
      named("face.png", "image/png", "<!doctype html><script>x()</script>"),
      "content",
    ],
    ["an HTML page named .jpg", named("face.jpg", "image/jpeg", "<html><body onload=x()>"), "content"],
    ["a GIF", named("face.gif", "image/gif", "GIF89a\x01\x00\x01\x00"), "content"],
    ["a PDF", named("face.pdf", "application/pdf", "%PDF-1.7\n"), "content"],
    ["a 25 MB JPEG", named("face.jpg", "image/jpeg", new Uint8Array(25 * 1024 * 1024).fill(0xff)), "size"],
  ])("refuses %s as a photo by its content or size", async (_name, chosen, reason) => {
    const refusal = new BrowserFilePicker(async () => chosen).pickFile(photo);
    await expect(refusal).rejects.toBeInstanceOf(UploadRefusedError);
    await expect(refusal).rejects.toMatchObject({ reason });
  });

  it("takes a PNG as a photo, typed by its content", async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
    const picked = await new BrowserFilePicker(async () => named("face", "", png)).pickFile(photo);
    expect(picked).toMatchObject({ name: "face", mimeType: "image/png" });
  });

  it("takes any file without options, and nothing when dismissed", async () => {
    const picked = await new BrowserFilePicker(async () => file("x.bin")).pickFile();
    expect(picked).toMatchObject({ name: "x.bin", mimeType: "application/octet-stream" });
    expect(await new BrowserFilePicker(async () => null).pickFile()).toBeNull();
  });
});

describe("chooseWithFileInput", () => {
  const openedInput = () => {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error("no file input");
    return input;
  };

  it("opens a hidden input with the camera capture and removes it after the choice", async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const pending = chooseWithFileInput({ accept: "image/*", capture: true });
    const input = openedInput();
    expect(click).toHaveBeenCalledOnce();
    expect(input.accept).toBe("image/*");
    expect(input.getAttribute("capture")).toBe("environment");
    const chosen = file("p.jpg", "image/jpeg");
    Object.defineProperty(input, "files", { value: [chosen] });
    input.dispatchEvent(new Event("change"));
    expect(await pending).toBe(chosen);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("gives nothing when the chooser is dismissed", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const pending = chooseWithFileInput({ accept: "" });
    const input = openedInput();
    expect(input.hasAttribute("capture")).toBe(false);
    input.dispatchEvent(new Event("cancel"));
    expect(await pending).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
