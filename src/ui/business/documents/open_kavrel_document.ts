// Opening a document of any screen (its stored object as bytes, else its link) under the blocking progress.
import { platformServices } from "../../../platform/platform";
import { runWithKavrelBlockingProgress } from "../../feedback";

/** A document to open: by its stored object (bytes) or its link. */
export interface KavrelDocumentSource {
  readonly ois: string | null;
  readonly url: string | null;
  readonly docName: string | null;
  readonly fileName: string | null;
}

export interface OpenKavrelDocumentRequest {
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

function fileNameOf(source: KavrelDocumentSource, fallbackTitle: string): string {
  const name = source.fileName?.trim() || source.docName?.trim() || fallbackTitle;
  return /\.[A-Za-z0-9]{2,5}$/.test(name) ? name : `${name}.pdf`;
}

/** What the opener found: the bytes of a stored object to share, or a link to open. */
type FoundDocument =
  | { readonly kind: "bytes"; readonly source: KavrelDocumentSource; readonly bytes: Uint8Array }
  | { readonly kind: "link"; readonly url: string };

/**
 * The app's document opener until the shared document preview is at hand: the bytes of a stored object go
 * to the platform's share sheet (to be saved or opened), a link without a stored object to the URL opener,
 * which refuses any address that carries a token. Only finding and downloading run behind the blocking
 * progress: the share sheet and the opener are the person's to use, and the layer would swallow the
 * download a browser starts for the bytes.
 */
export const openKavrelDocument: KavrelDocumentOpener = async (request) => {
  const found = await runWithKavrelBlockingProgress(async (): Promise<FoundDocument | null> => {
    const source = await request.resolve();
    if (source === null) return null;
    const ois = source.ois?.trim() ?? "";
    if (ois !== "") {
      const bytes = await request.loadBytes(ois);
      if (bytes !== null && bytes.length > 0) return { kind: "bytes", source, bytes };
    }
    const url = source.url?.trim() ?? "";
    return url !== "" ? { kind: "link", url } : null;
  }, request.progressText);
  if (found === null) return;
  const services = platformServices();
  if (found.kind === "link") {
    await services.urlOpener.open(found.url);
    return;
  }
  await services.shareSheet.share({
    title: found.source.docName?.trim() || request.fallbackTitle,
    files: [
      {
        name: fileNameOf(found.source, request.fallbackTitle),
        mimeType: "application/pdf",
        bytes: new Uint8Array(found.bytes),
      },
    ],
  });
};
