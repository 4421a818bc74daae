/*
 * Holds the Slovak texts of the own-shift pages; a key missing here fails the type check.
 */
import type { OwnShiftsTexts } from "./own_shifts_texts";

export default {
  myShiftsTitle: "Moje zmeny",
  noPlannedShifts: "Zatiaľ žiadne plánované zmeny.",
  archiveTitle: "Archív zmien",
  noArchivedShifts: "Zatiaľ žiadne archivované zmeny.",
  sortTitle: "Triedenie",
  sortDate: "Dátum",
  detailNotAvailable: "Detail zmeny nie je dostupný.",
} satisfies OwnShiftsTexts;
