/*
 * Holds the Slovak wording of the "employee.more" catalogue, reached through the sk loader of
 * moreTexts. It is a module of its own behind a dynamic import, so its strings need not be loaded
 * along with the catalogue's definition.
 */
import type { MoreTexts } from "./more_texts";

/**
 * The check against MoreTexts covers the keys and their types, not the wording: a string left in
 * another language would still compile. The same holds for a help section, where the compiler asks
 * for a title and a text but cannot tell whether they belong together.
 */
export default {
  myShifts: "Moje zmeny",
  archive: "Archív zmien",
  employments: "Pracovné pomery",
  assessments: "Posúdenia a dotazníky",
  language: "Jazyk",
  contacts: "Kontakty",
  notificationSetup: "Nastavenie notifikácií",
  help: "Pomoc",
  documents: "Dokumenty",
  logout: "Odhlásiť sa",
  call: "Zavolať",
  email: "E-mail",
  sms: "Poslať SMS",
  noProfileName: "Údaje profilu nie sú dostupné.",
  logoutQuestion: "Naozaj sa chcete odhlásiť?",
  cannotOpenLink: "Odkaz sa nepodarilo otvoriť.",
  cannotOpenPhone: "Nepodarilo sa otvoriť aplikáciu telefónu.",
  document: "Dokument",
  preparingDocument: "Pripravujeme dokument…",
  profileTitle: "Môj profil",
  refresh: "Obnoviť",
  loading: "Načítava sa",
  close: "Zavrieť",
  qrTitle: "QR kód",
  qrMissing: "QR kód nie je dostupný.",
  helpIntro: "Nájdite rýchle odpovede na najčastejšie úlohy v aplikácii.",
  helpSections: [
    {
      title: "Voľné pracovné ponuky",
      text: "Prehliadajte verejné pracovné ponuky na úvodnej stránke. Ťuknite na ponuku pre detail a odpoveď.",
    },
    {
      title: "Prehľad kalendára",
      text: "Bodky v kalendári ukazujú dostupnosť zmien. Ťuknite na deň a načítajú sa všetky zmeny pre daný dátum.",
    },
    {
      title: "Akcie so zmenami",
      text: "Otvorte zmenu a použite akčné tlačidlá (rezervovať, zavolať, obsadiť atď.). Výsledok sa zobrazí okamžite.",
    },
    {
      title: "Účet a profil",
      text: "V menu Profil môžete zmeniť heslo, otvoriť QR alebo kontaktovať podporu cez SMS či hovor.",
    },
  ],
} satisfies MoreTexts;
