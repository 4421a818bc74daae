// The signing envelopes waiting for the signed-in worker, over the stored session (renewed before the call
// when due, repeated once after a 401).
import { ApiException, AuthRequiredException, invalidResponseText } from "../../../core/errors/api_exception";
import { type JsonObject, isJsonObject } from "../../../core/json/readers";
import { ApiClient, type PostOptions } from "../../../core/network/api_client";
import { PendingEnvelope } from "./pending_envelope";
import { decodeJson, extractErrorMessage } from "./worker_replies";

/** What the repository needs of the session client; `ApiClient` is one. */
export interface DocSignSession {
  readonly token: string | null;
  resolveUrl(path: string): string;
  postAuthenticated(uri: string, body: string, options?: PostOptions): Promise<Response>;
}

const requestFailed = "Request failed";

/** The server's message of a refused reply: the first of its message keys that is set, else "Request failed". */
function serverMessage(decoded: unknown): string {
  if (!isJsonObject(decoded)) return requestFailed;
  const message = extractErrorMessage(decoded, "");
  return message.trim() === "" ? requestFailed : message;
}

export class EmpDocSignRepository {
  constructor(private readonly session: () => DocSignSession = () => ApiClient.instance) {}

  /** The envelopes waiting for a signature; a reply without a "result" list gives none. */
  async fetchPendingEnvelopes(): Promise<readonly PendingEnvelope[]> {
    const reply = await this.rpc("rpc/empl3_doc_sign_envelope_pending");
    return PendingEnvelope.listFromJson(reply.result);
  }

  /**
   * Calls a procedure under "employee" and gives the reply's object. A 2xx reply that is no object (empty,
   * not JSON, a list) fails with "Invalid response from server"; "success" false, 400 and other statuses fail
   * with `ApiException` as every worker call does.
   */
  private async rpc(path: string): Promise<JsonObject> {
    const session = this.session();
    const token = session.token;
    if (token === null || token.trim() === "") throw AuthRequiredException.instance;
    const reply = await session.postAuthenticated(session.resolveUrl(path), "{}", {
      contentProfile: "employee",
    });
    const status = reply.status;
    const decoded = decodeJson(await reply.text());
    if (status >= 200 && status <= 299) {
      if (!isJsonObject(decoded)) throw new ApiException(invalidResponseText, false);
      if (decoded.success === false) throw new ApiException(serverMessage(decoded), false);
      return decoded;
    }
    if (status === 400) throw new ApiException(serverMessage(decoded), true, 400);
    throw new ApiException(`Request failed: HTTP ${status}`, false, status);
  }
}
