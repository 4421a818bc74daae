// The contact gate of the worker homes: once per run of the application, when the brand asks for verified
// contacts and the profile says one is not confirmed, the confirmation page asks for the code: the e-mail
// first, then the mobile.
import { Brand } from "../../../../core/brand/brand";
import type { ScreenContext } from "../../../../ui/hooks/screen_context";
import type { ProfileRepository } from "../../data/profile/profile_repository";
import type { ContactConfirmKind } from "./emp_confirm_contact_screen";

/** Whether the gate has run; once taken it stays taken. */
export interface GateRun {
  taken: boolean;
}

export interface ContactVerificationGateDependencies {
  readonly run?: GateRun;
  readonly repository: Pick<ProfileRepository, "fetchPersonProfile">;
  readonly emailVerificationEnabled?: boolean;
  readonly mobileVerificationEnabled?: boolean;
  /** Opens the confirmation page of one contact; completes when it closes. */
  readonly confirm: (context: ScreenContext, kind: ContactConfirmKind) => Promise<unknown>;
}

// Once per process, also across sign-outs: sign-in asks for an unconfirmed contact itself.
const processRun: GateRun = { taken: false };

export class ContactVerificationGate {
  private constructor() {}

  /** Completes when the gate has finished; never fails. */
  static async run(context: ScreenContext, dependencies: ContactVerificationGateDependencies): Promise<void> {
    const email = dependencies.emailVerificationEnabled ?? Brand.emailVerificationEnabled;
    const mobile = dependencies.mobileVerificationEnabled ?? Brand.mobileVerificationEnabled;
    const run = dependencies.run ?? processRun;
    if ((!email && !mobile) || run.taken) return;
    // Taken before anything can fail: a failed run is not repeated.
    run.taken = true;
    const confirm = dependencies.confirm;
    try {
      const profile = await dependencies.repository.fetchPersonProfile({
        force: true,
      });
      if (!context.mounted) return;
      if (email && !profile.emailConfirmed) {
        await confirm(context, "emailVerification");
        if (!context.mounted) return;
      }
      if (mobile && !profile.mobileConfirmed) await confirm(context, "mobileVerification");
    } catch {
      // Nothing to report: the worker goes on, and sign-in asks again next time.
    }
  }
}
