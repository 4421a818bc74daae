/*
 * Declares the texts the add-shift form needs and ties each language to a dynamic import, so a
 * language's module is loaded only when its loader is called.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The add-shift form's texts. */
export interface ShiftAddTexts {
  readonly routeTitle: string;
  readonly formTitle: string;
  readonly date: string;
  readonly from: string;
  readonly to: string;
  readonly hours: string;
  readonly paid: string;
  readonly department: string;
  readonly workType: string;
  /**
   * Also the success toast's text after a save.
   */
  readonly save: string;
  readonly incomplete: string;
  readonly saving: string;
  readonly close: string;
}

export const shiftAddTexts = defineTexts<ShiftAddTexts>("planning_board.add", {
  cs: () => import("./shift_add_texts_cs"),
  en: () => import("./shift_add_texts_en"),
  sk: () => import("./shift_add_texts_sk"),
  uk: () => import("./shift_add_texts_uk"),
});
