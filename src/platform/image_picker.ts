import { type ChooseFile, chooseWithFileInput, type PickedFile, pickedFileFrom } from "./picked_file";
import { type UploadRule, checkUploadContent, checkUploadSize, uploadHeadLength } from "./upload_check";

export type ImageSource = "camera" | "gallery";

export interface ImagePickOptions {
  /** The longest the image may be in each direction; larger images are scaled down. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** An image to upload: checked by its content and size (`UploadRefusedError`) before it is read. */
  readonly upload?: UploadRule;
}

export const DEFAULT_IMAGE_PICK: ImagePickOptions = { maxWidth: 2048, maxHeight: 2048, quality: 85 };

/** One image from the camera (rear camera preferred) or from the gallery, with its bytes. */
export interface ImagePicker {
  /** Null when the user cancelled. */
  pickImage(source: ImageSource, options?: Partial<ImagePickOptions>): Promise<PickedFile | null>;
}

/** Scales an image down to fit the box and encodes it again; null when it cannot (or need not) be done. */
export type ScaleImage = (file: File, options: ImagePickOptions) => Promise<PickedFile | null>;

/** Canvas scaling where the browser decodes the image; other images are kept as they are. */
const scaleWithCanvas: ScaleImage = async (file, options) => {
  if (typeof createImageBitmap !== "function") return null;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
  } catch {
    return null;
  }
  try {
    const scale = Math.min(1, options.maxWidth / bitmap.width, options.maxHeight / bitmap.height);
    if (scale >= 1) return null;
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const mimeType = file.type === "image/png" || file.type === "image/webp" ? file.type : "image/jpeg";
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, mimeType, options.quality / 100),
    );
    if (!blob) return null;
    return {
      name: file.name,
      mimeType: blob.type || mimeType,
      bytes: new Uint8Array(await blob.arrayBuffer()),
    };
  } finally {
    bitmap.close();
  }
};

/** Browser: the file input, with the camera requested for "camera"; large images are scaled down. */
export class BrowserImagePicker implements ImagePicker {
  constructor(
    private readonly choose: ChooseFile = chooseWithFileInput,
    private readonly scale: ScaleImage = scaleWithCanvas,
  ) {}

  async pickImage(source: ImageSource, options: Partial<ImagePickOptions> = {}): Promise<PickedFile | null> {
    const file = await this.choose({ accept: "image/*", capture: source === "camera" });
    if (!file) return null;
    const { upload } = options;
    if (upload) {
      // The original is checked: a refused file is neither decoded nor scaled.
      checkUploadSize(file.name, file.size, upload);
      checkUploadContent(
        file.name,
        new Uint8Array(await file.slice(0, uploadHeadLength).arrayBuffer()),
        upload,
      );
    }
    return (
      (await this.scale(file, { ...DEFAULT_IMAGE_PICK, ...options })) ?? (await pickedFileFrom(file, upload))
    );
  }
}

export class FakeImagePicker implements ImagePicker {
  readonly requests: { source: ImageSource; options: ImagePickOptions }[] = [];
  constructor(
    public next: PickedFile | null = null,
    public failure: Error | null = null,
  ) {}

  async pickImage(source: ImageSource, options: Partial<ImagePickOptions> = {}): Promise<PickedFile | null> {
    this.requests.push({ source, options: { ...DEFAULT_IMAGE_PICK, ...options } });
    if (this.failure) throw this.failure;
    return this.next;
  }
}
