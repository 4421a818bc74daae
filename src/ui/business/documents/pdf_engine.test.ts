// @vitest-environment node
import fs from "node:fs";
import path from "node:path";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { resolveFallbackFont } from "./pdf_fallback_fonts";
import type { PdfEngine } from "./pdf_engine";

vi.mock("./pdf_fallback_fonts", async (original) => {
  const real = await original<typeof import("./pdf_fallback_fonts")>();
  return { ...real, resolveFallbackFont: vi.fn(real.resolveFallbackFont) };
});

/** A one-page PDF whose text uses a font it does not embed and the engine does not have. */
function pdfWithFont(baseFont: string, weight: number, flags: number, stemV: number): Uint8Array {
  const content = "BT /F1 36 Tf 40 700 Td (Fallback text) Tj ET";
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    `<< /Type /Font /Subtype /TrueType /BaseFont /${baseFont} /FirstChar 32 /LastChar 126 /Encoding /WinAnsiEncoding /FontDescriptor 6 0 R >>`,
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    `<< /Type /FontDescriptor /FontName /${baseFont} /Flags ${flags} /FontWeight ${weight} /FontBBox [0 -200 1000 900] /ItalicAngle 0 /Ascent 900 /Descent -200 /CapHeight 700 /StemV ${stemV} >>`,
  ];
  let pdf = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, "0")} 00000 n \n`).join("");
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}

let engine: PdfEngine;

beforeAll(async () => {
  // The engine fetches its wasm and fonts as build assets; here they come from the packages.
  const root = process.cwd();
  vi.stubGlobal("fetch", async (url: string) => {
    const file = decodeURIComponent(String(url))
      .replace(/^\/@fs/, "")
      .replace(/\?.*$/, "");
    const onDisk = fs.existsSync(file) ? file : path.join(root, file);
    return new Response(fs.readFileSync(onDisk));
  });
  vi.stubGlobal(
    "ImageData",
    class {
      constructor(
        readonly data: Uint8ClampedArray,
        readonly width: number,
        readonly height: number,
      ) {}
    },
  );
  engine = await (await import("./pdf_engine")).loadPdfEngine();
}, 60_000);

const darkPixels = (image: ImageData) => {
  let dark = 0;
  for (let i = 0; i < image.data.length; i += 4) if (image.data[i]! < 128) dark++;
  return dark;
};

describe("the PDF engine", () => {
  it.each([
    ["a bold font it lacks", "Corbel-Bold", 700, 262176, 165, "assets/fonts/DejaVuSans-Bold.ttf"],
    ["a regular one", "Corbel", 500, 32, 80, "assets/fonts/DejaVuSans.ttf"],
  ])("draws %s with the fallback of its weight", (_, font, weight, flags, stemV, asset) => {
    vi.mocked(resolveFallbackFont).mockClear();
    const document = engine.open(pdfWithFont(font, weight, flags, stemV));
    const image = document.renderPage(0, 298, 421);
    document.close();
    expect(darkPixels(image)).toBeGreaterThan(100);
    const answers = vi
      .mocked(resolveFallbackFont)
      .mock.results.map((result) => (result.value as { asset: string }).asset);
    expect(answers).toContain(asset);
  });

  it("refuses bytes that are no PDF", async () => {
    const { PdfOpenError } = await import("./pdf_engine");
    expect(() => engine.open(new TextEncoder().encode("<html>"))).toThrow(PdfOpenError);
  });
});
