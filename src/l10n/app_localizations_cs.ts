import type { AppLocalizations } from "./app_localizations";
import { pluralForm } from "./plural";

const shiftCount = (n: number): string =>
  pluralForm("cs", n, { one: `${n} směna`, few: `${n} směny`, other: `${n} směn` });

export const appLocalizationsCs: AppLocalizations = {
  localeName: "cs",

  message: "Zpráva",
  fieldRequired: "Toto pole je povinné.",
  cancel: "Zrušit",
  all: "Všechny",
  state: "Stav",
  yes: "Ano",
  no: "Ne",
  documents: "Dokumenty",
  document: "Dokument",
  preparingDocument: "Připravujeme dokument…",
  loadDataFailed: "Data se nepodařilo načíst.",
  filters: "Filtry",
  close: "Zavřít",
  openLinkFailed: "Nepodařilo se otevřít odkaz.",
  save: "Uložit",
  required: "Vyplňte",
  email: "E-mail",
  clear: "Vyčistit",
  apply: "Použít",
  error: "Chyba",
  send: "Odeslat",
  substitute: "Náhradník",
  conversationIdMissing: "Chybí ID konverzace.",
  searchHint: "Hledat...",
  call: "Zavolat",
  workplace: "Pracoviště",
  date: "Datum",
  delete: "Smazat",
  shiftDetailUnavailable: "Detail směny není dostupný.",
  shift: "Směna",
  occupy: "Obsadit",
  release: "Uvolnit",
  approve: "Schválit",
  reservationDone: "Rezervace byla provedena.",
  language: "Jazyk",
  hours: "Hodiny",
  continueAction: "Pokračovat",
  tryAgain: "Zkusit znovu",
  back: "Zpět",
  newMessage: "Nová zpráva",
  edit: "Upravit",

  connectionFailed: "Nepodařilo se spojit se serverem. Zkontrolujte připojení k internetu a zkuste to znovu.",
  loginFailed: "Přihlášení se nezdařilo",
  passwordChangeFailed: "Změna hesla se nezdařila",
  genericError: "Něco se pokazilo. Zkuste to prosím znovu.",

  markAllResolvedConfirm: (n) =>
    pluralForm("cs", n, {
      one: `Označit ${n} nevyřízenou zprávu jako vyřízenou?`,
      few: `Označit ${n} nevyřízené zprávy jako vyřízené?`,
      other: `Označit ${n} nevyřízených zpráv jako vyřízené?`,
    }),
  markAllResolvedDone: (n) =>
    pluralForm("cs", n, {
      one: `Vyřízena ${n} zpráva.`,
      few: `Vyřízeny ${n} zprávy.`,
      other: `Vyřízeno ${n} zpráv.`,
    }),
  pendingWaitingDays: (n) =>
    pluralForm("cs", n, { one: `čeká ${n} den`, few: `čeká ${n} dny`, other: `čeká ${n} dní` }),
  orderFreeSlots: (n) =>
    pluralForm("cs", n, { one: `${n} volné místo`, few: `${n} volná místa`, other: `${n} volných míst` }),
  orderSubstitutes: (n) =>
    pluralForm("cs", n, { one: `${n} náhradník`, few: `${n} náhradníci`, other: `${n} náhradníků` }),
  shiftDayFreeCount: (n) =>
    pluralForm("cs", n, { one: `${n} volná`, few: `${n} volné`, other: `${n} volných` }),
  shiftDayShiftCount: shiftCount,
  jpJobListCount: (n) =>
    pluralForm("cs", n, { one: `${n} inzerát`, few: `${n} inzeráty`, other: `${n} inzerátů` }),
  shiftWorkerExperience: (n, m) =>
    `Odpracováno u vás na této pozici: ${shiftCount(n)}, z toho na tomto pracovišti ${m}`,
  shiftWorkerExperienceShort: (n, m) => `Odpracováno: ${shiftCount(n)}, zde ${m}`,
};

export default appLocalizationsCs;
