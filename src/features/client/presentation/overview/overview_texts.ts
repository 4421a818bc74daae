/*
 * Ties the overview tab's wording to its languages: an interface fixes the keys, and a catalogue
 * maps cs, en, sk and uk to one text module each.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of the customer's overview. */
export interface OverviewTexts {
  /** The tab's name. */
  readonly title: string;
  readonly noData: string;
  readonly dayDetail: string;
  readonly orderedShifts: string;
  readonly coveredShifts: string;
  readonly unapprovedShifts: string;
  readonly monthlySummary: string;
  readonly orderedHours: string;
  readonly workedHours: string;
  readonly workedShifts: string;
  readonly costs: string;
  readonly fte: string;
  readonly filters: string;
  readonly newOrder: string;
  /** The accessible names of the calendar's marks. */
  readonly markCovered: string;
  /**
   * All four languages word this mark as shifts that are not covered.
   */
  readonly markPartlyCovered: string;
  readonly markUnapproved: string;
}

/**
 * Each import sits inside a function, so a language's module is requested when its loader is
 * called, not when this one is evaluated.
 */
export const overviewTexts = defineTexts<OverviewTexts>("client.overview", {
  cs: () => import("./overview_texts_cs"),
  en: () => import("./overview_texts_en"),
  sk: () => import("./overview_texts_sk"),
  uk: () => import("./overview_texts_uk"),
});
