// The records of signing's replies. Values are read leniently: a text may come as a number and is sent back
// as text; an odd value is an absent one.
import {
  type JsonObject,
  copyJsonObject,
  isJsonObject,
  readMap,
  readObjectList,
  readText,
  setJsonMember,
} from "../../../core/json/readers";

/** A flag as the signing procedures write it: a bool, a number (0 is false), or the text true or false. */
function readFlag(value: unknown): boolean | null {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return Number.isFinite(value) ? value !== 0 : null;
  if (typeof value === "string") {
    const text = value.trim().toLowerCase();
    if (text === "true") return true;
    if (text === "false") return false;
  }
  return null;
}

/** The objects of a list, each a copy (a "__proto__" member stays data); anything else gives none. */
function copiedObjects(value: unknown): readonly JsonObject[] {
  return readObjectList(value).flatMap((json) => {
    const copy = copyJsonObject(json);
    return copy === null ? [] : [copy];
  });
}

/** One row of "basic_data": a statement to confirm, a fact to check, or a line to read. */
export interface DocSignBasicDataField {
  readonly caption: string | null;
  readonly value: string | null;
  /** "confirm" and "yesNo" are answered; any other type is a read-only line. */
  readonly type: string | null;
  /** The answer's key ("cf"); a row without one is never sent. */
  readonly answerKey: string | null;
}

function basicDataField(json: JsonObject): DocSignBasicDataField {
  return {
    caption: readText(json.caption),
    value: readText(json.value),
    type: readText(json.type),
    answerKey: readText(json.cf),
  };
}

/** A document of the envelope, or of the consent page. */
export interface DocSignFileItem {
  readonly fileId: string | null;
  readonly fileName: string | null;
  readonly reportId: string | null;
  readonly layoutId: string | null;
  readonly reportParams: readonly JsonObject[];
}

function fileItem(json: JsonObject): DocSignFileItem {
  return {
    fileId: readText(json.file_id),
    fileName: readText(json.file_name),
    reportId: readText(json.report_id),
    layoutId: readText(json.layout_id),
    reportParams: copiedObjects(json.report_params),
  };
}

/** A signing page ("empl_doc_sign_get"). */
export interface DocSignPageData {
  readonly success: boolean;
  readonly messageText: string | null;
  readonly ownerLogoOis: string | null;
  readonly ownerCompanyName: string | null;
  readonly tfaRequested: boolean | null;
  readonly basicData: readonly DocSignBasicDataField[];
  readonly files: readonly DocSignFileItem[];
  /** The files under "page" (the consent documents). */
  readonly pageFiles: readonly DocSignFileItem[];
  readonly title: string | null;
  /** Tenant HTML: shown only through the sanitiser. */
  readonly topText: string | null;
  readonly bottomText: string | null;
  readonly footer: string | null;
}

export function readDocSignPageData(json: JsonObject): DocSignPageData {
  const page = readMap(json.page) ?? {};
  const text = readMap(page.text) ?? {};
  return {
    success: readFlag(json.success) ?? true,
    messageText: readText(json.message_text),
    ownerLogoOis: readText(json.owner_logo_ois),
    ownerCompanyName: readText(json.owner_company_name),
    tfaRequested: readFlag(json.tfa_requested),
    basicData: readObjectList(json.basic_data).map(basicDataField),
    files: readObjectList(json.files).map(fileItem),
    pageFiles: readObjectList(page.files).map(fileItem),
    title: readText(text.title),
    topText: readText(text.top),
    bottomText: readText(text.bottom),
    footer: readText(text.footer),
  };
}

/** The answer to a decision ("empl_doc_sign_set"). */
export interface DocSignSetResult {
  readonly success: boolean;
  readonly messageText: string | null;
  readonly nextPageId: string | null;
}

export function readDocSignSetResult(json: JsonObject): DocSignSetResult {
  return {
    success: readFlag(json.success) ?? true,
    messageText: readText(json.message_text),
    nextPageId: readText(json.next_page_id),
  };
}

/** An ordered document ("empl_report_order2"): its stored object and/or its link. */
export interface DocSignReportDocument {
  readonly success: boolean;
  readonly messageText: string | null;
  readonly url: string | null;
  readonly docName: string | null;
  readonly fileName: string | null;
  readonly ois: string | null;
}

export function readDocSignReportDocument(json: JsonObject): DocSignReportDocument {
  // The members of "result" win over the top level's.
  const merged: JsonObject = { ...json };
  if (isJsonObject(json.result)) {
    for (const [key, value] of Object.entries(json.result)) setJsonMember(merged, key, value);
  }
  return {
    success: readFlag(merged.success) ?? true,
    messageText: readText(merged.message_text),
    url: readText(merged.url) ?? readText(merged.document_url),
    docName: readText(merged.doc_name),
    fileName: readText(merged.file_name),
    ois: readText(merged.ois),
  };
}

/** Whether a server message says that access was refused (the person must verify again). */
export function docSignMessageIsAccessDenied(message: string | null | undefined): boolean {
  if (message === null || message === undefined || message === "") return false;
  const upper = message.toUpperCase();
  if (upper.includes("ACCESS_DENIED") || upper.includes("ACCESS DENIED")) return true;
  return message.toLowerCase().includes("přístup odepřen");
}
