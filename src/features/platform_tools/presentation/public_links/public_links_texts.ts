import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of the pages that e-mail links open: unsubscribing and closing a registration. */
export interface PublicLinksTexts {
  readonly unsubscribeTitle: string;
  readonly unsubscribed: string;
  readonly unsubscribeLinkInvalid: string;
  readonly unsubscribeFailed: string;
  readonly closeAccount: string;
  readonly closeQuestion: string;
  readonly accountClosed: string;
  readonly closeLinkInvalid: string;
  /** Followed by the failure's text. */
  readonly couldNotClose: string;
  /** Names the progress while a request runs. */
  readonly working: string;
}

export const publicLinksTexts = defineTexts<PublicLinksTexts>("platform_tools.public_links", {
  cs: () => import("./public_links_texts_cs"),
  en: () => import("./public_links_texts_en"),
  sk: () => import("./public_links_texts_sk"),
  uk: () => import("./public_links_texts_uk"),
});
