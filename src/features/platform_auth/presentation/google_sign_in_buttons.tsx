import { LoaderCircle } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { errorTextForm } from "../../../core/errors/app_error";
import { useTexts } from "../../../l10n/l10n_context";
import { useRunningAction } from "../../../ui/hooks/use_running_action";
import { KitButton } from "../../../ui/layout/kit_button";
import {
  type GoogleAccount,
  type GoogleSignInProvider,
  GoogleSignInException,
  googleSignInCanceledCode,
  googleSignInUnavailableCode,
} from "../../../platform/google_sign_in";
import { platformServices } from "../../../platform/platform";
import { PlatformAuthRepository } from "../data/platform_auth_repository";
import { loginTexts } from "./login_texts";
import { socialAuthBuildConfig } from "./social_auth_config";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { useProvider } from "../../../core/state/use_controller";

export interface SocialLoginButtonsProps {
  /** Runs after a successful exchange; the session token is stored by then. */
  readonly onSuccess: () => void;
  /** Whether the Google button may be pressed. */
  readonly enabled: boolean;
  /** The Google service; the one registered for this run by default. */
  readonly provider?: GoogleSignInProvider;
  /** Exchanges the identity token for a session token; a new `PlatformAuthRepository` by default. */
  readonly authRepository?: Pick<PlatformAuthRepository, "loginWithGoogle">;
}

function GoogleMark() {
  // The Google "G" in its four brand colours, as Google's sign-in guidelines ask for.
  return (
    <svg aria-hidden width="16" height="16" viewBox="0 0 48 48">
      <path
        fill="#EA4335"
        d="M24 9.5c3.54 0 6.71 1.22 9.21 3.6l6.85-6.85C35.9 2.38 30.47 0 24 0 14.62 0 6.51 5.38 2.56 13.22l7.98 6.19C12.43 13.72 17.74 9.5 24 9.5z"
      />
      <path
        fill="#4285F4"
        d="M46.98 24.55c0-1.57-.15-3.09-.38-4.55H24v9.02h12.94c-.58 2.96-2.26 5.48-4.78 7.18l7.73 6c4.51-4.18 7.09-10.36 7.09-17.65z"
      />
      <path
        fill="#FBBC05"
        d="M10.53 28.59c-.48-1.45-.76-2.99-.76-4.59s.27-3.14.76-4.59l-7.98-6.19C.92 16.46 0 20.12 0 24c0 3.88.92 7.54 2.56 10.78l7.97-6.19z"
      />
      <path
        fill="#34A853"
        d="M24 48c6.48 0 11.93-2.13 15.89-5.81l-7.73-6c-2.15 1.45-4.92 2.3-8.16 2.3-6.26 0-11.57-4.22-13.47-9.91l-7.98 6.19C6.51 42.62 14.62 48 24 48z"
      />
    </svg>
  );
}

function GoogleBlock({
  onSuccess,
  enabled,
  provider: givenProvider,
  authRepository,
}: SocialLoginButtonsProps) {
  const texts = useTexts(loginTexts);
  const [provider] = useState(() => givenProvider ?? platformServices().googleSignIn);
  const client = useProvider(apiClientProvider);
  const [repository] = useState(
    () => authRepository ?? new PlatformAuthRepository({ transport: client.transport, session: client }),
  );
  const [initialised, setInitialised] = useState(false);
  const [unavailable, setUnavailable] = useState(false);
  const [{ running: busy, errorText }, action] = useRunningAction();
  const screen = action.screen;
  const showErrorRef = useRef<(error: unknown) => void>(() => {});
  const onSuccessRef = useRef(onSuccess);
  useEffect(() => {
    onSuccessRef.current = onSuccess;
  }, [onSuccess]);

  const unavailableText = texts.googleUnavailable;
  const unavailableTextRef = useRef(unavailableText);
  useEffect(() => {
    unavailableTextRef.current = unavailableText;
  }, [unavailableText]);

  useEffect(() => {
    /** The line a failure shows; none when the person only closed the Google dialogue. */
    const errorTextOf = (error: unknown): string | null => {
      if (error instanceof GoogleSignInException) {
        if (error.code === googleSignInCanceledCode) return null;
        if (error.code === googleSignInUnavailableCode) {
          setUnavailable(true);
          return unavailableTextRef.current;
        }
        return error.description ?? error.toString();
      }
      // The text form as it is: an AppError gives the server's message or "Login failed (status)".
      return errorTextForm(error);
    };

    const showError = (error: unknown) => {
      if (!screen.mounted) return;
      const text = errorTextOf(error);
      if (text !== null) action.setErrorText(text);
    };

    const exchange = (account: GoogleAccount) =>
      action.run(async () => {
        const idToken = account.idToken?.trim() ?? "";
        if (idToken === "") throw new GoogleSignInException("no_id_token", "Google gave no identity token");
        await repository.loginWithGoogle(idToken);
        // Closed meanwhile: the sign-in goes no further from here.
        if (!screen.mounted) return;
        onSuccessRef.current();
      }, errorTextOf);

    let unsubscribe: () => void = () => {};
    void (async () => {
      try {
        await provider.initialize(socialAuthBuildConfig().initializationClientId);
        if (!screen.mounted) return;
        unsubscribe = provider.subscribe((event) => {
          if (screen.mounted && event.kind === "signIn") void exchange(event.account);
        }, showError);
        setInitialised(true);
      } catch (error) {
        showError(error);
      }
    })();
    showErrorRef.current = showError;
    return () => unsubscribe();
  }, [action, provider, repository, screen]);

  const authenticate = async () => {
    action.setErrorText(null);
    try {
      await provider.authenticate();
    } catch (error) {
      if (error instanceof GoogleSignInException) {
        showErrorRef.current(error);
        return;
      }
      // Not a Google failure: a fault of ours, for the application's handler of uncaught errors.
      setTimeout(() => {
        throw error;
      });
    }
  };

  const label = texts.googleSignIn;
  const or = texts.or;

  return (
    <div data-slot="social-login" className="flex w-full flex-col">
      <div className="mt-4 flex items-center" role="separator" aria-label={or}>
        <span className="h-px flex-1 bg-border" />
        <span aria-hidden className="px-3 text-sm text-muted-foreground">
          {or}
        </span>
        <span className="h-px flex-1 bg-border" />
      </div>
      <div className="mt-3 flex min-h-10 items-center justify-center">
        {busy ? (
          <LoaderCircle role="status" aria-label={label} size={24} className="animate-spin text-primary" />
        ) : !initialised && !unavailable ? (
          <LoaderCircle role="status" aria-label={label} size={18} className="animate-spin text-primary" />
        ) : (
          <KitButton
            variant="outline"
            className="w-full"
            disabled={!enabled || unavailable}
            onClick={() => void authenticate()}
          >
            <GoogleMark />
            {label}
          </KitButton>
        )}
      </div>
      {errorText ? (
        <p role="alert" className="mt-2 text-center text-sm text-destructive-strong">
          {errorText}
        </p>
      ) : null}
    </div>
  );
}

/**
 * The Google sign-in block of the sign-in screen: a divider with "or", the Google button, a progress
 * indicator while the identity token is exchanged, and an error line. Draws nothing unless the build
 * configures Google sign-in (`socialAuthBuildConfig().googleConfigured`).
 */
export function SocialLoginButtons(props: SocialLoginButtonsProps) {
  if (!socialAuthBuildConfig().googleConfigured) return null;
  return <GoogleBlock {...props} />;
}
