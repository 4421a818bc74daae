/*
 * Holds the Czech texts of the message thread, which threadTexts imports on demand for cs.
 */
import type { ThreadTexts } from "./thread_texts";

/**
 * The three texts ending in a colon and a space have a name or a failure's text put after them, so
 * keep that space.
 */
export default {
  conversation: "Konverzace",
  empty: "Zatím žádné zprávy.",
  openRequest: "Otevřít žádost",
  resolvedBy: "Vyřídil: ",
  markResolvedFailed: "Nepodařilo se označit zprávu jako vyřízenou: ",
  markUnresolvedFailed: "Nepodařilo se označit zprávu jako nevyřízenou: ",
  unresolveWithoutId: "Nelze označit zprávu jako nevyřízenou.",
  messages: "Zprávy",
  actions: "Akce",
  messageActions: "Akce zprávy",
  incoming: "Přijatá",
  outgoing: "Odeslaná",
  sms: "SMS",
  email: "E-mail",
  callIncoming: "Příchozí hovor",
  callOutgoing: "Odchozí hovor",
  callMissed: "Zmeškaný hovor",
  unread: "Nevyřízená",
  closeEmail: "Zavřít e-mail",
  sending: "Odesílá se…",
} satisfies ThreadTexts;
