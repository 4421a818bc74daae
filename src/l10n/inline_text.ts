import type { AppLocalizations } from "./app_localizations";
import { textLanguageOf, type TextLanguage } from "./text_catalogue";

/**
 * One inline text of a component in the four languages.
 *
 * The rule for inline texts: a short text (a label, a button, a short message) that one component file
 * alone shows may stand inline, read with `tr`. Texts that several files share, long texts, and every text
 * of a screen on the first load go to the feature's catalogue (`defineTexts`), which loads only the
 * languages in use; an inline text travels in all four languages with its component's chunk.
 */
export type InlineTexts = { readonly [L in TextLanguage]: string };

/**
 * Picks a screen's inline text: the Ukrainian, Slovak or English one when the current texts (or the given
 * language code, "en_GB" and "sk-SK" included) are of that language, the Czech one for any other.
 */
export function tr(current: AppLocalizations | string | null | undefined, texts: InlineTexts): string {
  const code = typeof current === "string" ? current : (current?.localeName ?? "");
  return texts[textLanguageOf(code)];
}
