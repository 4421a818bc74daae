/*
 * Holds the Ukrainian wording, imported on demand; the unit after the countdown's seconds is the
 * Cyrillic letter, not the Latin "s".
 */
import type { MonitorViewTexts } from "./monitor_view_texts";

export default {
  loading: "Завантаження…",
  refresh: "Оновити",
  nextRefreshIn: "Наступне автоматичне оновлення через ",
  secondsUnit: "с",
  noDataYet: "Дані ще не завантажено",
  updated: "Оновлено ",
  used: "зайнято",
  diskSystem: "Система",
  diskData: "Дані",
  diskLogs: "Логи",
  couldNotOpenLink: "Не вдалося відкрити посилання.",
} satisfies MonitorViewTexts;
