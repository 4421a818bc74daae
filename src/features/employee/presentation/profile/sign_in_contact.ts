// What sign-in uses of the worker profile, loaded when a worker signs in: the fresh read of the profile
// (which the worker homes then find kept) and the contact confirmation over the worker's home.
import type { ContactConfirmKind, WorkerSession } from "../../../../shared/account/worker_sign_in_contact";
import { ProfileRepository } from "../../data/profile/profile_repository";
import { showEmpConfirmContact } from "./emp_confirm_contact_opener";

/** Whether the signed-in worker's e-mail and mobile are confirmed, read from the server. */
export async function fetchSignedInContactStatus(session: WorkerSession): Promise<{
  readonly emailConfirmed: boolean;
  readonly mobileConfirmed: boolean;
}> {
  const profile = await new ProfileRepository({ session: () => session }).fetchPersonProfile({ force: true });
  return { emailConfirmed: profile.emailConfirmed, mobileConfirmed: profile.mobileConfirmed };
}

/** Opens the confirmation over whatever the worker sees; completes when it is closed. */
export function confirmSignedInContact(session: WorkerSession, kind: ContactConfirmKind): Promise<unknown> {
  return showEmpConfirmContact({ mounted: true }, kind, {
    repository: new ProfileRepository({ session: () => session }),
  });
}
