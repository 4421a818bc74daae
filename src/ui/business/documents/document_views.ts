// The document views that load with the first document opened.
export { runDocumentAction, showDocumentActionsSheet } from "./document_actions_sheet";
export { showKavrelPdfPreview } from "./show_kavrel_pdf_preview";
