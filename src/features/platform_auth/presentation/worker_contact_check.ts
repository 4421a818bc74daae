// What sign-in reads of the signed-in worker's profile: whether the e-mail address and the mobile number
// are confirmed, and which confirmation, if any, opens above the worker's home.
import { ApiClient, type PostOptions } from "../../../core/network/api_client";
import { isJsonObject } from "../../../core/json/readers";

/** What the contact confirmation screen confirms. */
export type ContactConfirmKind = "emailVerification" | "mobileVerification" | "emailChange" | "mobileChange";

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

/** The worker profile as sign-in asks for it (`ProfileRepository.fetchPersonProfile` of the worker module). */
export interface PersonProfileSource {
  fetchPersonProfile(options: { readonly force: boolean }): Promise<PersonContactStatus>;
}

/** What the profile call needs of the session client; `ApiClient` is one. */
export interface ProfileSession {
  resolveUrl(path: string): string;
  postAuthenticated(uri: string, body: string, options?: PostOptions): Promise<Response>;
}

/**
 * Reads the signed-in worker's profile ("rpc/platform_profile" under the stored session). Keeps the last
 * profile for calls without force.
 */
export class SignInProfileReader implements PersonProfileSource {
  private kept: PersonContactStatus | null = null;

  constructor(private readonly session: ProfileSession = ApiClient.instance) {}

  async fetchPersonProfile({ force }: { readonly force: boolean }): Promise<PersonContactStatus> {
    if (!force && this.kept) return this.kept;
    const reply = await this.session.postAuthenticated(
      this.session.resolveUrl("rpc/platform_profile"),
      "{}",
      {
        contentProfile: "platform",
      },
    );
    const body = await reply.text();
    if (reply.status !== 200) throw new Error(`Failed to fetch the profile (${reply.status})`);
    const decoded: unknown = JSON.parse(body);
    const profile = isJsonObject(decoded) && isJsonObject(decoded.result) ? decoded.result : decoded;
    this.kept = PersonContactStatus.fromJson(profile);
    return this.kept;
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

/**
 * The route of the contact confirmation inside the worker module. Until the worker module brings its screen
 * the module's placeholder stands there.
 */
export function empConfirmContactRoute(kind: ContactConfirmKind): string {
  return `/emp/confirm_contact?kind=${kind}`;
}
