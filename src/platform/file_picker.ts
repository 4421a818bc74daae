import { type ChooseFile, chooseWithFileInput, type PickedFile, pickedFileFrom } from "./picked_file";
import type { UploadRule } from "./upload_check";

export interface FilePickOptions {
  /** Allowed extensions without the dot ("pdf", "jpg"); any file when absent. */
  readonly extensions?: readonly string[];
  /** Only images of any kind. */
  readonly imagesOnly?: boolean;
  /** A file to upload: checked by its content and size (`UploadRefusedError`) before it is read. */
  readonly upload?: UploadRule;
}

/** The system's file picker for one file, read with its bytes. */
export interface FilePicker {
  /** Null when the user dismissed the picker. Fails with `UnsupportedFileTypeError` on a file outside the options. */
  pickFile(options?: FilePickOptions): Promise<PickedFile | null>;
}

export class UnsupportedFileTypeError extends Error {
  constructor(readonly fileName: string) {
    super(`The file "${fileName}" is not of an allowed type.`);
    this.name = "UnsupportedFileTypeError";
  }
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
}

function acceptListFor(options: FilePickOptions): string {
  if (options.imagesOnly) return "image/*";
  return (options.extensions ?? []).map((extension) => `.${extension.toLowerCase()}`).join(",");
}

/** The accept list is only a hint to the chooser ("all files" stays selectable), so the choice is checked. */
function fileMatches(file: PickedFile, options: FilePickOptions): boolean {
  if (options.imagesOnly) return file.mimeType.startsWith("image/");
  const extensions = options.extensions?.map((extension) => extension.toLowerCase());
  return !extensions || extensions.length === 0 || extensions.includes(extensionOf(file.name));
}

/**
 * The file input. It serves the Android app as well: the web view's chooser opens the system's document
 * picker, so no plugin is needed there.
 */
export class BrowserFilePicker implements FilePicker {
  constructor(private readonly choose: ChooseFile = chooseWithFileInput) {}

  async pickFile(options: FilePickOptions = {}): Promise<PickedFile | null> {
    const file = await this.choose({ accept: acceptListFor(options) });
    if (!file) return null;
    const picked = await pickedFileFrom(file, options.upload);
    // The content decides an upload; the name and the claimed type only a plain choice.
    if (!options.upload && !fileMatches(picked, options)) throw new UnsupportedFileTypeError(picked.name);
    return picked;
  }
}

export class FakeFilePicker implements FilePicker {
  readonly requests: FilePickOptions[] = [];
  constructor(
    public next: PickedFile | null = null,
    public failure: Error | null = null,
  ) {}

  async pickFile(options: FilePickOptions = {}): Promise<PickedFile | null> {
    this.requests.push(options);
    if (this.failure) throw this.failure;
    return this.next;
  }
}
