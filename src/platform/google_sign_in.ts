// The platform's Google sign-in service as sign-in uses it: initialise with a client id, a stream of
// authentication events, an interactive sign-in. `@capgo/capacitor-social-login` serves it on the web and
// on Android; its code loads with the first use, so a build without a Google client id never loads it. The
// providers are in ./google_sign_in_providers.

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
  /** Prepares the service for the client id; fails with a `GoogleSignInException` when it cannot. */
  initialize(clientId: string): Promise<void>;
  /** Subscribes to the authentication events; gives the function that cancels the subscription. */
  subscribe(
    onEvent: (event: GoogleAuthenticationEvent) => void,
    onError: (error: unknown) => void,
  ): () => void;
  /** Starts the interactive sign-in; success arrives as a sign-in event, not as this call's result. */
  authenticate(): Promise<void>;
}

/** A text with something in it, else null. */
export function textOf(value: unknown): string | null {
  return typeof value === "string" && value.trim() !== "" ? value : null;
}

/** The client id a demo build's stand-in for Google is configured with. */
export const DEMO_GOOGLE_CLIENT_ID = "demo-google-client";

/**
 * Demo builds only: the Google identity a test hands the page before it loads
 * (`window.__KAVREL_DEMO_GOOGLE__ = { idToken }`), which turns the stand-in for Google on; else null.
 */
export function demoGoogleIdentity(): { readonly idToken: string } | null {
  if (!__KAVREL_DEMO__) return null;
  const hook: unknown = (globalThis as { __KAVREL_DEMO_GOOGLE__?: unknown }).__KAVREL_DEMO_GOOGLE__;
  if (typeof hook !== "object" || hook === null) return null;
  const idToken = textOf((hook as Record<string, unknown>).idToken);
  return idToken ? { idToken } : null;
}
