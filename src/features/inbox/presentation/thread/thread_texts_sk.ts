/*
 * Holds the Slovak texts of the message thread, which threadTexts imports on demand for sk.
 */
import type { ThreadTexts } from "./thread_texts";

/**
 * unresolveWithoutId is a whole sentence, while the two texts ending in "Failed" keys' colon and
 * space are continued with the failure's text.
 */
export default {
  conversation: "Konverzácia",
  empty: "Zatiaľ žiadne správy.",
  openRequest: "Otvoriť žiadosť",
  resolvedBy: "Vybavil: ",
  markResolvedFailed: "Nepodarilo sa označiť správu ako vybavenú: ",
  markUnresolvedFailed: "Nepodarilo sa označiť správu ako nevybavenú: ",
  unresolveWithoutId: "Nie je možné označiť správu ako nevybavenú.",
  messages: "Správy",
  actions: "Akcie",
  messageActions: "Akcie správy",
  incoming: "Prijatá",
  outgoing: "Odoslaná",
  sms: "SMS",
  email: "E-mail",
  callIncoming: "Prichádzajúci hovor",
  callOutgoing: "Odchádzajúci hovor",
  callMissed: "Zmeškaný hovor",
  unread: "Nevybavená",
  closeEmail: "Zavrieť e-mail",
  sending: "Odosiela sa…",
} satisfies ThreadTexts;
