import type { AppLocalizations } from "./app_localizations";
import { pluralForm } from "./plural";

const shiftCount = (n: number): string =>
  pluralForm("sk", n, { one: `${n} zmena`, few: `${n} zmeny`, other: `${n} zmien` });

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

  markAllResolvedConfirm: (n) =>
    pluralForm("sk", n, {
      one: `Označiť ${n} nevybavenú správu ako vybavenú?`,
      few: `Označiť ${n} nevybavené správy ako vybavené?`,
      other: `Označiť ${n} nevybavených správ ako vybavené?`,
    }),
  markAllResolvedDone: (n) =>
    pluralForm("sk", n, {
      one: `Vybavená ${n} správa.`,
      few: `Vybavené ${n} správy.`,
      other: `Vybavených ${n} správ.`,
    }),
  pendingWaitingDays: (n) =>
    pluralForm("sk", n, { one: `čaká ${n} deň`, few: `čaká ${n} dni`, other: `čaká ${n} dní` }),
  orderFreeSlots: (n) =>
    pluralForm("sk", n, { one: `${n} voľné miesto`, few: `${n} voľné miesta`, other: `${n} voľných miest` }),
  orderSubstitutes: (n) =>
    pluralForm("sk", n, { one: `${n} náhradník`, few: `${n} náhradníci`, other: `${n} náhradníkov` }),
  shiftDayFreeCount: (n) =>
    pluralForm("sk", n, { one: `${n} voľná`, few: `${n} voľné`, other: `${n} voľných` }),
  shiftDayShiftCount: shiftCount,
  jpJobListCount: (n) =>
    pluralForm("sk", n, { one: `${n} inzerát`, few: `${n} inzeráty`, other: `${n} inzerátov` }),
  shiftWorkerExperience: (n, m) =>
    `Odpracované u vás na tejto pozícii: ${shiftCount(n)}, z toho na tomto pracovisku ${m}`,
  shiftWorkerExperienceShort: (n, m) => `Odpracované: ${shiftCount(n)}, tu ${m}`,
};

export default appLocalizationsSk;
