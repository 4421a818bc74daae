// What a file must be before it is uploaded: a JPEG, a PNG, a HEIC photo or a PDF by its first bytes (its name and the
// type the system claims say nothing), and no larger than the back end takes. The size is checked before
// the file is read, the content from its first bytes, so a refused file is never read into memory whole.

/** The contents an upload may have. */
export type UploadContent = "image/jpeg" | "image/png" | "image/heic" | "application/pdf";

/** What an upload path takes. */
export interface UploadRule {
  readonly accepts: readonly UploadContent[];
  /** The largest file, in bytes. */
  readonly maxBytes: number;
}

/** The largest file the back end takes: 20 MB. */
export const maxUploadBytes = 20 * 1024 * 1024;

/** A photo: a JPEG or a PNG. */
export const imageUpload: UploadRule = Object.freeze({
  accepts: Object.freeze(["image/jpeg", "image/png"] as const),
  maxBytes: maxUploadBytes,
});

/** A scan or an own file: a JPEG, a PNG or a PDF. */
export const documentUpload: UploadRule = Object.freeze({
  accepts: Object.freeze(["image/jpeg", "image/png", "application/pdf"] as const),
  maxBytes: maxUploadBytes,
});

/** A document scan of the hiring questionnaire: also a phone camera's HEIC photo. */
export const scanUpload: UploadRule = Object.freeze({
  accepts: Object.freeze(["image/jpeg", "image/png", "image/heic", "application/pdf"] as const),
  maxBytes: maxUploadBytes,
});

/** How many first bytes tell the content. */
export const uploadHeadLength = 12;

/** The brands of an ISO media file's "ftyp" box that are HEIC/HEIF still images. */
const heicBrands = new Set(["heic", "heix", "heim", "heis", "hevc", "hevx", "mif1", "msf1"]);

const signatures: readonly (readonly [UploadContent, readonly number[]])[] = [
  ["image/jpeg", [0xff, 0xd8, 0xff]],
  ["image/png", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  // "%PDF-"
  ["application/pdf", [0x25, 0x50, 0x44, 0x46, 0x2d]],
];

/** The content the first bytes show, or null for anything else (an SVG, an HTML page, a GIF…). */
export function uploadContentOf(head: Uint8Array): UploadContent | null {
  for (const [content, signature] of signatures) {
    if (signature.every((byte, index) => head[index] === byte)) return content;
  }
  // A box size (4 bytes), "ftyp" and the major brand.
  const box = String.fromCharCode(...head.subarray(4, 12));
  if (box.startsWith("ftyp") && heicBrands.has(box.slice(4))) return "image/heic";
  return null;
}

/** A file an upload path does not take: of another content, or too large. */
export class UploadRefusedError extends Error {
  override readonly name = "UploadRefusedError";

  constructor(
    readonly fileName: string,
    readonly reason: "content" | "size",
    readonly rule: UploadRule,
  ) {
    super(`The file "${fileName}" is refused for its ${reason}.`);
  }
}

/** Refuses a file larger than the rule takes; call it before reading the file. */
export function checkUploadSize(fileName: string, size: number, rule: UploadRule): void {
  if (size > rule.maxBytes) throw new UploadRefusedError(fileName, "size", rule);
}

/** The content of a file from its first bytes; refused when the rule does not take it. */
export function checkUploadContent(fileName: string, head: Uint8Array, rule: UploadRule): UploadContent {
  const content = uploadContentOf(head);
  if (content === null || !rule.accepts.includes(content)) {
    throw new UploadRefusedError(fileName, "content", rule);
  }
  return content;
}

/** Both checks, for bytes a platform hands over already read (a native camera's photo). */
export function checkUploadBytes(fileName: string, bytes: Uint8Array, rule: UploadRule): UploadContent {
  checkUploadSize(fileName, bytes.length, rule);
  return checkUploadContent(fileName, bytes.subarray(0, uploadHeadLength), rule);
}
