// Signing's one way to the back end, for one envelope: its pages, its decisions, its documents. Ordered
// documents and downloaded files are kept while the repository lives (one entry into signing).
import { type JsonObject, writeJson } from "../../../core/json/readers";
import { type DocSignApi, binaryObjectPath, callDocSign } from "./doc_sign_api";
import {
  type DocSignPageData,
  type DocSignReportDocument,
  type DocSignSetResult,
  readDocSignPageData,
  readDocSignReportDocument,
  readDocSignSetResult,
} from "./doc_sign_records";

/** The actions the pages send. */
type DocSignAction = "RESEND" | "SIGN" | "REJECT";

/** What a page sends with its decision; absent members are not sent. */
export interface DocSignDecision {
  readonly action?: DocSignAction;
  readonly basicData?: Readonly<Record<string, boolean | null>>;
  readonly tfaCode?: string;
}

export class DocSignRepository {
  private readonly reports = new Map<string, DocSignReportDocument>();
  private readonly bytes = new Map<string, Uint8Array>();

  constructor(
    private readonly api: DocSignApi,
    /** Trimmed and not empty. */
    readonly envelopeOis: string,
  ) {}

  /** The API base of the session: a document link elsewhere is no document of the platform. */
  get apiBase(): string {
    return this.api.base;
  }

  async get(pageId: string): Promise<DocSignPageData> {
    const reply = await callDocSign(this.api, {
      path: "rpc/empl_doc_sign_get",
      body: { page_id: pageId, envelope_ois: this.envelopeOis },
      reply: "object",
    });
    return readDocSignPageData(reply);
  }

  async set(pageId: string, decision: DocSignDecision = {}): Promise<DocSignSetResult> {
    const body: JsonObject = { page_id: pageId, envelope_ois: this.envelopeOis };
    if (decision.action !== undefined) body.action = decision.action;
    if (decision.tfaCode !== undefined) body.tfa_code = decision.tfaCode;
    if (decision.basicData !== undefined) body.basic_data = { ...decision.basicData };
    const reply = await callDocSign(this.api, { path: "rpc/empl_doc_sign_set", body, reply: "object" });
    return readDocSignSetResult(reply);
  }

  /** Orders a file's printable document; the same request (same members in the same order) is ordered once. */
  async orderReport(request: JsonObject): Promise<DocSignReportDocument> {
    const key = writeJson(request) ?? "";
    const cached = this.reports.get(key);
    if (cached !== undefined) return cached;
    const reply = await callDocSign(this.api, {
      path: "rpc/empl_report_order2",
      body: request,
      reply: "object",
    });
    const document = readDocSignReportDocument(reply);
    if (document.success && document.ois !== null) this.reports.set(key, document);
    return document;
  }

  /** A stored file's bytes (possibly none); a file that came is not asked for again. */
  async binaryBytes(ois: string): Promise<Uint8Array> {
    const cached = this.bytes.get(ois);
    if (cached !== undefined) return cached;
    const bytes = await callDocSign(this.api, {
      path: binaryObjectPath,
      body: { ois_: ois },
      reply: "bytes",
    });
    if (bytes.length > 0) this.bytes.set(ois, bytes);
    return bytes;
  }

  /** A document link's bytes on the API's origin, fetched with the session's token in the header. */
  async linkBytes(requestUrl: string): Promise<Uint8Array> {
    const key = `link:${requestUrl}`;
    const cached = this.bytes.get(key);
    if (cached !== undefined) return cached;
    const bytes = await callDocSign(this.api, { path: requestUrl, body: null, reply: "bytes" });
    if (bytes.length > 0) this.bytes.set(key, bytes);
    return bytes;
  }
}
