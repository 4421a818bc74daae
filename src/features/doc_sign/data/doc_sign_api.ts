// How signing reaches the back end: over a signing link's own session or over the worker's stored session.
// Both are a channel (who sends, with whose token); every request and every reply of signing goes through
// `callDocSign`, which reads the reply by the rule the call names.
import { invalidResponseText } from "../../../core/errors/api_exception";
import { type JsonObject, isJsonObject, writeJson } from "../../../core/json/readers";
import { type MessageRule, serverMessageRule } from "../../../core/json/server_message";
import { ApiClient } from "../../../core/network/api_client";
import type { EphemeralApiSession } from "../../../core/network/ephemeral_api_session";
import {
  type FailureRule,
  type ProcedureCall,
  type ReplyRule,
  readReply,
  readResponse,
  sendCall,
} from "../../../core/network/procedure_call";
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

/** A status outside 2xx: the server's message where the rule reads one, else "Request failed (<status>).". */
function statusFailure(message: MessageRule | undefined): FailureRule<Error> {
  return {
    message,
    become: (text, reply) => new DocSignTransportException(text ?? `Request failed (${reply.status}).`),
  };
}

const invalidReply: FailureRule<Error> = { become: () => new DocSignTransportException(invalidResponseText) };

/** A refusal ("success" false) is a page's answer that its record reads; anything but an object is none. */
function signingRule<T>(
  shape: (decoded: unknown) => T | null,
  message: MessageRule | undefined,
): ReplyRule<T> {
  return {
    shape,
    wrongShape: invalidReply,
    badRequest: statusFailure(message),
    otherStatus: statusFailure(message),
  };
}

const objectRule = signingRule((decoded) => (isJsonObject(decoded) ? decoded : null), serverMessageRule);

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
  const bodyText = call.body === null ? undefined : writeJson(call.body);
  if (bodyText === null) throw new DocSignTransportException(invalidResponseText);
  const request: ProcedureCall = {
    sender: api.sender,
    policy: {
      auth: api.auth,
      contentProfile: "employee",
      prefer: "params=single-object",
      accept: call.reply === "bytes" ? "application/octet-stream" : null,
    },
    path: call.path,
    method: call.body === null ? "GET" : "POST",
    bodyText,
  };
  const response = await sendCall(request);
  if (call.reply === "bytes" && response.status >= 200 && response.status <= 299) {
    return new Uint8Array(await response.arrayBuffer()) as ReplyOf<R>;
  }
  const rule =
    call.reply === "bytes"
      ? signingRule(() => null, api.downloadMessage ? serverMessageRule : undefined)
      : objectRule;
  const outcome = readReply(await readResponse(response), rule);
  if (outcome.ok) return outcome.value as ReplyOf<R>;
  throw outcome.failure;
}
