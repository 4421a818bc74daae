// What sign-in reads of the signed-in worker's profile: whether the e-mail address and the mobile number
// are confirmed, and which confirmation, if any, opens above the worker's home.
import { isJsonObject } from "../../../core/json/readers";
import {
  type ContactConfirmKind,
  type WorkerSession,
  loadWorkerSignInContact,
} from "../../../shared/account/worker_sign_in_contact";

/** The two profile facts sign-in looks at. */
export class PersonContactStatus {
  constructor(
    readonly emailConfirmed: boolean,
    readonly mobileConfirmed: boolean,
  ) {}

  /** Every value but the boolean false counts as confirmed, a missing one too. */
  static fromJson(json: unknown): PersonContactStatus {
    const profile = isJsonObject(json) ? json : {};
    return new PersonContactStatus(profile.email_confirmed !== false, profile.mobile_confirmed !== false);
  }
}

/** The worker profile as sign-in asks for it. */
export interface PersonProfileSource {
  fetchPersonProfile(options: { readonly force: boolean }): Promise<PersonContactStatus>;
}

/**
 * The worker profile of the worker module on the session sign-in completed, read fresh; its kept profile
 * then serves the worker's home.
 */
export function workerProfileSource(session: WorkerSession): PersonProfileSource {
  return {
    async fetchPersonProfile() {
      const contact = await loadWorkerSignInContact();
      const status = await contact.fetchSignedInContactStatus(session);
      return new PersonContactStatus(status.emailConfirmed, status.mobileConfirmed);
    },
  };
}

/** Opens the worker module's contact confirmation over the worker's home; never fails. */
export async function confirmWorkerContact(session: WorkerSession, kind: ContactConfirmKind): Promise<void> {
  try {
    const contact = await loadWorkerSignInContact();
    await contact.confirmSignedInContact(session, kind);
  } catch {
    // A confirmation that cannot open leaves the worker on the home, as a failed profile read does.
  }
}

/** The brand switches of contact verification. */
export interface ContactVerificationSwitches {
  readonly emailVerificationEnabled: boolean;
  readonly mobileVerificationEnabled: boolean;
}

/** The one confirmation to open after a worker's sign-in (the e-mail first), or null; none without a profile. */
export function contactToConfirm(
  profile: PersonContactStatus | null,
  switches: ContactVerificationSwitches,
): ContactConfirmKind | null {
  if (profile === null) return null;
  if (switches.emailVerificationEnabled && !profile.emailConfirmed) return "emailVerification";
  if (switches.mobileVerificationEnabled && !profile.mobileConfirmed) return "mobileVerification";
  return null;
}
