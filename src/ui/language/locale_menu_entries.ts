// The entries of the language menu: the brand's languages or the application's, each named in a way that
// is read out in its own language. The menu and the worker's "more" page list them; the language button
// does without this code until its menu opens.

/** One entry of the language menu. */
export interface LocaleMenuEntry {
  readonly code: string;
  readonly label: string;
  /** The language the label is written in ("Čeština" is Czech, "Czech" English). */
  readonly lang: string;
  readonly selected: boolean;
}

export interface LocaleMenuInput {
  /** `Brand.languages`: offered instead of the application's list when not empty. */
  readonly brandLanguages: readonly string[];
  readonly availableLanguageCodes: readonly string[];
  readonly availableLanguageDescriptions: ReadonlyMap<string, string>;
  readonly selectedLanguageCode: string | null;
  /** The language code of the current locale, or null. */
  readonly localeLanguageCode: string | null;
  /** The language of the interface texts ("en" names Czech and Ukrainian in English). */
  readonly uiLanguage: string;
}

function labelFor(code: string, input: LocaleMenuInput): string {
  const english = input.uiLanguage === "en";
  switch (code) {
    case "cs":
      return english ? "Czech" : "Čeština";
    case "en":
      return "English";
    case "uk":
      return english ? "Ukrainian" : "Українська";
    default: {
      const description = input.availableLanguageDescriptions.get(code)?.trim() ?? "";
      return description !== "" ? description : code.toUpperCase();
    }
  }
}

function languageName(code: string, inLanguage: string): string | null {
  try {
    return new Intl.DisplayNames([inLanguage], { type: "language", fallback: "none" }).of(code) ?? null;
  } catch {
    // A code Intl does not take.
    return null;
  }
}

/**
 * The language a label is written in, so that it is read out in that language: the language itself for
 * its own name ("Čeština", "Polski"), English for an English name ("Slovak"), else the interface's.
 */
function labelLanguage(code: string, label: string, uiLanguage: string): string {
  const same = (name: string | null) =>
    name !== null && name.toLocaleLowerCase() === label.toLocaleLowerCase();
  if (same(languageName(code, code))) return code;
  return same(languageName(code, "en")) ? "en" : uiLanguage;
}

/** The menu entries: the brand's languages or else the application's, in order, the selected one marked. */
export function localeMenuEntries(input: LocaleMenuInput): LocaleMenuEntry[] {
  const codes = input.brandLanguages.length > 0 ? input.brandLanguages : input.availableLanguageCodes;
  const selected = input.selectedLanguageCode || input.localeLanguageCode || "cs";
  return codes.map((code) => {
    const label = labelFor(code, input);
    return { code, label, lang: labelLanguage(code, label, input.uiLanguage), selected: code === selected };
  });
}
