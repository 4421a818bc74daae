/*
 * Holds the English texts of the own-shift pages, checked against the shared key list by
 * `satisfies`.
 */
import type { OwnShiftsTexts } from "./own_shifts_texts";

export default {
  myShiftsTitle: "My shifts",
  noPlannedShifts: "No planned shifts yet.",
  archiveTitle: "Shifts archive",
  noArchivedShifts: "No archived shifts yet.",
  sortTitle: "Sort",
  sortDate: "Date",
  detailNotAvailable: "Shift detail is not available.",
} satisfies OwnShiftsTexts;
