import type { AppLocalizations } from "./app_localizations";
import { formatNumber, pluralForm } from "./plural";

const shiftCount = (n: number): string =>
  pluralForm("cs", n, { one: "# směna", few: "# směny", many: "# směny", other: "# směn" });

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
  pageLoadFailed: "Stránku se nepodařilo načíst",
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
  sessionExpired: "Vaše relace vypršela. Přihlaste se prosím znovu.",

  markAllResolvedConfirm: (n) =>
    pluralForm("cs", n, {
      one: "Označit # nevyřízenou zprávu jako vyřízenou?",
      few: "Označit # nevyřízené zprávy jako vyřízené?",
      many: "Označit # nevyřízené zprávy jako vyřízené?",
      other: "Označit # nevyřízených zpráv jako vyřízené?",
    }),
  markAllResolvedDone: (n) =>
    pluralForm("cs", n, {
      one: "Vyřízena # zpráva.",
      few: "Vyřízeny # zprávy.",
      many: "Vyřízeno # zprávy.",
      other: "Vyřízeno # zpráv.",
    }),
  pendingWaitingDays: (n) =>
    pluralForm("cs", n, { one: "čeká # den", few: "čeká # dny", many: "čeká # dne", other: "čeká # dní" }),
  orderFreeSlots: (n) =>
    pluralForm("cs", n, {
      one: "# volné místo",
      few: "# volná místa",
      many: "# volného místa",
      other: "# volných míst",
    }),
  orderSubstitutes: (n) =>
    pluralForm("cs", n, {
      one: "# náhradník",
      few: "# náhradníci",
      many: "# náhradníka",
      other: "# náhradníků",
    }),
  shiftDayFreeCount: (n) =>
    pluralForm("cs", n, { one: "# volná", few: "# volné", many: "# volné", other: "# volných" }),
  shiftDayShiftCount: shiftCount,
  jpJobListCount: (n) =>
    pluralForm("cs", n, { one: "# inzerát", few: "# inzeráty", many: "# inzerátu", other: "# inzerátů" }),
  shiftWorkerExperience: (n, m) =>
    `Odpracováno u vás na této pozici: ${shiftCount(n)}, z toho na tomto pracovišti ${formatNumber("cs", m)}`,
  shiftWorkerExperienceShort: (n, m) => `Odpracováno: ${shiftCount(n)}, zde ${formatNumber("cs", m)}`,
};

export default appLocalizationsCs;
