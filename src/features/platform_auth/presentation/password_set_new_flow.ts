// The shortened sign-in after a new password was set from a reset link: no badge reset, no realtime.
import { bootstrapPorts, type LanguageSwitcher, type PushRegistrar } from "../bootstrap/bootstrap_ports";
import { debugLog } from "../../../core/debug_log";
import { errorTextForm } from "../../../core/errors/app_error";
import { ApiClient } from "../../../core/network/api_client";
import { PlatformAccountRepository } from "../data/platform_account_repository";
import { isSessionTokenKind, tokenKindOf } from "../data/reset_token";
import { signInTarget } from "./login_layout";

/** The session the token goes into; `ApiClient` is one. */
export interface EnterAppSession {
  setToken(token: string): Promise<void>;
  clearToken(): Promise<void>;
}

/** The account data loaded after sign-in; `PlatformAccountRepository` is one. */
export interface EnterAppAccountData {
  fetchPlatformStart(): Promise<string>;
  fetchPlatformGet(): Promise<unknown>;
}

export interface EnterAppDependencies {
  readonly session?: EnterAppSession;
  readonly push?: PushRegistrar;
  readonly account?: () => EnterAppAccountData;
  readonly language?: LanguageSwitcher;
  readonly log?: (message: string) => void;
}

/** A token that is not of a session kind was offered as the session; nothing of it was kept. */
export class RefusedSessionTokenError extends Error {
  constructor() {
    super("The token is not a session token");
    this.name = "RefusedSessionTokenError";
  }
}

/**
 * Makes the token the session and loads what a session needs; gives the home route of the token's kind.
 * Only storing the token and the push registration can fail it; the account data are skipped on failure.
 * A token of another kind (a public one, say) clears the session and throws `RefusedSessionTokenError`.
 */
export async function enterAppWithToken(
  token: string,
  dependencies: EnterAppDependencies = {},
): Promise<string> {
  const session = dependencies.session ?? ApiClient.instance;
  const ports = bootstrapPorts();
  const log = dependencies.log ?? debugLog;
  if (!isSessionTokenKind(token)) {
    // No session of the wrong kind may stay behind, nor an earlier one under a link that failed.
    await session.clearToken();
    throw new RefusedSessionTokenError();
  }
  await session.setToken(token);
  await (dependencies.push ?? ports.push).syncCurrentToken();

  const account = dependencies.account?.() ?? new PlatformAccountRepository();
  const language = dependencies.language ?? ports.language;
  try {
    const code = await account.fetchPlatformStart();
    await language.updateLocale(code);
  } catch (error) {
    log(`Failed to fetch platform start: ${errorTextForm(error)}`);
  }
  try {
    await account.fetchPlatformGet();
  } catch (error) {
    log(`Failed to fetch platform_get: ${errorTextForm(error)}`);
  }
  void Promise.resolve()
    .then(() => language.refreshAvailableLanguages())
    .catch((error: unknown) => log(`Failed to refresh available languages: ${errorTextForm(error)}`));
  return signInTarget(tokenKindOf(token), null);
}
