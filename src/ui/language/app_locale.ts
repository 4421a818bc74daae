// The root view's language operations as the UI kit reaches them. The kit may not import the app layer, so
// the app registers its operations here once at start.

/** What the language button needs of the root view (`KavrelApp` fits it as it is). */
export interface AppLocaleOperations {
  /** The code chosen or stored for the session, or null. */
  readonly selectedLanguageCode: string | null;
  /** The codes the application offers, in their order. */
  readonly availableLanguageCodes: readonly string[];
  /** Code to display name. */
  readonly availableLanguageDescriptions: ReadonlyMap<string, string>;
  /** Switches the interface to the code and stores it. */
  updateLocale(code: string): Promise<void> | void;
}

let registered: AppLocaleOperations | null = null;

/** Registers the root view's operations; null removes them (tests). */
export function setAppLocaleOperations(operations: AppLocaleOperations | null): void {
  registered = operations;
}

/** The registered operations, or null before the app has registered any. */
export function appLocaleOperations(): AppLocaleOperations | null {
  return registered;
}
