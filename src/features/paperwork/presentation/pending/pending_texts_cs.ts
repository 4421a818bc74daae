/*
 * Supplies the Czech wording of the queue, held to the full set of keys by `satisfies`.
 */
import { pluralForm } from "../../../../l10n/plural";
import type { PendingTexts } from "./pending_texts";

export default {
  searchHint: "Hledat...",
  sortTitle: "Řazení",
  sortWorkerName: "Jméno pracovníka",
  chipAll: "Vše",
  chipApproval: "Ke schválení",
  chipSign: "Podpisy",
  chipQuestionnaire: "Dotazníky",
  chipTest: "Testy",
  chipTask: "Moje úkoly",
  chipsLabel: "Druh úkonu",
  empty: "Žádné nedokončené úkony.",
  call: "Zavolat",
  sendSms: "Odeslat SMS",
  remind: "Urgovat",
  reminderSent: "Urgence odeslána.",
  noRecipient: "Urgenci nebylo komu odeslat.",
  today: "dnes",
  // Czech takes `one` for 1, `few` for 2 to 4, `many` for fractions and `other` for the rest:
  // "čeká 1 den", "čeká 3 dny", "čeká 5 dní".
  waitingDays: (days) =>
    `čeká ${pluralForm("cs", days, { one: "# den", few: "# dny", many: "# dne", other: "# dní" })}`,
  reminded: "urgováno ",
  last: "naposledy ",
  due: "termín ",
} satisfies PendingTexts;
