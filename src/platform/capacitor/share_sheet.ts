import {
  type ShareContent,
  type ShareFile,
  type ShareSheet,
  shareableUrl,
  ShareUnavailableError,
} from "../share_sheet";

/** Writes a file where the share plugin can hand it to other apps; gives its file URI. */
export type WriteShareFile = (file: ShareFile) => Promise<string>;

const noFileWriter: WriteShareFile = async () => {
  throw new ShareUnavailableError("Sharing files is not available in this build.");
};

const loadPlugin = async () => (await import("@capacitor/share")).Share;
type SharePlugin = Awaited<ReturnType<typeof loadPlugin>>;

/**
 * Android: the share plugin. It takes files only as file URIs, so files go through `writeFile`, which
 * writes them into the app's cache first.
 */
export class CapacitorShareSheet implements ShareSheet {
  constructor(
    private readonly plugin: () => Promise<SharePlugin> = loadPlugin,
    private readonly writeFile: WriteShareFile = noFileWriter,
  ) {}

  async share(content: ShareContent): Promise<void> {
    const url = shareableUrl(content.url);
    const files = await Promise.all((content.files ?? []).map((file) => this.writeFile(file)));
    const plugin = await this.plugin();
    try {
      await plugin.share({
        title: content.title,
        dialogTitle: content.title,
        text: content.text,
        url,
        files: files.length > 0 ? files : undefined,
      });
    } catch (error) {
      // Closing the sheet without choosing an app is no failure.
      if (error instanceof Error && error.message === "Share canceled") return;
      throw error;
    }
  }
}
