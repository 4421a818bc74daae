import { defineTexts, TEXT_LANGUAGES, type TextLanguage } from "./text_catalogue";

/** The languages every text exists in. */
export type AppLanguage = TextLanguage;

export const APP_LANGUAGES: readonly AppLanguage[] = TEXT_LANGUAGES;

/**
 * The shared texts of the app in one language. Every language object must supply every member, so a
 * missing text fails the type check.
 */
export interface AppLocalizations {
  /** The language of the texts; also selects the plural rules of the counted messages. */
  readonly localeName: AppLanguage;

  // Shared plain texts.
  readonly message: string;
  readonly fieldRequired: string;
  readonly cancel: string;
  readonly all: string;
  readonly state: string;
  readonly yes: string;
  readonly no: string;
  readonly documents: string;
  readonly document: string;
  readonly preparingDocument: string;
  readonly loadDataFailed: string;
  /** The heading of a page whose code or drawing failed. */
  readonly pageLoadFailed: string;
  readonly filters: string;
  readonly close: string;
  readonly openLinkFailed: string;
  readonly save: string;
  readonly required: string;
  readonly email: string;
  readonly clear: string;
  readonly apply: string;
  readonly error: string;
  readonly send: string;
  readonly substitute: string;
  readonly conversationIdMissing: string;
  readonly searchHint: string;
  readonly call: string;
  readonly workplace: string;
  readonly date: string;
  readonly delete: string;
  readonly shiftDetailUnavailable: string;
  readonly shift: string;
  readonly occupy: string;
  readonly release: string;
  readonly approve: string;
  readonly reservationDone: string;
  readonly language: string;
  readonly hours: string;
  readonly continueAction: string;
  readonly tryAgain: string;
  readonly back: string;
  readonly newMessage: string;
  readonly edit: string;

  // Error texts.
  /** The one text shown for every connection failure. */
  readonly connectionFailed: string;
  readonly loginFailed: string;
  readonly passwordChangeFailed: string;
  /** The fallback when a failure has no usable text of its own. */
  readonly genericError: string;
  /** A request failed because the back end refused the session, which has ended. */
  readonly sessionExpired: string;

  // Counted messages.
  readonly markAllResolvedConfirm: (count: number) => string;
  readonly markAllResolvedDone: (count: number) => string;
  readonly pendingWaitingDays: (count: number) => string;
  readonly orderFreeSlots: (count: number) => string;
  readonly orderSubstitutes: (count: number) => string;
  readonly shiftDayFreeCount: (count: number) => string;
  readonly shiftDayShiftCount: (count: number) => string;
  readonly jpJobListCount: (count: number) => string;
  /** `shifts` is counted, `hereShifts` (those at this workplace) is written as it is. */
  readonly shiftWorkerExperience: (shifts: number, hereShifts: number) => string;
  readonly shiftWorkerExperienceShort: (shifts: number, hereShifts: number) => string;
}

/** The shared texts, one module per language; only the languages in use are loaded. */
export const appTexts = defineTexts<AppLocalizations>("app", {
  cs: () => import("./app_localizations_cs"),
  en: () => import("./app_localizations_en"),
  sk: () => import("./app_localizations_sk"),
  uk: () => import("./app_localizations_uk"),
});

/** The texts of one of the app's languages; the language must be loaded (see `loadTextLanguages`). */
export function appLocalizationsFor(language: AppLanguage): AppLocalizations {
  return appTexts.in(language);
}
