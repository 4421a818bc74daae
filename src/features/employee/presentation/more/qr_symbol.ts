// The worker's code as a QR symbol: the smallest version that holds the text at error correction level L,
// drawn as one SVG path of square modules.
import QRCode from "qrcode";

/** The symbol's modules as an SVG path in module units ("M x y h1 v1 h-1 z" per dark module), and its size. */
export interface QrSymbol {
  readonly size: number;
  readonly path: string;
}

export function qrSymbol(text: string): QrSymbol {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "L" });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) parts.push(`M${column} ${row}h1v1h-1z`);
    }
  }
  return { size: modules.size, path: parts.join("") };
}
