import { describe, expect, it, vi } from "vitest";
import { uploadRefusalText } from "../ui/forms/scan_upload/upload_refusal";
import { BrowserFilePicker } from "./file_picker";
import { BrowserImagePicker } from "./image_picker";
import {
  UploadRefusedError,
  checkUploadBytes,
  documentUpload,
  imageUpload,
  maxUploadBytes,
  scanUpload,
  uploadContentOf,
} from "./upload_check";

const bytesOf = (text: string) => new TextEncoder().encode(text);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
const PDF = bytesOf("%PDF-1.7\n%âãÏÓ\n");
const SVG = bytesOf('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
const HTML = bytesOf("<!DOCTYPE html><html><body onload=alert(1)></body></html>");

/** The reason a check refuses the bytes for, or the content it found. */
function outcome(bytes: Uint8Array, rule = documentUpload): string {
  try {
    return checkUploadBytes("scan.jpg", bytes, rule);
  } catch (error) {
    if (error instanceof UploadRefusedError) return `refused: ${error.reason}`;
    throw error;
  }
}

const HEIC = new Uint8Array([0, 0, 0, 0x18, ...bytesOf("ftypheic"), 0, 0, 0, 0]);
const MP4 = new Uint8Array([0, 0, 0, 0x18, ...bytesOf("ftypisom"), 0, 0, 0, 0]);

describe("the upload check", () => {
  it("tells a refused scan by the contents its rule takes", () => {
    const texts = {
      uploadImageRefused: "image",
      uploadFileRefused: "file",
      uploadScanRefused: "scan",
      uploadTooLarge: (mb: number) => `${mb} MB`,
    };
    const refusal = (rule: typeof scanUpload, reason: "content" | "size") =>
      uploadRefusalText(texts, new UploadRefusedError("x.svg", reason, rule));
    expect([
      refusal(scanUpload, "content"),
      refusal(documentUpload, "content"),
      refusal(imageUpload, "content"),
    ]).toEqual(["scan", "file", "image"]);
    expect(refusal(scanUpload, "size")).toBe("20 MB");
  });

  it.each<[string, Uint8Array, string, string]>([
    ["a phone's HEIC photo", HEIC, "image/heic", "refused: content"],
    ["a video in the same box format", MP4, "refused: content", "refused: content"],
    ["a PDF", PDF, "application/pdf", "application/pdf"],
    ["an SVG", SVG, "refused: content", "refused: content"],
  ])("a questionnaire scan takes %s by its content", (_name, bytes, asScan, asDocument) => {
    expect(outcome(bytes, scanUpload)).toBe(asScan);
    expect(outcome(bytes, documentUpload)).toBe(asDocument);
  });

  it.each<[string, string, string, Uint8Array]>([
    ["a JPEG", "image/jpeg", "image/jpeg", JPEG],
    ["a PNG", "image/png", "image/png", PNG],
    ["a PDF", "application/pdf", "refused: content", PDF],
    ["an SVG", "refused: content", "refused: content", SVG],
    ["an HTML page", "refused: content", "refused: content", HTML],
    ["a GIF", "refused: content", "refused: content", bytesOf("GIF89a\u0001\u0000")],
    ["a PDF cut before its dash", "refused: content", "refused: content", bytesOf("%PDF")],
    ["a PNG signature cut short", "refused: content", "refused: content", PNG.subarray(0, 4)],
    ["a JPEG marker cut short", "refused: content", "refused: content", JPEG.subarray(0, 2)],
    ["a JPEG after a blank", "refused: content", "refused: content", new Uint8Array([0x20, ...JPEG])],
    ["an empty file", "refused: content", "refused: content", new Uint8Array()],
  ])("takes %s as a document: %s, as a photo: %s", (_name, asDocument, asPhoto, bytes) => {
    expect(outcome(bytes, documentUpload)).toBe(asDocument);
    expect(outcome(bytes, imageUpload)).toBe(asPhoto);
  });

  it("takes a file of exactly 20 MB and refuses one byte more by its size", () => {
    const limit = new Uint8Array(maxUploadBytes);
    limit.set(PDF);
    expect(maxUploadBytes).toBe(20 * 1024 * 1024);
    expect(outcome(limit)).toBe("application/pdf");
    const over = new Uint8Array(maxUploadBytes + 1);
    over.set(PDF);
    expect(outcome(over)).toBe("refused: size");
  });

  it("reads the content from the first bytes alone", () => {
    expect(uploadContentOf(PDF.subarray(0, 5))).toBe("application/pdf");
    expect(uploadContentOf(SVG)).toBeNull();
  });
});

/** A chosen file that counts how often its whole content is read. */
function chosenFile(name: string, bytes: Uint8Array, type: string, size = bytes.length) {
  const file = new File([bytes.slice()], name, { type });
  Object.defineProperty(file, "size", { value: size });
  const wholeRead = vi.spyOn(file, "arrayBuffer");
  return { file, wholeRead };
}

describe("picking a file to upload", () => {
  it.each<[string, Uint8Array, string, number, string]>([
    ["an SVG named like a photo", SVG, "image/jpeg", SVG.length, "content"],
    ["an HTML page named like a photo", HTML, "image/jpeg", HTML.length, "content"],
    ["a PDF over the limit", PDF, "application/pdf", maxUploadBytes + 1, "size"],
  ])("refuses %s before reading it whole", async (_name, bytes, type, size, reason) => {
    const { file, wholeRead } = chosenFile("scan.jpg", bytes, type, size);
    const picker = new BrowserFilePicker(async () => file);
    const error = await picker
      .pickFile({ extensions: ["jpg", "jpeg", "png", "pdf"], upload: documentUpload })
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(UploadRefusedError);
    expect(error).toMatchObject({ reason, fileName: "scan.jpg" });
    expect(wholeRead).not.toHaveBeenCalled();
  });

  it("takes a PDF whatever its name and claimed type say, typed by its content", async () => {
    const { file } = chosenFile("scan.jpg", PDF, "image/jpeg");
    const picked = await new BrowserFilePicker(async () => file).pickFile({ upload: documentUpload });
    expect(picked).toMatchObject({ name: "scan.jpg", mimeType: "application/pdf" });
    expect(Array.from(picked!.bytes)).toEqual(Array.from(PDF));
  });

  it("neither scales nor reads a refused photo", async () => {
    const { file, wholeRead } = chosenFile("photo.jpg", SVG, "image/svg+xml");
    const scale = vi.fn(async () => null);
    const picker = new BrowserImagePicker(async () => file, scale);
    await expect(picker.pickImage("gallery", { upload: imageUpload })).rejects.toBeInstanceOf(
      UploadRefusedError,
    );
    expect(scale).not.toHaveBeenCalled();
    expect(wholeRead).not.toHaveBeenCalled();
  });
});
