/*
 * Holds the Ukrainian texts of the message thread, which threadTexts imports on demand for uk.
 */
import type { ThreadTexts } from "./thread_texts";

/**
 * A key added to ThreadTexts must be added here and in the other three languages, or the satisfies
 * check fails to compile.
 */
export default {
  conversation: "Розмова",
  empty: "Поки що немає повідомлень.",
  openRequest: "Відкрити запит",
  resolvedBy: "Опрацював: ",
  markResolvedFailed: "Не вдалося позначити повідомлення як вирішене: ",
  markUnresolvedFailed: "Не вдалося позначити повідомлення як невирішене: ",
  unresolveWithoutId: "Неможливо позначити повідомлення як невирішене.",
  messages: "Повідомлення",
  actions: "Дії",
  messageActions: "Дії з повідомленням",
  incoming: "Отримане",
  outgoing: "Надіслане",
  sms: "SMS",
  email: "E-mail",
  callIncoming: "Вхідний дзвінок",
  callOutgoing: "Вихідний дзвінок",
  callMissed: "Пропущений дзвінок",
  unread: "Невирішене",
  closeEmail: "Закрити e-mail",
  sending: "Надсилається…",
} satisfies ThreadTexts;
