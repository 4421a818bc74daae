/*
 * Slovak wording for the planning board's list, cards and calendar legend; the satisfies check
 * makes a missing or misspelt key a compile error.
 */
import type { BoardListTexts } from "./board_list_texts";

export default {
  searchHint: "Hľadať...",
  sortTitle: "Triedenie",
  sortDate: "Dátum",
  sortWorkType: "Typ práce",
  sortWorkerName: "Meno pracovníka",
  addShift: "Pridať zmenu",
  empty: "Žiadne plánované zmeny.",
  errorPrefix: "Nepodarilo sa načítať plánované zmeny: ",
  // The label is not inflected: "Dátum" yields "Odobrať filter Dátum".
  removeFilter: (label) => `Odobrať filter ${label}`,
  calendarLabel: "Kalendár zmien",
  shift: "Zmena",
  legendFree: "Voľná zmena",
  legendOccupied: "Potvrdená zmena",
  legendReserved: "Rezervácia",
  legendSubstitute: "Náhradník",
} satisfies BoardListTexts;
