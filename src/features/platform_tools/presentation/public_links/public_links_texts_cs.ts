import type { PublicLinksTexts } from "./public_links_texts";

export default {
  unsubscribeTitle: "Odhlášení z rozesílky",
  unsubscribed: "Zasílání nabídek e-mailem bylo zrušeno.",
  unsubscribeLinkInvalid: "Odkaz pro odhlášení je neplatný.",
  unsubscribeFailed: "Odhlášení se nepodařilo. Zkuste to prosím znovu později.",
  closeAccount: "Zrušit účet",
  closeQuestion: "Opravdu chcete zrušit účet? Akce je nevratná.",
  accountClosed: "Účet byl zrušen.",
  closeLinkInvalid: "Odkaz pro zrušení účtu je neplatný.",
  couldNotClose: "Účet se nepodařilo zrušit: ",
  working: "Pracuji…",
} satisfies PublicLinksTexts;
