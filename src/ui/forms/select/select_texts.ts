/*
 * Defines the wording shared by select fields and pickers, and gives each language a loader whose
 * dynamic import fetches that module only when called.
 */
import { defineTexts } from "../../../l10n/text_catalogue";

/** The texts of the select fields and their pickers. */
export interface SelectTexts {
  readonly searchPlaceholder: string;
  readonly emptyText: string;
  readonly cancel: string;
  readonly save: string;
  readonly clear: string;
}

export const selectTexts = defineTexts<SelectTexts>("kit.select", {
  cs: () => import("./select_texts_cs"),
  en: () => import("./select_texts_en"),
  sk: () => import("./select_texts_sk"),
  uk: () => import("./select_texts_uk"),
});
