export {
  openKavrelDocument,
  type KavrelDocumentOpener,
  type KavrelDocumentSource,
  type OpenKavrelDocumentRequest,
} from "./open_kavrel_document";
