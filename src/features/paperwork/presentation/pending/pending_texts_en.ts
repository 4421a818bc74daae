/*
 * Supplies the English wording of the queue, held to the full set of keys by `satisfies`.
 */
import { pluralForm } from "../../../../l10n/plural";
import type { PendingTexts } from "./pending_texts";

export default {
  searchHint: "Search...",
  sortTitle: "Sort",
  sortWorkerName: "Worker name",
  chipAll: "All",
  chipApproval: "For approval",
  chipSign: "Signatures",
  chipQuestionnaire: "Questionnaires",
  chipTest: "Tests",
  chipTask: "My tasks",
  chipsLabel: "Kind of action",
  empty: "No pending actions.",
  call: "Call",
  sendSms: "Send SMS",
  remind: "Remind",
  reminderSent: "Reminder sent.",
  noRecipient: "There was nobody to send the reminder to.",
  today: "today",
  // English needs two forms: 1 gives "waiting 1 day", and 3 gives "waiting 3 days".
  waitingDays: (days) => `waiting ${pluralForm("en", days, { one: "# day", other: "# days" })}`,
  reminded: "reminded ",
  last: "last ",
  due: "due ",
} satisfies PendingTexts;
