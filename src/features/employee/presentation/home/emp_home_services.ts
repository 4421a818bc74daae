// What a worker home takes from the worker's profile: the profile (its documents) and the two gates that
// run once a home has loaded. Tests replace them through these providers.
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { type ProviderContainer, defineProvider } from "../../../../core/state/provider_container";
import { ProfileRepository } from "../../data/profile/profile_repository";
import { ContactVerificationGate } from "../profile/contact_verification_gate";
import { showEmpConfirmContact } from "../profile/emp_confirm_contact_opener";
import type { EmpPageContext } from "../profile/emp_page_context";
import { GdprApprovalGate } from "../profile/gdpr_approval_gate";

/** A document of the worker's person record. */
export interface EmpHomeProfileDocument {
  readonly documentOis: string | null;
  readonly documentUrl: string | null;
  readonly fileName: string | null;
}

/** What a home reads of the signed-in worker's profile. */
export interface EmpHomeProfile {
  readonly documents: readonly EmpHomeProfileDocument[];
}

/** The profile service: without `force` it gives the profile it holds, else it loads and keeps it. */
export interface EmpHomeProfileSource {
  fetchPersonProfile(options: { readonly force: boolean }): Promise<EmpHomeProfile>;
}

/** The gates a worker home runs, in this order, after its first load; each swallows its own errors. */
export interface EmpHomeGates {
  /** The consent to the processing of personal data; declining signs the worker out. */
  runConsentGate(page: EmpPageContext): Promise<void>;
  /** The confirmation of the e-mail address and the mobile number the brand asks for. */
  runContactGate(page: EmpPageContext): Promise<void>;
}

/** The worker profile on the container's session. */
const profiles = (container: ProviderContainer) =>
  new ProfileRepository({ session: () => container.read(apiClientProvider) });

export const empHomeProfileSourceProvider = defineProvider<EmpHomeProfileSource>(
  "empHomeProfileSource",
  profiles,
  "app",
);

export const empHomeGatesProvider = defineProvider<EmpHomeGates>(
  "empHomeGates",
  (container) => ({
    runConsentGate: (page) =>
      GdprApprovalGate.run(page, {
        repository: profiles(container),
        signOut: () => container.read(apiClientProvider).clearToken(),
      }),
    runContactGate: (page) => {
      const repository = profiles(container);
      return ContactVerificationGate.run(page, {
        repository,
        confirm: (screen, kind) => showEmpConfirmContact(screen, kind, { repository }),
      });
    },
  }),
  "app",
);
