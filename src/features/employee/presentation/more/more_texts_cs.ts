/*
 * Holds the Czech wording of the "employee.more" catalogue, which moreTexts loads through a
 * dynamic import under the key cs. The import of MoreTexts is type-only and vanishes at run time,
 * so this module does not load the catalogue back in a circle.
 */
import type { MoreTexts } from "./more_texts";

/**
 * With satisfies, a missing or misspelt key fails type checking here. The number of help sections
 * is not checked, because the type accepts an array of any length, so keep the sections in step
 * with the other languages by hand.
 */
export default {
  myShifts: "Moje směny",
  archive: "Archiv směn",
  employments: "Pracovní smlouvy",
  assessments: "Assessment",
  language: "Jazyk",
  contacts: "Kontakty",
  notificationSetup: "Oznámení",
  help: "Nápověda",
  documents: "Dokumenty",
  logout: "Odhlásit se",
  call: "Zavolat",
  email: "E-mail",
  sms: "Odeslat SMS",
  noProfileName: "Profilová data nejsou k dispozici.",
  logoutQuestion: "Opravdu se chcete odhlásit?",
  cannotOpenLink: "Nepodařilo se otevřít odkaz.",
  cannotOpenPhone: "Nepodařilo se otevřít aplikaci pro telefonování.",
  document: "Dokument",
  preparingDocument: "Připravujeme dokument…",
  profileTitle: "Můj profil",
  refresh: "Obnovit",
  loading: "Načítání",
  close: "Zavřít",
  qrTitle: "QR kód",
  qrMissing: "QR kód není dostupný.",
  helpIntro: "Rychlé odpovědi na nejčastější úkony v aplikaci.",
  helpSections: [
    {
      title: "Nabídky práce zdarma",
      text: "Na úvodní stránce najdete veřejné nabídky. Klepněte na nabídku pro detail a případně odešlete odpověď.",
    },
    {
      title: "Přehled v kalendáři",
      text: "Tečky v kalendáři ukazují dostupnost směn. Klepněte na den a načtěte směny pro dané datum.",
    },
    {
      title: "Akce u směny",
      text: "Otevřete směnu a použijte tlačítka akce (rezervovat, volat, obsadit atd.). Výsledek se zobrazí okamžitě.",
    },
    {
      title: "Účet a profil",
      text: "V profilu můžete změnit heslo, otevřít QR nebo kontaktovat podporu přes SMS či hovor.",
    },
  ],
} satisfies MoreTexts;
