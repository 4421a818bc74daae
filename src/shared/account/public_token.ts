// The public token of a registration flow, asked of the platform without a session: the customer's and the
// worker's registrations both start with it.
import { AppError } from "../../core/errors/app_error";
import { readMap } from "../../core/json/readers";
import { serverMessageRule } from "../../core/json/server_message";
import { appPublicTokenType } from "../../core/network/api_client";
import { type FailureRule, type ReplyRule, callProcedure } from "../../core/network/procedure_call";
import { type RequestSender, apiUrl, noAuth } from "../../core/network/request_policy";

/** The reply to the public-token request: its status and its body as an object (empty when it is none). */
export interface PublicTokenResult {
  readonly statusCode: number;
  readonly payload: Readonly<Record<string, unknown>>;
}

const failed: FailureRule<Error> = {
  message: serverMessageRule,
  become: (message) => AppError.fromParts(message ?? ""),
};

/** The reply whatever its status: the caller reads the status and the payload. */
const publicTokenRule: ReplyRule<PublicTokenResult> = {
  bodyFirst: true,
  shape: (decoded, reply) => ({ statusCode: reply.status, payload: readMap(decoded) ?? {} }),
  wrongShape: failed,
  badRequest: failed,
  otherStatus: failed,
};

/** Asks the platform for the public token of the registration flow. Never throws for a status. */
export function requestPublicToken(
  transport: RequestSender,
  appDomain: string,
  baseApiUrl: string,
): Promise<PublicTokenResult> {
  return callProcedure(
    {
      sender: transport,
      policy: { contentProfile: "platform", prefer: "params=single-object", auth: noAuth },
      path: apiUrl(baseApiUrl, "rpc/proxy_jwt_token_generate8"),
      body: { app_domain: appDomain, token_type: appPublicTokenType },
    },
    publicTokenRule,
  );
}
