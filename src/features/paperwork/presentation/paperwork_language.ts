// The paperwork texts of a language, for flows that run outside a component: the caller's screen language,
// else the app's.
import { currentAppLocalizations } from "../../../core/language/ui_language";
import type { TextLanguage } from "../../../l10n/text_catalogue";
import { paperworkTexts, type PaperworkTexts } from "./paperwork_texts";

export function loadPaperworkTexts(language?: TextLanguage): Promise<PaperworkTexts> {
  return paperworkTexts.load(language ?? currentAppLocalizations().localeName);
}
