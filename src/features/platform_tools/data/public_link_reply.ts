// The reply rule of the public link calls: a status of 200 answers, with an optional text under one key;
// any other status fails with the server's message or the call's text with the status.
import { AppError } from "../../../core/errors/app_error";
import { isJsonObject, readString } from "../../../core/json/readers";
import { serverMessageRule } from "../../../core/json/server_message";
import { ApiClient } from "../../../core/network/api_client";
import { type FailureRule, type ReplyRule, strictDecoded } from "../../../core/network/procedure_call";
import type { RequestPolicy } from "../../../core/network/request_policy";
import { noAuth } from "../../../core/network/request_policy";

/** Sent without any session's token: a public link's call. */
export const publicPlatformPolicy: RequestPolicy = {
  auth: noAuth,
  contentProfile: "platform",
  prefer: "params=single-object",
};

/** The brand's API base, loaded first. */
export async function brandDefaultBase(): Promise<string> {
  await ApiClient.initializeDefaultBaseUrlFromBrand();
  return ApiClient.defaultBaseApiUrl;
}

/**
 * A 200 gives the trimmed text under `key` of an object reply, or none (an empty body too); a body that is no
 * JSON fails with the decoder's error.
 */
export function optionalTextRule(key: string, failed: string): ReplyRule<{ readonly text: string | null }> {
  const status: FailureRule<Error> = {
    message: serverMessageRule,
    become: (message, reply) =>
      AppError.fromParts(message ?? `${failed} (${reply.status})`, { statusCode: reply.status }),
  };
  return {
    okStatus: "200",
    shape: (_decoded, reply) => {
      const decoded = strictDecoded(reply);
      return { text: isJsonObject(decoded) ? readString(decoded[key]) : null };
    },
    wrongShape: status,
    badRequest: status,
    otherStatus: status,
  };
}
