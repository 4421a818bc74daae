// The browser's text reader: the bundled OCR engine in a web worker. Its worker script, its engine and the
// Czech and English models are files of the build, loaded when the first frame is read; every path is set,
// so that nothing comes from elsewhere.
import type { Worker } from "tesseract.js";
// The prebuilt module: the package's own entry brings its whole package.json into the bundle.
import Tesseract from "tesseract.js/dist/tesseract.esm.min.js";
import workerUrl from "tesseract.js/dist/worker.min.js?url";
import coreUrl from "tesseract.js-core/tesseract-core-lstm.wasm.js?url";
import coreSimdUrl from "tesseract.js-core/tesseract-core-simd-lstm.wasm.js?url";
import modelFolder from "virtual:kavrel-ocr-models";
import { simd } from "wasm-feature-detect";
import type { RecognitionInput } from "./camera_scanner";
import { linesOfBlocks } from "./text_lines";
import type { TextRecognizer } from "./text_recognizer";

/** Czech first: the cards' names and addresses carry its letters, their labels are in both languages. */
const LANGUAGES = "ces+eng";

async function startWorker(): Promise<Worker> {
  const hasSimd = await simd().catch(() => false);
  return Tesseract.createWorker(LANGUAGES, Tesseract.OEM.LSTM_ONLY, {
    workerPath: new URL(workerUrl, globalThis.location.href).href,
    corePath: new URL(hasSimd ? coreSimdUrl : coreUrl, globalThis.location.href).href,
    langPath: new URL(modelFolder, globalThis.location.href).href,
    workerBlobURL: false,
    cacheMethod: "none",
  });
}

/** Draws the live picture into a canvas the worker can take. */
function canvasOf(input: RecognitionInput): HTMLCanvasElement | null {
  if (input.picture === null || input.width <= 0 || input.height <= 0) return null;
  const canvas = document.createElement("canvas");
  canvas.width = input.width;
  canvas.height = input.height;
  const context = canvas.getContext("2d");
  if (!context) return null;
  context.drawImage(input.picture, 0, 0, input.width, input.height);
  return canvas;
}

export class BrowserTextRecognizer implements TextRecognizer {
  private worker: Promise<Worker> | null = null;

  async read(input: RecognitionInput): Promise<readonly string[]> {
    const canvas = canvasOf(input);
    if (canvas === null) return [];
    const starting = (this.worker ??= startWorker());
    let worker: Worker;
    try {
      worker = await starting;
    } catch (error) {
      // The next frame tries again: a file that failed to arrive may come next time.
      if (this.worker === starting) this.worker = null;
      throw error;
    }
    const result = await worker.recognize(canvas, {}, { blocks: true, text: false });
    return linesOfBlocks(
      (result.data.blocks ?? []).map((block) => ({
        lines: block.paragraphs.flatMap((paragraph) => paragraph.lines),
      })),
    );
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    if (worker) await worker.then((started) => started.terminate()).catch(() => {});
  }
}
