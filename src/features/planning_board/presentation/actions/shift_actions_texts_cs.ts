/*
 * Czech wording of the shift actions, default-exported because the catalogue's `cs` loader imports
 * this module whole; `satisfies` makes a missing or misspelt key a type error here, before any
 * screen shows a gap.
 */
import type { ShiftActionsTexts } from "./shift_actions_texts";

export default {
  occupy: "Obsadit",
  reserve: "Rezervovat",
  free: "Uvolnit",
  approve: "Schválit",
  sendStatement: "Odeslat výkaz",
  duplicate: "Duplikovat směnu",
  delete: "Smazat směnu",
  occupied: "Obsazeno",
  reserved: "Rezervace byla provedena.",
  releaseQuestion: "Opravdu chcete uvolnit směnu?",
  released: "Volné",
  pickRating: "Vyberte spokojenost",
  approved: "Směna byla schválena.",
  noStatement: "K této směně není výkaz.",
  statementSent: "Výkaz odeslán",
  duplicated: "Směna byla úspěšně duplikována",
  deleteQuestion: "Opravdu chcete smazat tuto směnu?",
  deleted: "Směna byla smazána.",
} satisfies ShiftActionsTexts;
