// The signing envelopes waiting for the signed-in worker, over the stored session (renewed before the call
// when due, repeated once after a 401).
import { AuthRequiredException } from "../../../core/errors/api_exception";
import type { PostOptions } from "../../../core/network/api_client";
import { callSessionProcedure } from "../../../core/network/procedure_call";
import { PendingEnvelope } from "./pending_envelope";
import { docSignObjectRule } from "./worker_replies";

/** What the repository needs of the session client; `ApiClient` is one. */
export interface DocSignSession {
  readonly token: string | null;
  resolveUrl(path: string): string;
  postAuthenticated(uri: string, body: string, options?: PostOptions): Promise<Response>;
}

const employee: PostOptions = { contentProfile: "employee" };

export class EmpDocSignRepository {
  /** The session client, read at each call: the container's. */
  constructor(private readonly session: () => DocSignSession) {}

  /** The envelopes waiting for a signature; a reply without a "result" list gives none. */
  async fetchPendingEnvelopes(): Promise<readonly PendingEnvelope[]> {
    const session = this.session();
    const token = session.token;
    if (token === null || token.trim() === "") throw AuthRequiredException.instance;
    const path = session.resolveUrl("rpc/empl3_doc_sign_envelope_pending");
    const reply = await callSessionProcedure(session, path, {}, employee, docSignObjectRule);
    return PendingEnvelope.listFromJson(reply.result);
  }
}
