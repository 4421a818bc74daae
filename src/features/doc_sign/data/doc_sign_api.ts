// How signing reaches the back end: over a signing link's own session or over the worker's stored session.
// Both are a channel (who sends, with whose token); every request and every reply of signing goes through
// `callDocSign`, which reads the reply by the rule the call names.
import type { ApiClient } from "../../../core/network/api_client";
import type { EphemeralApiSession } from "../../../core/network/ephemeral_api_session";
import {
  type ChannelCall,
  type ChannelReplyOf,
  type ChannelReplyRule,
  type ProcedureChannel,
  callChannel,
} from "../../../core/network/channel_call";
import { type RequestSender, sessionAuth, tokenAuth } from "../../../core/network/request_policy";

/** A refused or failed signing call; its message is shown as it stands, but for the app's status texts. */
export class DocSignTransportException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DocSignTransportException";
  }
}

/** Who sends signing's requests and with whose token. */
export type DocSignApi = ProcedureChannel;

/** The procedure of stored files; every download asks it, by the body's "ois_". */
export const binaryObjectPath = "rpc/empl3_binary_object_get";

/** The signing link's session: its own token to the base its token names. */
export function magicLinkDocSignApi(session: EphemeralApiSession, sender: RequestSender): DocSignApi {
  return {
    sender,
    auth: tokenAuth(session.token, session.baseUrl),
    base: session.baseUrl,
    downloadMessage: false,
  };
}

/** The worker's stored session: renewed when due, repeated once after a 401. */
export function currentSessionDocSignApi(client: ApiClient): DocSignApi {
  return {
    sender: client.transport,
    auth: sessionAuth,
    base: client.effectiveBaseApiUrl,
    downloadMessage: true,
  };
}

/**
 * Sends one signing call and reads its reply by the one channel rule (`callChannel`); a failure is a
 * `DocSignTransportException` with the text to show.
 */
export function callDocSign<R extends ChannelReplyRule>(
  api: DocSignApi,
  call: ChannelCall<R>,
): Promise<ChannelReplyOf<R>> {
  return callChannel(api, call, (message) => new DocSignTransportException(message));
}
