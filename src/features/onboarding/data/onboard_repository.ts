// The questionnaire's one way to the back end, over its link session: pages read and sent, a street
// suggestion resolved, a report ordered, stored files fetched. Replies go to the callers as objects; the
// meaning of their keys is the pages'. Every file is fetched with the token in the header, never in a URL.
import { type JsonObject, isJsonObject } from "../../../core/json/readers";
import { callChannel } from "../../../core/network/channel_call";
import { EphemeralApiException, type EphemeralApiSession } from "../../../core/network/ephemeral_api_session";
import { type RequestSender, tokenAuth } from "../../../core/network/request_policy";
import { documentLinkTarget } from "../../../ui/business/documents/document_links";

/** A reply as an object; no reply, "null", a list or a number is the empty object. */
function asObject(reply: unknown): JsonObject {
  return isJsonObject(reply) ? reply : {};
}

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

export class OnboardRepository {
  constructor(
    private readonly session: EphemeralApiSession,
    private readonly sender: RequestSender,
  ) {}

  /** The API base of the link, ending in "/": stored files elsewhere are no files of the platform. */
  get apiBase(): string {
    return this.session.baseUrl;
  }

  async getPage(pageId: string): Promise<JsonObject> {
    return asObject(await this.session.post("/rpc/empl_person_onboard2_get", { page_id: pageId }));
  }

  /** Sends a page's body as it stands; it always holds "page_id". */
  async setPage(body: JsonObject): Promise<JsonObject> {
    return asObject(await this.session.post("/rpc/empl_person_onboard2_set", body));
  }

  /** The address a chosen street suggestion stands for. */
  async changeAddress(suggestion: JsonObject): Promise<JsonObject> {
    return asObject(
      await this.session.post("/rpc/empl_person_address_value_change_address", {
        changed_field_name: "street",
        selected_value: suggestion,
      }),
    );
  }

  async orderReport(request: JsonObject): Promise<JsonObject> {
    return asObject(await this.session.post("/rpc/empl_report_order2", request));
  }

  /** A stored file's bytes by its identifier (possibly none). */
  binaryBytes(ois: string): Promise<Uint8Array> {
    return this.session.postBytes({ ois_: ois });
  }

  /**
   * A stored file's address made absolute against the API's origin, without any token (the token goes in
   * the header when the app fetches it); http and https addresses as they are; null for none.
   */
  resolveUrl(address: string | null | undefined): string | null {
    const text = address?.trim() ?? "";
    if (text === "") return null;
    if (/^https?:\/\//.test(text)) return text;
    if (schemePattern.test(text) || this.apiBase === "") return null;
    try {
      return new URL(text, new URL(this.apiBase).origin).toString();
    } catch {
      return null;
    }
  }

  /**
   * The bytes behind a stored file's address on the API's own origin, fetched with the link's token in the
   * "Authorization" header (any token in the address is dropped). An address elsewhere is not fetched.
   */
  async addressBytes(address: string | null | undefined): Promise<Uint8Array> {
    const requestUrl = this.apiRequestUrl(address);
    if (requestUrl === null) throw new EphemeralApiException("Request failed (403).", 403);
    return callChannel(
      {
        sender: this.sender,
        auth: tokenAuth(this.session.token, this.apiBase),
        base: this.apiBase,
        downloadMessage: false,
      },
      { path: requestUrl, body: null, reply: "bytes" },
      (message, status) => new EphemeralApiException(message, status),
    );
  }

  /** The address as a request on the API's origin (its token parameters dropped), or null when it leads elsewhere. */
  apiRequestUrl(address: string | null | undefined): string | null {
    const target = documentLinkTarget(this.resolveUrl(address), this.apiBase);
    return target?.kind === "api" ? target.requestUrl : null;
  }
}
