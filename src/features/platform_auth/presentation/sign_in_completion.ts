// What a sign-in runs once the session's token is stored, whichever way in the person took: the token's
// kind is checked, the common post-sign-in sequence runs, and the home of the kind replaces the sign-in
// screen (a worker's with the contact confirmation the profile asks for). It comes with the sign-in flow,
// which the screen loads when the person starts on the form.
import { Brand } from "../../../core/brand/brand";
import { appPersonTokenType } from "../../../core/network/api_client";
import type { RootNavigator } from "../../../core/navigation/root_navigator";
import type { ContactConfirmKind } from "../../../shared/account/worker_sign_in_contact";
import { SIGN_IN_TOKEN_TYPES, signInTarget } from "./sign_in_target";
import { contactToConfirm, type PersonContactStatus, type PersonProfileSource } from "./worker_contact_check";

/** What the completion needs of the screen that signed the person in. */
export interface SignInCompletion {
  readonly session: { readonly tokenType: string | null; clearToken(): Promise<void> };
  /** The common post-sign-in sequence. */
  readonly completeLogin: () => Promise<void>;
  /** The worker's profile, read after a worker's sign-in. */
  readonly profiles: PersonProfileSource;
  /** Opens the confirmation of an unconfirmed contact over the worker's home. */
  readonly confirmContact: (kind: ContactConfirmKind) => void;
  readonly navigator: Pick<RootNavigator, "replaceNamed">;
  /** The route that was asked for before sign-in was required. */
  readonly redirectPath: string | null;
  /** Whether the screen is still shown. */
  readonly mounted: () => boolean;
}

/**
 * Completes the sign-in of the stored token; "refused" when the token is of a kind that may not sign in
 * here, which is cleared then (a public one, say, must not stay behind as a session).
 */
export async function completeSignIn(run: SignInCompletion): Promise<"done" | "refused"> {
  const tokenType = run.session.tokenType;
  if (tokenType === null || !SIGN_IN_TOKEN_TYPES.includes(tokenType)) {
    await run.session.clearToken();
    return "refused";
  }
  // Password managers see the form's submission and its removal from the page; nothing else to tell.
  await run.completeLogin();
  if (!run.mounted()) return "done";
  if (tokenType !== appPersonTokenType) {
    run.navigator.replaceNamed(signInTarget(tokenType, run.redirectPath));
    return "done";
  }
  let profile: PersonContactStatus | null = null;
  try {
    profile = await run.profiles.fetchPersonProfile({ force: true });
  } catch {
    // Without a profile sign-in goes on; only the contact confirmation is skipped.
  }
  run.navigator.replaceNamed(signInTarget(tokenType, run.redirectPath));
  const kind = contactToConfirm(profile, {
    emailVerificationEnabled: Brand.emailVerificationEnabled,
    mobileVerificationEnabled: Brand.mobileVerificationEnabled,
  });
  if (kind !== null) run.confirmContact(kind);
  return "done";
}
