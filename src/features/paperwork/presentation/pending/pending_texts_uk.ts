/*
 * Supplies the Ukrainian wording of the queue, held to the full set of keys by `satisfies`.
 */
import { pluralForm } from "../../../../l10n/plural";
import type { PendingTexts } from "./pending_texts";

export default {
  searchHint: "Пошук...",
  sortTitle: "Сортування",
  sortWorkerName: "Ім'я працівника",
  chipAll: "Усі",
  chipApproval: "На погодження",
  chipSign: "Підписи",
  chipQuestionnaire: "Анкети",
  chipTest: "Тести",
  chipTask: "Мої завдання",
  chipsLabel: "Вид дії",
  empty: "Немає незавершених завдань.",
  call: "Зателефонувати",
  sendSms: "Надіслати SMS",
  remind: "Нагадати",
  reminderSent: "Нагадування надіслано.",
  noRecipient: "Не було кому надіслати нагадування.",
  today: "сьогодні",
  // Ukrainian goes by the last digits, so 21 takes `one` ("21 день") and 22 takes `few`, but 11
  // takes `many` ("11 днів"); `other` is left for fractions.
  waitingDays: (days) =>
    `чекає ${pluralForm("uk", days, { one: "# день", few: "# дні", many: "# днів", other: "# дня" })}`,
  reminded: "нагадано ",
  last: "востаннє ",
  due: "термін ",
} satisfies PendingTexts;
