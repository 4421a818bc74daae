// Android: ML Kit's on-device text recognition (Latin script).
import { Script, TextRecognition, type TextRecognitionPlugin } from "@capacitor-mlkit/text-recognition";
import type { RecognitionInput } from "../camera_scanner";
import { linesOfBlocks } from "../text_lines";
import type { TextRecognizer } from "../text_recognizer";

export class MlKitTextRecognizer implements TextRecognizer {
  constructor(private readonly plugin: Pick<TextRecognitionPlugin, "processImage"> = TextRecognition) {}

  async read(input: RecognitionInput): Promise<readonly string[]> {
    // The plugin reads image files; the native camera hands over a file only with a still picture.
    const path = input.path ?? null;
    if (path === null) return [];
    const result = await this.plugin.processImage({ path, script: Script.Latin });
    return linesOfBlocks(result.blocks);
  }

  async close(): Promise<void> {}
}
