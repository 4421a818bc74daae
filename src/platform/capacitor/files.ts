// Files the Android app writes: a shared file goes to the cache's "shared/" folder, the only one the
// FileProvider hands to other apps; a downloaded document goes to the device's Documents.
import type { FileSaver, SavedFileLocation } from "../file_saver";
import type { ShareFile } from "../share_sheet";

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

const loadPlugin = async () => await import("@capacitor/filesystem");
export type FilesystemModule = Awaited<ReturnType<typeof loadPlugin>>;

function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** Writes the file under the cache's "shared/" folder and gives its file URI for the share plugin. */
export async function writeSharedFile(
  file: ShareFile,
  plugin: () => Promise<FilesystemModule> = loadPlugin,
): Promise<string> {
  const { Filesystem, Directory } = await plugin();
  const written = await Filesystem.writeFile({
    path: `shared/${safeFileName(file.name)}`,
    data: base64Of(file.bytes),
    directory: Directory.Cache,
    recursive: true,
  });
  return written.uri;
}

/** Android: the file is written to Documents, where the person's file manager finds it. */
export class CapacitorFileSaver implements FileSaver {
  constructor(private readonly plugin: () => Promise<FilesystemModule> = loadPlugin) {}

  async save(file: ShareFile): Promise<SavedFileLocation> {
    const { Filesystem, Directory } = await this.plugin();
    await Filesystem.writeFile({
      path: safeFileName(file.name),
      data: base64Of(file.bytes),
      directory: Directory.Documents,
      recursive: true,
    });
    return "documents";
  }
}
