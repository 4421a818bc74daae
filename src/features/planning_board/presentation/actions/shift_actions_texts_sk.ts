/*
 * Slovak wording of the shift actions, loaded by the catalogue's `sk` entry; it stays close to the
 * Czech but says "zmena" for a shift, so lines copied between the two need checking word by word.
 */
import type { ShiftActionsTexts } from "./shift_actions_texts";

export default {
  occupy: "Obsadiť",
  reserve: "Rezervovať",
  free: "Uvoľniť",
  approve: "Schváliť",
  sendStatement: "Odoslať výkaz",
  duplicate: "Duplikovať zmenu",
  delete: "Zmazať zmenu",
  occupied: "Obsadené",
  reserved: "Rezervácia bola vykonaná.",
  releaseQuestion: "Naozaj chcete uvoľniť zmenu?",
  released: "Uvoľnené",
  pickRating: "Vyberte spokojnosť",
  approved: "Zmena bola schválená.",
  noStatement: "K tejto zmene nie je výkaz.",
  statementSent: "Výkaz odoslaný",
  duplicated: "Zmena bola úspešne duplikovaná",
  deleteQuestion: "Naozaj chcete zmazať túto zmenu?",
  deleted: "Zmena bola zmazaná.",
} satisfies ShiftActionsTexts;
