import { downloadFile, type ShareFile } from "./share_sheet";

/** Where a saved file went: the browser's downloads, or a folder of the device the person can open. */
export type SavedFileLocation = "download" | "documents";

/** Keeps a file the app holds in memory on the device (a document's Download). */
export interface FileSaver {
  save(file: ShareFile): Promise<SavedFileLocation>;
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
