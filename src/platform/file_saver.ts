import type { ShareFile } from "./share_sheet";

/** Where a saved file went: the browser's downloads, or a folder of the device the person can open. */
export type SavedFileLocation = "download" | "documents";

/** Keeps a file the app holds in memory on the device (a document's Download). */
export interface FileSaver {
  save(file: ShareFile): Promise<SavedFileLocation>;
}

/**
 * A file name safe to write: no folders, no control characters, never empty or hidden. The name comes from
 * the server, so "../x" or "a/b" must not leave the folder it is written to.
 */
export function safeFileName(name: string, fallback = "document.pdf"): string {
  const cleaned = name
    .replace(/[\p{Cc}\p{Cf}]/gu, "")
    .replace(/[\\/:*?"<>|]+/g, "_")
    .trim()
    .replace(/^\.+/, "")
    .slice(0, 120)
    .trim();
  return cleaned === "" ? fallback : cleaned;
}

/** Starts the browser's download of the bytes under the file's name. */
export function downloadFile(file: ShareFile): void {
  const href = URL.createObjectURL(new Blob([file.bytes], { type: file.mimeType }));
  const link = document.createElement("a");
  link.href = href;
  link.download = safeFileName(file.name);
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 0);
}

export class BrowserFileSaver implements FileSaver {
  constructor(private readonly download: (file: ShareFile) => void = downloadFile) {}

  async save(file: ShareFile): Promise<SavedFileLocation> {
    this.download(file);
    return "download";
  }
}

export class FakeFileSaver implements FileSaver {
  readonly saved: ShareFile[] = [];
  failure: Error | null = null;

  async save(file: ShareFile): Promise<SavedFileLocation> {
    if (this.failure) throw this.failure;
    this.saved.push(file);
    return "download";
  }
}
