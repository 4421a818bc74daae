const BASE64_CHUNK = 0x8000;

/** Standard Base64 with padding and no line breaks. */
function base64OfBytes(bytes: Uint8Array): string {
  let binary = "";
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_CHUNK));
  }
  return btoa(binary);
}

/** Whether a file name names a PDF (".pdf" in any case, blanks around it ignored). */
export function isPdfFileName(fileName: string): boolean {
  return fileName.trim().toLowerCase().endsWith(".pdf");
}

/** A scan chosen while the form is open and not yet saved: its file name, bytes and their Base64 text. */
export class KavrelPickedScan {
  private constructor(
    readonly fileName: string,
    readonly base64: string,
    readonly bytes: Uint8Array,
  ) {
    Object.freeze(this);
  }

  /** Builds the scan from the file's bytes (copied, so later changes to the source do not reach it). */
  static fromBytes(bytes: Uint8Array, fileName: string): KavrelPickedScan {
    const own = bytes.slice();
    return new KavrelPickedScan(fileName, base64OfBytes(own), own);
  }

  get isPdf(): boolean {
    return this.fileName.toLowerCase().endsWith(".pdf");
  }
}
