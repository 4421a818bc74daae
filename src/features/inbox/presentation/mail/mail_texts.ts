import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of one e-mail's view. */
export interface MailTexts {
  readonly title: string;
  readonly subject: string;
  readonly blankSubject: string;
  readonly body: string;
}

export const mailTexts = defineTexts<MailTexts>("inbox.mail", {
  cs: () => import("./mail_texts_cs"),
  en: () => import("./mail_texts_en"),
  sk: () => import("./mail_texts_sk"),
  uk: () => import("./mail_texts_uk"),
});
