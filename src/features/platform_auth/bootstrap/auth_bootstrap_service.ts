import { debugLog } from "../../../core/debug_log";
import { errorTextForm } from "../../../core/errors/app_error";
import {
  PlatformAccountRepository,
  type PlatformAccountSession,
} from "../../../shared/account/platform_account_repository";
import {
  type BootstrapPorts,
  type NavBadgesResetter,
  type PushRegistrar,
  bootstrapPorts,
} from "./bootstrap_ports";
import { prefetchOnUseServices } from "../../../platform/platform";

/** The account data the bootstrap loads; `PlatformAccountRepository` is one. */
export interface BootstrapAccountData {
  fetchPlatformStart(): Promise<string>;
  fetchPlatformGet(): Promise<unknown>;
}

/**
 * Collaborators of the bootstrap: the account data of the session it completes, and ports; each port left
 * out comes from the registered ports at sign-in.
 */
export interface AuthBootstrapDependencies {
  readonly userNavBadges?: NavBadgesResetter;
  readonly employeeNavBadges?: NavBadgesResetter;
  readonly push?: PushRegistrar;
  readonly createAccountRepository: () => BootstrapAccountData;
  /** Switches the interface to the account's language and stores the code. */
  readonly applyLanguage?: (code: string) => Promise<void> | void;
  /** Reloads the selectable languages; not awaited. */
  readonly refreshAvailableLanguages?: () => Promise<void> | void;
  readonly ports?: () => BootstrapPorts;
  readonly log?: (message: string) => void;
}

/** The one step after a new session token was stored, whichever way the person signed in. */
export class AuthBootstrapService {
  /** Completes the sign-in of `session` with the registered ports; the service holds nothing between sign-ins. */
  static completeLogin(session: PlatformAccountSession): Promise<void> {
    return new AuthBootstrapService({
      createAccountRepository: () => new PlatformAccountRepository({ api: session }),
    }).completeLogin();
  }

  constructor(private readonly deps: AuthBootstrapDependencies) {}

  /**
   * Resets the badges, registers push, then loads the start data (the language) and the platform data
   * (brand override, solution fields). Only the push step can fail it; the data steps are logged and
   * skipped. Agency staff's realtime channels are not waited for: the staff module starts them once its
   * first page has shown.
   */
  async completeLogin(): Promise<void> {
    const ports = (this.deps.ports ?? bootstrapPorts)();
    const log = this.deps.log ?? debugLog;

    (this.deps.userNavBadges ?? ports.userNavBadges).reset();
    (this.deps.employeeNavBadges ?? ports.employeeNavBadges).reset();

    const pushSync = (this.deps.push ?? ports.push).syncCurrentToken();
    const account = this.deps.createAccountRepository();
    await pushSync;

    try {
      const code = await account.fetchPlatformStart();
      await (this.deps.applyLanguage ?? ((value: string) => ports.language.updateLocale(value)))(code);
    } catch (error) {
      log(`Failed to fetch platform start: ${errorTextForm(error)}`);
    }

    try {
      await account.fetchPlatformGet();
    } catch (error) {
      log(`Failed to fetch platform_get: ${errorTextForm(error)}`);
    }

    // The session's screens may open a picker or a new tab from now on; the sign-in form needed none.
    prefetchOnUseServices();

    const refresh = this.deps.refreshAvailableLanguages ?? (() => ports.language.refreshAvailableLanguages());
    // Runs on after sign-in has completed; its failure only costs the fresh list.
    void Promise.resolve()
      .then(refresh)
      .catch((error: unknown) => log(`Failed to refresh available languages: ${errorTextForm(error)}`));
  }
}
