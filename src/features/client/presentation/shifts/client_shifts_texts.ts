/*
 * Declares the wording that the customer's shift screens share and ties it to four languages. The
 * interface fixes the keys, and the catalogue at the end maps each language code to a module that
 * is imported on demand. Components pass that catalogue to the text hook and read plain strings
 * from the result.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of the customer's shift list, card, detail, panel and duplication. */
export interface ClientShiftsTexts {
  /** The tab's heading (read by screen readers). */
  readonly title: string;
  readonly loading: string;
  readonly sortTitle: string;
  readonly sortDate: string;
  readonly sortTime: string;
  readonly sortShiftId: string;
  readonly sortWorkerName: string;
  readonly filters: string;
  readonly deleteConfirm: string;
  readonly noShifts: string;
  readonly loadFailed: string;
  readonly retry: string;
  // The card.
  readonly shift: string;
  /**
   * This key and the next two double as the card's menu entry names, which index the texts
   * directly; renaming one means renaming the entry too.
   */
  readonly duplicate: string;
  readonly swap: string;
  readonly delete: string;
  readonly approve: string;
  readonly assign: string;
  readonly vacant: string;
  // The detail.
  readonly shiftDetail: string;
  readonly shiftId: string;
  readonly date: string;
  readonly time: string;
  readonly paid: string;
  readonly break: string;
  readonly rating: string;
  readonly position: string;
  readonly genderRequirement: string;
  readonly workplace: string;
  readonly address: string;
  readonly documents: string;
  readonly document: string;
  readonly preparingDocument: string;
  readonly phoneAppFailed: string;
  // The panel.
  readonly from: string;
  readonly to: string;
  readonly hours: string;
  readonly shortage: string;
  readonly cancel: string;
  readonly save: string;
  readonly invalidNumber: string;
  // The duplication.
  readonly duplicateShift: string;
  readonly shiftDate: string;
  readonly shiftStart: string;
  readonly shiftEnd: string;
  readonly selectTime: string;
  readonly prepareFailed: string;
  /**
   * The error message is appended directly, so each translation has to end with its own separator.
   * Failed recalculations use it as well as failed inserts.
   */
  readonly duplicateFailed: string;
  readonly fillAllFields: string;
  readonly invalidDate: string;
  readonly duplicated: string;
}

export const clientShiftsTexts = defineTexts<ClientShiftsTexts>("client.shifts", {
  cs: () => import("./client_shifts_texts_cs"),
  en: () => import("./client_shifts_texts_en"),
  sk: () => import("./client_shifts_texts_sk"),
  uk: () => import("./client_shifts_texts_uk"),
});
