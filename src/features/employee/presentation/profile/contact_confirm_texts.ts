/*
 * Declares the wording of the contact confirmation page and registers it under one key, with a
 * separate dynamic import for each language.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of the e-mail and mobile confirmation. */
export interface ContactConfirmTexts {
  readonly titleEmail: string;
  readonly titleMobile: string;
  readonly placeholder: string;
  readonly required: string;
  readonly continueButton: string;
  readonly notice: string;
  /**
   * Chosen over `prompt` when the page has a non-empty contact to name.
   */
  readonly promptWithContact: (contact: string) => string;
  readonly prompt: string;
  readonly sendAgain: string;
  readonly confirmed: string;
}

export const contactConfirmTexts = defineTexts<ContactConfirmTexts>("employee.contact_confirm", {
  cs: () => import("./contact_confirm_texts_cs"),
  en: () => import("./contact_confirm_texts_en"),
  sk: () => import("./contact_confirm_texts_sk"),
  uk: () => import("./contact_confirm_texts_uk"),
});
