/*
 * Registers the catalogue "paperwork.lends" with one loader for each of four languages. A dynamic
 * import runs when its loader is called, so this module pulls in no strings itself; the interface
 * is the contract each language module is checked against.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of the lend list and its filter chooser. */
export interface LendListTexts {
  readonly search: string;
  readonly empty: string;
  readonly sortTitle: string;
  readonly sortLendDate: string;
  readonly sortReturnDate: string;
  readonly sortName: string;
  readonly filters: string;
  readonly state: string;
  readonly subject: string;
  readonly all: string;
  readonly clear: string;
  readonly apply: string;
}

export const lendListTexts = defineTexts<LendListTexts>("paperwork.lends", {
  cs: () => import("./lend_list_texts_cs"),
  en: () => import("./lend_list_texts_en"),
  sk: () => import("./lend_list_texts_sk"),
  uk: () => import("./lend_list_texts_uk"),
});
