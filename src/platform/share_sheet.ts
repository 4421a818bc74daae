import { allowedExternalUrl } from "./url_opener";

export interface ShareFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

export interface ShareContent {
  /** Title of the share, also its subject. */
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  readonly files?: readonly ShareFile[];
}

/** The platform's share sheet. Completes once the sheet has the content; its outcome is not reported. */
export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}

export class ShareUnavailableError extends Error {
  constructor(message = "Sharing is not available on this device.") {
    super(message);
    this.name = "ShareUnavailableError";
  }
}

/** Only http and https addresses without a token are shared; the share sheet is a way out of the app. */
export class ShareRefusedError extends Error {
  constructor() {
    super("This address cannot be shared.");
    this.name = "ShareRefusedError";
  }
}

/** The address to share: http or https without a token; anything else is refused. */
export function shareableUrl(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  const href = allowedExternalUrl(url);
  if (href === null || !/^https?:/.test(href)) throw new ShareRefusedError();
  return href;
}

export interface BrowserShareHost {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
}

/** Starts the browser's download of the bytes under the file's name. */
export function downloadFile(file: ShareFile): void {
  const href = URL.createObjectURL(new Blob([file.bytes], { type: file.mimeType }));
  const link = document.createElement("a");
  link.href = href;
  link.download = file.name;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 0);
}

/** Browser: the Web Share API; files it cannot share are downloaded instead. */
export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly host: BrowserShareHost = navigator,
    private readonly download: (file: ShareFile) => void = downloadFile,
  ) {}

  async share(content: ShareContent): Promise<void> {
    const url = shareableUrl(content.url);
    const files = (content.files ?? []).map(
      (file) => new File([file.bytes], file.name, { type: file.mimeType }),
    );
    const data: ShareData = {
      title: content.title,
      text: content.text,
      url,
      files: files.length ? files : undefined,
    };
    const canShare = this.host.share && (files.length === 0 || this.host.canShare?.({ files }) === true);
    if (canShare && this.host.share) {
      try {
        await this.host.share(data);
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return;
        throw error;
      }
      return;
    }
    if (files.length > 0) {
      for (const file of content.files ?? []) this.download(file);
      return;
    }
    throw new ShareUnavailableError();
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  failure: Error | null = null;

  async share(content: ShareContent): Promise<void> {
    shareableUrl(content.url);
    if (this.failure) throw this.failure;
    this.shared.push(content);
  }
}
