// What an ordered report does once the back end answered: a signature run tells the server's message; a
// document opens (or is saved) by the app, which fetches a link on the API's origin with the session.
import type { ContractReportResult } from "../data/contract_records";
import type { DocumentSession } from "../../../core/network/document_bytes";
import { showKavrelError, showKavrelSuccess } from "../../../ui/feedback";
import { openDocumentLink, type DocumentScreenContext } from "../../../ui/business/documents";
import type { PaperworkTexts } from "./paperwork_texts";

export type ReportOutcome = "sign" | "preview" | "download";

/** A report's link opens only as a web address; any other scheme the server might send is refused. */
function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

export async function showReportOutcome(
  context: DocumentScreenContext,
  outcome: ReportOutcome,
  result: ContractReportResult,
  title: string,
  texts: PaperworkTexts,
  session: DocumentSession,
): Promise<void> {
  if (!context.mounted) return;
  if (outcome === "sign") {
    showKavrelSuccess(result.messageText ?? texts.sent);
    return;
  }
  const url = result.url?.trim() ?? "";
  if (!isWebLink(url)) {
    showKavrelError(texts.couldNotOpenLink);
    return;
  }
  await openDocumentLink(context, outcome, url, title, session);
}
