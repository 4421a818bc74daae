import { useId, useState, type ReactNode } from "react";
import { Camera, File as FileIcon, Image as ImageIcon, Trash2, Upload } from "lucide-react";
import { debugLog } from "../../../core/debug_log";
import { tr } from "../../../l10n/inline_text";
import { useL10n } from "../../../l10n/l10n_context";
import type { FilePicker } from "../../../platform/file_picker";
import type { ImagePicker } from "../../../platform/image_picker";
import { platformServices } from "../../../platform/platform";
import {
  type UploadRule,
  UploadRefusedError,
  checkUploadBytes,
  documentUpload,
} from "../../../platform/upload_check";
import { useKitTexts } from "../../hooks/kit_texts";
import { uploadRefusalText } from "./upload_refusal";
import { KitButton } from "../../layout/kit_button";
import { cx } from "../../layout/class_names";
import { useKavrelOverlay, useOverlaySurface } from "../../overlays/overlay_context";
import { showResponsiveActionSheet } from "../../overlays/show_overlays";
import { KavrelFieldLabel } from "../lov/kavrel_field_label";
import { isPdfFileName, KavrelPickedScan } from "./kavrel_picked_scan";
import { useScreenContext } from "../../hooks/screen_context";

/** The sources of the chooser, in the order it offers them. */
export type ScanSource = "camera" | "gallery" | "file";

const SCAN_IMAGE_MAX_SIZE = 2048;
const SCAN_IMAGE_QUALITY = 85;
const SCAN_FILE_EXTENSIONS: readonly string[] = ["jpg", "jpeg", "png", "pdf"];

export interface KavrelScanUploadProps {
  /** The field's label, also the title of the source chooser. */
  readonly label: string;
  /** The file chosen and not yet saved; the owner keeps it. */
  readonly picked?: KavrelPickedScan | null;
  /** A newly chosen file, or null when the chosen file is removed. */
  readonly onPicked: (scan: KavrelPickedScan | null) => void;
  /** Address of the stored scan. */
  readonly existingUrl?: string | null;
  /** The stored file's name; a ".pdf" name is shown as a file tile, any other as an image. */
  readonly existingFileName?: string | null;
  readonly onRemoveExisting?: () => void;
  readonly required?: boolean;
  readonly enabled?: boolean;
  /** The device's pickers; the platform layer's unless given. */
  readonly imagePicker?: ImagePicker;
  readonly filePicker?: FilePicker;
  /** What the field takes (a JPEG, a PNG or a PDF unless given). */
  readonly rule?: UploadRule;
  /** Tied to the group, e.g. the screen's own error line under the field. */
  readonly describedBy?: string;
  readonly invalid?: boolean;
}

/** The MIME type the image bytes start with; anything unknown will not decode and falls back to the file tile. */
function imageTypeOf(bytes: Uint8Array): string {
  const starts = (...signature: number[]) => signature.every((value, index) => bytes[index] === value);
  if (starts(0xff, 0xd8, 0xff)) return "image/jpeg";
  if (starts(0x89, 0x50, 0x4e, 0x47)) return "image/png";
  if (starts(0x47, 0x49, 0x46, 0x38)) return "image/gif";
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === "WEBP")
    return "image/webp";
  return "application/octet-stream";
}

/** Stored scans come from the platform: web addresses, or local object and image data URLs. */
function isDisplayableImageUrl(url: string): boolean {
  return /^(https?:|blob:|data:image\/)/i.test(url);
}

function FileTile({ name }: { name: string }) {
  return (
    <div data-slot="file-tile" className="flex min-w-0 items-center gap-2">
      <FileIcon size={20} aria-hidden="true" className="shrink-0 text-muted-foreground" />
      {name !== "" ? <span className="min-w-0 truncate text-sm">{name}</span> : null}
    </div>
  );
}

function ImagePreview({ src, alt, fallbackName }: { src: string; alt: string; fallbackName: string }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src || !isDisplayableImageUrl(src)) return <FileTile name={fallbackName} />;
  return (
    <img src={src} alt={alt} className="h-[160px] w-full object-contain" onError={() => setFailedSrc(src)} />
  );
}

function SourceButtons({ texts }: { texts: Record<ScanSource, string> }) {
  const overlay = useKavrelOverlay<ScanSource>();
  const inSheet = useOverlaySurface() === "sheet";
  const icons: Record<ScanSource, ReactNode> = {
    camera: <Camera size={16} aria-hidden="true" />,
    gallery: <ImageIcon size={16} aria-hidden="true" />,
    file: <FileIcon size={16} aria-hidden="true" />,
  };
  const sources: readonly ScanSource[] = ["camera", "gallery", "file"];
  return (
    <div className={cx("flex flex-col gap-2", inSheet && "px-4")}>
      {sources.map((source) => (
        <KitButton key={source} variant="outline" className="w-full" onClick={() => overlay.close(source)}>
          {icons[source]}
          {texts[source]}
        </KitButton>
      ))}
    </div>
  );
}

/**
 * The form field of a document scan: shows what is stored or chosen, lets the user take a photo, pick an
 * image or a file, or remove the one shown. It uploads nothing; the owner keeps the picked file.
 */
export function KavrelScanUpload({
  label,
  picked,
  onPicked,
  existingUrl,
  existingFileName,
  onRemoveExisting,
  required = false,
  enabled = true,
  imagePicker,
  filePicker,
  rule = documentUpload,
  describedBy,
  invalid = false,
}: KavrelScanUploadProps) {
  const l10n = useL10n();
  const id = useId();
  const labelId = `${id}-label`;
  const requiredId = `${id}-required`;
  const screen = useScreenContext();
  const kit = useKitTexts();
  const refusalId = `${id}-refusal`;
  // Why the last chosen file was refused; cleared by the next choice.
  const [refusal, setRefusal] = useState<string | null>(null);

  const texts = {
    choose: tr(l10n, { cs: "Vybrat soubor", en: "Select file", sk: "Vybrať súbor", uk: "Вибрати файл" }),
    remove: tr(l10n, { cs: "Odebrat", en: "Remove", sk: "Odobrať", uk: "Видалити" }),
    sources: {
      camera: tr(l10n, { cs: "Fotoaparát", en: "Camera", sk: "Fotoaparát", uk: "Камера" }),
      gallery: tr(l10n, { cs: "Galerie", en: "Gallery", sk: "Galéria", uk: "Галерея" }),
      file: tr(l10n, { cs: "Soubor", en: "File", sk: "Súbor", uk: "Файл" }),
    } satisfies Record<ScanSource, string>,
  };

  const existing = typeof existingUrl === "string" && existingUrl.trim() !== "" ? existingUrl.trim() : null;
  const existingName = existingFileName ?? "";
  const pickedScan = picked ?? null;

  // A scan is checked by its content and size, whatever its name says; a refused one is told under the field.
  const deliver = (bytes: Uint8Array, fileName: string) => {
    if (!screen.mounted) return;
    try {
      checkUploadBytes(fileName, bytes, rule);
    } catch (error) {
      if (!(error instanceof UploadRefusedError)) throw error;
      setRefusal(uploadRefusalText(kit, error));
      return;
    }
    setRefusal(null);
    onPicked(KavrelPickedScan.fromBytes(bytes, fileName));
  };

  // A file the picker refused by its content or size is told under the field; a cancelled or failed
  // picker, or one that brings no content, gives nothing and shows nothing.
  const refused = (error: unknown): null => {
    if (error instanceof UploadRefusedError && screen.mounted) setRefusal(uploadRefusalText(kit, error));
    return null;
  };

  const pickImage = async (origin: "camera" | "gallery") => {
    const picker = imagePicker ?? platformServices().imagePicker;
    const image = await picker
      .pickImage(origin, {
        maxWidth: SCAN_IMAGE_MAX_SIZE,
        maxHeight: SCAN_IMAGE_MAX_SIZE,
        quality: SCAN_IMAGE_QUALITY,
        upload: rule,
      })
      .catch(refused);
    if (!image || image.bytes.length === 0) return;
    deliver(image.bytes, image.name !== "" ? image.name : "scan.jpg");
  };

  const pickFile = async () => {
    const picker = filePicker ?? platformServices().filePicker;
    const extensions = rule.accepts.includes("image/heic")
      ? [...SCAN_FILE_EXTENSIONS, "heic", "heif"]
      : SCAN_FILE_EXTENSIONS;
    const file = await picker.pickFile({ extensions, upload: rule }).catch(refused);
    if (!file || file.bytes.length === 0) return;
    deliver(file.bytes, file.name !== "" ? file.name : "scan");
  };

  const pick = async () => {
    if (!enabled) return;
    const choice = await showResponsiveActionSheet<ScanSource>(label, [
      <SourceButtons key="sources" texts={texts.sources} />,
    ]);
    if (choice === undefined) return;
    try {
      if (choice === "file") await pickFile();
      else await pickImage(choice);
    } catch {
      debugLog("Scan upload: the picker failed.");
    }
  };

  const remove = pickedScan
    ? () => onPicked(null)
    : existing !== null && onRemoveExisting
      ? onRemoveExisting
      : null;

  let preview: ReactNode = null;
  if (pickedScan) {
    preview = pickedScan.isPdf ? (
      <FileTile name={pickedScan.fileName} />
    ) : (
      <ImagePreview
        src={`data:${imageTypeOf(pickedScan.bytes)};base64,${pickedScan.base64}`}
        alt={pickedScan.fileName}
        fallbackName={pickedScan.fileName}
      />
    );
  } else if (existing !== null) {
    preview = isPdfFileName(existingName) ? (
      <FileTile name={existingName} />
    ) : (
      <ImagePreview
        src={existing}
        alt={existingName !== "" ? existingName : label}
        fallbackName={existingName}
      />
    );
  }

  return (
    <div
      role="group"
      aria-labelledby={labelId}
      aria-describedby={
        [required ? requiredId : "", refusal !== null ? refusalId : "", describedBy ?? ""].join(" ").trim() ||
        undefined
      }
      aria-invalid={invalid || undefined}
      className="flex w-full flex-col"
    >
      <KavrelFieldLabel id={labelId} text={label} required={required} />
      {required ? (
        <span id={requiredId} className="sr-only">
          {l10n.required}
        </span>
      ) : null}
      <div className="h-1.5" />
      {preview !== null ? (
        <>
          <div data-slot="scan-preview" className="w-full rounded-[8px] border border-border p-2">
            {preview}
          </div>
          <div className="h-2" />
        </>
      ) : null}
      <div className="flex items-center gap-2">
        <KitButton
          variant="outline"
          className="min-w-0 flex-1"
          disabled={!enabled}
          aria-describedby={labelId}
          onClick={() => void pick()}
        >
          <Upload size={16} aria-hidden="true" />
          {texts.choose}
        </KitButton>
        {remove ? (
          <KitButton variant="ghost" disabled={!enabled} aria-describedby={labelId} onClick={remove}>
            <Trash2 size={16} aria-hidden="true" />
            {texts.remove}
          </KitButton>
        ) : null}
      </div>
      {refusal !== null ? (
        <p id={refusalId} role="alert" className="mt-1.5 text-xs text-destructive-strong">
          {refusal}
        </p>
      ) : null}
    </div>
  );
}
