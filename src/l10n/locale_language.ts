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
