// How signing reaches the back end: over a signing link's own session or over the worker's stored session.
// Both are a channel (who sends, with whose token); every request and every reply of signing goes through
// `callDocSign`, which reads the reply by the rule the call names.
import { invalidResponseText } from "../../../core/errors/api_exception";
import { type JsonObject, isJsonObject, writeJson } from "../../../core/json/readers";
import { decodeJsonBodyOrUndefined, extractServerMessage } from "../../../core/json/server_message";
import { ApiClient } from "../../../core/network/api_client";
import type { EphemeralApiSession } from "../../../core/network/ephemeral_api_session";
import {
  type RequestAuth,
  type RequestSender,
  sessionAuth,
  tokenAuth,
} from "../../../core/network/request_policy";

/** A refused or failed signing call; its message is shown as it stands. */
export class DocSignTransportException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DocSignTransportException";
  }
}

/** Who sends signing's requests and with whose token. */
export interface DocSignApi {
  readonly sender: RequestSender;
  readonly auth: RequestAuth;
  /** The API base the token belongs to; a document link elsewhere gets no token. */
  readonly base: string;
  /** Whether a failed download shows the server's message (the stored session) or only its status (a link). */
  readonly downloadMessage: boolean;
}

/** The procedure of stored files; every download asks it, by the body's "ois_". */
export const binaryObjectPath = "rpc/empl3_binary_object_get";

/** The signing link's session: its own token to the base its token names. */
export function magicLinkDocSignApi(session: EphemeralApiSession, sender?: RequestSender): DocSignApi {
  return {
    sender: sender ?? ApiClient.instance.transport,
    auth: tokenAuth(session.token, session.baseUrl),
    base: session.baseUrl,
    downloadMessage: false,
  };
}

/** The worker's stored session: renewed when due, repeated once after a 401. */
export function currentSessionDocSignApi(client: ApiClient = ApiClient.instance): DocSignApi {
  return {
    sender: client.transport,
    auth: sessionAuth,
    base: client.effectiveBaseApiUrl,
    downloadMessage: true,
  };
}

/** What a call expects back: a JSON object (every procedure) or a file's bytes. */
type DocSignReplyRule = "object" | "bytes";

interface DocSignCall<R extends DocSignReplyRule> {
  /** "rpc/…" (a leading "/" is fine), or an absolute link on the API's origin for a document's bytes. */
  readonly path: string;
  /** Null for a GET. */
  readonly body: JsonObject | null;
  readonly reply: R;
}

type ReplyOf<R extends DocSignReplyRule> = R extends "object" ? JsonObject : Uint8Array;

function failedStatus(status: number): string {
  return `Request failed (${status}).`;
}

/**
 * Sends one signing call and reads its reply. A call without a reply fails with the transport's own error
 * (a connection failure, shown as such); a status outside 2xx with the server's message (where the rule
 * reads it) or "Request failed (<status>)."; a 2xx reply of another shape than the rule's with "Invalid
 * response from server", never as an empty success.
 */
export async function callDocSign<R extends DocSignReplyRule>(
  api: DocSignApi,
  call: DocSignCall<R>,
): Promise<ReplyOf<R>> {
  const body = call.body === null ? undefined : writeJson(call.body);
  if (body === null) throw new DocSignTransportException(invalidResponseText);
  const reply = await api.sender.send(
    { method: call.body === null ? "GET" : "POST", url: call.path, body },
    {
      auth: api.auth,
      contentProfile: "employee",
      prefer: "params=single-object",
      accept: call.reply === "bytes" ? "application/octet-stream" : null,
    },
  );
  if (reply.status < 200 || reply.status > 299) {
    const readsMessage = call.reply === "object" || api.downloadMessage;
    const text = readsMessage ? await reply.text().catch(() => "") : "";
    throw new DocSignTransportException(
      (readsMessage ? extractServerMessage(text) : null) ?? failedStatus(reply.status),
    );
  }
  if (call.reply === "bytes") return new Uint8Array(await reply.arrayBuffer()) as ReplyOf<R>;
  const decoded = decodeJsonBodyOrUndefined(await reply.text());
  // A refusal ("success" false) is a page's answer that its record reads; anything but an object is none.
  if (!isJsonObject(decoded)) throw new DocSignTransportException(invalidResponseText);
  return decoded as ReplyOf<R>;
}
