/*
 * Puts the wording of the shift's page into one typed catalogue, with a loader for each of four
 * languages. Every loader is a dynamic import, so a language's module is read only once its loader
 * is called. The view gets a ready ShiftDetailTexts as an argument and picks no language's wording
 * itself.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The shift's page: its rows, the edit form, the reservation and the history. */
export interface ShiftDetailTexts {
  readonly title: string;
  readonly notFound: string;
  readonly edit: string;
  readonly shiftNo: string;
  readonly date: string;
  readonly from: string;
  readonly to: string;
  readonly hours: string;
  readonly paid: string;
  readonly rating: string;
  readonly workplace: string;
  readonly address: string;
  readonly validUntil: string;
  readonly day: string;
  readonly extend: string;
  readonly cancel: string;
  readonly save: string;
  readonly validitySaved: string;
  readonly phoneFailed: string;
  readonly historyTitle: string;
  readonly historyEmpty: string;
}

export const shiftDetailTexts = defineTexts<ShiftDetailTexts>("planning_board.detail", {
  cs: () => import("./shift_detail_texts_cs"),
  en: () => import("./shift_detail_texts_en"),
  sk: () => import("./shift_detail_texts_sk"),
  uk: () => import("./shift_detail_texts_uk"),
});
