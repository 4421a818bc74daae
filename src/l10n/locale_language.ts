/** A source of texts for one kind of text set, asked for each locale a frame runs in. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: string): boolean;
  /** Gives the text set at once, from the languages already loaded (see `loadTextLanguages`). */
  load(locale: string): T;
  shouldReload(): boolean;
}

/**
 * The language part of a locale tag ("cs_CZ", "sk-SK", "EN"), lower-cased, with deprecated codes replaced
 * by their current ones ("iw" → "he", "in" → "id", "mo" → "ro").
 */
export function languageCodeOfLocale(locale: string): string {
  const tag = locale.trim().replaceAll("_", "-");
  try {
    // Intl.Locale applies the standard alias table while canonicalising.
    return new Intl.Locale(tag).language;
  } catch {
    return (tag.split("-")[0] ?? "").toLowerCase();
  }
}
