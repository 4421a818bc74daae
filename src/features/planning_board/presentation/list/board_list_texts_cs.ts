/*
 * Czech wording for the planning board's list, cards and calendar legend, imported by
 * boardListTexts only when that language is asked for.
 */
import type { BoardListTexts } from "./board_list_texts";

export default {
  searchHint: "Hledat...",
  sortTitle: "Řazení",
  sortDate: "Datum",
  sortWorkType: "Typ práce",
  sortWorkerName: "Jméno pracovníka",
  addShift: "Přidat směnu",
  empty: "Žádné plánované směny.",
  errorPrefix: "Nepodařilo se načíst plánované směny: ",
  // The label is inserted as given: "Datum" yields "Odebrat filtr Datum".
  removeFilter: (label) => `Odebrat filtr ${label}`,
  calendarLabel: "Kalendář směn",
  shift: "Směna",
  legendFree: "Volné",
  legendOccupied: "Potvrzené",
  legendReserved: "Rezervace",
  legendSubstitute: "Náhradník",
} satisfies BoardListTexts;
