/*
 * Holds the Ukrainian texts of the own-shift pages, with the same keys as the other languages.
 */
import type { OwnShiftsTexts } from "./own_shifts_texts";

export default {
  myShiftsTitle: "Мої зміни",
  noPlannedShifts: "Поки немає запланованих змін.",
  archiveTitle: "Архів змін",
  noArchivedShifts: "Поки немає архівних змін.",
  sortTitle: "Сортування",
  sortDate: "Дата",
  detailNotAvailable: "Деталі зміни недоступні.",
} satisfies OwnShiftsTexts;
