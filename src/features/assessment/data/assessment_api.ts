// How tests reach the back end: over the worker's stored session or over a test link's own session. Every
// request and reply goes through `callAssessment`, one call of the shared channel rule.
import { ApiException } from "../../../core/errors/api_exception";
import type { JsonObject } from "../../../core/json/readers";
import type { ApiClient } from "../../../core/network/api_client";
import {
  type ChannelReplyOf,
  type ChannelReplyRule,
  type ProcedureChannel,
  callChannel,
} from "../../../core/network/channel_call";
import type { EphemeralApiSession } from "../../../core/network/ephemeral_api_session";
import { type RequestSender, sessionAuth, tokenAuth } from "../../../core/network/request_policy";
import { readFirstText } from "../../../core/json/readers";

/** Who sends the tests' requests and with whose token. */
export type AssessmentApi = ProcedureChannel;

/** The worker's stored session: renewed when due, repeated once after a 401. */
export function currentSessionAssessmentApi(client: ApiClient): AssessmentApi {
  return {
    sender: client.transport,
    auth: sessionAuth,
    base: client.effectiveBaseApiUrl,
    downloadMessage: true,
  };
}

/** A test link's session: its own token to the base its token names. */
export function magicLinkAssessmentApi(session: EphemeralApiSession, sender: RequestSender): AssessmentApi {
  return {
    sender,
    auth: tokenAuth(session.token, session.baseUrl),
    base: session.baseUrl,
    downloadMessage: false,
  };
}

const refusalKeys = ["message_text", "message", "error_message", "error"] as const;

/**
 * One call of a test's procedure (a JSON object) or of a document's bytes. A failure is an `ApiException`
 * with the text to show and the status where there was one; a refusal ("success" false) is one with the
 * server's message, or "Request failed".
 */
export async function callAssessment<R extends ChannelReplyRule>(
  api: AssessmentApi,
  path: string,
  body: JsonObject | null,
  reply: R,
): Promise<ChannelReplyOf<R>> {
  const result = await callChannel(
    api,
    { path, body, reply },
    (message, status) => new ApiException(message, false, status ?? undefined),
  );
  if (reply === "object" && (result as JsonObject).success === false) {
    throw new ApiException(readFirstText(result, refusalKeys) ?? "Request failed");
  }
  return result;
}
