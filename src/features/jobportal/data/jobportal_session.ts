// What the job portal needs of the session client beyond the staff call's: the token's owner and partner.
import type { StaffSession } from "../../../shared/agency/staff_call";

/** What the job portal needs of the session client; `ApiClient` is one. */
export interface JobPortalSession extends StaffSession {
  /** The session token's owner, when it names one. */
  readonly ownerId: number | null;
  /** The session token's partner, when it names one. */
  readonly partnerId: string | null;
}
