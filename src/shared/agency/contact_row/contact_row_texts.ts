import { defineTexts } from "../../../l10n/text_catalogue";

/** The texts of an address book entry, wherever its row is drawn. */
export interface ContactRowTexts {
  /** Followed by the count. */
  readonly members: string;
  readonly emailGroup: string;
  readonly smsGroup: string;
}

export const contactRowTexts = defineTexts<ContactRowTexts>("agency.contact_row", {
  cs: () => import("./contact_row_texts_cs"),
  en: () => import("./contact_row_texts_en"),
  sk: () => import("./contact_row_texts_sk"),
  uk: () => import("./contact_row_texts_uk"),
});
