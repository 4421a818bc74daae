import { type UploadRule, checkUploadContent, checkUploadSize, uploadHeadLength } from "./upload_check";

/** A file the user chose, with its content loaded. */
export interface PickedFile {
  /** The file's own name; empty when the platform gives none. */
  readonly name: string;
  /** The MIME type; "application/octet-stream" when it is not known. */
  readonly mimeType: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

const UNKNOWN_MIME_TYPE = "application/octet-stream";

/**
 * The chosen file with its bytes. With an upload rule, the file is refused (`UploadRefusedError`) by its
 * size before anything is read and by its first bytes before the rest is, and its type is the content found.
 */
export async function pickedFileFrom(file: File, upload?: UploadRule): Promise<PickedFile> {
  let mimeType = file.type || UNKNOWN_MIME_TYPE;
  if (upload) {
    checkUploadSize(file.name, file.size, upload);
    const head = new Uint8Array(await file.slice(0, uploadHeadLength).arrayBuffer());
    mimeType = checkUploadContent(file.name, head, upload);
  }
  return { name: file.name, mimeType, bytes: new Uint8Array(await file.arrayBuffer()) };
}

export interface FileInputRequest {
  /** The input's accept list ("image/*", ".pdf,.png"); empty for any file. */
  readonly accept: string;
  /** Asks for a fresh photo from the camera that faces away from the user. */
  readonly capture?: boolean;
}

/** Opens the system's chooser for one file; null when it was dismissed. */
export type ChooseFile = (request: FileInputRequest) => Promise<File | null>;

/**
 * The chooser behind a hidden file input. In the Android web view the same input opens the system's
 * document picker or camera (Capacitor's web chrome client serves it).
 */
export const chooseWithFileInput: ChooseFile = (request) =>
  new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = request.accept;
    if (request.capture) input.setAttribute("capture", "environment");
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
