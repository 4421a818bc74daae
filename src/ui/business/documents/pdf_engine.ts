// PDFium as the app's PDF engine: its wasm and the fallback fonts are build assets that load with the
// first preview. One engine for the whole run; each open document holds its bytes in the engine's memory
// until it is closed.
import { init, type WrappedPdfiumModule } from "@embedpdf/pdfium";
import pdfiumWasmUrl from "@embedpdf/pdfium/pdfium.wasm?url";
import boldFontUrl from "dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf?url";
import regularFontUrl from "dejavu-fonts-ttf/ttf/DejaVuSans.ttf?url";
import { readLocalFile } from "../../../platform/local_files";
import { type FallbackFontAsset, resolveFallbackFont } from "./pdf_fallback_fonts";

/** A page's size in PDF points. */
export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

/** An open document: its pages and how to draw one. */
export interface PdfDocumentHandle {
  readonly pages: readonly PdfPageSize[];
  /** Draws a page into RGBA pixels of the given size. */
  renderPage(index: number, width: number, height: number): ImageData;
  close(): void;
}

export interface PdfEngine {
  /** Opens the bytes; fails with `PdfOpenError` when they are no PDF the engine can read. */
  open(bytes: Uint8Array): PdfDocumentHandle;
}

export class PdfOpenError extends Error {
  override readonly name = "PdfOpenError";
}

const FONT_URLS: Record<FallbackFontAsset, string> = {
  "assets/fonts/DejaVuSans.ttf": regularFontUrl,
  "assets/fonts/DejaVuSans-Bold.ttf": boldFontUrl,
};

async function fetchBytes(url: string): Promise<Uint8Array> {
  const reply = await readLocalFile(url);
  if (!reply.ok) throw new Error(`Asset not available (${reply.status})`);
  return new Uint8Array(await reply.arrayBuffer());
}

const FPDF_ANNOT = 0x01;
const FPDF_REVERSE_BYTE_ORDER = 0x10;
const BITMAP_BGRA = 4;

/**
 * Installs the fallback fonts as PDFium's system font info: every font the document does not embed (and
 * that is none of the standard fourteen the engine has) maps to DejaVu Sans of the query's weight.
 */
function installFallbackFonts(
  module: WrappedPdfiumModule,
  fonts: Readonly<Record<FallbackFontAsset, Uint8Array>>,
): void {
  const runtime = module.pdfium;
  const handles: FallbackFontAsset[] = [];
  const handleOf = (asset: FallbackFontAsset) => {
    const index = handles.indexOf(asset);
    if (index >= 0) return index + 1;
    handles.push(asset);
    return handles.length;
  };
  const assetOf = (handle: number) => handles[handle - 1] ?? null;
  const faceNames = new Map<number, string>();
  const mapFont = (
    _self: number,
    weight: number,
    _italic: number,
    _charset: number,
    _pitch: number,
    facePtr: number,
  ) => {
    const face = facePtr === 0 ? "" : runtime.UTF8ToString(facePtr);
    const resolution = resolveFallbackFont({ face, weight });
    const handle = handleOf(resolution.asset);
    faceNames.set(handle, resolution.face === "" ? "DejaVu Sans" : resolution.face);
    return handle;
  };
  const getFontData = (_self: number, handle: number, table: number, buffer: number, size: number) => {
    const asset = assetOf(handle);
    // Only the whole file (table 0) is given; a table the engine asks for alone is read from it.
    if (asset === null || table !== 0) return 0;
    const bytes = fonts[asset];
    if (buffer !== 0 && size >= bytes.length) runtime.HEAPU8.set(bytes, buffer);
    return bytes.length;
  };
  const getFaceName = (_self: number, handle: number, buffer: number, size: number) => {
    const name = faceNames.get(handle) ?? "DejaVu Sans";
    const length = new TextEncoder().encode(name).length;
    if (buffer !== 0 && size > length) runtime.stringToUTF8(name, buffer, size);
    return length + 1;
  };
  const pointers = [
    runtime.addFunction(() => {}, "vi"),
    runtime.addFunction(() => {}, "vii"),
    runtime.addFunction(mapFont, "iiiiiiii"),
    runtime.addFunction((_self: number) => handleOf("assets/fonts/DejaVuSans.ttf"), "iii"),
    runtime.addFunction(getFontData, "iiiiii"),
    runtime.addFunction(getFaceName, "iiiii"),
    runtime.addFunction(() => 0, "iii"),
    runtime.addFunction(() => {}, "vii"),
  ];
  const info = runtime.wasmExports.malloc(4 * (pointers.length + 1));
  runtime.setValue(info, 1, "i32");
  pointers.forEach((pointer, index) => runtime.setValue(info + 4 * (index + 1), pointer, "i32"));
  module.FPDF_SetSystemFontInfo(info);
}

function openDocument(module: WrappedPdfiumModule, bytes: Uint8Array): PdfDocumentHandle {
  const runtime = module.pdfium;
  const data = runtime.wasmExports.malloc(Math.max(bytes.length, 1));
  runtime.HEAPU8.set(bytes, data);
  const document = module.FPDF_LoadMemDocument(data, bytes.length, "");
  if (document === 0) {
    runtime.wasmExports.free(data);
    throw new PdfOpenError(`The document cannot be opened (${module.FPDF_GetLastError()})`);
  }
  const pages: PdfPageSize[] = [];
  const count = module.FPDF_GetPageCount(document);
  for (let index = 0; index < count; index++) {
    const page = module.FPDF_LoadPage(document, index);
    if (page === 0) continue;
    pages.push({ width: module.FPDF_GetPageWidthF(page), height: module.FPDF_GetPageHeightF(page) });
    module.FPDF_ClosePage(page);
  }
  let open = true;
  if (pages.length === 0) {
    module.FPDF_CloseDocument(document);
    runtime.wasmExports.free(data);
    throw new PdfOpenError("The document has no pages");
  }
  return {
    pages,
    renderPage(index, width, height) {
      if (!open) throw new PdfOpenError("The document is closed");
      const page = module.FPDF_LoadPage(document, index);
      if (page === 0) throw new PdfOpenError(`Page ${index + 1} cannot be read`);
      const bitmap = module.FPDFBitmap_CreateEx(width, height, BITMAP_BGRA, 0, 0);
      try {
        module.FPDFBitmap_FillRect(bitmap, 0, 0, width, height, 0xffffffff);
        module.FPDF_RenderPageBitmap(
          bitmap,
          page,
          0,
          0,
          width,
          height,
          0,
          FPDF_ANNOT | FPDF_REVERSE_BYTE_ORDER,
        );
        const start = module.FPDFBitmap_GetBuffer(bitmap);
        const pixels = new Uint8ClampedArray(width * height * 4);
        pixels.set(runtime.HEAPU8.subarray(start, start + pixels.length));
        return new ImageData(pixels, width, height);
      } finally {
        module.FPDFBitmap_Destroy(bitmap);
        module.FPDF_ClosePage(page);
      }
    },
    close() {
      if (!open) return;
      open = false;
      module.FPDF_CloseDocument(document);
      runtime.wasmExports.free(data);
    },
  };
}

let engine: Promise<PdfEngine> | null = null;

/** The one engine, loaded on first use; a failed load is tried again by the next preview. */
export function loadPdfEngine(): Promise<PdfEngine> {
  engine ??= (async () => {
    const [wasm, regular, bold] = await Promise.all([
      fetchBytes(pdfiumWasmUrl),
      fetchBytes(FONT_URLS["assets/fonts/DejaVuSans.ttf"]),
      fetchBytes(FONT_URLS["assets/fonts/DejaVuSans-Bold.ttf"]),
    ]);
    const module = await init({ wasmBinary: wasm.buffer as ArrayBuffer });
    module.PDFiumExt_Init();
    installFallbackFonts(module, {
      "assets/fonts/DejaVuSans.ttf": regular,
      "assets/fonts/DejaVuSans-Bold.ttf": bold,
    });
    return { open: (bytes) => openDocument(module, bytes) };
  })();
  engine.catch(() => {
    engine = null;
  });
  return engine;
}
