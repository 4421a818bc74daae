/*
 * Declares the wording of the paperwork views as one typed catalogue with Czech, English, Slovak
 * and Ukrainian versions.
 */
import { defineTexts } from "../../../l10n/text_catalogue";

/** The texts of the lend card, the lend form, the return flow and the contract's print sheet. */
export interface PaperworkTexts {
  readonly returnLend: string;
  readonly sendForSignature: string;
  readonly print: string;
  readonly noTemplates: string;
  readonly selectTemplateTitle: string;
  readonly printTemplate: string;
  readonly selectTemplate: string;
  readonly cancel: string;
  readonly save: string;
  readonly sent: string;
  readonly couldNotOpenLink: string;
  readonly newLend: string;
  readonly edit: string;
  readonly selectPerson: string;
  readonly company: string;
  readonly lends: string;
  readonly contractNumber: string;
  readonly start: string;
  readonly note: string;
  readonly returned: string;
  readonly returnDate: string;
  readonly printContract: string;
  readonly open: string;
  readonly download: string;
  readonly preparingDocument: string;
}

/**
 * Each language is a function around a dynamic import, so its module is fetched when that function
 * is called and not together with this one. A text added to the interface needs its wording in all
 * four modules.
 */
export const paperworkTexts = defineTexts<PaperworkTexts>("paperwork.views", {
  cs: () => import("./paperwork_texts_cs"),
  en: () => import("./paperwork_texts_en"),
  sk: () => import("./paperwork_texts_sk"),
  uk: () => import("./paperwork_texts_uk"),
});
