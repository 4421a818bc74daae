/*
 * Declares the texts the monitoring cards need and ties them to one lazily imported module per
 * language: Czech, English, Slovak and Ukrainian. Components read them through useTexts with the
 * exported catalogue. A new text is a required field here and has to be supplied in all four
 * language modules.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of the monitoring cards: the console's gathered cards, the load chart and the detail sections. */
export interface MonitorCardsTexts {
  readonly diskSpaceTitle: string;
  readonly diskSpaceCaption: string;
  readonly sharedVolume: string;
  readonly scrapersTitle: string;
  readonly scrapersCaption: string;
  readonly adsSuffix: string;
  readonly neverObtained: string;
  readonly nothingSince: string;
  readonly webTitle: string;
  readonly webCaption: string;
  /**
   * Handed to the caption helper of the web card, which sets it after the sample count, as in "240
   * samples".
   */
  readonly samplesSuffix: string;
  readonly unavailable: string;
  readonly portalsTitle: string;
  readonly portalsCaption: string;
  readonly customerEntered: string;
  /**
   * Joined directly to the number with nothing in between, so the text itself must end in its
   * colon and blank.
   */
  readonly notShownOnWeb: string;
  readonly shownOnWeb: string;
  readonly loadTitle: string;
  readonly loadRemark: string;
  readonly loadEmpty: string;
  readonly activeSessions: string;
  readonly limitPrefix: string;
  readonly lockWaits: string;
  readonly ioWaits: string;
  readonly response: string;
  readonly noRecords: string;
  readonly noData: string;
  readonly record: string;
  readonly database: string;
  readonly deleteError: string;
  readonly deleteSimilarErrors: string;
  readonly copy: string;
  readonly copied: string;
}

export const monitorCardsTexts = defineTexts<MonitorCardsTexts>("platform_tools.cards", {
  cs: () => import("./monitor_cards_texts_cs"),
  en: () => import("./monitor_cards_texts_en"),
  sk: () => import("./monitor_cards_texts_sk"),
  uk: () => import("./monitor_cards_texts_uk"),
});
