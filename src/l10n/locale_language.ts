/** Tags already resolved: every text a screen draws asks for its language, and `Intl.Locale` is slow. */
const resolved = new Map<string, string>();
/** Locale tags come from a handful of sources; the cache stays small even if some are malformed. */
const MAX_RESOLVED = 64;

/**
 * The language part of a locale tag ("cs_CZ", "sk-SK", "EN"), lower-cased, with deprecated codes replaced
 * by their current ones ("iw" → "he", "in" → "id", "mo" → "ro").
 */
export function languageCodeOfLocale(locale: string): string {
  const known = resolved.get(locale);
  if (known !== undefined) return known;
  const language = resolveLanguage(locale);
  if (resolved.size >= MAX_RESOLVED) resolved.clear();
  resolved.set(locale, language);
  return language;
}

function resolveLanguage(locale: string): string {
  const tag = locale.trim().replaceAll("_", "-");
  try {
    // Intl.Locale applies the standard alias table while canonicalising.
    return new Intl.Locale(tag).language;
  } catch {
    return (tag.split("-")[0] ?? "").toLowerCase();
  }
}
