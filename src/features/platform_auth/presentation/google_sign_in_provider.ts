// The platform's Google sign-in service as the sign-in screen uses it. A browser build carries no Google
// library (none is loaded from a CDN either), so there the service reports that it is not available. No
// build has a plugin-backed service yet; one would be returned by `googleSignInProvider`.

/** The signed-in Google account, as far as sign-in needs it. */
export interface GoogleAccount {
  /** The identity token of the account's authentication data, or null when Google gave none. */
  readonly idToken: string | null;
}

/** An event of the Google service's authentication stream. */
export type GoogleAuthenticationEvent =
  { readonly kind: "signIn"; readonly account: GoogleAccount } | { readonly kind: "signOut" };

/** The code of a sign-in exception when the person closed the Google dialogue. */
export const googleSignInCanceledCode = "canceled";
/** The code of a sign-in exception when this build or device has no Google sign-in. */
export const googleSignInUnavailableCode = "unavailable";

/** A failure of the Google service, with its code and an optional description. */
export class GoogleSignInException extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null = null,
  ) {
    super(description ?? `Google sign-in failed (${code})`);
    this.name = "GoogleSignInException";
  }

  override toString(): string {
    return `GoogleSignInException(${this.code}${this.description ? `: ${this.description}` : ""})`;
  }
}

export interface GoogleSignInProvider {
  /** Prepares the service for the server client id; fails with a `GoogleSignInException` when it cannot. */
  initialize(serverClientId: string): Promise<void>;
  /** Subscribes to the authentication events; gives the function that cancels the subscription. */
  subscribe(
    onEvent: (event: GoogleAuthenticationEvent) => void,
    onError: (error: unknown) => void,
  ): () => void;
  /** Starts the interactive sign-in; success arrives as a sign-in event, not as this call's result. */
  authenticate(): Promise<void>;
}

/** The browser build's service: there is no Google library, and it says so instead of failing later. */
export class UnavailableGoogleSignInProvider implements GoogleSignInProvider {
  async initialize(_serverClientId: string): Promise<void> {
    throw new GoogleSignInException(googleSignInUnavailableCode, "Google sign-in is not available here");
  }

  subscribe(): () => void {
    return () => {};
  }

  async authenticate(): Promise<void> {
    throw new GoogleSignInException(googleSignInUnavailableCode, "Google sign-in is not available here");
  }
}

const provider: GoogleSignInProvider = new UnavailableGoogleSignInProvider();

/** The Google service of this run. */
export function googleSignInProvider(): GoogleSignInProvider {
  return provider;
}
