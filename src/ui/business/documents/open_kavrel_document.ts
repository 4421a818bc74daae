// Opening a document of any screen: the screen's resolver and the stored object's download run under the
// blocking progress; bytes go to the in-app PDF preview, anything else to the Open/Download sheet.
import { runWithKavrelBlockingProgress } from "../../feedback";
import type { DocumentScreenContext } from "./document_links";
import { loadDocumentViews } from "./lazy_document_views";

/** A document to open: by its stored object (bytes) or its link. */
export interface KavrelDocumentSource {
  readonly ois: string | null;
  readonly url: string | null;
  readonly docName: string | null;
  readonly fileName: string | null;
}

export interface OpenKavrelDocumentRequest {
  /** The screen that opens the document; nothing shows once it is gone. Always shown when left out. */
  readonly context?: DocumentScreenContext;
  /** The title when the document names none. */
  readonly fallbackTitle: string;
  readonly progressText: string;
  /** Downloads a stored object; null or empty bytes when the back end gives none. */
  readonly loadBytes: (ois: string) => Promise<Uint8Array | null>;
  /** Finds the document; null when there is none to open (the resolver reports why itself). */
  readonly resolve: () => Promise<KavrelDocumentSource | null>;
}

/** Opens a document; errors of the resolver and the download reach the caller. */
export type KavrelDocumentOpener = (request: OpenKavrelDocumentRequest) => Promise<void>;

const alwaysShown: DocumentScreenContext = { mounted: true };

function named(value: string | null | undefined): string | null {
  const text = value?.trim() ?? "";
  return text === "" ? null : text;
}

/** The title: the document's name, else its file name, else the caller's fallback. */
export function documentTitle(source: KavrelDocumentSource, fallbackTitle: string): string {
  return named(source.docName) ?? named(source.fileName) ?? fallbackTitle;
}

/** What the opener shows for a resolved source: the preview of the bytes, the link's sheet, or nothing. */
export type DocumentPresentation =
  | {
      readonly kind: "preview";
      readonly bytes: Uint8Array;
      readonly title: string;
      readonly fileName: string;
      readonly url: string | null;
    }
  | { readonly kind: "link"; readonly url: string; readonly title: string }
  | { readonly kind: "nothing" };

export function documentPresentation(
  source: KavrelDocumentSource,
  bytes: Uint8Array | null,
  fallbackTitle: string,
): DocumentPresentation {
  const title = documentTitle(source, fallbackTitle);
  const url = named(source.url);
  if (bytes !== null && bytes.length > 0) {
    return { kind: "preview", bytes, title, fileName: named(source.fileName) ?? `${title}.pdf`, url };
  }
  return url === null ? { kind: "nothing" } : { kind: "link", url, title };
}

export const openKavrelDocument: KavrelDocumentOpener = async (request) => {
  const context = request.context ?? alwaysShown;
  const found = await runWithKavrelBlockingProgress(async () => {
    // The views load while the document is prepared, so nothing waits once the progress is gone.
    const views = loadDocumentViews();
    const source = await request.resolve();
    if (source === null) return null;
    const ois = named(source.ois);
    const bytes = ois === null ? null : await request.loadBytes(ois);
    return { source, bytes, views: await views };
  }, request.progressText);
  if (!context.mounted || found === null) return;
  const { showKavrelPdfPreview, showDocumentActionsSheet } = found.views;
  const shown = documentPresentation(found.source, found.bytes, request.fallbackTitle);
  if (shown.kind === "preview") {
    await showKavrelPdfPreview({
      bytes: shown.bytes,
      title: shown.title,
      fileName: shown.fileName,
      url: shown.url,
    });
  } else if (shown.kind === "link") {
    await showDocumentActionsSheet(context, shown.url, shown.title);
  }
};
