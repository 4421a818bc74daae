/*
 * Ukrainian wording of the dashboard texts, loaded by the catalogue's dynamic import when
 * Ukrainian is needed.
 */
import { formatNumber } from "../../../../l10n/plural";
import type { DashboardTexts } from "./dashboard_texts";

/**
 * The type check makes a missing or misspelt key a compile error.
 */
export default {
  pageTitle: "Календар змін",
  dayWithoutShifts: "Немає змін на цей день.",
  dayShifts: (day) => `Зміни на ${day}`,
  legendTitle: "Легенда",
  legend: {
    free: "Вільна зміна",
    exchange: "Обмін зміни",
    occupied: "Підтверджена зміна",
    reservation: "Резерв",
    substitute: "Дублер",
    favorite: "Обране",
  },
  detailNotAvailable: "Деталі зміни недоступні.",
  envelopesTitle: "До підпису",
  envelopeWithoutDescription: "Підпишіть документ",
  envelopeSent: "надіслано ",
  // A label before the number, as in "файли: 3", needs no plural form.
  envelopeFiles: (count) => `файли: ${formatNumber("uk", count)}`,
  sign: "Підписати",
  documentsTitle: "Документи",
  documentWithoutFileName: "Документ",
  documentPreparing: "Готуємо документ…",
} satisfies DashboardTexts;
