import { useEffect, useRef, useState } from "react";
import { LoaderCircle } from "lucide-react";
import { AuthBootstrapService } from "../bootstrap/auth_bootstrap_service";
import { useRootNavigator } from "../../../core/navigation/root_navigator_context";
import { forgetTokenInAddressBar } from "../../../core/navigation/route_uri";
import { debugLog } from "../../../core/debug_log";
import { errorTextForm } from "../../../core/errors/app_error";
import { appPersonTokenType } from "../../../core/network/api_client";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { useProvider } from "../../../core/state/use_controller";
import {
  type ConfirmLinkToken,
  type LinkSessionOutcome,
  type LinkTokenConfirmationClient,
  adoptLinkSession,
  confirmThrough,
} from "../../../core/network/link_session";
import { linkTokenRulesFor } from "../../../core/network/link_token";
import { useKitTexts } from "../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../ui/hooks/screen_context";
import { KavrelScaffold } from "../../../ui/layout";
import type { PlatformAccountSession } from "../../../shared/account/platform_account_repository";
import { LoginQrToken } from "../data/login_qr_token";
import { SIGN_IN_TOKEN_TYPES, signInTarget } from "./sign_in_target";

/** What the screen needs of the session client; `ApiClient` is one. */
export interface LoginTokenSession extends LinkTokenConfirmationClient {
  readonly token: string | null;
  readonly tokenType: string | null;
  setToken(token: string): Promise<void>;
  clearToken(): Promise<void>;
}

export interface LoginTokenServices {
  readonly session: LoginTokenSession;
  /** The common post-sign-in sequence. */
  readonly completeLogin: () => Promise<void>;
  /** Makes sure the push service listens for the end of a session before a stored one is ended. */
  readonly preparePushRemoval: () => Promise<void>;
  /** Asks the back end whether it takes the link's token; through the session's transport by default. */
  readonly confirmLinkToken: ConfirmLinkToken;
  readonly log: (message: string) => void;
  /** Removes the token from the address bar once it has been read. */
  readonly forgetAddressToken: () => void;
}

export interface LoginTokenScreenProps {
  /** The link's "token" parameter, trimmed; "" when it had none. */
  readonly linkToken: string;
  /** The route a worker's token opens instead of the worker's home. */
  readonly workerRoute: string | null;
  readonly services?: Partial<LoginTokenServices>;
}

const forgetAddressToken = () => forgetTokenInAddressBar(["token"]);

function defaultServices(
  session: LoginTokenServices["session"] & PlatformAccountSession,
): Omit<LoginTokenServices, "confirmLinkToken"> {
  return {
    session,
    completeLogin: () => AuthBootstrapService.completeLogin(session),
    preparePushRemoval: () =>
      import("../../../shared/push/push_notification_service").then((m) => void m.startPushNotifications()),
    log: debugLog,
    forgetAddressToken,
  };
}

/**
 * Signs a person in from a link carrying a session token: stores it, runs the common post-sign-in
 * sequence and opens the home of the account kind, or the worker route the link names. No controls.
 */
export function LoginTokenScreen({ linkToken, workerRoute, services: given }: LoginTokenScreenProps) {
  const texts = useKitTexts();
  const rootNavigator = useRootNavigator();
  const client = useProvider(apiClientProvider);
  const [services] = useState<LoginTokenServices>(() => {
    const chosen = { ...defaultServices(client), ...given };
    return { confirmLinkToken: confirmThrough(chosen.session), ...chosen };
  });
  const applied = useRef(false);
  const screen = useScreenContext();

  useEffect(() => {
    const goTo = (route: string, args?: unknown) => {
      if (!screen.mounted) return;
      rootNavigator.pushNamedAndRemoveAll(route, args);
    };
    if (!applied.current) {
      applied.current = true;
      void apply(linkToken, workerRoute, services, goTo);
    }
  }, [linkToken, workerRoute, services, rootNavigator, screen]);

  return (
    <KavrelScaffold
      body={
        <div className="flex min-h-[60dvh] items-center justify-center">
          <div role="progressbar" aria-label={texts.loading}>
            <LoaderCircle aria-hidden="true" className="size-9 animate-spin text-primary" />
          </div>
        </div>
      }
    />
  );
}

async function apply(
  linkToken: string,
  workerRoute: string | null,
  services: LoginTokenServices,
  goTo: (route: string, args?: unknown) => void,
): Promise<void> {
  const { session } = services;
  // The token must not stay in the address bar or its history entry.
  services.forgetAddressToken();
  const token = LoginQrToken.parse(linkToken);
  if (token === null) {
    goTo("/login");
    return;
  }
  let outcome: LinkSessionOutcome;
  try {
    // Nothing is stored, and a stored session stays, until the link rule and the back end take the token.
    outcome = await adoptLinkSession(token, {
      session,
      rules: linkTokenRulesFor(workerRoute === null ? "/login_token" : "/emp_my_shifts"),
      confirm: services.confirmLinkToken,
      // Another account signs in over the stored one: that session ends first, so that its push
      // registration is removed with its own token and base URL.
      endStoredSession: async () => {
        await services.preparePushRemoval().catch(() => {});
        await session.clearToken();
      },
      log: services.log,
    });
    // A sign-in with the stored token writes it anew, so its renewal starts over as after any sign-in.
    if (outcome.kind === "same") await session.setToken(outcome.token);
  } catch (error) {
    services.log(`Login token could not be stored: ${errorTextForm(error)}`);
    await session.clearToken().catch(() => {});
    goTo("/login");
    return;
  }
  if (outcome.kind !== "adopted" && outcome.kind !== "same") {
    // The stored session, if any, carries on: "/login" leads it to its home. A back end that never
    // answered is told there, so that the person knows to try the link again.
    const unanswered = outcome.kind === "refused" && outcome.reason === "unanswered";
    goTo("/login", unanswered ? { connectionFailed: true } : undefined);
    return;
  }
  const kind = session.tokenType;
  if (kind === null || !SIGN_IN_TOKEN_TYPES.includes(kind)) {
    await session.clearToken();
    goTo("/login");
    return;
  }
  try {
    await services.completeLogin();
  } catch (error) {
    services.log(`Login token bootstrap failed: ${errorTextForm(error)}`);
  }
  goTo(workerRoute !== null && kind === appPersonTokenType ? workerRoute : signInTarget(kind, null));
}

export default LoginTokenScreen;
