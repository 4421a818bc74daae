// The customer's consent check when the module opens: the person's platform profile says which consent
// pages must be approved; the shared consent prompt asks for them, or signs the person out. Nothing is
// kept between runs: every opening of the overview asks the back end again, and a profile read for one
// session never decides for another.
import type { ReactNode } from "react";
import { Brand } from "../../../../core/brand/brand";
import { debugLog } from "../../../../core/debug_log";
import { AppError } from "../../../../core/errors/app_error";
import { type JsonObject, isJsonObject, readText } from "../../../../core/json/readers";
import {
  decodeJsonBody,
  decodeJsonBodyOrUndefined,
  serverMessageOf,
} from "../../../../core/json/server_message";
import { GdprApprovalDocument } from "../../../../shared/consent/gdpr_approval_document";
import type { GdprApprovalPrompt } from "../../../../shared/consent/gdpr_approval_prompt_opener";
import { showGdprApprovalPrompt } from "../../../../shared/consent/gdpr_approval_prompt_opener";
import { ApiService, UserService } from "../../data/api_service";

/** A consent page the platform requires the person to approve. */
export interface RequiredApproval {
  readonly pageId: string;
  /** "CONSENT" links the consent page, any other kind the privacy policy. */
  readonly kind: string;
  readonly title: string;
}

/** The required approvals of a profile: objects with a page identifier; anything but a list gives none. */
export function readRequiredApprovals(value: unknown): RequiredApproval[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).flatMap((entry: JsonObject) => {
    const pageId = readText(entry.page_id) ?? "";
    if (pageId === "") return [];
    return [{ pageId, kind: readText(entry.kind) ?? "CONSENT", title: readText(entry.title) ?? "" }];
  });
}

/** One document per approval, or one untitled document of the consent page when there are none. */
export function buildConsentDocuments(
  consentUrl: string,
  gdprUrl: string,
  approvals: readonly RequiredApproval[],
): GdprApprovalDocument[] {
  if (approvals.length === 0) return [GdprApprovalDocument.of({ title: "", url: consentUrl })];
  return approvals.map((approval) =>
    GdprApprovalDocument.of({
      title: approval.title,
      url: approval.kind === "CONSENT" ? consentUrl : gdprUrl,
    }),
  );
}

/** The body that approves: the page identifiers when there are any, else the plain consent. */
function approvalBody(approvals: readonly RequiredApproval[]): JsonObject {
  return approvals.length > 0
    ? { approved_pages: approvals.map((approval) => approval.pageId) }
    : { gdpr_approval: true };
}

export interface ClientGdprGateSources {
  readonly api: Pick<ApiService, "post">;
  readonly session: Pick<UserService, "logout" | "sessionIdentity">;
  readonly prompt: typeof GdprApprovalPrompt.show;
  readonly consentUrl: () => string;
  readonly gdprUrl: () => string;
}

export interface ClientGdprGateRun {
  /** Whether the screen that runs the gate is still shown. */
  readonly isShown: () => boolean;
  /** Runs after a refusal has signed the person out. */
  readonly onLoggedOut: () => void;
  /** Removes the prompt when the screen that asked goes. */
  readonly signal?: AbortSignal;
  /** Draws the prompt in the module's language. */
  readonly wrap?: (page: ReactNode) => ReactNode;
  /** The session and its calls; the prompt and the documents' addresses are the app's unless given. */
  readonly sources: Pick<ClientGdprGateSources, "api" | "session"> & Partial<ClientGdprGateSources>;
}

const platform = { profile: "platform" } as const;

function defaultSources(): Omit<ClientGdprGateSources, "api" | "session"> {
  return {
    prompt: showGdprApprovalPrompt,
    consentUrl: () => Brand.personDataConsentClientUrl,
    gdprUrl: () => Brand.gdprUrl,
  };
}

/** The profile's "result" when the reply is an object whose "success" is true; else null. */
async function readProfile(api: ClientGdprGateSources["api"]): Promise<JsonObject | null> {
  const reply = await api.post("/rpc/platform_profile", {}, platform);
  const decoded = decodeJsonBody(await reply.text());
  if (!isJsonObject(decoded) || decoded.success !== true) return null;
  return isJsonObject(decoded.result) ? decoded.result : null;
}

export const ClientGdprApprovalGate = {
  /**
   * Asks for the required consents when the profile names any. Completes when the prompt has closed, or
   * at once when nothing is required, the profile cannot be read (the person goes on and is asked again
   * next time), the screen has gone or the session is no longer the one the profile was read for.
   */
  async run(run: ClientGdprGateRun): Promise<void> {
    const sources = { ...defaultSources(), ...run.sources };
    const identity = sources.session.sessionIdentity;
    if (identity === null) return;
    let approvals: RequiredApproval[];
    let documents: GdprApprovalDocument[];
    try {
      const profile = await readProfile(sources.api);
      if (profile === null) return;
      approvals = readRequiredApprovals(profile.approvals_required);
      if (approvals.length === 0 && profile.gdpr_approval_required !== true) return;
      documents = buildConsentDocuments(sources.consentUrl(), sources.gdprUrl(), approvals);
    } catch (error) {
      debugLog(`The consent profile could not be read: ${error instanceof Error ? error.name : "error"}`);
      return;
    }
    if (!run.isShown() || sources.session.sessionIdentity !== identity) return;

    const approve = async () => {
      // Never approve under a session other than the one the profile was read for.
      if (sources.session.sessionIdentity !== identity) throw new AppError("");
      const reply = await sources.api.post("/rpc/platform_profile_update", approvalBody(approvals), platform);
      const body = await reply.text();
      const decoded = decodeJsonBodyOrUndefined(body);
      if (isJsonObject(decoded) && decoded.success === true) return;
      debugLog(`platform_profile_update: ${reply.status}`);
      // The server's own words when it gives any; the generic text otherwise, never the raw reply.
      throw new AppError(serverMessageOf(decoded) ?? "", { statusCode: reply.status });
    };
    const logout = async () => {
      await sources.session.logout();
      run.onLoggedOut();
    };
    await sources.prompt(documents, approve, logout, undefined, { wrap: run.wrap, signal: run.signal });
  },
};
