// The consent to electronic communication: its documents, each ordered as a report, and the consent, which
// is the submit itself.
import {
  type JsonObject,
  isJsonObject,
  readMap,
  readObjectList,
  readText,
  setJsonMember,
} from "../../../../core/json/readers";

export const ecomApprovalPageId = "empl2_ecom_approval";

export interface EcomFile {
  /** Trimmed; "" when the entry names none. */
  readonly fileName: string;
  readonly reportId: unknown;
  readonly layoutId: unknown;
  readonly reportParams: readonly unknown[];
}

export function readEcomFiles(data: JsonObject | null): EcomFile[] {
  return readObjectList(readMap(data?.page)?.files).map((entry) => ({
    fileName: readText(entry.file_name) ?? "",
    reportId: entry.report_id,
    layoutId: entry.layout_id,
    reportParams: Array.isArray(entry.report_params) ? [...(entry.report_params as unknown[])] : [],
  }));
}

export function ecomOrderBody(file: EcomFile): JsonObject {
  return { report_id: file.reportId, layout_id: file.layoutId, json_attr: [...file.reportParams] };
}

/** The consent sends its page id and nothing else. */
export function ecomApprovalBody(): JsonObject {
  return { page_id: ecomApprovalPageId };
}

export interface EcomReport {
  /** False only when the back end refused the order. */
  readonly success: boolean;
  readonly messageText: string | null;
  readonly url: string | null;
  readonly previewUrl: string | null;
  readonly ois: string | null;
  readonly docName: string | null;
  readonly fileName: string | null;
}

/** A report order's reply; the members of "result" win over the top level's. */
export function readEcomReport(reply: JsonObject): EcomReport {
  const merged: JsonObject = { ...reply };
  if (isJsonObject(reply.result)) {
    for (const [key, value] of Object.entries(reply.result)) setJsonMember(merged, key, value);
  }
  return {
    success: merged.success !== false,
    messageText: readText(merged.message_text),
    url: readText(merged.url) ?? readText(merged.document_url),
    previewUrl: readText(merged.preview_url) ?? readText(merged.document_preview_url),
    ois: readText(merged.ois),
    docName: readText(merged.doc_name),
    fileName: readText(merged.file_name),
  };
}
