// One call of a worker procedure over a channel (a link's token or the stored session) and the reading of
// its reply, on the one procedure call: the link flows (signing, tests) read replies by this one rule.
import { invalidResponseText } from "../errors/api_exception";
import { type JsonObject, isJsonObject, writeJson } from "../json/readers";
import { type MessageRule, serverMessageRule } from "../json/server_message";
import { type FailureRule, type ReplyRule, readReply, readResponse, sendCall } from "./procedure_call";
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

/** The rule of a channel's reply: a 2xx of the shape, else the server's message or the status. */
function channelRule<T>(
  shape: (decoded: unknown) => T | null,
  message: MessageRule | undefined,
  fail: ChannelFailure,
): ReplyRule<T> {
  const status: FailureRule<Error> = {
    message,
    become: (text, reply) => fail(text ?? `Request failed (${reply.status}).`, reply.status),
  };
  return {
    shape,
    wrongShape: { become: () => fail(invalidResponseText, null) },
    badRequest: status,
    otherStatus: status,
  };
}

// A refusal ("success" false) is the flow's to read; anything but an object is none.
const objectShape = (decoded: unknown): JsonObject | null => (isJsonObject(decoded) ? decoded : null);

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
  const bodyText = call.body === null ? undefined : writeJson(call.body);
  if (bodyText === null) throw fail(invalidResponseText, null);
  const response = await sendCall({
    sender: channel.sender,
    policy: {
      auth: channel.auth,
      contentProfile: "employee",
      prefer: "params=single-object",
      accept: call.reply === "bytes" ? "application/octet-stream" : null,
    },
    path: call.path,
    method: call.body === null ? "GET" : "POST",
    bodyText,
  });
  if (call.reply === "bytes" && response.status >= 200 && response.status <= 299) {
    return new Uint8Array(await response.arrayBuffer()) as ChannelReplyOf<R>;
  }
  const rule =
    call.reply === "bytes"
      ? channelRule(() => null, channel.downloadMessage ? serverMessageRule : undefined, fail)
      : channelRule(objectShape, serverMessageRule, fail);
  const outcome = readReply(await readResponse(response), rule);
  if (outcome.ok) return outcome.value as ChannelReplyOf<R>;
  throw outcome.failure;
}
