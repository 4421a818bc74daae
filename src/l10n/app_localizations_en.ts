import type { AppLocalizations } from "./app_localizations";
import { pluralForm } from "./plural";

const shiftCount = (n: number): string => pluralForm("en", n, { one: `${n} shift`, other: `${n} shifts` });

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

  markAllResolvedConfirm: (n) =>
    pluralForm("en", n, {
      one: `Mark ${n} unresolved message as resolved?`,
      other: `Mark ${n} unresolved messages as resolved?`,
    }),
  markAllResolvedDone: (n) =>
    pluralForm("en", n, { one: `${n} message resolved.`, other: `${n} messages resolved.` }),
  pendingWaitingDays: (n) => pluralForm("en", n, { one: `waiting ${n} day`, other: `waiting ${n} days` }),
  orderFreeSlots: (n) => pluralForm("en", n, { one: `${n} free slot`, other: `${n} free slots` }),
  orderSubstitutes: (n) => pluralForm("en", n, { one: `${n} substitute`, other: `${n} substitutes` }),
  shiftDayFreeCount: (n) => pluralForm("en", n, { one: `${n} free`, other: `${n} free` }),
  shiftDayShiftCount: shiftCount,
  jpJobListCount: (n) => pluralForm("en", n, { one: `${n} ad`, other: `${n} ads` }),
  shiftWorkerExperience: (n, m) =>
    `Worked for you in this position: ${shiftCount(n)}, ${m} of them at this workplace`,
  shiftWorkerExperienceShort: (n, m) => `Worked: ${shiftCount(n)}, ${m} here`,
};

export default appLocalizationsEn;
