/*
 * Keys the filter panel's texts to one catalogue name and gives a loader for each of four
 * languages. The loaders are dynamic imports, so a language's module is requested when its loader
 * runs, not when this module loads.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The board's filter panel texts. */
export interface ShiftFilterTexts {
  readonly title: string;
  readonly state: string;
  readonly all: string;
  readonly customers: string;
  readonly departments: string;
  readonly workTypes: string;
  readonly rangeFrom: string;
  readonly rangeTo: string;
  readonly clear: string;
  readonly apply: string;
  readonly close: string;
}

export const shiftFilterTexts = defineTexts<ShiftFilterTexts>("planning_board.filter", {
  cs: () => import("./shift_filter_texts_cs"),
  en: () => import("./shift_filter_texts_en"),
  sk: () => import("./shift_filter_texts_sk"),
  uk: () => import("./shift_filter_texts_uk"),
});
