import { appTexts, type AppLocalizations } from "../../l10n/app_localizations";
import { TEXT_LANGUAGES, isTextLanguage, type TextLanguage } from "../../l10n/text_catalogue";

/** The languages the root view's interface runs in. */
export type UiLanguageCode = "cs" | "en" | "uk";

/** The interface language for a stored or chosen code: cs, en and uk as they are, English for any other. */
export function uiLanguageCodeFor(code: string | null | undefined): UiLanguageCode {
  return code === "cs" || code === "en" || code === "uk" ? code : "en";
}

/** The interface language a stored code shows: Czech until a language is stored. */
export function interfaceLanguageFor(storedCode: string | null | undefined): UiLanguageCode {
  const code = normalizeLanguageCode(storedCode);
  return code ? uiLanguageCodeFor(code) : "cs";
}

/**
 * Normalises a stored, chosen or server language code: trimmed, lower-cased, cut at the first "-" or "_";
 * only two or three letters count. "cs_CZ" gives "cs", "EN-gb" "en", "chs1" and "" none.
 */
export function normalizeLanguageCode(raw: string | null | undefined): string | null {
  const code = languagePart(raw);
  return /^[a-z]{2,3}$/.test(code) ? code : null;
}

function languagePart(raw: string | null | undefined): string {
  return (raw ?? "").trim().toLowerCase().replaceAll("_", "-").split("-")[0] ?? "";
}

type LanguageCodeSource = () => string | null | undefined;

// The session's language code; none until the session is loaded.
let languageCodeSource: LanguageCodeSource = () => null;

/**
 * Lets the session client be asked for its language code (as stored, not the interface code: "sk" stays
 * "sk") each time texts are needed.
 */
export function setCurrentAppLanguageSource(source: LanguageCodeSource): void {
  languageCodeSource = source;
}

// The language the interface shows now, when a view has said so (a module may speak another than the root).
let shownLanguage: string | null = null;

/**
 * Tells the texts of code without a screen which language the interface shows now (null: none said), so
 * that a failure is told in the language on the screen rather than in the one stored.
 */
export function setShownAppLanguage(language: string | null): void {
  shownLanguage = language;
}

/** The stored language code the shared texts follow, or null when none is stored. */
function currentAppLanguageCode(): string | null {
  try {
    return languageCodeSource() ?? null;
  } catch {
    // Error texts must come out even while the session client is not up yet.
    return null;
  }
}

/** The language the shared texts speak: the one shown, once loaded, else the one the stored code shows. */
function languageInForce(): TextLanguage {
  const shown = normalizeLanguageCode(shownLanguage);
  if (shown !== null && isTextLanguage(shown) && appTexts.isLoaded(shown)) return shown;
  return interfaceLanguageFor(currentAppLanguageCode());
}

/**
 * The shared texts for code without a screen at hand, in the interface language in force: the one the
 * screen shows, else the one the stored code shows (Czech until a language is stored, as the interface).
 */
export function currentAppLocalizations(): AppLocalizations {
  const language = languageInForce();
  if (appTexts.isLoaded(language)) return appTexts.in(language);
  // Only in the moment before the background load arrives: a loaded language rather than no text at all.
  appTexts.load(language).catch(() => {});
  const loaded = TEXT_LANGUAGES.find((other) => appTexts.isLoaded(other));
  if (loaded === undefined) throw new Error("No shared texts are loaded yet.");
  return appTexts.in(loaded);
}
