/*
 * Gets one image from the camera or the gallery through the Capacitor camera plugin and gives its
 * name, type and bytes, or null when nothing was picked. The plugin's result only points to the
 * file, so the bytes are fetched in a second step through the web path. For an upload, one check
 * stands before that read and one after it. Failures other than a cancellation reach the caller.
 */
import type { MediaResult } from "@capacitor/camera";
import {
  DEFAULT_IMAGE_PICK,
  type ImagePicker,
  type ImagePickOptions,
  type ImageSource,
} from "../image_picker";
import { readLocalFile } from "../local_files";
import type { PickedFile } from "../picked_file";
import { checkUploadBytes, checkUploadSize } from "../upload_check";

/** The camera plugin's codes for a cancelled capture or choice. */
const CANCELLED_CODES: ReadonlySet<string> = new Set(["OS-PLUG-CAMR-0006", "OS-PLUG-CAMR-0020"]);

/**
 * Anything can be thrown, so the code is looked up with care: null or an error without a text code
 * is no cancellation.
 */
function isCancellation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && CANCELLED_CODES.has(code);
}

/**
 * Keys are in lower case, as the format is lowered before the lookup. A format not listed falls
 * through to the next source of the type.
 */
const MIME_BY_FORMAT: Readonly<Record<string, string>> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
};

/**
 * Takes the last non-empty part of a path or URL and decodes it: ".../media%20one.png" gives
 * "media one.png". No path gives an empty name.
 */
function nameFromPath(path: string | undefined): string {
  if (!path) return "";
  const last = path.split(/[/?#]/).filter(Boolean).at(-1) ?? "";
  // Decoding throws on a stray percent sign, as in "100%.jpg"; the part is then kept as it stands.
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

const loadPlugin = async () => await import("@capacitor/camera");
type CameraModule = Awaited<ReturnType<typeof loadPlugin>>;

/** Reads a media result's file through the web view's local server. */
export type ReadMedia = (
  webPath: string,
) => Promise<{ bytes: Uint8Array<ArrayBuffer>; mimeType: string | null }>;

const readThroughWebView: ReadMedia = async (webPath) => {
  const response = await readLocalFile(webPath);
  // Without this the body of an error answer would pass for the image.
  if (!response.ok) throw new Error(`The picked image could not be read (HTTP ${response.status}).`);
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    mimeType: response.headers.get("Content-Type"),
  };
};

export class CapacitorImagePicker implements ImagePicker {
  constructor(
    private readonly plugin: () => Promise<CameraModule> = loadPlugin,
    private readonly read: ReadMedia = readThroughWebView,
  ) {}

  async pickImage(source: ImageSource, options: Partial<ImagePickOptions> = {}): Promise<PickedFile | null> {
    const { maxWidth, maxHeight, quality, upload } = { ...DEFAULT_IMAGE_PICK, ...options };
    // Loaded outside the try block, so a plugin that fails to load is not tested for cancellation.
    const { Camera, MediaTypeSelection } = await this.plugin();
    const common = {
      quality,
      targetWidth: maxWidth,
      targetHeight: maxHeight,
      correctOrientation: true,
      includeMetadata: true,
      editable: "no",
    } as const;
    let result: MediaResult | undefined;
    try {
      // An empty gallery choice makes the first result undefined, which the web path check below
      // turns into null.
      result =
        source === "camera"
          ? await Camera.takePhoto({ ...common, saveToGallery: false })
          : (
              await Camera.chooseFromGallery({
                ...common,
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
              })
            ).results[0];
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    if (!result?.webPath) return null;
    const name = nameFromPath(result.uri ?? result.webPath);
    // The size the plugin reports refuses a large file before it is read; the bytes are checked once read.
    const reportedSize = result.metadata?.size;
    // A result without a numeric size skips this check and is judged by its bytes alone.
    if (upload && typeof reportedSize === "number") checkUploadSize(name, reportedSize, upload);
    const { bytes, mimeType } = await this.read(result.webPath);
    const format = result.metadata?.format?.toLowerCase() ?? "";
    const content = upload ? checkUploadBytes(name, bytes, upload) : null;
    // The order matters: the type found by the upload check, then the plugin's format, then the
    // response header, then JPEG. A format of "PNG" without an upload gives "image/png" whatever
    // the header says.
    return { name, mimeType: content ?? MIME_BY_FORMAT[format] ?? mimeType ?? "image/jpeg", bytes };
  }
}
