import { defineTexts } from "../../../l10n/text_catalogue";

/** The texts of the message composer and its send-channel sheet. */
export interface MessagingTexts {
  readonly sendAs: string;
  readonly templates: string;
  readonly onRequest: string;
  readonly activationHint: string;
  readonly contactUs: string;
  readonly searchTemplates: string;
  readonly noTemplates: string;
  readonly templatesFailed: string;
  readonly subject: string;
  readonly writeEmail: string;
  readonly writeSms: string;
  readonly send: string;
  /** The mail asking for a channel to be switched on. */
  readonly activationSubject: (channel: string) => string;
  readonly activationBody: string;
  readonly instance: string;
  readonly mailClientFailed: (address: string) => string;
}

export const messagingTexts = defineTexts<MessagingTexts>("kit.messaging", {
  cs: () => import("./messaging_texts_cs"),
  en: () => import("./messaging_texts_en"),
  sk: () => import("./messaging_texts_sk"),
  uk: () => import("./messaging_texts_uk"),
});
