import type { AppLocalizations } from "./app_localizations";
import { formatNumber, pluralForm } from "./plural";

const shiftCount = (n: number): string => pluralForm("en", n, { one: "# shift", other: "# shifts" });

export const appLocalizationsEn: AppLocalizations = {
  localeName: "en",

  message: "Message",
  fieldRequired: "This field is required.",
  cancel: "Cancel",
  all: "All",
  state: "State",
  yes: "Yes",
  no: "No",
  documents: "Documents",
  document: "Document",
  preparingDocument: "Preparing the document…",
  loadDataFailed: "Failed to load data.",
  pageLoadFailed: "The page could not be loaded",
  filters: "Filters",
  close: "Close",
  openLinkFailed: "Could not open link.",
  save: "Save",
  required: "Required",
  email: "Email",
  clear: "Clear",
  apply: "Apply",
  error: "Error",
  send: "Send",
  substitute: "Substitute",
  conversationIdMissing: "Conversation ID is missing.",
  searchHint: "Search...",
  call: "Call",
  workplace: "Workplace",
  date: "Date",
  delete: "Delete",
  shiftDetailUnavailable: "Shift detail is not available.",
  shift: "Shift",
  occupy: "Assign",
  release: "Release",
  approve: "Approve",
  reservationDone: "Reservation completed.",
  language: "Language",
  hours: "Hours",
  continueAction: "Continue",
  tryAgain: "Try again",
  back: "Back",
  newMessage: "New message",
  edit: "Edit",

  connectionFailed: "Could not reach the server. Check your internet connection and try again.",
  loginFailed: "Login failed",
  passwordChangeFailed: "Password change failed",
  genericError: "Something went wrong. Please try again.",
  sessionExpired: "Your session has expired. Please log in again.",

  markAllResolvedConfirm: (n) =>
    pluralForm("en", n, {
      one: "Mark # unresolved message as resolved?",
      other: "Mark # unresolved messages as resolved?",
    }),
  markAllResolvedDone: (n) =>
    pluralForm("en", n, { one: "# message resolved.", other: "# messages resolved." }),
  pendingWaitingDays: (n) => pluralForm("en", n, { one: "waiting # day", other: "waiting # days" }),
  orderFreeSlots: (n) => pluralForm("en", n, { one: "# free slot", other: "# free slots" }),
  orderSubstitutes: (n) => pluralForm("en", n, { one: "# substitute", other: "# substitutes" }),
  shiftDayFreeCount: (n) => pluralForm("en", n, { one: "# free", other: "# free" }),
  shiftDayShiftCount: shiftCount,
  jpJobListCount: (n) => pluralForm("en", n, { one: "# ad", other: "# ads" }),
  shiftWorkerExperience: (n, m) =>
    `Worked for you in this position: ${shiftCount(n)}, ${formatNumber("en", m)} of them at this workplace`,
  shiftWorkerExperienceShort: (n, m) => `Worked: ${shiftCount(n)}, ${formatNumber("en", m)} here`,
};

export default appLocalizationsEn;
