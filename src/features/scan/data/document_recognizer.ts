// Reads one camera picture: its printed text and its QR codes, parsed into a document scan.
import type { BarcodeReader, RecognitionInput } from "../../../platform/camera_scanner";
import type { TextRecognizer } from "../../../platform/text_recognizer";
import { DocumentScanParser } from "./document_scan_parser";
import type { DocumentScan } from "./models/scanned_person";

export interface DocumentRecognizerReaders {
  readonly createTextRecognizer: () => Promise<TextRecognizer>;
  readonly createBarcodeReader: () => BarcodeReader;
}

/** Holds one text reader and one QR reader, each made on first use and kept for every camera page. */
export class DocumentRecognizer {
  private text: Promise<TextRecognizer> | null = null;
  private barcode: BarcodeReader | null = null;

  constructor(private readonly readers: DocumentRecognizerReaders) {}

  async recognizeInput(input: RecognitionInput): Promise<DocumentScan> {
    const starting = (this.text ??= this.readers.createTextRecognizer());
    let text: TextRecognizer;
    try {
      text = await starting;
    } catch (error) {
      // A reader that failed to load is loaded again with the next frame.
      if (this.text === starting) this.text = null;
      throw error;
    }
    const lines = await text.read(input);
    this.barcode ??= this.readers.createBarcodeReader();
    const codes = await this.barcode.read(input);
    const values = codes
      .map((code) => code.rawValue)
      .filter((value): value is string => value !== null && value !== "");
    return DocumentScanParser.parse(values, lines);
  }

  async dispose(): Promise<void> {
    const text = this.text;
    const barcode = this.barcode;
    this.text = null;
    this.barcode = null;
    await Promise.all([
      text?.then((reader) => reader.close()).catch(() => {}),
      barcode?.close().catch(() => {}),
    ]);
  }
}
