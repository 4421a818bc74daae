// The Google sign-in providers: the social login plugin's and the one in memory. The browser loads them with
// the first use of Google sign-in.
import type { GoogleLoginResponse } from "@capgo/capacitor-social-login";
import {
  type GoogleAuthenticationEvent,
  GoogleSignInException,
  type GoogleSignInProvider,
  googleSignInCanceledCode,
  googleSignInUnavailableCode,
  textOf,
} from "./google_sign_in";

type Listener = (event: GoogleAuthenticationEvent) => void;

/** The events of one service, for every subscriber at the moment of the event. */
class AuthenticationEvents {
  private readonly listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  emit(event: GoogleAuthenticationEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

const loadSocialLogin = async () => (await import("@capgo/capacitor-social-login")).SocialLogin;
type SocialLoginPlugin = Awaited<ReturnType<typeof loadSocialLogin>>;

/** The plugin's failure as a sign-in exception; its cancellation code means the person closed the dialogue. */
function signInException(error: unknown, fallbackCode: string): GoogleSignInException {
  if (error instanceof GoogleSignInException) return error;
  const fields = typeof error === "object" && error !== null ? (error as Record<string, unknown>) : {};
  const code = textOf(fields.code);
  const message = textOf(fields.message) ?? (typeof error === "string" ? error : null);
  if (code === "USER_CANCELLED") return new GoogleSignInException(googleSignInCanceledCode, message);
  // Capacitor's own code for a method the platform does not implement.
  if (code === "UNIMPLEMENTED" || code === "UNAVAILABLE") {
    return new GoogleSignInException(googleSignInUnavailableCode, message);
  }
  return new GoogleSignInException(code ?? fallbackCode, message);
}

/** Google sign-in through the social login plugin: Credential Manager on Android, Google's script on the web. */
export class SocialLoginGoogleSignIn implements GoogleSignInProvider {
  private readonly events = new AuthenticationEvents();
  private initialized = false;

  constructor(private readonly plugin: () => Promise<SocialLoginPlugin> = loadSocialLogin) {}

  async initialize(clientId: string): Promise<void> {
    try {
      // Online mode: the reply carries the identity token that the gateway exchanges.
      await (await this.plugin()).initialize({ google: { webClientId: clientId, mode: "online" } });
      this.initialized = true;
    } catch (error) {
      throw signInException(error, "initialization_failed");
    }
  }

  subscribe(onEvent: Listener, _onError?: (error: unknown) => void): () => void {
    return this.events.subscribe(onEvent);
  }

  async authenticate(): Promise<void> {
    if (!this.initialized) {
      throw new GoogleSignInException("not_initialized", "Google sign-in is not ready yet");
    }
    let result: GoogleLoginResponse;
    try {
      const plugin = await this.plugin();
      // No scopes of our own: e-mail, profile and openid come by default, and on Android asking for
      // more needs a changed main activity.
      const reply = await plugin.login({ provider: "google", options: {} });
      result = reply.result;
    } catch (error) {
      throw signInException(error, "sign_in_failed");
    }
    const idToken = result.responseType === "online" ? textOf(result.idToken) : null;
    this.events.emit({ kind: "signIn", account: { idToken } });
  }
}

/** A Google service in memory (tests, demo builds): each sign-in gives the identity token it was told. */
export class FakeGoogleSignIn implements GoogleSignInProvider {
  initializedWith: string | null = null;
  initFailure: unknown = null;
  /** What the next interactive sign-in does: a failure to throw, else a sign-in event with `idToken`. */
  authenticateFailure: unknown = null;
  authentications = 0;
  private readonly events = new AuthenticationEvents();

  constructor(public idToken: string | null = "fake-google-id-token") {}

  async initialize(clientId: string): Promise<void> {
    if (this.initFailure) throw this.initFailure;
    this.initializedWith = clientId;
  }

  subscribe(onEvent: Listener, _onError?: (error: unknown) => void): () => void {
    return this.events.subscribe(onEvent);
  }

  async authenticate(): Promise<void> {
    this.authentications++;
    if (this.authenticateFailure) throw this.authenticateFailure;
    this.signIn(this.idToken);
  }

  /** A sign-in event, as Google sends one. */
  signIn(idToken: string | null): void {
    this.events.emit({ kind: "signIn", account: { idToken } });
  }
}
