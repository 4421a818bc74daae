import type { PublicLinksTexts } from "./public_links_texts";

export default {
  unsubscribeTitle: "Odhlásenie z rozosielania",
  unsubscribed: "Zasielanie ponúk e-mailom bolo zrušené.",
  unsubscribeLinkInvalid: "Odkaz na odhlásenie je neplatný.",
  unsubscribeFailed: "Odhlásenie sa nepodarilo. Skúste to prosím znova neskôr.",
  closeAccount: "Zrušiť účet",
  closeQuestion: "Naozaj chcete zrušiť účet? Akcia je nevratná.",
  accountClosed: "Účet bol zrušený.",
  closeLinkInvalid: "Odkaz na zrušenie účtu je neplatný.",
  couldNotClose: "Účet sa nepodarilo zrušiť: ",
  working: "Pracujem…",
} satisfies PublicLinksTexts;
