// The shortened sign-in after a new password was set from a reset link: no badge reset (the realtime
// channels, as after any sign-in, are the staff module's to start).
import { bootstrapPorts, type LanguageSwitcher, type PushRegistrar } from "../bootstrap/bootstrap_ports";
import { debugLog } from "../../../core/debug_log";
import { errorTextForm } from "../../../core/errors/app_error";
import {
  type ConfirmLinkToken,
  type LinkSessionStore,
  adoptLinkSession,
} from "../../../core/network/link_session";
import type { LinkTokenRules } from "../../../core/network/link_token";
import { isSessionTokenKind, tokenKindOf } from "../data/reset_token";
import { signInTarget } from "./sign_in_target";

/** The session the token goes into; `ApiClient` is one. */
export interface EnterAppSession extends LinkSessionStore {
  setToken(token: string): Promise<void>;
  clearToken(): Promise<void>;
}

/** The account data loaded after sign-in; `PlatformAccountRepository` is one. */
export interface EnterAppAccountData {
  fetchPlatformStart(): Promise<string>;
  fetchPlatformGet(): Promise<unknown>;
}

export interface EnterAppDependencies {
  readonly session: EnterAppSession;
  readonly push?: PushRegistrar;
  /** The account data of the session just stored (a `PlatformAccountRepository` on it). */
  readonly account: () => EnterAppAccountData;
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

/** The reset link's own token was not taken as the session: the back end refused it, or did not say. */
export class RefusedLinkTokenError extends Error {
  constructor(readonly byBackEnd: boolean) {
    super(byBackEnd ? "The back end refused the link's token" : "The link's token could not be confirmed");
    this.name = "RefusedLinkTokenError";
  }
}

/** How the link's own token becomes the session. */
export interface LinkTokenSignIn {
  readonly session: EnterAppSession;
  readonly rules: LinkTokenRules;
  readonly confirm: ConfirmLinkToken;
}

/**
 * Signs in with the reset link's own token: only when the link rule and the back end take it (see
 * `adoptLinkSession`; until then the stored session stays), then as `enterAppWithToken`. A refusal throws
 * `RefusedLinkTokenError`.
 */
export async function enterAppWithLinkToken(
  token: string,
  link: LinkTokenSignIn,
  dependencies: EnterAppDependencies,
): Promise<string> {
  const outcome = await adoptLinkSession(token, {
    session: link.session,
    rules: link.rules,
    confirm: link.confirm,
    log: dependencies.log,
  });
  if (outcome.kind === "refused") throw new RefusedLinkTokenError(outcome.reason === "backEnd");
  if (outcome.kind === "none") throw new RefusedLinkTokenError(false);
  return loadSession(outcome.token, dependencies);
}

/**
 * Makes the token the session and loads what a session needs; gives the home route of the token's kind.
 * Only storing the token and the push registration can fail it; the account data are skipped on failure.
 * A token of another kind (a public one, say) clears the session and throws `RefusedSessionTokenError`.
 */
export async function enterAppWithToken(token: string, dependencies: EnterAppDependencies): Promise<string> {
  const session = dependencies.session;
  if (!isSessionTokenKind(token)) {
    // No session of the wrong kind may stay behind, nor an earlier one under a link that failed.
    await session.clearToken();
    throw new RefusedSessionTokenError();
  }
  await session.setToken(token);
  return loadSession(token, dependencies);
}

/** What follows a new session: the push registration (which may fail it), then the account data. */
async function loadSession(token: string, dependencies: EnterAppDependencies): Promise<string> {
  const ports = bootstrapPorts();
  const log = dependencies.log ?? debugLog;
  await (dependencies.push ?? ports.push).syncCurrentToken();

  const account = dependencies.account();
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
