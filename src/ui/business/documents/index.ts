export {
  openKavrelDocument,
  type KavrelDocumentOpener,
  type KavrelDocumentSource,
  type OpenKavrelDocumentRequest,
} from "./open_kavrel_document";
export { showDocumentActionsSheet } from "./document_actions_sheet";
export { launchDocumentUrl, resolveDocumentPreviewUrl, type DocumentScreenContext } from "./document_links";
export { showKavrelPdfPreview } from "./show_kavrel_pdf_preview";
export type { KavrelPdfPreviewProps } from "./kavrel_pdf_preview";
