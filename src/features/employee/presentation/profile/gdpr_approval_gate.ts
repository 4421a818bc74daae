// The consent gate of the worker homes: when the profile asks for consent (a flag, or pages to approve), the
// shared consent prompt holds the worker until they agree or log out.
import { Brand } from "../../../../core/brand/brand";
import { GdprApprovalDocument } from "../../../../shared/consent/gdpr_approval_document";
import type { GdprApprovalPrompt } from "../../../../shared/consent/gdpr_approval_prompt_opener";
import { showGdprApprovalPrompt } from "../../../../shared/consent/gdpr_approval_prompt_opener";
import type { RequiredApproval } from "../../data/profile/profile_records";
import type { ProfileRepository } from "../../data/profile/profile_repository";
import type { EmpPageContext } from "./emp_page_context";

export interface GdprApprovalGateDependencies {
  readonly repository: Pick<ProfileRepository, "fetchPersonProfile" | "approvePages" | "approveGdpr">;
  /** Ends the session on the device. */
  readonly signOut: () => Promise<void>;
  readonly consentUrl?: string;
  readonly privacyUrl?: string;
  readonly showPrompt?: typeof GdprApprovalPrompt.show;
}

export class GdprApprovalGate {
  private constructor() {}

  /**
   * The prompt's documents: one per approval (a consent page links the consent address, any other kind the
   * privacy policy), or one untitled consent document when only the flag is set.
   */
  static buildDocuments(
    consentUrl: string,
    privacyUrl: string,
    approvals: readonly RequiredApproval[],
  ): GdprApprovalDocument[] {
    if (approvals.length === 0) return [new GdprApprovalDocument("", consentUrl)];
    return approvals.map(
      (approval) => new GdprApprovalDocument(approval.title, approval.isConsent ? consentUrl : privacyUrl),
    );
  }

  /**
   * Shows the prompt when the worker's profile asks for consent, and completes once it has closed; completes
   * at once when nothing is asked or the page is gone. Never fails: a profile that cannot be read lets the
   * worker on.
   */
  static async run(context: EmpPageContext, dependencies: GdprApprovalGateDependencies): Promise<void> {
    const repository = dependencies.repository;
    try {
      const profile = await repository.fetchPersonProfile({ force: false });
      if (!context.mounted) return;
      const approvals = profile.approvalsRequired;
      if (approvals.length === 0 && !profile.gdprApprovalRequired) return;
      const documents = GdprApprovalGate.buildDocuments(
        dependencies.consentUrl ?? Brand.personDataConsentUrl,
        dependencies.privacyUrl ?? Brand.gdprUrl,
        approvals,
      );
      const approve =
        approvals.length > 0
          ? () => repository.approvePages(approvals.map((approval) => approval.pageId))
          : () => repository.approveGdpr();
      const logOut = async () => {
        await dependencies.signOut();
        if (context.mounted) context.go("/emp/dashboard");
      };
      await (dependencies.showPrompt ?? showGdprApprovalPrompt)(documents, approve, logOut);
    } catch {
      // The gate never stops a home: the worker goes on, and the next home asks again.
    }
  }
}
