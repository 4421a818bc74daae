// The bundled QR reader (ZXing compiled to WebAssembly) for browsers without their own. It loads with the
// first frame the scanner reads, and its .wasm is an asset of this build: nothing is fetched elsewhere.
import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from "barcode-detector/ponyfill";
import readerWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import type { BrowserBarcodeDetectorClass } from "./camera_scanner";

/** Points the module at our copy of the .wasm; one function, so repeated preparations count as equal. */
const overrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? readerWasmUrl : prefix + path),
};

/** Completes once the reader is compiled; a failure is forgotten, so that the next call tries again. */
export async function polyfillDetectorClass(): Promise<BrowserBarcodeDetectorClass> {
  try {
    await prepareZXingModule({ overrides, fireImmediately: true });
  } catch (error) {
    purgeZXingModule();
    throw error;
  }
  return BarcodeDetector;
}
