import { defineTexts } from "../../../../l10n/text_catalogue";

/** The free-shift list's own texts. */
export interface ShiftListTexts {
  readonly sortDate: string;
  readonly sortWorkType: string;
  readonly sortTitle: string;
  readonly noShifts: string;
  readonly detailNotAvailable: string;
  readonly listLabel: string;
}

export const shiftListTexts = defineTexts<ShiftListTexts>("employee.shift_list", {
  cs: () => import("./shift_list_texts_cs"),
  en: () => import("./shift_list_texts_en"),
  sk: () => import("./shift_list_texts_sk"),
  uk: () => import("./shift_list_texts_uk"),
});
