import { defineTexts } from "../../../l10n/text_catalogue";

/** The one-time announcement of document scanning. */
export interface ScanWhatsNewTexts {
  readonly title: string;
  readonly lead: string;
  readonly tryIt: string;
  readonly later: string;
  readonly idCard: string;
  readonly healthCard: string;
  readonly workerQr: string;
  readonly eDocuments: string;
}

export const scanWhatsNewTexts = defineTexts<ScanWhatsNewTexts>("user.scan_whats_new", {
  cs: () => import("./scan_whats_new_texts_cs"),
  en: () => import("./scan_whats_new_texts_en"),
  sk: () => import("./scan_whats_new_texts_sk"),
  uk: () => import("./scan_whats_new_texts_uk"),
});
