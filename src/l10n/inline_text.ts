import type { AppLocalizations } from "./app_localizations";

/** One inline text of a screen in the four languages. */
export interface InlineTexts {
  readonly cs: string;
  readonly en: string;
  readonly sk: string;
  readonly uk: string;
}

/**
 * Picks a screen's inline text: the Ukrainian, Slovak or English one when the current texts (or the given
 * language code, "en_GB" and "sk-SK" included) are of that language, the Czech one for any other.
 */
export function tr(current: AppLocalizations | string | null | undefined, texts: InlineTexts): string {
  const code = typeof current === "string" ? current : (current?.localeName ?? "");
  const language = code.trim().toLowerCase().split(/[-_]/)[0];
  switch (language) {
    case "uk":
      return texts.uk;
    case "sk":
      return texts.sk;
    case "en":
      return texts.en;
    default:
      return texts.cs;
  }
}
