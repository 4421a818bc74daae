/*
 * Holds the Czech texts of the own-shift pages; `satisfies` turns a missing key into a type error.
 */
import type { OwnShiftsTexts } from "./own_shifts_texts";

export default {
  myShiftsTitle: "Moje směny",
  noPlannedShifts: "Zatím nemáte žádné plánované směny.",
  archiveTitle: "Archiv směn",
  noArchivedShifts: "Zatím nemáte žádné archivované směny.",
  sortTitle: "Řazení",
  sortDate: "Datum",
  detailNotAvailable: "Detail směny není dostupný.",
} satisfies OwnShiftsTexts;
