// The sheet and the preview load on first use: screens that offer documents carry only these wrappers.
import type { DocumentSession } from "../../../core/network/document_bytes";
import type { DocumentScreenContext } from "./document_links";
import type { KavrelPdfPreviewProps } from "./kavrel_pdf_preview";

export const loadDocumentViews = () => import("./document_views");

/** The Open/Download sheet of one link; returns when it has closed (at once when there is no link). */
export async function showDocumentActionsSheet(
  context: DocumentScreenContext,
  url: string | null | undefined,
  title: string,
): Promise<void> {
  await (await loadDocumentViews()).showDocumentActionsSheet(context, url, title);
}

/** Shows a PDF the app holds in the preview; returns when it has closed. */
export async function showKavrelPdfPreview(preview: KavrelPdfPreviewProps): Promise<void> {
  await (await loadDocumentViews()).showKavrelPdfPreview(preview);
}

/** Opens (in the preview) or saves one document link, fetched with `session` when it is the API's own. */
export async function openDocumentLink(
  context: DocumentScreenContext,
  kind: "preview" | "download",
  url: string,
  title: string,
  session: DocumentSession,
): Promise<void> {
  await (await loadDocumentViews()).runDocumentAction(context, kind, url, title, null, session);
}
