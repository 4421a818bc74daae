/*
 * Gives the note page its title and field label in four languages, the two alike in each.
 */
import { onboardPageTexts } from "../onboard_texts";

interface NoteTexts {
  readonly title: string;
  readonly note: string;
}

export const noteTexts = onboardPageTexts<NoteTexts>("note", {
  cs: { title: "Poznámka", note: "Poznámka" },
  en: { title: "Note", note: "Note" },
  sk: { title: "Poznámka", note: "Poznámka" },
  uk: { title: "Примітка", note: "Примітка" },
});
