import { describe, expect, it, vi } from "vitest";
import { BrowserFilePicker, UnsupportedFileTypeError } from "./file_picker";
import { chooseWithFileInput, type FileInputRequest } from "./picked_file";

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
