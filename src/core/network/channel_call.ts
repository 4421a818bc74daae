// One call of a worker procedure over a channel (a link's token or the stored session) and the reading of
// its reply, shared by the link flows so that every one of them reads replies by the same rule.
import { invalidResponseText } from "../errors/api_exception";
import { type JsonObject, isJsonObject, writeJson } from "../json/readers";
import { decodeJsonBodyOrUndefined, extractServerMessage } from "../json/server_message";
import type { RequestAuth, RequestSender } from "./request_policy";

/** Who sends a flow's requests and with whose token. */
export interface ProcedureChannel {
  readonly sender: RequestSender;
  readonly auth: RequestAuth;
  /** The API base the token belongs to; a document link elsewhere gets no token. */
  readonly base: string;
  /** Whether a failed download shows the server's message (the stored session) or only its status (a link). */
  readonly downloadMessage: boolean;
}

/** What a call expects back: a JSON object (every procedure) or a file's bytes. */
export type ChannelReplyRule = "object" | "bytes";

export interface ChannelCall<R extends ChannelReplyRule> {
  /** "rpc/…" (a leading "/" is fine), or an absolute link on the API's origin for a document's bytes. */
  readonly path: string;
  /** Null for a GET. */
  readonly body: JsonObject | null;
  readonly reply: R;
}

export type ChannelReplyOf<R extends ChannelReplyRule> = R extends "object" ? JsonObject : Uint8Array;

/** Builds the flow's own error from the text to show and the reply's status (null for a 2xx it refused). */
export type ChannelFailure = (message: string, status: number | null) => Error;

/**
 * Sends one call and reads its reply. A call without a reply fails with the transport's own error (a
 * connection failure, shown as such); a status outside 2xx with the server's message (where the rule reads
 * it) or "Request failed (<status>)."; a 2xx reply of another shape than the rule's with "Invalid response
 * from server", never as an empty success.
 */
export async function callChannel<R extends ChannelReplyRule>(
  channel: ProcedureChannel,
  call: ChannelCall<R>,
  fail: ChannelFailure,
): Promise<ChannelReplyOf<R>> {
  const body = call.body === null ? undefined : writeJson(call.body);
  if (body === null) throw fail(invalidResponseText, null);
  const reply = await channel.sender.send(
    { method: call.body === null ? "GET" : "POST", url: call.path, body },
    {
      auth: channel.auth,
      contentProfile: "employee",
      prefer: "params=single-object",
      accept: call.reply === "bytes" ? "application/octet-stream" : null,
    },
  );
  if (reply.status < 200 || reply.status > 299) {
    const readsMessage = call.reply === "object" || channel.downloadMessage;
    const text = readsMessage ? await reply.text().catch(() => "") : "";
    const message = (readsMessage ? extractServerMessage(text) : null) ?? `Request failed (${reply.status}).`;
    throw fail(message, reply.status);
  }
  if (call.reply === "bytes") return new Uint8Array(await reply.arrayBuffer()) as ChannelReplyOf<R>;
  const decoded = decodeJsonBodyOrUndefined(await reply.text());
  // A refusal ("success" false) is the flow's to read; anything but an object is none.
  if (!isJsonObject(decoded)) throw fail(invalidResponseText, null);
  return decoded as ChannelReplyOf<R>;
}
