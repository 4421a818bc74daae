/*
 * Supplies the Slovak wording of the queue, held to the full set of keys by `satisfies`.
 */
import { pluralForm } from "../../../../l10n/plural";
import type { PendingTexts } from "./pending_texts";

export default {
  searchHint: "Hľadať...",
  sortTitle: "Triedenie",
  sortWorkerName: "Meno pracovníka",
  chipAll: "Všetko",
  chipApproval: "Na schválenie",
  chipSign: "Podpisy",
  chipQuestionnaire: "Dotazníky",
  chipTest: "Testy",
  chipTask: "Moje úlohy",
  chipsLabel: "Druh úkonu",
  empty: "Žiadne nedokončené úkony.",
  call: "Zavolať",
  sendSms: "Poslať SMS",
  remind: "Urgovať",
  reminderSent: "Urgencia odoslaná.",
  noRecipient: "Urgenciu nebolo komu odoslať.",
  today: "dnes",
  // Slovak splits as Czech does, with `many` for fractions and `other` from 5 up: "čaká 1 deň",
  // "čaká 3 dni", "čaká 5 dní".
  waitingDays: (days) =>
    `čaká ${pluralForm("sk", days, { one: "# deň", few: "# dni", many: "# dňa", other: "# dní" })}`,
  reminded: "urgované ",
  last: "naposledy ",
  due: "termín ",
} satisfies PendingTexts;
