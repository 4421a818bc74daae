// The paperwork texts of the language shown, for flows that run outside a component.
import { currentAppLocalizations } from "../../../core/language/ui_language";
import { paperworkTexts, type PaperworkTexts } from "./paperwork_texts";

export function loadPaperworkTexts(): Promise<PaperworkTexts> {
  return paperworkTexts.load(currentAppLocalizations().localeName);
}
