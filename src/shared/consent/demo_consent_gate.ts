// Demo and test builds only: the demo back end's consent check, so that the consent prompt can be tried
// before the modules' own consent gates exist.
import { Brand } from "../../core/brand/brand";
import { AppError } from "../../core/errors/app_error";
import type { PostOptions } from "../../core/network/api_client";
import { isJsonObject } from "../../core/json/readers";
import { serverMessageRule } from "../../core/json/server_message";
import {
  type FailureRule,
  type ProcedureReply,
  type ReplyRule,
  callSessionProcedure,
  strictDecoded,
} from "../../core/network/procedure_call";
import { GdprApprovalDocument } from "./gdpr_approval_document";
import { GdprApprovalPrompt } from "./gdpr_approval_prompt_opener";

export interface DemoConsentSession {
  resolveUrl(path: string): string;
  postAuthenticated(uri: string, body: string, options?: PostOptions): Promise<Response>;
}

const platform: PostOptions = { contentProfile: "platform" };

const refused: FailureRule<Error> = {
  message: serverMessageRule,
  become: (message, reply) =>
    new AppError(message ?? `Request failed (${reply.status})`, { statusCode: reply.status }),
};

/** A 200 reply as it came; any other status fails with the server's message. */
const answered: ReplyRule<ProcedureReply> = {
  okStatus: "200",
  shape: (_decoded, reply) => reply,
  wrongShape: refused,
  badRequest: refused,
  otherStatus: refused,
};

async function post(session: DemoConsentSession, procedure: string, body: unknown): Promise<ProcedureReply> {
  return callSessionProcedure(session, session.resolveUrl(`rpc/${procedure}`), body, platform, answered);
}

/**
 * Asks the demo back end whether the signed-in person still has to agree; when so, shows the consent
 * prompt until they agree or log out. Gives whether the prompt was shown.
 */
export async function runDemoConsentGate(
  signOut: () => Promise<void>,
  session: DemoConsentSession,
): Promise<boolean> {
  const status = strictDecoded(await post(session, "demo_consent_status", {}));
  if (!isJsonObject(status) || status.gdpr_approval_required !== true) return false;
  await GdprApprovalPrompt.show(
    [GdprApprovalDocument.of({ title: "", url: Brand.personDataConsentUrl })],
    async () => void (await post(session, "demo_consent_approve", { gdpr_approval: true })),
    signOut,
  );
  return true;
}
