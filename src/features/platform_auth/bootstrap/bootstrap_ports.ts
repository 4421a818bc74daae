// The services the sign-in bootstrap drives. Each starts as a no-op until its real service registers itself
// with `setBootstrapPorts`, so sign-in works before every service exists.

/** One navigation badge counter. */
export interface NavBadgesResetter {
  /** Sets the counter back to zero; synchronous. */
  reset(): void;
}

/** The push registration of this device. */
export interface PushRegistrar {
  /** Registers the current push token for the new session; logs its own failures instead of throwing. */
  syncCurrentToken(): Promise<void>;
}

/** The root view's language operations. */
export interface LanguageSwitcher {
  /** Normalises the code, switches the interface and stores the code. */
  updateLocale(code: string): Promise<void> | void;
  /** Reloads the selectable languages; single-flight. */
  refreshAvailableLanguages(): Promise<void> | void;
}

export interface BootstrapPorts {
  readonly userNavBadges: NavBadgesResetter;
  readonly employeeNavBadges: NavBadgesResetter;
  readonly push: PushRegistrar;
  readonly language: LanguageSwitcher;
}

const noopNavBadgesResetter: NavBadgesResetter = { reset: () => {} };
const noopPushRegistrar: PushRegistrar = { syncCurrentToken: async () => {} };
const noopLanguageSwitcher: LanguageSwitcher = {
  updateLocale: () => {},
  refreshAvailableLanguages: () => {},
};

const noopPorts: BootstrapPorts = {
  userNavBadges: noopNavBadgesResetter,
  employeeNavBadges: noopNavBadgesResetter,
  push: noopPushRegistrar,
  language: noopLanguageSwitcher,
};

let current: BootstrapPorts = noopPorts;

/** The services registered now; read at each sign-in, so a later registration takes effect. */
export function bootstrapPorts(): BootstrapPorts {
  return current;
}

/** Registers real services in place of the no-ops; `null` goes back to the no-ops (tests). */
export function setBootstrapPorts(ports: Partial<BootstrapPorts> | null): void {
  current = ports === null ? noopPorts : { ...current, ...ports };
}
