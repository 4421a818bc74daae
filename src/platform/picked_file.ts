/** A file the user chose, with its content loaded. */
export interface PickedFile {
  /** The file's own name; empty when the platform gives none. */
  readonly name: string;
  /** The MIME type; "application/octet-stream" when it is not known. */
  readonly mimeType: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

const UNKNOWN_MIME_TYPE = "application/octet-stream";

export async function pickedFileFrom(file: File): Promise<PickedFile> {
  return {
    name: file.name,
    mimeType: file.type || UNKNOWN_MIME_TYPE,
    bytes: new Uint8Array(await file.arrayBuffer()),
  };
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
