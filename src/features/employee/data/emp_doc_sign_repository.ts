// The signing envelopes waiting for the signed-in worker, over the stored session (renewed before the call
// when due, repeated once after a 401).
import { AuthRequiredException } from "../../../core/errors/api_exception";
import type { JsonObject } from "../../../core/json/readers";
import { ApiClient, type PostOptions } from "../../../core/network/api_client";
import { expectReply } from "../../../core/network/procedure_call";
import { PendingEnvelope } from "./pending_envelope";
import { docSignObjectRule } from "./worker_replies";

/** What the repository needs of the session client; `ApiClient` is one. */
export interface DocSignSession {
  readonly token: string | null;
  resolveUrl(path: string): string;
  postAuthenticated(uri: string, body: string, options?: PostOptions): Promise<Response>;
}

export class EmpDocSignRepository {
  constructor(private readonly session: () => DocSignSession = () => ApiClient.instance) {}

  /** The envelopes waiting for a signature; a reply without a "result" list gives none. */
  async fetchPendingEnvelopes(): Promise<readonly PendingEnvelope[]> {
    const reply = await this.rpc("rpc/empl3_doc_sign_envelope_pending");
    return PendingEnvelope.listFromJson(reply.result);
  }

  /** Calls a procedure under "employee" and gives the reply's object, read as `docSignObjectRule` says. */
  private async rpc(path: string): Promise<JsonObject> {
    const session = this.session();
    const token = session.token;
    if (token === null || token.trim() === "") throw AuthRequiredException.instance;
    const reply = await session.postAuthenticated(session.resolveUrl(path), "{}", {
      contentProfile: "employee",
    });
    return expectReply(reply, docSignObjectRule);
  }
}
