// Reading printed text from a camera frame, on the device only. The readers themselves (the browser's
// bundled engine, ML Kit on Android) load when a scanning page first reads a frame.
import { Capacitor } from "@capacitor/core";
import { parseJson } from "../core/json/server_message";
import type { CameraFrame, RecognitionInput } from "./camera_scanner";

/** Reads the lines of text in a picture, in reading order; closed when its screen goes. */
export interface TextRecognizer {
  read(input: RecognitionInput): Promise<readonly string[]>;
  close(): Promise<void>;
}

// ---- Demo builds: the lines a browser test hands the page (`window.__KAVREL_DEMO_TEXT__ = { lines }`)
// stand in for the engine, so that a test drives a document scan without pictures of documents.

function demoLines(): readonly string[] | null {
  if (!__KAVREL_DEMO__) return null;
  const hook: unknown = (globalThis as { __KAVREL_DEMO_TEXT__?: unknown }).__KAVREL_DEMO_TEXT__;
  if (typeof hook !== "object" || hook === null) return null;
  const lines: unknown = (hook as Record<string, unknown>).lines;
  return Array.isArray(lines) ? lines.filter((line): line is string => typeof line === "string") : null;
}

class DemoTextRecognizer implements TextRecognizer {
  async read(): Promise<readonly string[]> {
    return demoLines() ?? [];
  }
  async close(): Promise<void> {}
}

/** The device's text reader, loaded on first use: ML Kit in the app, the bundled engine in a browser. */
export async function createTextRecognizer(): Promise<TextRecognizer> {
  if (demoLines() !== null) return new DemoTextRecognizer();
  if (Capacitor.isNativePlatform()) {
    const { MlKitTextRecognizer } = await import("./capacitor/text_recognizer");
    return new MlKitTextRecognizer();
  }
  const { BrowserTextRecognizer } = await import("./browser_text_recognizer");
  return new BrowserTextRecognizer();
}

// ---- Fake: frames whose text lines tests hand in.

const encoder = new TextEncoder();
const decoder = new TextDecoder();
const FAKE_MARK = "fake-text:";

/** A frame of the fake camera showing these lines of text. */
export function fakeTextFrame(lines: readonly string[]): CameraFrame {
  const bytes = encoder.encode(FAKE_MARK + JSON.stringify(lines));
  return { format: "nv21", width: 640, height: 480, planes: [{ bytes, bytesPerRow: 640 }], picture: null };
}

/** Reads the lines of `fakeTextFrame` frames; any other input shows no text. */
export class FakeTextRecognizer implements TextRecognizer {
  closed = false;
  readFailure: Error | null = null;
  readonly reads: RecognitionInput[] = [];

  async read(input: RecognitionInput): Promise<readonly string[]> {
    this.reads.push(input);
    if (this.readFailure) throw this.readFailure;
    if (!input.bytes) return [];
    const text = decoder.decode(input.bytes);
    if (!text.startsWith(FAKE_MARK)) return [];
    const parsed: unknown = parseJson(text.slice(FAKE_MARK.length));
    return Array.isArray(parsed) ? parsed.filter((line): line is string => typeof line === "string") : [];
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}
