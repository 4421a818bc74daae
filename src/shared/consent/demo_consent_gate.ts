// Demo and test builds only: the demo back end's consent check, so that the consent prompt can be tried
// before the modules' own consent gates exist.
import { Brand } from "../../core/brand/brand";
import { AppError } from "../../core/errors/app_error";
import { ApiClient, type PostOptions } from "../../core/network/api_client";
import { isJsonObject } from "../../core/json/readers";
import { decodeJsonBody, extractServerMessage } from "../../core/json/server_message";
import { GdprApprovalDocument } from "./gdpr_approval_document";
import { GdprApprovalPrompt } from "./gdpr_approval_prompt";

export interface DemoConsentSession {
  resolveUrl(path: string): string;
  postAuthenticated(uri: string, body: string, options?: PostOptions): Promise<Response>;
}

const platform: PostOptions = { contentProfile: "platform" };

async function post(session: DemoConsentSession, procedure: string, body: unknown): Promise<string> {
  const reply = await session.postAuthenticated(
    session.resolveUrl(`rpc/${procedure}`),
    JSON.stringify(body),
    platform,
  );
  const text = await reply.text();
  if (reply.status !== 200) {
    throw new AppError(extractServerMessage(text) ?? `Request failed (${reply.status})`, {
      statusCode: reply.status,
    });
  }
  return text;
}

/**
 * Asks the demo back end whether the signed-in person still has to agree; when so, shows the consent
 * prompt until they agree or log out. Gives whether the prompt was shown.
 */
export async function runDemoConsentGate(
  signOut: () => Promise<void>,
  session: DemoConsentSession = ApiClient.instance,
): Promise<boolean> {
  const status: unknown = decodeJsonBody(await post(session, "demo_consent_status", {}));
  if (!isJsonObject(status) || status.gdpr_approval_required !== true) return false;
  await GdprApprovalPrompt.show(
    [GdprApprovalDocument.of({ title: "", url: Brand.personDataConsentUrl })],
    async () => void (await post(session, "demo_consent_approve", { gdpr_approval: true })),
    signOut,
  );
  return true;
}
