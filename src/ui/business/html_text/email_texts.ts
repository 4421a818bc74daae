import { defineTexts } from "../../../l10n/text_catalogue";

/** The texts of an e-mail's body: its images from outside held back until asked. */
export interface EmailTexts {
  /** Above an e-mail whose images from outside were held back. */
  readonly remoteImagesBlocked: string;
  /** The button that loads an e-mail's images from outside. */
  readonly showRemoteImages: string;
}

export const emailTexts = defineTexts<EmailTexts>("kit.email", {
  cs: () => import("./email_texts_cs"),
  en: () => import("./email_texts_en"),
  sk: () => import("./email_texts_sk"),
  uk: () => import("./email_texts_uk"),
});
