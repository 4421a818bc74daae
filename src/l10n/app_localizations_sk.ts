import type { AppLocalizations } from "./app_localizations";
import { formatNumber, pluralForm } from "./plural";

const shiftCount = (n: number): string =>
  pluralForm("sk", n, { one: "# zmena", few: "# zmeny", many: "# zmeny", other: "# zmien" });

export const appLocalizationsSk: AppLocalizations = {
  localeName: "sk",

  message: "Správa",
  fieldRequired: "Toto pole je povinné.",
  cancel: "Zrušiť",
  all: "Všetky",
  state: "Stav",
  yes: "Áno",
  no: "Nie",
  documents: "Dokumenty",
  document: "Dokument",
  preparingDocument: "Pripravujeme dokument…",
  loadDataFailed: "Dáta sa nepodarilo načítať.",
  pageLoadFailed: "Stránku sa nepodarilo načítať",
  filters: "Filtre",
  close: "Zavrieť",
  openLinkFailed: "Odkaz sa nepodarilo otvoriť.",
  save: "Uložiť",
  required: "Vyplňte",
  email: "E-mail",
  clear: "Vyčistiť",
  apply: "Nastaviť",
  error: "Chyba",
  send: "Odoslať",
  substitute: "Náhradník",
  conversationIdMissing: "Chýba ID konverzácie.",
  searchHint: "Hľadať...",
  call: "Zavolať",
  workplace: "Pracovisko",
  date: "Dátum",
  delete: "Zmazať",
  shiftDetailUnavailable: "Detail zmeny nie je dostupný.",
  shift: "Zmena",
  occupy: "Obsadiť",
  release: "Uvoľniť",
  approve: "Schváliť",
  reservationDone: "Rezervácia bola vykonaná.",
  language: "Jazyk",
  hours: "Hodiny",
  continueAction: "Pokračovať",
  tryAgain: "Skúsiť znova",
  back: "Späť",
  newMessage: "Nová správa",
  edit: "Upraviť",

  connectionFailed:
    "Nepodarilo sa spojiť so serverom. Skontrolujte pripojenie na internet a skúste to znova.",
  loginFailed: "Prihlásenie zlyhalo",
  passwordChangeFailed: "Zmena hesla sa nepodarila",
  genericError: "Niečo sa pokazilo. Skúste to prosím znova.",
  sessionExpired: "Vaša relácia vypršala. Prihláste sa prosím znova.",

  markAllResolvedConfirm: (n) =>
    pluralForm("sk", n, {
      one: "Označiť # nevybavenú správu ako vybavenú?",
      few: "Označiť # nevybavené správy ako vybavené?",
      many: "Označiť # nevybavenej správy ako vybavené?",
      other: "Označiť # nevybavených správ ako vybavené?",
    }),
  markAllResolvedDone: (n) =>
    pluralForm("sk", n, {
      one: "Vybavená # správa.",
      few: "Vybavené # správy.",
      many: "Vybavené # správy.",
      other: "Vybavených # správ.",
    }),
  pendingWaitingDays: (n) =>
    pluralForm("sk", n, { one: "čaká # deň", few: "čaká # dni", many: "čaká # dňa", other: "čaká # dní" }),
  orderFreeSlots: (n) =>
    pluralForm("sk", n, {
      one: "# voľné miesto",
      few: "# voľné miesta",
      many: "# voľného miesta",
      other: "# voľných miest",
    }),
  orderSubstitutes: (n) =>
    pluralForm("sk", n, {
      one: "# náhradník",
      few: "# náhradníci",
      many: "# náhradníka",
      other: "# náhradníkov",
    }),
  shiftDayFreeCount: (n) =>
    pluralForm("sk", n, { one: "# voľná", few: "# voľné", many: "# voľnej", other: "# voľných" }),
  shiftDayShiftCount: shiftCount,
  jpJobListCount: (n) =>
    pluralForm("sk", n, { one: "# inzerát", few: "# inzeráty", many: "# inzerátu", other: "# inzerátov" }),
  shiftWorkerExperience: (n, m) =>
    `Odpracované u vás na tejto pozícii: ${shiftCount(n)}, z toho na tomto pracovisku ${formatNumber("sk", m)}`,
  shiftWorkerExperienceShort: (n, m) => `Odpracované: ${shiftCount(n)}, tu ${formatNumber("sk", m)}`,
};

export default appLocalizationsSk;
