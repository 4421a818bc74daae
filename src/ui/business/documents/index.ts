export {
  openKavrelDocument,
  type KavrelDocumentOpener,
  type KavrelDocumentSource,
  type OpenKavrelDocumentRequest,
} from "./open_kavrel_document";
export { openDocumentLink, showDocumentActionsSheet, showKavrelPdfPreview } from "./lazy_document_views";
export { launchDocumentUrl, resolveDocumentPreviewUrl, type DocumentScreenContext } from "./document_links";
export type { KavrelPdfPreviewProps } from "./kavrel_pdf_preview";
